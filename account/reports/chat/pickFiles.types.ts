import type { PickedAsset, PickSource } from './attachments';

/**
 * Asks the user for files from a source: a photo taken now, pictures of the gallery, or PDF
 * files. Resolves with the files picked, or null when the user cancels or refuses the camera.
 */
export type PickFiles = (source: PickSource) => Promise<PickedAsset[] | null>;
