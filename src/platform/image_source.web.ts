/**
 * Web: the album is the browser's file chooser for pictures (several at once
 * where more than one may be picked), each pick given as a blob: URI of the
 * chosen file; files that are no picture are left out, and picks beyond the
 * maximum are dropped (the chooser cannot limit them). There is no camera, so
 * taking a photo gives no picture. Browser tests answer both through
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
import type { ImageSourceApi, PickedAsset } from './image_source_types';
import { platformFakes, recordPlatformCall } from './web_seam';

export * from './image_source_types';

interface ImageSourceFakes {
  album?: ((string | null)[] | null)[];
  camera?: (string | null)[];
}

const fakes = (): ImageSourceFakes | undefined => platformFakes<ImageSourceFakes>('imageSource');
const record = (method: string, args: unknown[]): void => recordPlatformCall('imageSource', method, args);

/**
 * The browser's file chooser for pictures: the chosen pictures in order (at
 * most `limit`), or null when the user closed it without choosing.
 */
function chooseFiles(limit: number): Promise<File[] | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.multiple = limit > 1;
    input.style.display = 'none';
    let answered = false;
    const answer = (files: File[] | null): void => {
      if (answered) return;
      answered = true;
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => {
      const chosen = Array.from(input.files ?? []);
      answer(chosen.length === 0 ? null : chosen.filter((f) => f.type.startsWith('image/')).slice(0, limit));
    });
    input.addEventListener('cancel', () => answer(null));
    document.body.appendChild(input);
    input.click();
  });
}

export const imageSource: ImageSourceApi = {
  async pickFromAlbum(maxCount) {
    record('pickFromAlbum', [maxCount]);
    const queue = fakes()?.album;
    if (queue && queue.length > 0) {
      const answer = queue.shift();
      return answer ? answer.map((file) => ({ file })) : null;
    }
    const files = await chooseFiles(Math.max(1, Math.floor(maxCount)));
    if (files === null) return null;
    return files.map((file): PickedAsset => ({ file: URL.createObjectURL(file) }));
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
