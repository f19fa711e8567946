// The texts of the rider's live trip: the ride's status, the driver's name, the arrival estimate
// and the straight-line distance to the driver.
import { haversine } from '@/shared/geo';

/** The translation function as the screens have it (i18next's `t`). */
export type Translate = (key: string, options?: Record<string, unknown>) => string;

/** A status as a key: lower case, letters, digits, "_" and "-" only. */
const STATUS_KEY = /^[a-z0-9_-]{1,64}$/;

/** A raw status in words: "assigned_to_company" reads "Assigned to company". */
export function readableStatus(status: string): string {
  const words = status.replace(/[_-]+/g, ' ').replace(/\s+/g, ' ').trim().toLowerCase();
  return words ? words[0].toUpperCase() + words.slice(1) : '';
}

/**
 * The text of a ride's status: the table's text of "ride.status." and the status in lower case,
 * else the status in words. A trip whose details carry no status reads as a trip in progress.
 */
export function rideStatusText(status: unknown, t: Translate): string {
  const raw = typeof status === 'string' ? status.trim() : '';
  const readable = readableStatus(raw);
  if (!readable) return t('ride.live.status_unknown');
  const key = raw.toLowerCase();
  return STATUS_KEY.test(key) ? t(`ride.status.${key}`, { defaultValue: readable }) : readable;
}

/** The status of the trip's ride (`status`, else `state`), as it came. */
export function rideStatusOf(details: unknown): unknown {
  const ride = details && typeof details === 'object' ? (details as { ride?: unknown }).ride : undefined;
  if (!ride || typeof ride !== 'object') return undefined;
  const { status, state } = ride as { status?: unknown; state?: unknown };
  return status ?? state;
}

/** The driver's name of the trip, else the word for a driver. */
export function driverNameText(details: unknown, t: Translate): string {
  const driver = details && typeof details === 'object' ? (details as { driver?: unknown }).driver : undefined;
  const name = driver && typeof driver === 'object' ? (driver as { name?: unknown }).name : undefined;
  return typeof name === 'string' && name.trim() !== '' ? name : t('driver.label');
}

interface Position {
  lat: number;
  lng: number;
}

const isPosition = (value: unknown): value is Position =>
  !!value && typeof value === 'object' && Number.isFinite((value as Position).lat) && Number.isFinite((value as Position).lng);

/** The great-circle distance between the driver and the phone in km with one decimal; null unless both are known. */
export function distanceKmText(driver: unknown, phone: unknown): string | null {
  if (!isPosition(driver) || !isPosition(phone)) return null;
  return (haversine(driver, phone) / 1000).toFixed(1);
}

/** An estimate in whole minutes, or null when there is none. */
const minutesOf = (eta: unknown): number | null => (typeof eta === 'number' && Number.isFinite(eta) && eta >= 0 ? Math.round(eta) : null);

/** The live card's subtitle: the estimate, else the distance (km, the same in every language), else that the driver is being tracked. */
export function etaSubtitle(eta: unknown, distanceKm: string | null, t: Translate): string {
  const minutes = minutesOf(eta);
  if (minutes !== null) return t('ride.live.min_away', { minutes });
  if (distanceKm !== null) return `${distanceKm} km`;
  return t('ride.live.tracking');
}

/** The compact row's second line: the driver's name, with the estimate when it is known. */
export function driverEtaLine(driverName: string, eta: unknown): string {
  const minutes = minutesOf(eta);
  return minutes === null ? driverName : `${driverName} · ${minutes} min`;
}
