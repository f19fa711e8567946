// Attachments of chat messages: the display form of what the service sends, the rule for which
// addresses may be opened, and the files a pick adds to the composer.
import { env } from '@/config/env';

import type { ReportAttachment } from '../store/records';
import type { PickedAttachment } from '../store/reportMessage';

/** The largest file a message may carry, in bytes (10 MB); the service holds the same limit. */
export const ATTACHMENT_SIZE_LIMIT = 10 * 1024 * 1024;
/** The limit as the alerts name it. */
export const ATTACHMENT_LIMIT_TEXT = '10 MB';

const PHOTO_EXTENSIONS = new Set(['jpg', 'jpeg', 'png', 'gif', 'webp', 'heic', 'heif', 'avif']);

/** An attachment as a bubble shows it. */
export interface DisplayAttachment {
  id: string;
  label: string;
  type: 'photo' | 'document';
  /** An absolute address, or null when there is none that may be shown. */
  uri: string | null;
  extension: string;
  size?: number;
}

const text = (value: unknown): string | undefined => (typeof value === 'string' && value !== '' ? value : undefined);
const trimSlash = (url: string) => url.replace(/\/+$/, '');

/**
 * An attachment's address made absolute: kept when it already is (http, https, file), joined to
 * the service base URL when it begins with "/", else joined to its uploads. Null for no text.
 */
export function toAbsoluteUploadUri(value: unknown, base: string = env.apiUrl): string | null {
  if (typeof value !== 'string' || value === '') return null;
  if (/^(https?|file):\/\//i.test(value)) return value;
  const root = trimSlash(base ?? '');
  if (root === '') return value;
  return value.startsWith('/') ? `${root}${value}` : `${root}/uploads/${value}`;
}

/**
 * Whether an address names a file of the service's uploads: https on the service's own host (or
 * the service's own origin when the service itself runs on plain http, as the local demo does),
 * under its "/uploads/" folder, without credentials. Nothing else is ever opened or fetched.
 */
export function isServiceUpload(uri: unknown, base: string = env.apiUrl): boolean {
  if (typeof uri !== 'string' || uri === '') return false;
  let address: URL;
  let service: URL;
  try {
    address = new URL(uri);
    service = new URL(base);
  } catch {
    return false;
  }
  if (address.username || address.password) return false;
  const uploads = `${trimSlash(service.pathname)}/uploads/`;
  if (!address.pathname.startsWith(uploads) || /%2f|%5c/i.test(address.pathname)) return false;
  if (address.protocol === 'https:') return address.hostname === service.hostname && (service.protocol !== 'https:' || address.port === service.port);
  return service.protocol === 'http:' && address.origin === service.origin;
}

/**
 * The display form of an attachment at its position, or null for anything but a record. What
 * came from the service shows an address only when it is one of the service's uploads; a file
 * of this device (a message being sent) keeps its own address.
 */
export function normalizeAttachment(
  attachment: unknown,
  position: number,
  { fromDevice = false, base = env.apiUrl }: { fromDevice?: boolean; base?: string } = {},
): DisplayAttachment | null {
  if (!attachment || typeof attachment !== 'object' || Array.isArray(attachment)) return null;
  const record = attachment as ReportAttachment;
  const extension = String(text(record.extension) ?? text(record.ext) ?? '').toLowerCase();
  const mime = String(text(record.mimeType) ?? text(record.mimetype) ?? text(record.type) ?? '');
  const label = text(record.original_name) ?? text(record.name) ?? text(record.label) ?? `attachment-${position + 1}`;
  const raw = text(record.uri) ?? text(record.url) ?? text(record.file_url) ?? text(record.path);
  let uri: string | null;
  if (fromDevice) uri = raw ?? null;
  else {
    const absolute = toAbsoluteUploadUri(raw, base);
    uri = absolute !== null && isServiceUpload(absolute, base) ? absolute : null;
  }
  let kind: 'photo' | 'document' = extension === 'pdf' ? 'document' : 'photo';
  if (record.type === 'document' || record.type === 'photo') kind = record.type;
  const type = kind === 'photo' || PHOTO_EXTENSIONS.has(extension) || mime.startsWith('image/') ? 'photo' : 'document';
  const id = record.id !== undefined && record.id !== null && record.id !== '' ? String(record.id) : `${label}-${position}`;
  return { id, label, type, uri, extension, size: typeof record.size === 'number' ? record.size : undefined };
}

/** A file name without any folder part (of either slash) or control characters; `fallback` when nothing is left. */
export function safeFileName(name: unknown, fallback: string): string {
  if (typeof name !== 'string') return fallback;
  const last = (name.split(/[\\/]/).pop() ?? '').replace(/[\u0000-\u001f\u007f]/g, '').trim();
  return last === '' || last === '.' || last === '..' ? fallback : last;
}

export type PickSource = 'camera' | 'gallery' | 'pdf';

/** One file as a picker hands it over. */
export interface PickedAsset {
  uri: string;
  name?: string | null;
  fileName?: string | null;
  mimeType?: string | null;
  size?: number | null;
  fileSize?: number | null;
}

/** Why a file of a pick was not added: the whole pick (its first file), or one file by its name. */
export type PickRefusal = { kind: 'pick' } | { kind: 'file'; name: string };

const sizeOf = (asset: PickedAsset) => (typeof asset.size === 'number' ? asset.size : typeof asset.fileSize === 'number' ? asset.fileSize : 0);

/**
 * The composer files a pick adds. A first file over the limit refuses the whole pick; any other
 * file over it is refused alone. Names carry no folder part.
 */
export function acceptPick(
  source: PickSource,
  assets: readonly PickedAsset[],
  now: number,
  limit: number = ATTACHMENT_SIZE_LIMIT,
): { files: PickedAttachment[]; refusals: PickRefusal[] } {
  if (assets.length === 0) return { files: [], refusals: [] };
  if (sizeOf(assets[0]) > limit) return { files: [], refusals: [{ kind: 'pick' }] };
  const refusals: PickRefusal[] = [];
  const kept = assets.filter((asset, index) => {
    if (index === 0 || sizeOf(asset) <= limit) return true;
    refusals.push({ kind: 'file', name: safeFileName(asset.name ?? asset.fileName, '') });
    return false;
  });
  const pdf = source === 'pdf';
  const files = kept.map((asset, i): PickedAttachment => ({
    id: `att-${now}-${i}`,
    uri: asset.uri,
    mimeType: text(asset.mimeType) ?? (pdf ? 'application/pdf' : 'image/jpeg'),
    label: safeFileName(asset.name ?? asset.fileName, pdf ? 'document.pdf' : `photo_${now}_${i}.jpg`),
    size: sizeOf(asset),
    type: pdf ? 'document' : 'photo',
  }));
  return { files, refusals };
}
