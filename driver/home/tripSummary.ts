// What the driver home shows of a trip, read from the service's ride request as it comes.

export interface TripSummary {
  id: string;
  status: string | null;
  pickup: string | null;
  destination: string | null;
  passengers: number | null;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function text(value: unknown): string | null {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : null;
}

/** A place as a text: the text itself, or the first of a record's address, label or name. */
function placeText(value: unknown): string | null {
  if (isRecord(value)) return text(value.address) ?? text(value.label) ?? text(value.name);
  return text(value);
}

function firstPlace(trip: Record<string, unknown>, keys: string[]): string | null {
  for (const key of keys) {
    const found = placeText(trip[key]);
    if (found) return found;
  }
  return null;
}

function count(value: unknown): number | null {
  if (Array.isArray(value)) return value.length;
  if (typeof value === 'number' && Number.isInteger(value) && value >= 0) return value;
  return null;
}

function passengersOf(trip: Record<string, unknown>): number | null {
  const ride = isRecord(trip.ride) ? trip.ride : {};
  return count(trip.passengers) ?? count(ride.passengers) ?? count(trip.tickets) ?? count(trip.passengers_count) ?? count(trip.passenger_count);
}

export function tripSummary(details: unknown): TripSummary | null {
  if (!isRecord(details)) return null;
  const id = details.id;
  if (!(typeof id === 'number' && Number.isFinite(id)) && !text(id)) return null;
  return {
    id: String(id),
    // The run state of the trip (its ride's status) says more than the request's own.
    status: (isRecord(details.ride) ? text(details.ride.status) : null) ?? text(details.status),
    pickup: firstPlace(details, ['pickup_location', 'pickup_address', 'pickup']),
    destination: firstPlace(details, ['dropoff_location', 'destination', 'dropoff_address', 'dropoff']),
    passengers: passengersOf(details),
  };
}
