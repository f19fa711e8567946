// Where the trip's route runs to now: by the trip's status, its stops and, for a rider, the
// rider's own ticket.
import { isStopFinished } from '@/driver/trips/matching';

import type { TripDestination, TripPoint, TripRole } from './types';

type AnyRecord = Record<string, unknown>;

const isRecord = (value: unknown): value is AnyRecord => !!value && typeof value === 'object';
const present = (value: unknown) => value !== null && value !== undefined;

/** `lat` else `latitude`, `lng` else `longitude`, as given; none when either is missing. */
export function normalizeLatLng(value: unknown): TripPoint | null {
  if (!isRecord(value)) return null;
  const lat = present(value.lat) ? value.lat : value.latitude;
  const lng = present(value.lng) ? value.lng : value.longitude;
  if (!present(lat) || !present(lng)) return null;
  return { lat, lng };
}

/**
 * Whether a stop, a ticket or a pickup point is done: the first of its completion flags that is
 * present decides, so a present false wins over a later true.
 */
export function isStopCompleted(value: unknown): boolean {
  if (!isRecord(value)) return false;
  for (const flag of ['completed', 'is_completed', 'checked_in', 'picked_up']) {
    if (present(value[flag])) return !!value[flag];
  }
  return false;
}

/** A stop's point: an entry of its `coords` list, or its `coords` record, or the stop itself. */
export function getStopCoords(stop: unknown): TripPoint | null {
  if (!isRecord(stop)) return null;
  const candidates: unknown[] = Array.isArray(stop.coords) ? [...stop.coords] : isRecord(stop.coords) ? [stop.coords] : [];
  candidates.push(stop);
  for (const candidate of candidates) {
    const point = normalizeLatLng(candidate);
    if (point) return point;
  }
  return null;
}

/** The signed-in user's ticket on the trip: its `user.id` strictly equal to the user's `id`. */
export function getUserTicket(details: unknown, loggedUser: unknown): AnyRecord | null {
  if (!isRecord(details) || !isRecord(loggedUser) || !present(loggedUser.id)) return null;
  if (!Array.isArray(details.tickets)) return null;
  const ticket = details.tickets.find(
    (entry) => isRecord(entry) && isRecord(entry.user) && entry.user.id === loggedUser.id,
  );
  return isRecord(ticket) ? ticket : null;
}

const listOf = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);

/**
 * The point of the first stop that is not done; none when that stop has no point. The trip's own
 * stops are done by the trip sheet's rule (`isStopFinished`), so the route heads to the stop that
 * the sheet asks to finish; a rider's ticket stops by `isStopCompleted`.
 */
function nextStopPoint(stops: unknown[], done: (stop: unknown) => boolean): TripPoint | null {
  const next = stops.find((stop) => !done(stop));
  return next === undefined ? null : getStopCoords(next);
}

const PICKUP_MATCH_DEGREES = 0.00001;

function samePlace(a: TripPoint, b: TripPoint): boolean {
  return (
    Math.abs(Number(a.lat) - Number(b.lat)) < PICKUP_MATCH_DEGREES &&
    Math.abs(Number(a.lng) - Number(b.lng)) < PICKUP_MATCH_DEGREES
  );
}

export interface DestinationContext {
  /** The role's normalised driver location. */
  driverLocation?: TripPoint | null;
  userRole?: TripRole;
  loggedUser?: unknown;
}

const found = (point: TripPoint | null | undefined): TripDestination | null => (point ? { coords: point } : null);

/** The target of the route for the trip's details and ride status. */
export function resolveActiveTripDestination(
  details: unknown,
  status: unknown,
  { driverLocation = null, userRole, loggedUser }: DestinationContext = {},
): TripDestination {
  const trip = isRecord(details) ? details : {};
  const pickup = normalizeLatLng(trip.pickup_location);
  const dropoff = normalizeLatLng(trip.dropoff_location);
  const started = status === 'started' || status === 'active';
  const tripStops = listOf(trip.stops);

  if (userRole !== 'rider' || !loggedUser) {
    if (started) return found(nextStopPoint(tripStops, isStopFinished) ?? dropoff ?? pickup) ?? {};
    return found(pickup ?? dropoff) ?? {};
  }

  const ticket = getUserTicket(details, loggedUser);
  if (ticket) {
    const ticketPickup = normalizeLatLng(ticket.pickup_point) ?? normalizeLatLng(ticket.pickupLocation);
    const ticketStops = listOf(ticket.stops);
    if (status === 'en_route') {
      const chosen = found(pickup ?? ticketPickup ?? driverLocation);
      if (chosen) return chosen;
    } else if (started) {
      const pickedUp =
        isStopCompleted(ticket) ||
        isStopCompleted(ticket.pickup_point) ||
        isStopCompleted(ticket.pickupLocation) ||
        (!!ticketPickup &&
          [
            ...tripStops.filter(isStopFinished),
            ...ticketStops.filter(isStopCompleted),
          ].some((stop) => {
            const point = getStopCoords(stop);
            return !!point && samePlace(point, ticketPickup);
          }));
      const chosen = found(!pickedUp && ticketPickup ? ticketPickup : (nextStopPoint(ticketStops, isStopCompleted) ?? dropoff));
      if (chosen) return chosen;
    }
  }

  if (status === 'en_route') return found(pickup ?? driverLocation) ?? {};
  return found(nextStopPoint(tripStops, isStopFinished) ?? dropoff ?? pickup) ?? {};
}
