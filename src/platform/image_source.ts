/** Phones: the system album picker and camera through expo-image-picker. */
import * as ImagePicker from 'expo-image-picker';

import type { ImageSourceApi, PickedAsset } from './image_source_types';

export * from './image_source_types';

/**
 * A cancelled picker gives null, while a finished one keeps its picks in order; a pick with an
 * empty or missing uri stays in the list with file null.
 */
function assets(result: ImagePicker.ImagePickerResult): PickedAsset[] | null {
  if (result.canceled) return null;
  return (result.assets ?? []).map((a) => ({ file: a.uri ? a.uri : null }));
}

export const imageSource: ImageSourceApi = {
  async pickFromAlbum(maxCount) {
    // Rounds down and never goes below 1 for a real number: 2.7 gives 2, and 0 gives 1, which also
    // turns multiple selection off.
    const limit = Math.max(1, Math.floor(maxCount));
    const result = await ImagePicker.launchImageLibraryAsync({
      mediaTypes: ['images'],
      allowsMultipleSelection: limit > 1,
      selectionLimit: limit,
      orderedSelection: true,
      quality: 1,
    });
    return assets(result);
  },
  async takePhoto() {
    const permission = await ImagePicker.requestCameraPermissionsAsync();
    // A refused permission gives the same null as a camera closed without a photo.
    if (!permission.granted) return null;
    const result = await ImagePicker.launchCameraAsync({
      mediaTypes: ['images'],
      cameraType: ImagePicker.CameraType.back,
      quality: 1,
    });
    return assets(result)?.[0] ?? null;
  },
};
