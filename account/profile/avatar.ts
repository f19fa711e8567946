// Avatar values as the service sends them (a text or a record), made into addresses an image view
// can load; the profile's initials, its stats rows and the name of a picked picture.
import { env } from '@/config/env';

/** The most previous avatars the profile keeps and shows. */
export const MAX_AVATARS = 5;

/** The fields of an avatar record that may hold its address, in the order they are read. */
const ADDRESS_FIELDS = ['path', 'url', 'uri', 'avatar', 'file_url'] as const;

/** The address text of an avatar value, or null when it has none. */
export function getAvatarValue(value: unknown): string | null {
  if (value === null || value === undefined || value === '') return null;
  if (typeof value === 'string') return value;
  if (typeof value !== 'object' || Array.isArray(value)) return null;
  const record = value as Record<string, unknown>;
  for (const field of ADDRESS_FIELDS) {
    const found = record[field];
    if (found !== null && found !== undefined && found !== '') return typeof found === 'string' ? found : null;
  }
  return null;
}

/** The uploads base: the service base address without its trailing "/". */
const uploadsBase = (base: string) => base.replace(/\/$/, '');

/**
 * An avatar value as an absolute address: kept as it is when it already is one (http, https,
 * file://), joined to the service base when it begins with "/", else to its uploads folder.
 */
export function getAvatarUri(value: unknown, base: string = env.apiUrl): string | null {
  const address = getAvatarValue(value);
  if (typeof address !== 'string' || address === '') return null;
  if (address.startsWith('http') || address.startsWith('file://')) return address;
  const root = uploadsBase(base ?? '');
  if (root === '') return address;
  return address.startsWith('/') ? `${root}${address}` : `${root}/uploads/${address}`;
}

/** The history of previous avatars from a list answer: addresses only, at most `MAX_AVATARS`, in the service's order. */
export function avatarHistory(list: unknown, base: string = env.apiUrl): string[] {
  if (!Array.isArray(list)) return [];
  return list
    .map((entry) => getAvatarUri(entry, base))
    .filter((uri): uri is string => uri !== null)
    .slice(0, MAX_AVATARS);
}

/** Up to two initials of a name in upper case; "?" when there are none. */
export function initialsOf(name: unknown): string {
  const words = (typeof name === 'string' ? name : '').split(/\s+/).filter((word) => word !== '');
  const initials = words
    .map((word) => Array.from(word)[0])
    .slice(0, 2)
    .join('')
    .toUpperCase();
  return initials === '' ? '?' : initials;
}

/**
 * The file name a picked picture is sent under: its last path part (a picker may hand over a
 * name with folders in it), else "avatar.jpg". Names that are only dots are no file names.
 */
export function avatarFileName(name: unknown): string {
  const last = typeof name === 'string' ? (name.split(/[\\/]/).pop() ?? '').trim() : '';
  return last === '' || /^\.+$/.test(last) ? 'avatar.jpg' : last;
}

/** The MIME type a picked picture is sent with: an image type it names, else "image/jpeg". */
export function avatarMimeType(type: unknown): string {
  return typeof type === 'string' && /^image\/[\w.+-]+$/i.test(type) ? type.toLowerCase() : 'image/jpeg';
}

/** One row of the driver's stats card. */
export interface StatRow {
  label: string;
  value: string;
}

const finite = (value: unknown): number | null => {
  const number = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(number) ? number : null;
};

/**
 * The driver's stats as the signed-in user record carries them: the rating (0 to 5, two
 * decimals) and the count of trips (a whole number, grouped the locale's way). A value the
 * service does not send, or that is no such number, gives no row: nothing is made up.
 */
export function driverStatValues(user: unknown, locale: string): { rating: string | null; trips: string | null } {
  const record = user && typeof user === 'object' ? (user as Record<string, unknown>) : {};
  const rating = finite(record.rating);
  const trips = finite(record.trips_count);
  return {
    rating: rating !== null && rating >= 0 && rating <= 5 ? rating.toFixed(2) : null,
    trips: trips !== null && Number.isInteger(trips) && trips >= 0 ? new Intl.NumberFormat(locale).format(trips) : null,
  };
}
