// Readers of a ride request's fields and their alternatives. Where a field has alternatives the
// first one that is neither absent nor null wins; lists are taken only when they are lists.
import { idKey, sameId, toId } from './ids';
import type { RideRequestRecord, RideStop, TripCoords, TripLocation } from './types';

type Maybe<T> = T | null | undefined;

/** The first value that is neither absent nor null. */
export function firstPresent<T>(...values: Maybe<T>[]): T | undefined {
  for (const value of values) if (value !== null && value !== undefined) return value;
  return undefined;
}

const recordOf = (value: unknown): Record<string, unknown> | null =>
  value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : null;

/** A finite number from a number or a numeric text; else null. */
export function numberOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value.trim());
    return Number.isFinite(n) ? n : null;
  }
  return null;
}

const textOf = (value: unknown): string | null => (typeof value === 'string' && value.trim() !== '' ? value : null);

// --- the request and its ride ---

export const hasRide = (request: Maybe<RideRequestRecord>): boolean => !!recordOf(request?.ride);

/** The ride's status: `status`, else `state`. */
export function rideStatusOf(request: Maybe<RideRequestRecord>): string | null {
  const ride = recordOf(request?.ride);
  const value = firstPresent(ride?.status, ride?.state);
  return typeof value === 'string' ? value : null;
}

/** The status a trip is shown by: its ride's once it has one, else the request's own. */
export function tripStatusOf(request: Maybe<RideRequestRecord>): string | null {
  if (hasRide(request)) return rideStatusOf(request);
  return typeof request?.status === 'string' ? request.status : null;
}

export function originOf(request: Maybe<RideRequestRecord>): string | null {
  const value = firstPresent(request?.origin, recordOf(request?.ride)?.origin);
  return typeof value === 'string' ? value : null;
}

/** A trip made from event tickets: its passengers are ticket holders. */
export const isTicketTrip = (request: Maybe<RideRequestRecord>): boolean => originOf(request) === 'ticket';

/** Only a pending request that has no ride and was not made from tickets can be cancelled by its rider. */
export function canRiderCancel(request: Maybe<RideRequestRecord>): boolean {
  return request?.status === 'pending' && !hasRide(request) && !isTicketTrip(request);
}

const ROUNDTRIP_VALUES: unknown[] = [true, 1, 'true', '1'];

/** true, 1, "true" and "1" count as a return trip; nothing else does. */
export const isRoundtrip = (request: Maybe<RideRequestRecord>): boolean => ROUNDTRIP_VALUES.includes(request?.roundtrip);

/** Planned minutes: `duration_minutes`, else `estimated_duration`. */
export function durationMinutesOf(request: Maybe<RideRequestRecord>): number | null {
  return numberOf(firstPresent(request?.duration_minutes, request?.estimated_duration));
}

export const serviceHoursOf = (request: Maybe<RideRequestRecord>): number | null => numberOf(request?.service_hours);

function listOf(request: Maybe<RideRequestRecord>, field: 'stops' | 'tickets' | 'passengers' | 'transactions'): unknown[] {
  const own = request?.[field];
  if (Array.isArray(own)) return own;
  const ofRide = recordOf(request?.ride)?.[field];
  return Array.isArray(ofRide) ? ofRide : [];
}

export const stopsOf = (request: Maybe<RideRequestRecord>) => listOf(request, 'stops') as RideStop[];
export const ticketsOf = (request: Maybe<RideRequestRecord>) => listOf(request, 'tickets');
export const passengersOf = (request: Maybe<RideRequestRecord>) => listOf(request, 'passengers');
export const transactionsOf = (request: Maybe<RideRequestRecord>) => listOf(request, 'transactions');

export const pickupLocationOf = (request: Maybe<RideRequestRecord>): TripLocation | null =>
  (recordOf(firstPresent(request?.pickup_location, request?.pickupLocation)) as TripLocation | null) ?? null;

export const dropoffLocationOf = (request: Maybe<RideRequestRecord>): TripLocation | null =>
  (recordOf(firstPresent(request?.dropoff_location, request?.dropoffLocation)) as TripLocation | null) ?? null;

/** The phone a driver calls the rider on: the phone of the rider's user, else the rider's own. */
export function riderPhoneOf(request: Maybe<RideRequestRecord>): string | null {
  const rider = recordOf(request?.rider);
  return textOf(firstPresent(recordOf(rider?.user)?.phone, rider?.phone));
}

// --- places ---

/** A place's text: `address`, else `fullAddress`, `label`, `name`. */
export function locationAddress(location: Maybe<TripLocation>): string | null {
  const value = firstPresent(location?.address, location?.fullAddress, location?.label, location?.name);
  return typeof value === 'string' ? value : null;
}

export interface LatLng {
  lat: number;
  lng: number;
}

/** A place's position from its own fields, then its `coords`; null unless both are finite numbers. */
export function locationCoords(location: Maybe<TripLocation>): LatLng | null {
  const coords = recordOf(location?.coords) as TripCoords | null;
  const lat = numberOf(firstPresent(location?.latitude, location?.lat, coords?.latitude, coords?.lat));
  const lng = numberOf(firstPresent(location?.longitude, location?.lng, location?.lon, coords?.longitude, coords?.lng, coords?.lon));
  return lat === null || lng === null ? null : { lat, lng };
}

// --- stops ---

function pointOf(record: Maybe<TripCoords>): LatLng | null {
  const lat = numberOf(firstPresent(record?.latitude, record?.lat));
  const lng = numberOf(firstPresent(record?.longitude, record?.lng));
  return lat === null || lng === null ? null : { lat, lng };
}

/**
 * A stop's position: a `coords` record's fields before the stop's own; with a list of `coords`,
 * the first entry with a usable position, then the stop's own fields.
 */
export function stopCoords(stop: Maybe<RideStop>): LatLng | null {
  const coords = stop?.coords;
  if (Array.isArray(coords)) {
    for (const entry of coords) {
      const point = pointOf(recordOf(entry) as TripCoords | null);
      if (point) return point;
    }
    return pointOf(stop);
  }
  const record = recordOf(coords) as TripCoords | null;
  const lat = numberOf(firstPresent(record?.latitude, record?.lat, stop?.latitude, stop?.lat));
  const lng = numberOf(firstPresent(record?.longitude, record?.lng, stop?.longitude, stop?.lng));
  return lat === null || lng === null ? null : { lat, lng };
}

/** A stop's text on the trip cards: `address` of `coords`, `address`, `address` of `location`, `fullAddress`, `name`. */
export function stopAddress(stop: Maybe<RideStop>): string | null {
  const coords = recordOf(stop?.coords);
  const value = firstPresent(coords?.address, stop?.address, recordOf(stop?.location)?.address, stop?.fullAddress, stop?.name);
  return typeof value === 'string' ? value : null;
}

/** The first present of `completed`, `is_completed`, `checked_in`, `picked_up` decides. */
export function isStopCompleted(stop: Maybe<RideStop>): boolean {
  const value = firstPresent(stop?.completed, stop?.is_completed, stop?.checked_in, stop?.picked_up);
  return value === true || value === 1 || value === 'true' || value === '1';
}

/** A stop without an id, or with the id of the request's pickup place, stands for the pickup. */
export function isPickupStop(stop: Maybe<RideStop>, request: Maybe<RideRequestRecord>): boolean {
  if (stop?.id === null || stop?.id === undefined) return true;
  return sameId(stop.id, pickupLocationOf(request)?.id);
}

/** The pickup point a stop serves, as its comparison key. */
export const stopPickupPointKey = (stop: Maybe<RideStop>): string | null =>
  idKey(firstPresent(stop?.pickupPointId, stop?.pickup_point_id));

const keysOf = (...values: unknown[]): string[] => {
  const value = firstPresent(...values);
  const list = Array.isArray(value) ? value : value === undefined ? [] : [value];
  return list.map(idKey).filter((key): key is string => key !== null);
};

/** The tickets that board at a stop, as comparison keys: ids and codes. */
export function stopTicketKeys(stop: Maybe<RideStop>): { ids: string[]; codes: string[] } {
  return {
    ids: keysOf(stop?.ticketIds, stop?.ticket_ids),
    codes: keysOf(stop?.ticketCodes, stop?.ticket_codes),
  };
}

// --- passengers and tickets ---

type Person = Record<string, unknown>;

/** The holder's name first, then the passenger's own. */
export function passengerName(passenger: Maybe<Person>): string | null {
  return textOf(firstPresent(recordOf(passenger?.holder)?.name, passenger?.name));
}

export function passengerPhone(passenger: Maybe<Person>): string | null {
  return textOf(firstPresent(passenger?.phone, recordOf(passenger?.user)?.phone));
}

export function passengerSeat(passenger: Maybe<Person>): string | null {
  const seat = passenger?.seat;
  if (typeof seat === 'string') return textOf(seat);
  return textOf(recordOf(seat)?.name);
}

export function ticketCodeOf(passenger: Maybe<Person>): string | null {
  return textOf(firstPresent(passenger?.code, passenger?.ticketCode, passenger?.ticket_code));
}

/** The user a ticket or passenger belongs to, as a number. */
export function passengerOwnerId(passenger: Maybe<Person>): number | null {
  return toId(
    firstPresent(
      recordOf(passenger?.user)?.id,
      passenger?.user_id,
      passenger?.userId,
      recordOf(passenger?.holder)?.id,
      recordOf(passenger?.rider)?.id,
    ),
  );
}
