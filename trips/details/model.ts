// What the trip details screen shows of a ride request, as plain values: the id it may ask for,
// who is looking, the rows' texts, the route's waypoints, the money and the documents.
import { formatPrice, MISSING_PRICE } from '@/shared/format';
import { companyPayoutCents, creditNoteCents, creditNoteNumber, riderPriceCents } from '@/trips/records/money';
import { toId } from '@/trips/records/ids';
import { numberOf, stopsOf, transactionsOf } from '@/trips/records/fields';
import type { RideRequestRecord, RideStop } from '@/trips/records/types';

export type DistanceMode = 'estimated' | 'actual';

/** Shown for a rating, distance or duration the record does not hold. */
export const MISSING_VALUE = '—';

/** The colours of the route's legs, in trip order; a sixth leg takes the first again. */
export const LEG_COLORS = ['#6366f1', '#f59e0b', '#10b981', '#ef4444', '#3b82f6'] as const;
export const legColor = (index: number): string => LEG_COLORS[((index % LEG_COLORS.length) + LEG_COLORS.length) % LEG_COLORS.length];

/**
 * The trip id from a route parameter, a link or a push: the first element of a list, and only a
 * whole number (digits) is an id. Anything else is null and nothing is asked for it.
 */
export function detailsIdOf(param: unknown): string | null {
  const value = Array.isArray(param) ? param[0] : param;
  if (typeof value !== 'string' && typeof value !== 'number') return null;
  const id = toId(value);
  return id === null ? null : String(id);
}

/** Riders (and clients, whom the sign-in treats as riders) see the price and documents; others the payout. */
export function isRiderViewer(roles: unknown): boolean {
  return Array.isArray(roles) && roles.some((role) => role === 'ROLE_RIDER' || role === 'ROLE_CLIENT');
}

/** The distance row: the rider's estimate in km, or the driver's distance in miles, as the service writes them. */
export function distanceText(record: RideRequestRecord | null | undefined, mode: DistanceMode): string {
  if (mode === 'actual') {
    const miles = numberOf(record?.distance);
    return miles === null ? MISSING_VALUE : `${miles} mi`;
  }
  const km = numberOf(record?.estimated_distance);
  return km === null ? MISSING_VALUE : `~ ${km} km`;
}

export function durationText(record: RideRequestRecord | null | undefined): string {
  const minutes = numberOf(record?.estimated_duration);
  return minutes === null ? MISSING_VALUE : `~ ${minutes} mins`;
}

const isMultiStop = (record: RideRequestRecord | null | undefined) => record?.service_type && (record.service_type as { code?: unknown }).code === 'STP';

export function serviceCodeOf(record: RideRequestRecord | null | undefined): string | null {
  const code = (record?.service_type as { code?: unknown } | null | undefined)?.code;
  return typeof code === 'string' ? code : null;
}

/** The route's intermediate points: a multi-stop trip's stops that carry both coordinates, in order. */
export function routeWaypoints(record: RideRequestRecord | null | undefined): { latitude: unknown; longitude: unknown }[] {
  if (!isMultiStop(record)) return [];
  return stopsOf(record)
    .map((stop: RideStop) => (stop?.coords && !Array.isArray(stop.coords) ? stop.coords : null))
    .filter((coords) => !!coords && !!coords.latitude && !!coords.longitude)
    .map((coords) => ({ latitude: coords!.latitude, longitude: coords!.longitude }));
}

/** The stop's address for the stops card: the address of its `coords`. */
export function stopCoordsAddress(stop: RideStop | null | undefined): string | null {
  const coords = stop?.coords && !Array.isArray(stop.coords) ? stop.coords : null;
  return typeof coords?.address === 'string' && coords.address.trim() !== '' ? coords.address : null;
}

export function stopLabel(stop: RideStop | null | undefined): string {
  const position = stop?.position;
  return position === null || position === undefined || position === '' ? 'Stop' : `Stop ${position}`;
}

const PICKUP_DATE = new Intl.DateTimeFormat('pt-PT', { day: 'numeric', month: 'long', year: 'numeric', timeZone: 'UTC' });

/** The calendar date of "YYYY-MM-DD HH:MM:SS" in pt-PT, the same on a phone in any time zone. */
export function pickupDateText(pickupTime: unknown): string {
  if (typeof pickupTime !== 'string') return '';
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(pickupTime.split(' ')[0] ?? '');
  if (!match) return '';
  const date = new Date(Date.UTC(Number(match[1]), Number(match[2]) - 1, Number(match[3])));
  return Number.isNaN(date.getTime()) ? '' : PICKUP_DATE.format(date);
}

/** The time part of the pickup moment as written (seconds included); empty when there is none. */
export function pickupTimeText(pickupTime: unknown): string {
  if (typeof pickupTime !== 'string') return '';
  const blank = pickupTime.indexOf(' ');
  return blank < 0 ? '' : pickupTime.slice(blank + 1);
}

export type ExtraCard = { kind: 'luggage'; value: string } | { kind: 'hours'; value: string } | null;

export function extraCardOf(record: RideRequestRecord | null | undefined): ExtraCard {
  const code = serviceCodeOf(record);
  if (code === 'LUG') {
    const count = numberOf(record?.luggage_count);
    return { kind: 'luggage', value: count === null ? '' : String(count) };
  }
  if (code === 'HRL') {
    const hours = numberOf(record?.service_hours);
    return { kind: 'hours', value: hours === null ? '' : String(hours) };
  }
  return null;
}

export interface DocumentRow {
  key: string;
  kind: 'receipt' | 'refund';
  number: string;
  price: string;
  url: string | null;
}

export type MoneyView =
  | { kind: 'rider'; total: string; documents: DocumentRow[] }
  | { kind: 'payout'; payout: string }
  | { kind: 'none' };

const textOf = (value: unknown): string | null =>
  typeof value === 'string' && value !== '' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : null;

/** The invoices (each with its transaction's amount) and the refunds of a trip, in order. */
export function documentRows(record: RideRequestRecord | null | undefined): DocumentRow[] {
  const rows: DocumentRow[] = [];
  transactionsOf(record).forEach((transaction, t) => {
    const tx = (transaction ?? {}) as { amount?: unknown; receipts?: unknown; credit_notes?: unknown };
    const receipts = Array.isArray(tx.receipts) ? tx.receipts : [];
    const notes = Array.isArray(tx.credit_notes) ? tx.credit_notes : [];
    receipts.forEach((receipt: { document_id?: unknown; document_url?: unknown }, r) => {
      rows.push({
        key: `t${t}-r${r}`,
        kind: 'receipt',
        number: textOf(receipt?.document_id) ?? '',
        price: formatPrice(tx.amount),
        url: typeof receipt?.document_url === 'string' ? receipt.document_url : null,
      });
    });
    notes.forEach((note, n) => {
      rows.push({
        key: `t${t}-c${n}`,
        kind: 'refund',
        number: creditNoteNumber(note) ?? '',
        price: formatPrice(creditNoteCents(note)),
        url: typeof note?.document_url === 'string' ? note.document_url : null,
      });
    });
  });
  return rows;
}

/** The money card: the rider's total and documents, or the company's payout for every other viewer. */
export function moneyViewOf(record: RideRequestRecord | null | undefined, riderViewer: boolean): MoneyView {
  if (!riderViewer) {
    const payout = companyPayoutCents(record);
    return { kind: 'payout', payout: payout === null ? MISSING_PRICE : formatPrice(payout) };
  }
  const price = riderPriceCents(record);
  if (record?.origin === 'ticket' || !price) return { kind: 'none' };
  return { kind: 'rider', total: formatPrice(price), documents: documentRows(record) };
}

/** Only an absolute https address is opened; anything else (http, other schemes, relative) is not. */
export function openableDocumentUrl(url: unknown): string | null {
  if (typeof url !== 'string' || url.trim() === '') return null;
  try {
    const parsed = new URL(url.trim());
    return parsed.protocol === 'https:' && parsed.hostname !== '' ? parsed.href : null;
  } catch {
    return null;
  }
}
