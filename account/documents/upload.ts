// The upload sheet's rules: the file a pick gives a side, the size limit, when the sheet may be
// sent, and the text of a refused or failed upload.
import type { ApiFailure } from '@/api/types';
import type { IoniconName } from '@/ui/Icon';

import { safeFileName } from '../reports/chat/attachments';
import type { ChosenFiles, DocumentSide, PickedDocumentFile } from '../store/driverDocument';

/** The largest file a side may hold, in bytes (10 MB); the service holds the same limit. */
export const DOCUMENT_SIZE_LIMIT = 10 * 1024 * 1024;
/** The limit as the refusal names it. */
export const DOCUMENT_LIMIT_TEXT = '10 MB';

export type UploadSource = 'camera' | 'gallery' | 'pdf';

/** The sources offered for a side, in their order. */
export const UPLOAD_OPTIONS: readonly { source: UploadSource; labelKey: string; ios: string; android: IoniconName }[] = [
  { source: 'camera', labelKey: 'document.take_photo', ios: 'camera.fill', android: 'camera' },
  { source: 'gallery', labelKey: 'document.gallery', ios: 'photo.on.rectangle.angled', android: 'images' },
  { source: 'pdf', labelKey: 'document.files', ios: 'doc.text.fill', android: 'document-text' },
];

export function getUploadOptions() {
  return UPLOAD_OPTIONS;
}

/** One file as a picker hands it over. */
export interface PickerAsset {
  uri: string;
  name?: string | null;
  fileName?: string | null;
  mimeType?: string | null;
  size?: number | null;
  fileSize?: number | null;
}

const text = (value: unknown): string | undefined => (typeof value === 'string' && value !== '' ? value : undefined);

export const assetSize = (asset: PickerAsset) =>
  typeof asset.size === 'number' && Number.isFinite(asset.size) ? asset.size : typeof asset.fileSize === 'number' && Number.isFinite(asset.fileSize) ? asset.fileSize : 0;

/**
 * The chosen file a picked item gives a side, or `too_large` when it exceeds the limit. Names
 * carry no folder part; without one a PDF is "document.pdf" and a photo "photo_" and its side.
 */
export function pickedFile(source: UploadSource, side: DocumentSide, asset: PickerAsset, limit = DOCUMENT_SIZE_LIMIT): PickedDocumentFile | 'too_large' {
  const size = assetSize(asset);
  if (size > limit) return 'too_large';
  const pdf = source === 'pdf';
  return {
    name: safeFileName(asset.name ?? asset.fileName, pdf ? 'document.pdf' : `photo_${side}.jpg`),
    uri: asset.uri,
    mimeType: text(asset.mimeType) ?? (pdf ? 'application/pdf' : 'image/jpeg'),
    size,
  };
}

/** The chosen files with a side's file put in; a side chosen before keeps its place. */
export function withSide(files: ChosenFiles, side: DocumentSide, file: PickedDocumentFile): ChosenFiles {
  return { ...files, [side]: file };
}

/** Whether every required side has a file. */
export function canSubmit(files: ChosenFiles, sides: readonly DocumentSide[]): boolean {
  return sides.length > 0 && sides.every((side) => !!files[side]);
}

const errorMessage = (body: unknown): string | undefined => {
  if (!body || typeof body !== 'object') return undefined;
  const record = body as Record<string, unknown>;
  const error = record.Error;
  const own = error && typeof error === 'object' ? text((error as Record<string, unknown>).message) : undefined;
  return own ?? text(record.Message);
};

export const UPLOAD_FAILED_TEXT = 'Não foi possível enviar o documento. Tente novamente.';

/**
 * What a refused or failed upload tells: the service's `Error` message, else its `Message`; after
 * a failure without either, the text for no answer or a failed service; else the fixed text.
 */
export function uploadFailureText(
  outcome: { answer: unknown } | { failure: ApiFailure | undefined },
  failedServiceText: (failure: ApiFailure) => string,
): string {
  if ('answer' in outcome) return errorMessage(outcome.answer) ?? UPLOAD_FAILED_TEXT;
  const failure = outcome.failure;
  const fromBody = errorMessage(failure?.data) ?? failure?.serviceMessage;
  if (fromBody) return fromBody;
  if (failure && (failure.kind === 'unreachable' || failure.kind === 'server')) return failedServiceText(failure);
  return UPLOAD_FAILED_TEXT;
}
