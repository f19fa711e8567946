// The stored files of a submission: read in the service's shapes, sorted by side, given an
// absolute address, a type and a name; and the titles and sides of each document type.
import { env } from '@/config/env';
import type { IoniconName } from '@/ui/Icon';

import { toAbsoluteUploadUri } from '../reports/chat/attachments';
import { isDocumentType, type DocumentSide, type DocumentStatus, type DocumentType } from '../store/driverDocument';

/** A stored file as the service sends it. */
export interface DocumentFile {
  metadata?: { side?: unknown } | null;
  uri?: unknown;
  url?: unknown;
  file_url?: unknown;
  path?: unknown;
  name?: unknown;
  filename?: unknown;
  mimeType?: unknown;
  mime_type?: unknown;
}

export interface DocumentSubmission {
  id?: unknown;
  status?: unknown;
  uploaded_at?: unknown;
  expires_at?: unknown;
  files?: unknown;
}

const isRecord = (value: unknown): value is Record<string, unknown> => !!value && typeof value === 'object' && !Array.isArray(value);
const text = (value: unknown): string | undefined => (typeof value === 'string' && value !== '' ? value : undefined);

/** A submission's files as a list: none for nothing, a list as it is, a record's values in order. */
export function normalizeFiles(files: unknown): DocumentFile[] {
  if (Array.isArray(files)) return files.filter(isRecord) as DocumentFile[];
  if (isRecord(files)) return Object.values(files).filter(isRecord) as DocumentFile[];
  return [];
}

/** The side a file shows; "single" without one. */
export function fileSide(file: DocumentFile): string {
  return text(isRecord(file.metadata) ? file.metadata.side : undefined) ?? 'single';
}

/** A submission's files by side; a later file of a side replaces an earlier one. */
export function filesBySide(files: unknown): Record<string, DocumentFile> {
  const sorted: Record<string, DocumentFile> = {};
  for (const file of normalizeFiles(files)) sorted[fileSide(file)] = file;
  return sorted;
}

/** The address the service gave a file: the first of `uri`, `url`, `file_url` and `path`. */
function rawAddress(file: DocumentFile): string | undefined {
  return text(file.uri) ?? text(file.url) ?? text(file.file_url) ?? text(file.path);
}

/**
 * A file's absolute address, or null without one: an http(s) address as it stands, anything else
 * joined to the service's uploads as the chat joins its attachments, with one slash between the
 * parts ("docs/a.pdf" and "/docs/a.pdf" both under "/uploads/", "/uploads/a.pdf" kept there).
 */
export function getFileUri(file: DocumentFile, base: string = env.apiUrl): string | null {
  const raw = rawAddress(file);
  if (raw === undefined) return null;
  if (/^https?:\/\//i.test(raw)) return raw;
  const relative = raw.replace(/^\/+/, '');
  if (relative === '') return null;
  return toAbsoluteUploadUri(relative.startsWith('uploads/') ? `/${relative}` : relative, base);
}

/**
 * A file's MIME type: its own, else "application/pdf" when the address it is shown from ends in
 * ".pdf" (before any query), else "image/jpeg".
 */
export function getFileMime(file: DocumentFile): string {
  const own = text(file.mimeType) ?? text(file.mime_type);
  if (own) return own;
  const address = rawAddress(file) ?? '';
  return /\.pdf$/i.test(address.split(/[?#]/)[0]) ? 'application/pdf' : 'image/jpeg';
}

export const isPdf = (mime: string) => mime.toLowerCase().includes('pdf');

/** A file's name: `name`, else `filename`, else "Documento". */
export function getFileName(file: DocumentFile): string {
  return text(file.name) ?? text(file.filename) ?? 'Documento';
}

/** The title and sides of each document type; any other type is one "single" file. */
export const DOCUMENT_TYPES: Record<DocumentType, { title: string; sides: DocumentSide[] }> = {
  license: { title: 'Carta de Condução', sides: ['front', 'back'] },
  drivers_license: { title: 'Carta de Condução', sides: ['front', 'back'] },
  citizenship: { title: 'Cartão de Cidadão', sides: ['front', 'back'] },
  company_tax_id: { title: 'NIF Empresa', sides: ['single'] },
  vehicle_insurance: { title: 'Seguro Automóvel', sides: ['single'] },
};
const OTHER_TYPE = { title: 'Documento', sides: ['single'] as DocumentSide[] };

/** The types whose title comes from the translation tables. */
const TRANSLATED_TITLES = new Set<string>(['drivers_license', 'citizenship']);

export function documentSides(type: unknown): DocumentSide[] {
  return isDocumentType(type) ? DOCUMENT_TYPES[type].sides : OTHER_TYPE.sides;
}

/** The document's title: its text in the tables where they hold one, else the type's own title. */
export function documentTitle(type: unknown, t: (key: string) => string): string {
  if (typeof type === 'string' && TRANSLATED_TITLES.has(type)) return t(`document.${type}`);
  return isDocumentType(type) ? DOCUMENT_TYPES[type].title : OTHER_TYPE.title;
}

/** The route's `docType` (its first value when a list) when it is a document type, else null. */
export function routeDocType(param: unknown): DocumentType | null {
  const value = Array.isArray(param) ? param[0] : param;
  return isDocumentType(value) ? value : null;
}

/** The look of a submission's status in the history; anything unknown looks as under review. */
export const DOCUMENT_STATUS_STYLES: Record<DocumentStatus, { labelKey: string; color: string; ios: string; android: IoniconName }> = {
  accepted: { labelKey: 'document.status.accepted', color: '#16A34A', ios: 'checkmark.seal.fill', android: 'checkmark' },
  pending: { labelKey: 'document.status.pending', color: '#F59E0B', ios: 'clock.fill', android: 'time' },
  denied: { labelKey: 'document.status.rejected', color: '#DC2626', ios: 'xmark.octagon.fill', android: 'close' },
};

export function statusStyle(status: unknown) {
  return status === 'accepted' || status === 'denied' ? DOCUMENT_STATUS_STYLES[status] : DOCUMENT_STATUS_STYLES.pending;
}

/** The title key of a history menu item for a side; null for another side (the file's name stands). */
export function viewItemKey(side: string): string | null {
  if (side === 'single') return 'document.view_single';
  if (side === 'front') return 'document.view_front';
  if (side === 'back') return 'document.view_back';
  return null;
}

/** One type's submissions as the area holds them: an empty list (no `Data`) holds none. */
export function submissionsOf(entry: unknown): { current: DocumentSubmission | null; pending: DocumentSubmission | null; history: DocumentSubmission[] } {
  const record = isRecord(entry) ? entry : {};
  const one = (value: unknown) => (isRecord(value) ? (value as DocumentSubmission) : null);
  const history = Array.isArray(record.history) ? (record.history.filter(isRecord) as DocumentSubmission[]) : [];
  return { current: one(record.current), pending: one(record.pending), history };
}
