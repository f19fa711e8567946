// The pure rules of the trip cards: status pills, pickup times, the start window, the boarding
// point a rider is shown, the phone each contact button dials and the small texts of the bands.
import {
  firstPresent,
  hasRide,
  numberOf,
  originOf,
  parseRideTime,
  passengerPhone,
  riderPhoneOf,
  rideStatusOf,
  type RideRequestRecord,
  type RideStop,
  type TripLocation,
} from '@/trips/records';

type Maybe<T> = T | null | undefined;
type Translate = (key: string, options?: Record<string, unknown>) => string;
const asIs: Translate = (key) => key;

const recordOf = (value: unknown): Record<string, unknown> | null =>
  value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : null;

// --- status pills ---

export const STATUS_COLORS = {
  amber: '#fff3cd',
  blue: '#cfe2ff',
  green: '#d1e7dd',
  red: '#f8d7da',
  grey: '#e2e3e5',
} as const;

export interface TripStatusInfo {
  /** The pill's label: a translated text, or the raw status value. */
  text: string;
  /** The pill's background. */
  color: string;
  action?: 'start';
}

type Row = { key: string; color: string; action?: 'start' };
type Table = Record<string, Row>;

const row = (key: string, color: string, action?: 'start'): Row => (action ? { key, color, action } : { key, color });
const { amber, blue, green, red, grey } = STATUS_COLORS;

const RIDE_ROWS: Table = {
  en_route: row('ride.status.en_route', blue),
  arrived: row('ride.status.arrived', green),
  active: row('ride.status.active', green),
  finished: row('ride.status.finished', grey),
  cancelled: row('ride.status.cancelled', red),
  rejected: row('ride.status.rejected', red),
  verified: row('ride.status.verified', blue),
};

const REQUEST_ROWS_DRIVER: Table = {
  pending: row('ride_request.status.pending', amber),
  open_to_all: row('ride_request.status.pending', amber),
  auction: row('ride_request.status.pending', amber),
  assigned_to_company: row('ride_request.status.assigned_to_company', blue),
  converted_to_ride: row('ride_request.status.converted_to_ride', green, 'start'),
  rejected: row('ride_request.status.rejected', red),
  expired: row('ride_request.status.expired', grey),
};

const TABLES = {
  rider: {
    request: {
      pending: row('ride.status.pending', amber),
      open_to_all: row('ride.status.pending', amber),
      auction: row('ride.status.pending', amber),
      assigned_to_company: row('ride.status.pending', amber),
      converted_to_ride: row('ride.status.waiting', green),
      rejected: row('ride.status.rejected', red),
      expired: row('ride.status.expired', grey),
    } as Table,
    ride: { ...RIDE_ROWS, pending: row('ride.status.waiting', amber), denied: row('ride.status.rejected', red) } as Table,
  },
  driver: {
    request: REQUEST_ROWS_DRIVER,
    ride: { ...RIDE_ROWS, pending: row('offer.status.pending', amber, 'start'), denied: row('ride.status.denied', red) } as Table,
  },
  history: {
    request: {
      pending: row('ride_request.status.pending', amber),
      assigned_to_company: row('ride_request.status.assigned_to_company', blue),
      converted_to_ride: row('ride_request.status.converted_to_ride', green, 'start'),
      rejected: row('ride_request.status.rejected', red),
      expired: row('ride_request.status.expired', grey),
    } as Table,
    ride: {
      pending: row('ride.status.pending', amber, 'start'),
      en_route: row('ride.status.en_route', blue),
      arrived: row('ride.status.arrived', green),
      active: row('ride.status.active', green),
      finished: row('ride.status.finished', grey),
      cancelled: row('ride.status.cancelled', red),
      denied: row('ride.status.denied', red),
      verified: row('ride.status.verified', blue),
    } as Table,
  },
};

function lookUp(tables: { request: Table; ride: Table }, request: Maybe<RideRequestRecord>, t: Translate): TripStatusInfo {
  const withRide = hasRide(request);
  const raw = withRide ? rideStatusOf(request) : typeof request?.status === 'string' ? request.status : null;
  const table = withRide ? tables.ride : tables.request;
  const found = raw !== null && Object.prototype.hasOwnProperty.call(table, raw) ? table[raw] : undefined;
  if (!found) return { text: raw ?? '', color: grey };
  return found.action ? { text: t(found.key), color: found.color, action: found.action } : { text: t(found.key), color: found.color };
}

export const getRiderStatusInfo = (request: Maybe<RideRequestRecord>, t: Translate = asIs) => lookUp(TABLES.rider, request, t);
export const getDriverStatusInfo = (request: Maybe<RideRequestRecord>, t: Translate = asIs) => lookUp(TABLES.driver, request, t);
export const getHistoryStatusInfo = (request: Maybe<RideRequestRecord>, t: Translate = asIs) => lookUp(TABLES.history, request, t);

const AWAITING_DRIVER = new Set(['pending', 'open_to_all', 'auction', 'assigned_to_company']);

/** A request that has no ride and is still offered to drivers: the "searching" notice is true of it. */
export function awaitsDriver(request: Maybe<RideRequestRecord>): boolean {
  return !hasRide(request) && typeof request?.status === 'string' && AWAITING_DRIVER.has(request.status);
}

// --- pickup time and the start window ---

/** The pickup moment of `pickup_time` ("YYYY-MM-DD HH:MM[:SS]", local time); null when it names none. */
export const parsePickupDateTime = (value: unknown): Date | null => parseRideTime(value, { withoutSeconds: true });

export const START_LEAD_MS = 3_600_000;

/** Milliseconds until a trip may be started (one hour before pickup), never below 0. */
export function remainingUntilStart(pickup: Date, now: number): number {
  return Math.max(0, pickup.getTime() - START_LEAD_MS - now);
}

const two = (n: number) => String(n).padStart(2, '0');

/** "HH:MM:SS" of a duration; hours are not wrapped at 24, fractions of a second are dropped. */
export function formatCountdown(ms: number): string {
  if (!(ms > 0)) return '00:00:00';
  const hours = Math.floor(ms / 3_600_000);
  const minutes = Math.floor(ms / 60_000) % 60;
  const seconds = Math.floor(ms / 1000) % 60;
  return `${two(hours)}:${two(minutes)}:${two(seconds)}`;
}

export interface HistoryStartWindow {
  canStart: boolean;
  /** What follows "Available ": empty without a pickup date. */
  timeText: string;
}

/** The history card's start rule: from 60 minutes before pickup on, with no later limit. */
export function historyStartWindow(pickup: Date | null, now: number): HistoryStartWindow {
  if (!pickup) return { canStart: false, timeText: '' };
  const minutesAhead = (pickup.getTime() - now) / 60_000;
  const m = Math.ceil(minutesAhead);
  let timeText: string;
  if (m < 0) timeText = 'Pickup time passed';
  else if (m === 0) timeText = 'Now';
  else if (m < 60) timeText = `In ${m} minutes`;
  else timeText = `In ${Math.floor(m / 60)}h ${m % 60}m`;
  return { canStart: minutesAhead <= 60, timeText };
}

/** The scheduled pickup of a card's header, in 24-hour time ("h23": midnight is 00). */
export function formatScheduledPickup(pickup: Date | null, fullYear = false): string {
  if (!pickup) return '';
  return new Intl.DateTimeFormat('pt-PT', {
    month: 'short',
    day: '2-digit',
    year: fullYear ? 'numeric' : '2-digit',
    hour: '2-digit',
    minute: '2-digit',
    hourCycle: 'h23',
  }).format(pickup);
}

// --- places ---

export interface NormalizedLocation extends TripLocation {
  latitude: TripLocation['latitude'];
  longitude: TripLocation['longitude'];
  address: string | null;
}

/** A place with its position and text read from their alternatives; null for a missing place. */
export function normalizeLocation(location: unknown): NormalizedLocation | null {
  const place = recordOf(location) as TripLocation | null;
  if (!place) return null;
  const coords = recordOf(place.coords) as TripLocation | null;
  const address = firstPresent(place.address, place.fullAddress, place.label, place.name);
  return {
    ...place,
    latitude: firstPresent(place.latitude, place.lat, coords?.latitude, coords?.lat) ?? null,
    longitude: firstPresent(place.longitude, place.lng, place.lon, coords?.longitude, coords?.lng, coords?.lon) ?? null,
    address: typeof address === 'string' ? address : address === undefined ? null : String(address),
  };
}

/** An id in the form ids are compared in: trimmed, lower-cased text; null when absent or blank. */
export function toComparableString(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  const text = String(value).trim();
  return text === '' ? null : text.toLowerCase();
}

function coordsOf(place: Maybe<TripLocation>): { lat: number; lng: number } | null {
  const lat = numberOf(firstPresent(place?.latitude, place?.lat));
  const lng = numberOf(firstPresent(place?.longitude, place?.lng, place?.lon));
  return lat === null || lng === null ? null : { lat, lng };
}

/** Two places lie at the same spot: both differences strictly below 0.00001 degrees. */
export function sameCoords(a: Maybe<TripLocation>, b: Maybe<TripLocation>): boolean {
  const p = coordsOf(a);
  const q = coordsOf(b);
  return !!p && !!q && Math.abs(p.lat - q.lat) < 0.00001 && Math.abs(p.lng - q.lng) < 0.00001;
}

const listIn = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);

function boardingEntries(request: RideRequestRecord): Record<string, unknown>[] {
  const ride = recordOf(request.ride);
  return [...listIn(request.tickets), ...listIn(request.passengers), ...listIn(ride?.tickets), ...listIn(ride?.passengers)]
    .map(recordOf)
    .filter((entry): entry is Record<string, unknown> => entry !== null);
}

const holderIdOf = (entry: Record<string, unknown>) =>
  firstPresent(recordOf(entry.user)?.id, entry.user_id, entry.userId, recordOf(entry.holder)?.id, recordOf(entry.rider)?.id);

const boardingPointOf = (entry: Record<string, unknown>) =>
  normalizeLocation(firstPresent(entry.pickup_point, entry.pickupPoint, entry.pickup_location, entry.pickupLocation));

const ownPickupOf = (request: Maybe<RideRequestRecord>) => normalizeLocation(firstPresent(request?.pickup_location, request?.pickupLocation));

/**
 * Where the signed-in rider boards. On a trip made from event tickets each holder boards at the
 * pickup point of their ticket: the user's own ticket (by holder id, over every entry) wins,
 * then an entry boarding at the request's own pickup; anything else is another holder's point,
 * so the request's own pickup is shown instead.
 */
export function resolveRiderPickupLocation(request: Maybe<RideRequestRecord>, user: Maybe<{ id?: unknown }>): NormalizedLocation | null {
  const own = ownPickupOf(request);
  if (!request || originOf(request) !== 'ticket') return own;
  const entries = boardingEntries(request);
  const userKey = toComparableString(user?.id);
  const mine = userKey === null ? undefined : entries.find((entry) => toComparableString(holderIdOf(entry)) === userKey);
  const chosen = mine ?? (own ? entries.find((entry) => sameCoords(own, boardingPointOf(entry))) : undefined);
  return (chosen && boardingPointOf(chosen)) || own;
}

export const resolveRideDropoffLocation = (request: Maybe<RideRequestRecord>): NormalizedLocation | null =>
  normalizeLocation(firstPresent(request?.dropoff_location, request?.dropoffLocation));

export const shouldShowRideStops = (role: unknown): boolean => role === 'driver';

// --- stops ---

export function rideStopsOf(request: Maybe<RideRequestRecord>): RideStop[] {
  const list = Array.isArray(request?.stops) ? request.stops : listIn(recordOf(request?.ride)?.stops);
  return (list as unknown[]).filter((stop) => stop !== null && stop !== undefined && stop !== false) as RideStop[];
}

export function resolveStopLabel(stop: Maybe<RideStop>, index: number): string {
  const position = stop?.position;
  const hasPosition = position !== null && position !== undefined && position !== 0 && position !== '' && position !== '0';
  return `Stop ${hasPosition ? String(position) : index + 1}`;
}

export function resolveStopAddress(stop: Maybe<RideStop>): string | null {
  const value = firstPresent(recordOf(stop?.coords)?.address, stop?.address, recordOf(stop?.location)?.address, stop?.fullAddress, stop?.name);
  return typeof value === 'string' && value !== '' ? value : null;
}

// --- names, hours ---

export function getInitial(name: unknown): string {
  if (typeof name !== 'string' || name.trim() === '') return '?';
  return name.trim().charAt(0);
}

export function formatCompactName(name: unknown): string {
  if (typeof name !== 'string' || name === '') return '-';
  const words = name.trim().split(/\s+/).filter(Boolean);
  if (words.length < 2) return words[0] ?? name;
  return `${words[0]} ${words[1].charAt(0)}.`;
}

/** A booking's hours with up to two decimals ("2.75", "4"); null when no number can be read. */
export function formatServiceHours(value: unknown): string | null {
  const n = typeof value === 'string' ? numberOf(value) ?? numberOf(/^\s*\d+(?:\.\d+)?/.exec(value)?.[0]) : numberOf(value);
  if (n === null) return null;
  return String(Math.round(n * 100) / 100);
}

// --- contacts ---

export type Role = 'driver' | 'rider';
export const roleOf = (role: unknown): Role => (role === 'driver' ? 'driver' : 'rider');

/** The bands with contact buttons, each dialling its own person. */
export type ContactBand = 'driver' | 'passenger' | 'rider';

const textPhone = (value: unknown): string | null => (typeof value === 'string' && value.trim() !== '' ? value : null);

/** The phone a band's buttons dial: the assigned driver's, the first passenger's, or the rider's (their user's first). */
export function bandPhone(request: Maybe<RideRequestRecord>, band: ContactBand): string | null {
  if (band === 'driver') return textPhone(recordOf(request?.driver)?.phone);
  if (band === 'rider') return riderPhoneOf(request);
  const first = listIn(request?.passengers)[0];
  return passengerPhone(recordOf(first));
}

/** The alert shown when a band's person has no phone: the driver band speaks of the driver. */
export const noPhoneKeys = (band: ContactBand) =>
  band === 'driver'
    ? { title: 'driver.no_phone_number', message: 'driver.no_phone_number_desc' }
    : { title: 'rider.no_phone_number', message: 'rider.no_phone_number_desc' };

/** A "tel:" or "sms:" address with the number kept to "+" and digits; null when no digit is left. */
export function phoneLink(scheme: 'tel' | 'sms', phone: Maybe<string>): string | null {
  const number = (phone ?? '').replace(/[^+\d]/g, '');
  return /\d/.test(number) ? `${scheme}:${number}` : null;
}

/** "google.navigation:q=lat,lng" for a pickup with both coordinates present and not 0. */
export function navigationLink(place: Maybe<TripLocation>): string | null {
  const point = coordsOf(normalizeLocation(place));
  if (!point || point.lat === 0 || point.lng === 0) return null;
  return `google.navigation:q=${point.lat},${point.lng}`;
}
