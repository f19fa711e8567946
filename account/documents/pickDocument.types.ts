import type { PickerAsset, UploadSource } from './upload';

/**
 * Opens the picker of a source and resolves with the first picked file, or null when the user
 * cancelled or refused the camera. Rejects when the picker itself failed.
 */
export type PickDocument = (source: UploadSource) => Promise<PickerAsset | null>;
