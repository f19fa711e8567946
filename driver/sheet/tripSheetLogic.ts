// What the driver's trip sheet derives from the active trip: where the trip stands, what the main
// button says and does, what the header says, where the driver heads to, and who boards at a stop.
// Everything is read again from the latest trip record; nothing here keeps state.
import {
  areCoordsClose,
  hasSuccessfulGateCheckin,
  isReturnTrip,
  isStopFinished,
  normalizeCoords,
  toComparableString,
  type GateAction,
} from '@/driver/trips/matching';

export { isReturnTrip };

type Rec = Record<string, unknown>;

const isRecord = (value: unknown): value is Rec => typeof value === 'object' && value !== null && !Array.isArray(value);
const recordOf = (value: unknown): Rec | undefined => (isRecord(value) ? value : undefined);
const listOf = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);
const present = (value: unknown) => value !== undefined && value !== null;
const textOf = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');

/** The point the driver heads to, as numbers. */
export interface TargetCoords {
  lat: number;
  lng: number;
}

/** The destination handed to the navigation-app menu. */
export interface MapTarget {
  coords: TargetCoords;
  label: string;
}

/** Where the trip stands, from the driver's side. */
export interface TripView {
  status: string | undefined;
  started: boolean;
  shown: boolean;
  cancellable: boolean;
  multiStop: boolean;
  ticketTrip: boolean;
  returnTrip: boolean;
  stops: unknown[];
  currentStop: Rec | undefined;
  currentStopIndex: number;
  allStopsFinished: boolean;
  stopAction: boolean;
  stopNumber: number | undefined;
}

const SHOWN_STATUSES = new Set(['en_route', 'started', 'active']);

/** `status` of the trip's ride, else its `state`. */
export function rideStatusOf(trip: unknown): string | undefined {
  const ride = recordOf(recordOf(trip)?.ride);
  const status = present(ride?.status) ? ride?.status : ride?.state;
  return typeof status === 'string' ? status : undefined;
}

/** `tickets`, else `passengers`, else `passengers` of the ride; an empty list without any. */
export function getTripPassengers(trip: unknown): unknown[] {
  const record = recordOf(trip);
  if (Array.isArray(record?.tickets)) return record.tickets;
  if (Array.isArray(record?.passengers)) return record.passengers;
  const ridePassengers = recordOf(record?.ride)?.passengers;
  return Array.isArray(ridePassengers) ? ridePassengers : [];
}

/** The record of a stop's `coords`: itself, or in a list the first entry with coordinates (else the first). */
function coordsRecordOf(stop: Rec | undefined): Rec | undefined {
  const coords = stop?.coords;
  if (Array.isArray(coords)) {
    const withCoords = coords.find((entry) => normalizeCoords(entry));
    return recordOf(withCoords ?? coords[0]);
  }
  return recordOf(coords);
}

/** The stop with the fields of its `coords` laid over its own; the stop itself without `coords`. */
export function getActiveStopData(stop: unknown): Rec | undefined {
  const record = recordOf(stop);
  if (!record) return undefined;
  if (!present(record.coords)) return record;
  return { ...record, ...(coordsRecordOf(record) ?? {}) };
}

export function deriveTripView(trip: unknown): TripView {
  const record = recordOf(trip);
  const status = rideStatusOf(trip);
  const started = status === 'started' || status === 'active';
  const multiStop = recordOf(record?.service_type)?.code === 'STP';
  const ticketTrip = record?.origin === 'ticket';
  const stops = listOf(record?.stops);
  const currentStopIndex = multiStop && started ? stops.findIndex((stop) => !isStopFinished(stop)) : -1;
  const currentStop = currentStopIndex >= 0 ? recordOf(stops[currentStopIndex]) ?? {} : undefined;
  const allStopsFinished = multiStop && started && currentStopIndex < 0;
  return {
    status,
    started,
    shown: !!record && SHOWN_STATUSES.has(status ?? ''),
    cancellable: !started,
    multiStop,
    ticketTrip,
    returnTrip: isReturnTrip(trip),
    stops,
    currentStop,
    currentStopIndex,
    allStopsFinished,
    stopAction: multiStop && ((started && !!currentStop) || (ticketTrip && !started)),
    stopNumber: currentStop ? currentStopIndex + (ticketTrip ? 2 : 1) : undefined,
  };
}

/** What the main button says: a translation key with its values, or a fixed text. */
export type MainLabel = { key: 'ride.i_arrived' | 'ride.complete_ride' } | { key: 'ride.finish_stop'; count: number } | { text: string };

export function mainLabelOf(view: TripView): MainLabel {
  if (view.started) {
    if (view.multiStop && view.currentStop && view.stopNumber !== undefined) return { key: 'ride.finish_stop', count: view.stopNumber };
    return { key: 'ride.complete_ride' };
  }
  if (view.multiStop && view.ticketTrip) return { text: 'Finish stop 1' };
  return { key: 'ride.i_arrived' };
}

/** The header's step text, and whether the estimate goes with it. */
export function stepOf(trip: unknown, view: TripView): { text: string; withEta: boolean } {
  const record = recordOf(trip);
  if (!view.multiStop) return { text: view.started ? 'Destination in' : 'Pickup in', withEta: true };
  if (!view.started) {
    if (!view.ticketTrip) return { text: 'Pickup in', withEta: true };
    const address = textOf(recordOf(record?.pickup_location)?.address);
    return { text: `Stop 1 - ${view.stops.length + 1} (${address})`, withEta: false };
  }
  if (!view.currentStop) return { text: 'Destination in', withEta: true };
  const address = textOf(coordsRecordOf(view.currentStop)?.address);
  if (view.ticketTrip) {
    return { text: `Stop ${view.stopNumber} - ${view.stops.length + 1} ${address ? ` - ${address}` : ''}`, withEta: false };
  }
  return { text: `Stop ${view.stopNumber} - ${view.stops.length} - ${address}`, withEta: false };
}

function numericCoords(point: unknown): TargetCoords | undefined {
  const coords = normalizeCoords(point);
  if (!coords || coords.lat === '' || coords.lng === '') return undefined;
  const lat = Number(coords.lat);
  const lng = Number(coords.lng);
  return Number.isFinite(lat) && Number.isFinite(lng) ? { lat, lng } : undefined;
}

/** The point the driver heads to now, or none. */
export function getTargetCoords(trip: unknown, view: TripView): TargetCoords | undefined {
  const record = recordOf(trip);
  const pickup = numericCoords(record?.pickup_location);
  const dropoff = numericCoords(record?.dropoff_location);
  if (!view.multiStop) return view.started ? dropoff : pickup;
  if (!view.started) return pickup ?? dropoff;
  if (!view.currentStop) return dropoff;
  const coords = view.currentStop.coords;
  if (Array.isArray(coords)) {
    for (const entry of coords) {
      const point = numericCoords(entry);
      if (point) return point;
    }
    return undefined;
  }
  return numericCoords(coords);
}

export function getMapTarget(trip: unknown, view: TripView, target: TargetCoords | undefined): MapTarget | undefined {
  if (!target) return undefined;
  const record = recordOf(trip);
  const pickupLabel = () => textOf(recordOf(record?.pickup_location)?.address) || 'Pickup location';
  const dropoffLabel = () => textOf(recordOf(record?.dropoff_location)?.address) || 'Dropoff location';
  let label: string;
  if (!view.multiStop) label = view.started ? dropoffLabel() : pickupLabel();
  else if (!view.started) label = pickupLabel();
  else if (!view.currentStop) label = dropoffLabel();
  else label = textOf(getActiveStopData(view.currentStop)?.address) || `Stop ${view.stopNumber}`;
  return { coords: target, label };
}

const comparableList = (value: unknown): string[] =>
  listOf(value)
    .map(toComparableString)
    .filter((entry): entry is string => !!entry);

const firstPresent = (...values: unknown[]) => values.find(present);

/** A pickup coordinate as a number; none for a missing value, 0, an empty text or no number. */
function pickupCoordinate(value: unknown): number | undefined {
  if (!present(value) || value === '') return undefined;
  const n = Number(value);
  return Number.isFinite(n) && n !== 0 ? n : undefined;
}

/**
 * Whether a passenger's pickup point lies at the stop: both points complete and within the trip
 * screens' coordinate tolerance of each other, so two fixes a few metres apart match wherever
 * they fall between rounded values.
 */
function samePickupPlace(stopLat?: number, stopLng?: number, lat?: number, lng?: number): boolean {
  if (stopLat === undefined || stopLng === undefined || lat === undefined || lng === undefined) return false;
  return areCoordsClose({ lat: stopLat, lng: stopLng }, { lat, lng });
}

/** A stop's pickup key: `pickupPointId`, else `pickup_point_id`, else `id`, read with its `coords` laid over it. */
export function stopKeyOf(stop: unknown): string | null {
  const data = getActiveStopData(stop);
  return toComparableString(firstPresent(data?.pickupPointId, data?.pickup_point_id, data?.id));
}

/** The passengers who board at a stop. */
export function getStopPassengers(trip: unknown, stop: unknown): unknown[] {
  const data = getActiveStopData(stop) ?? {};
  const key = stopKeyOf(stop);
  const ids = comparableList(Array.isArray(data.ticketIds) ? data.ticketIds : data.ticket_ids);
  const codes = comparableList(Array.isArray(data.ticketCodes) ? data.ticketCodes : data.ticket_codes);
  const stopLat = pickupCoordinate(firstPresent(data.latitude, data.lat));
  const stopLng = pickupCoordinate(firstPresent(data.longitude, data.lng));

  return getTripPassengers(trip).filter((passenger) => {
    const p = recordOf(passenger) ?? {};
    const point = recordOf(p.pickup_point);
    const passengerKey = toComparableString(firstPresent(point?.id, p.pickupPointId, p.pickup_point_id));
    const lat = pickupCoordinate(firstPresent(point?.latitude, point?.lat));
    const lng = pickupCoordinate(firstPresent(point?.longitude, point?.lng));
    const keyMatch = !!key && !!passengerKey && key === passengerKey;
    const positionMatch = samePickupPlace(stopLat, stopLng, lat, lng);
    if (ids.length || codes.length) {
      const id = toComparableString(p.id);
      const code = toComparableString(firstPresent(p.code, p.ticketCode, p.ticket_code));
      return (!!id && ids.includes(id)) || (!!code && codes.includes(code)) || keyMatch || positionMatch;
    }
    // As in the position match, 0 and an empty text are no latitude.
    if (passengerKey || lat !== undefined) return keyMatch || positionMatch;
    return true;
  });
}

const hasCheckin = (passenger: unknown, action: GateAction) => hasSuccessfulGateCheckin(passenger, action);

/** Whether some passenger boarding at the stop lacks the boarding check-in of the leg. */
export function hasUnconfirmedBoarders(trip: unknown, stop: unknown, returnTrip: boolean): boolean {
  const action: GateAction = returnTrip ? 'board_return' : 'board_outbound';
  return getStopPassengers(trip, stop).some((passenger) => !hasCheckin(passenger, action));
}

/** On a return trip: someone whose drop-off is this stop is on board and not checked out. */
export function hasUndroppedAtStop(trip: unknown, stop: unknown): boolean {
  const key = stopKeyOf(stop);
  if (!key) return false;
  return getTripPassengers(trip).some((passenger) => {
    const p = recordOf(passenger) ?? {};
    const dropKey = toComparableString(firstPresent(recordOf(p.dropoff_point)?.id, p.dropoffPointId, p.dropoff_point_id));
    if (dropKey !== key) return false;
    const onBoard = !!p.picked_up || hasCheckin(p, 'board_return');
    const droppedOff = !!p.dropped_off || hasCheckin(p, 'drop_off_return');
    return onBoard && !droppedOff;
  });
}

/** Whether some passenger of the trip lacks the return leg's drop-off check-in. */
export function hasPassengersStillOnBoard(trip: unknown): boolean {
  return getTripPassengers(trip).some((passenger) => !hasCheckin(passenger, 'drop_off_return'));
}

/** The number to call or text: the first passenger's, else the first ticket's user's. */
export function passengerPhoneOf(trip: unknown): string | undefined {
  const record = recordOf(trip);
  const fromPassenger = textOf(recordOf(listOf(record?.passengers)[0])?.phone).trim();
  if (fromPassenger) return fromPassenger;
  const fromTicket = textOf(recordOf(recordOf(listOf(record?.tickets)[0])?.user)?.phone).trim();
  return fromTicket || undefined;
}

/** The name shown on the passenger card and the name board. */
export function passengerNameOf(trip: unknown): string {
  const record = recordOf(trip);
  const firstTicket = recordOf(listOf(record?.tickets)[0]);
  const ticketHolder = textOf(recordOf(firstTicket?.holder)?.name);
  if (record?.origin === 'ticket') return ticketHolder;
  const firstPassenger = recordOf(listOf(record?.passengers)[0]);
  return textOf(recordOf(firstPassenger?.holder)?.name) || textOf(firstPassenger?.name) || ticketHolder;
}

/** The first character of the name and of its second blank-separated piece. */
export function initialsOf(name: string): string {
  if (!name) return '';
  const second = name.split(' ')[1];
  return name.charAt(0) + (second ? second.charAt(0) : '');
}
