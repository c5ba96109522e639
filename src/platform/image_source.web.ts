/**
 * Web: the album is the browser's file chooser (expo-image-picker's web
 * implementation, giving blob or data URIs); there is no camera, so taking a
 * photo gives no picture. Browser tests answer both through
 * `globalThis.__platformFakes` before the page loads:
 *
 *   __platformFakes = { imageSource: {
 *     album:  [['data:image/png;base64,...', null], null],  // one entry per call: the files picked
 *                                                           // (null = a pick without a local file),
 *                                                           // or null = the user left the picker
 *     camera: ['data:image/png;base64,...', null],          // one entry per call: the photo, or null
 *   } }
 *
 * Each call takes the next entry of its queue; once a queue is used up,
 * calls behave as without fakes. Every call is recorded in
 * `globalThis.__platformCalls` as `{ api: 'imageSource', method, args }`.
 */
import * as ImagePicker from 'expo-image-picker';

import type { ImageSourceApi, PickedAsset } from './image_source_types';
import { platformFakes, recordPlatformCall } from './web_seam';

export * from './image_source_types';

interface ImageSourceFakes {
  album?: ((string | null)[] | null)[];
  camera?: (string | null)[];
}

const fakes = (): ImageSourceFakes | undefined => platformFakes<ImageSourceFakes>('imageSource');
const record = (method: string, args: unknown[]): void => recordPlatformCall('imageSource', method, args);

export const imageSource: ImageSourceApi = {
  async pickFromAlbum(maxCount) {
    record('pickFromAlbum', [maxCount]);
    const queue = fakes()?.album;
    if (queue && queue.length > 0) {
      const answer = queue.shift();
      return answer ? answer.map((file) => ({ file })) : null;
    }
    const limit = Math.max(1, Math.floor(maxCount));
    const result = await ImagePicker.launchImageLibraryAsync({
      mediaTypes: ['images'],
      allowsMultipleSelection: limit > 1,
      selectionLimit: limit,
      quality: 1,
    });
    if (result.canceled) return null;
    return (result.assets ?? []).map((a): PickedAsset => ({ file: a.uri ? a.uri : null }));
  },
  async takePhoto() {
    record('takePhoto', []);
    const queue = fakes()?.camera;
    if (queue && queue.length > 0) {
      const file = queue.shift();
      return file ? { file } : null;
    }
    return null;
  },
};
