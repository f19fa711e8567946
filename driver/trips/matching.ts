// How the driver's trip screens compare what the service sends: points by their coordinates,
// and ids, codes and gate values as trimmed lower-case texts. The route, the trip sheet and the
// passenger manifest read a stop's completion, the leg and the gates through these functions
// alone, so none of them can disagree with another about where the trip stands.

export interface Coords {
  lat: unknown;
  lng: unknown;
}

const present = (value: unknown) => value !== undefined && value !== null;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * A point's coordinates from `lat`/`latitude` and `lng`/`longitude`, passed on as they came;
 * none when the record or either coordinate is missing.
 */
export function normalizeCoords(point: unknown): Coords | null {
  if (!isRecord(point)) return null;
  const lat = present(point.lat) ? point.lat : point.latitude;
  const lng = present(point.lng) ? point.lng : point.longitude;
  if (!present(lat) || !present(lng)) return null;
  return { lat, lng };
}

/** A value as a trimmed lower-case text; none when it is missing or blank. */
export function toComparableString(value: unknown): string | null {
  if (!present(value)) return null;
  const text = String(value).trim();
  return text === '' ? null : text.toLowerCase();
}

export const COORDS_TOLERANCE = 0.0002;

/** Whether two points lie within the tolerance (degrees) of each other in latitude and in longitude. */
export function areCoordsClose(a: unknown, b: unknown, tolerance: number = COORDS_TOLERANCE): boolean {
  const first = normalizeCoords(a);
  const second = normalizeCoords(b);
  if (!first || !second) return false;
  // A coordinate that reads as no number gives NaN, which is never within the tolerance.
  // The small allowance keeps a difference of exactly the tolerance inside despite binary fractions.
  const within = (x: unknown, y: unknown) => Math.abs(Number(x) - Number(y)) <= tolerance + 1e-12;
  return within(first.lat, second.lat) && within(first.lng, second.lng);
}

/** Whether the passenger holds a successful boarding check-in (its own status) at a transport gate of the outbound leg. */
export function hasBoardOutboundCheckin(passenger: unknown): boolean {
  const checkins = isRecord(passenger) && Array.isArray(passenger.checkin) ? passenger.checkin : [];
  return checkins.some((entry) => {
    if (!isRecord(entry) || !isRecord(entry.gate)) return false;
    return (
      toComparableString(entry.gate.type) === 'transport' &&
      toComparableString(entry.gate.action) === 'board_outbound' &&
      toComparableString(entry.status) === 'success'
    );
  });
}

/**
 * Whether a stop of the trip has been finished: the service marks it `completed` once the
 * driver has finished it. The route heads to the first stop that is not, and the trip sheet asks
 * to finish that same stop.
 */
export function isStopFinished(stop: unknown): boolean {
  return isRecord(stop) && !!stop.completed;
}

/**
 * Whether the trip is driven on its return leg: `roundtrip` is true or the number 1, or its text
 * (trimmed, in any case) is "true" or "1".
 */
export function isReturnTrip(trip: unknown): boolean {
  const value = isRecord(trip) ? trip.roundtrip : undefined;
  if (value === true || value === 1) return true;
  const text = toComparableString(value);
  return text === 'true' || text === '1';
}

export type GateAction = 'board_outbound' | 'drop_off_outbound' | 'board_return' | 'drop_off_return';

/** Whether a gate is the transport gate of the action (type and action compared as texts). */
export function isTransportGate(gate: unknown, action: GateAction): boolean {
  return isRecord(gate) && toComparableString(gate.type) === 'transport' && toComparableString(gate.action) === action;
}

/** The first transport gate of the action in the event's gate list; none when the list is not a list. */
export function findTransportGate<T>(gates: unknown, action: GateAction): T | undefined {
  if (!Array.isArray(gates)) return undefined;
  return gates.find((gate) => isTransportGate(gate, action)) as T | undefined;
}

/**
 * Whether the passenger holds a successful check-in at a transport gate of the action; the
 * status is the entry's `status`, else its gate's `status`, else its `gateStatus`.
 */
export function hasSuccessfulGateCheckin(passenger: unknown, action: GateAction): boolean {
  const checkins = isRecord(passenger) && Array.isArray(passenger.checkin) ? passenger.checkin : [];
  return checkins.some((entry) => {
    if (!isRecord(entry) || !isRecord(entry.gate)) return false;
    const { gate } = entry;
    if (!isTransportGate(gate, action)) return false;
    const status = present(entry.status) ? entry.status : present(gate.status) ? gate.status : entry.gateStatus;
    return toComparableString(status) === 'success';
  });
}
