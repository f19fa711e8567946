// The rows of the documents summary: which entry of the driver's list each row shows, the state
// it is in (by its review status and expiry day) and the line under its title.
import type { DocumentType, DriverDocument } from '../store/driverDocument';

/** The rows of the summary, in their order, with their icons. */
export const SUMMARY_ROWS: readonly { id: DocumentType; titleKey: string; ios: string; android: string }[] = [
  { id: 'drivers_license', titleKey: 'document.drivers_license', ios: 'tram.card.fill', android: 'card-outline' },
  { id: 'citizenship', titleKey: 'document.citizenship', ios: 'person.text.rectangle', android: 'card-outline' },
];

/**
 * The state a row is in. `loading` and `failed` stand while the list has not arrived (it is
 * loading, or its last load failed); `attention` is an accepted entry whose expiry day cannot be
 * read, which cannot be told valid.
 */
export type RowState = 'loading' | 'failed' | 'valid' | 'expiring' | 'expired' | 'attention';

export const ROW_STATE_LOOK: Record<RowState, { labelKey: string; color: string }> = {
  valid: { labelKey: 'document.valid', color: '#16A34A' },
  expiring: { labelKey: 'document.expiring', color: '#F59E0B' },
  expired: { labelKey: 'document.expired', color: '#DC2626' },
  attention: { labelKey: 'document.check_expiry', color: '#F59E0B' },
  loading: { labelKey: 'document.loading', color: '#9CA3AF' },
  failed: { labelKey: 'document.load_failed', color: '#9CA3AF' },
};

/** Days left up to which (inclusive) an accepted document counts as expiring soon. */
export const EXPIRING_DAYS = 30;
const DAY_MS = 86_400_000;

const isRecord = (value: unknown): value is DriverDocument => !!value && typeof value === 'object' && !Array.isArray(value);

/** The entry a row shows: the type's entry marked `active` exactly true, else its first one, else none. */
export function chooseEntry(list: unknown, type: DocumentType): DriverDocument | null {
  if (!Array.isArray(list)) return null;
  const ofType = list.filter((entry): entry is DriverDocument => isRecord(entry) && entry.type === type);
  return ofType.find((entry) => entry.active === true) ?? ofType[0] ?? null;
}

/**
 * The local midnight at the start of a DD-MM-YYYY day, or null when the text is no such day
 * (not three whole numbers, or a day the calendar does not have, such as 31-02-2027).
 */
export function expiryMoment(text: unknown): Date | null {
  if (typeof text !== 'string') return null;
  const match = /^\s*(\d{1,2})-(\d{1,2})-(\d{4})\s*$/.exec(text);
  if (!match) return null;
  const [day, month, year] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const moment = new Date(year, month - 1, day);
  if (moment.getFullYear() !== year || moment.getMonth() !== month - 1 || moment.getDate() !== day) return null;
  return moment;
}

const hasExpiry = (entry: DriverDocument) => typeof entry.expires_at === 'string' && entry.expires_at.trim() !== '';

/** The state of an entry at `now` (the clock's time when not given): only an accepted one can be valid or expiring. */
export function entryState(entry: DriverDocument | null, now: number = Date.now()): Exclude<RowState, 'loading' | 'failed'> {
  if (!entry || entry.status !== 'accepted') return 'expired';
  if (entry.expires_at === undefined || entry.expires_at === null || entry.expires_at === '') return 'valid';
  const moment = expiryMoment(entry.expires_at);
  if (!moment) return 'attention';
  const daysLeft = (moment.getTime() - now) / DAY_MS;
  // From the midnight that starts the expiry day on, the document no longer holds.
  if (daysLeft <= 0) return 'expired';
  return daysLeft <= EXPIRING_DAYS ? 'expiring' : 'valid';
}

export interface ListStatus {
  list: unknown;
  listLoading: boolean;
  listError: string | null;
}

export interface SummaryRow {
  id: DocumentType;
  state: RowState;
  entry: DriverDocument | null;
  /** What follows the state's label: the expiry, the entry's number, "Não enviado", or nothing. */
  detail: { kind: 'expires'; text: string } | { kind: 'number'; text: string } | { kind: 'not_sent' } | null;
}

/** A row as the summary shows it, from the area's list and its load status. */
export function summaryRow(id: DocumentType, status: ListStatus, now: number): SummaryRow {
  if (!Array.isArray(status.list)) {
    const state: RowState = status.listError !== null && !status.listLoading ? 'failed' : 'loading';
    return { id, state, entry: null, detail: null };
  }
  const entry = chooseEntry(status.list, id);
  const state = entryState(entry, now);
  if (entry && hasExpiry(entry)) return { id, state, entry, detail: { kind: 'expires', text: String(entry.expires_at) } };
  const number = entry?.id;
  if ((typeof number === 'number' && Number.isFinite(number)) || (typeof number === 'string' && number !== '')) {
    return { id, state, entry, detail: { kind: 'number', text: `ID-${String(number)}` } };
  }
  return { id, state, entry, detail: { kind: 'not_sent' } };
}

/** The summary's rows at `now` (the clock's time when not given). */
export function summaryRows(status: ListStatus, now: number = Date.now()): SummaryRow[] {
  return SUMMARY_ROWS.map((row) => summaryRow(row.id, status, now));
}
