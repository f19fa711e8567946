// The passenger manifest of a ticket trip: who rides, from which pickup point, and where each one
// stands on the leg being driven, as the check-ins recorded at the event's gates say.
import type { EventGate, CheckinBody } from '@/driver/store/gate';
import {
  findTransportGate,
  hasSuccessfulGateCheckin,
  isReturnTrip,
  toComparableString,
  type GateAction,
} from '@/driver/trips/matching';
import type { RideRequestRecord } from '@/driver/types';

type AnyRecord = Record<string, unknown>;

const isRecord = (value: unknown): value is AnyRecord => typeof value === 'object' && value !== null && !Array.isArray(value);
const present = (value: unknown) => value !== undefined && value !== null;
const firstPresent = (...values: unknown[]) => values.find(present);
const nonEmptyText = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : undefined;

export interface ManifestPickupPoint {
  id?: number | string;
  label?: string;
}

export interface ManifestPassenger {
  id: string | number;
  passengerName: string;
  ticketCode?: string;
  pickupPoint: ManifestPickupPoint;
  seat?: string;
  boardedOutbound: boolean;
  droppedOffOutbound: boolean;
  boardedReturn: boolean;
  droppedOffReturn: boolean;
  session?: AnyRecord;
}

export interface ManifestStop {
  id: number | string;
  address: string;
  passengerName: string;
  isLast: boolean;
}

export type BulkState = 'PICKUP_ALL' | 'DROPOFF_ALL' | 'COMPLETED';

export const ALL_STOPS = 'ALL';

function idValue(value: unknown): number | string | undefined {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && value !== '') return value;
  return undefined;
}

/** The trip's passenger list: the first of `tickets`, `passengers` and the ride's `passengers` that is a list. */
export function passengerEntries(trip: unknown): unknown[] {
  if (!isRecord(trip)) return [];
  const ride = isRecord(trip.ride) ? trip.ride : {};
  const list = [trip.tickets, trip.passengers, ride.passengers].find(Array.isArray);
  return (list as unknown[] | undefined) ?? [];
}

function pickupPointOf(entry: AnyRecord, trip: AnyRecord): ManifestPickupPoint {
  if (isRecord(entry.pickup_point)) {
    const point = entry.pickup_point;
    const label = typeof point.label === 'string' && point.label !== '' ? point.label : 'Unknown Stop';
    return { id: idValue(point.id), label };
  }
  const pickup = isRecord(trip.pickup_location) ? trip.pickup_location : {};
  return {
    id: idValue(firstPresent(entry.pickupPointId, entry.pickup_point_id)),
    label: typeof pickup.address === 'string' ? pickup.address : undefined,
  };
}

function seatOf(seat: unknown): string | undefined {
  if (isRecord(seat)) return nonEmptyText(seat.name);
  return nonEmptyText(seat);
}

export function normalizeTicketPassengers(trip: unknown): ManifestPassenger[] {
  const tripRecord = isRecord(trip) ? trip : {};
  return passengerEntries(trip).map((raw, index) => {
    const entry = isRecord(raw) ? raw : {};
    const holder = isRecord(entry.holder) ? entry.holder : {};
    const passengerName =
      (typeof holder.name === 'string' && holder.name !== '' ? holder.name : undefined) ??
      (typeof entry.name === 'string' && entry.name !== '' ? entry.name : undefined) ??
      'Unknown Passenger';
    const ticketCode = nonEmptyText(firstPresent(entry.code, entry.ticketCode, entry.ticket_code));
    return {
      id: idValue(entry.id) ?? `${passengerName}-${index}`,
      passengerName,
      ticketCode,
      pickupPoint: pickupPointOf(entry, tripRecord),
      seat: seatOf(entry.seat),
      boardedOutbound: hasSuccessfulGateCheckin(entry, 'board_outbound'),
      droppedOffOutbound: hasSuccessfulGateCheckin(entry, 'drop_off_outbound'),
      boardedReturn: hasSuccessfulGateCheckin(entry, 'board_return'),
      droppedOffReturn: hasSuccessfulGateCheckin(entry, 'drop_off_return'),
      session: isRecord(entry.session) ? entry.session : undefined,
    };
  });
}

function comparableList(value: unknown): string[] {
  if (!present(value)) return [];
  const list = Array.isArray(value) ? value : [value];
  return list.map(toComparableString).filter((text): text is string => !!text);
}

export function normalizeTripStops(stops: unknown, passengers: ManifestPassenger[]): ManifestStop[] {
  const list = Array.isArray(stops) ? stops : [];
  return list.map((raw, index) => {
    const base = isRecord(raw) ? raw : {};
    const stop = isRecord(base.coords) ? { ...base, ...base.coords } : base;
    const key = toComparableString(firstPresent(stop.pickupPointId, stop.pickup_point_id, stop.id));
    const ticketIds = comparableList(firstPresent(stop.ticketIds, stop.ticket_ids));
    const ticketCodes = comparableList(firstPresent(stop.ticketCodes, stop.ticket_codes));
    const matched = passengers.filter((passenger) => {
      const pointId = toComparableString(passenger.pickupPoint.id);
      if (key && pointId && key === pointId) return true;
      const id = toComparableString(passenger.id);
      if (id && ticketIds.includes(id)) return true;
      const code = toComparableString(passenger.ticketCode);
      return !!code && ticketCodes.includes(code);
    });
    const names = matched.map((passenger) => passenger.passengerName).join(', ');
    return {
      id: idValue(stop.id) ?? index,
      address: typeof stop.address === 'string' && stop.address !== '' ? stop.address : 'Unknown pickup location',
      passengerName: names || (typeof stop.name === 'string' && stop.name !== '' ? stop.name : 'Scheduled Stop'),
      isLast: index === list.length - 1,
    };
  });
}

/** The return leg: the trip sheet's own rule, so the manifest works on the leg the sheet checks. */
export function isReturnLeg(trip: unknown): boolean {
  return isReturnTrip(trip);
}

export function boardingAction(returnLeg: boolean): GateAction {
  return returnLeg ? 'board_return' : 'board_outbound';
}

export function dropOffAction(returnLeg: boolean): GateAction {
  return returnLeg ? 'drop_off_return' : 'drop_off_outbound';
}

/**
 * The first transport gate of the action, type and action compared as the check-ins are (trimmed,
 * in any case); none when the list is not a list.
 */
export function findGate(gates: unknown, action: GateAction): EventGate | undefined {
  return findTransportGate<EventGate>(gates, action);
}

export interface PickupChoice {
  id: string;
  label: string;
  count: number;
}

/** The distinct pickup points in order of first appearance, each with the label of the last passenger listed there. */
export function pickupPointsOf(passengers: ManifestPassenger[]): PickupChoice[] {
  const points = new Map<string, PickupChoice>();
  for (const passenger of passengers) {
    const { id, label } = passenger.pickupPoint;
    if (id === undefined) continue;
    const key = String(id);
    const known = points.get(key);
    points.set(key, { id: key, label: label ?? '', count: (known?.count ?? 0) + 1 });
  }
  return [...points.values()];
}

export function visiblePassengers(passengers: ManifestPassenger[], filter: string): ManifestPassenger[] {
  if (filter === ALL_STOPS) return passengers;
  return passengers.filter((passenger) => passenger.pickupPoint.id !== undefined && String(passenger.pickupPoint.id) === filter);
}

export interface LegState {
  pickedUp: ReadonlySet<string | number>;
  droppedOff: ReadonlySet<string | number>;
}

/** Who has boarded and who has left on the leg, as the server's check-ins say. */
export function seedLegState(passengers: ManifestPassenger[], returnLeg: boolean): LegState {
  return {
    pickedUp: new Set(passengers.filter((p) => (returnLeg ? p.boardedReturn : p.boardedOutbound)).map((p) => p.id)),
    droppedOff: new Set(passengers.filter((p) => (returnLeg ? p.droppedOffReturn : p.droppedOffOutbound)).map((p) => p.id)),
  };
}

export function bulkStateOf(visible: ManifestPassenger[], leg: LegState, returnLeg: boolean): BulkState {
  if (visible.some((p) => !leg.pickedUp.has(p.id))) return 'PICKUP_ALL';
  if (returnLeg && visible.some((p) => leg.pickedUp.has(p.id) && !leg.droppedOff.has(p.id))) return 'DROPOFF_ALL';
  return 'COMPLETED';
}

/** The passengers a bulk check-in covers: for a drop-off those on board, for a boarding those not yet picked up. */
export function bulkSelection(visible: ManifestPassenger[], leg: LegState, dropOff: boolean): ManifestPassenger[] {
  return visible.filter((p) => (dropOff ? leg.pickedUp.has(p.id) && !leg.droppedOff.has(p.id) : !leg.pickedUp.has(p.id)));
}

function sessionId(passenger: ManifestPassenger | undefined): number | string | undefined {
  return idValue(passenger?.session?.id);
}

/** The body of one passenger's check-in: its code (null without one), its session when it has one, the gate. */
export function singleCheckinBody(passenger: ManifestPassenger, gate: EventGate): CheckinBody {
  const session = sessionId(passenger);
  return { code: passenger.ticketCode ?? null, ...(session !== undefined ? { session } : {}), gate: gate.id };
}

/**
 * The body of a bulk check-in and the passengers it covers: only those whose codes are sent.
 * None when no passenger of the selection has a code.
 */
export function bulkCheckin(
  selection: ManifestPassenger[],
  gate: EventGate,
): { body: CheckinBody; sent: ManifestPassenger[]; withoutCode: number } | null {
  const sent = selection.filter((p) => !!p.ticketCode);
  if (sent.length === 0) return null;
  const session = sessionId(selection[0]);
  return {
    body: { codes: sent.map((p) => p.ticketCode).join(','), ...(session !== undefined ? { session } : {}), gate: gate.id },
    sent,
    withoutCode: selection.length - sent.length,
  };
}

/** The event of the trip's first ticket, whose gates the manifest uses. */
export function tripEventId(trip: RideRequestRecord | false | null | undefined): number | string | undefined {
  if (!isRecord(trip) || !Array.isArray(trip.tickets)) return undefined;
  const first = trip.tickets[0];
  if (!isRecord(first) || !isRecord(first.session) || !isRecord(first.session.event)) return undefined;
  return idValue(first.session.event.id);
}

/** Manifest mode: a multi-stop trip made from event tickets. */
export function isTicketMultiStop(trip: unknown): boolean {
  if (!isRecord(trip)) return false;
  const serviceType = isRecord(trip.service_type) ? trip.service_type : {};
  return trip.origin === 'ticket' && serviceType.code === 'STP';
}
