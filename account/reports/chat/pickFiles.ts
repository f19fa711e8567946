// The phone's pickers: the camera (after its permission), the photo library and the document
// picker, each handing over the files the user chose.
import * as DocumentPicker from 'expo-document-picker';
import * as ImagePicker from 'expo-image-picker';

import type { PickedAsset } from './attachments';
import type { PickFiles } from './pickFiles.types';

/**
 * Images come back under `fileName` and `fileSize`, while the document branch below fills `name`
 * and `size`, so code that reads a PickedAsset has to accept either pair.
 */
const fromImages = (assets: ImagePicker.ImagePickerAsset[]): PickedAsset[] =>
  assets.map((asset) => ({ uri: asset.uri, fileName: asset.fileName, mimeType: asset.mimeType, fileSize: asset.fileSize }));

export const pickFiles: PickFiles = async (source) => {
  if (source === 'camera') {
    // The permission is asked for on each camera pick, before the launch. A refusal returns null
    // just as a cancel does, so the caller cannot tell the two apart.
    const permission = await ImagePicker.requestCameraPermissionsAsync();
    if (!permission.granted) return null;
    const result = await ImagePicker.launchCameraAsync({ mediaTypes: ['images'], allowsEditing: true, quality: 0.8 });
    return result.canceled ? null : fromImages(result.assets);
  }
  if (source === 'gallery') {
    const result = await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], allowsMultipleSelection: true, exif: false, quality: 0.8 });
    return result.canceled ? null : fromImages(result.assets);
  }
  // Reached for the one source left, PDF. The copy in the cache directory gives the app a file it
  // can read right after the pick.
  const result = await DocumentPicker.getDocumentAsync({ type: 'application/pdf', copyToCacheDirectory: true });
  if (result.canceled) return null;
  return result.assets.map((asset) => ({ uri: asset.uri, name: asset.name, mimeType: asset.mimeType, size: asset.size }));
};
