/**
 * Web: a browser has no photo gallery, so the picture is offered as a
 * download (a link with the `download` attribute, clicked once). Bytes and
 * base64 data URIs are wrapped as they are; other addresses are fetched first with a
 * plain request, so a picture of another origin that refuses CORS answers
 * 'failed'. There is no permission to ask for. See gallery_types.ts for the call.
 *
 * Browser tests may answer calls through `globalThis.__platformFakes`:
 *
 *   __platformFakes = { gallery: { results: ['saved', 'denied', 'failed'] } }
 *
 * Each call takes the next entry (without downloading anything); once the
 * queue is used up, calls behave as without fakes. Every call is recorded in
 * `globalThis.__platformCalls` as `{ api: 'gallery', method: 'savePicture',
 * args: [picture, options] }`, the picture described without its bytes
 * (`{ uri }`, `{ uri: 'data:image/png;base64,…', length }` or `{ bytes, mimeType }`).
 */
import {
  DENIED,
  FAILED,
  SAVED,
  describePicture,
  fileNameFor,
  parseDataUri,
  sniffPictureType,
  type GalleryApi,
  type GalleryPicture,
  type GallerySaveResult,
} from './gallery_types';
import { platformFakes, recordPlatformCall } from './web_seam';

export * from './gallery_types';

type FakeResult = 'saved' | 'denied' | 'failed';

interface GalleryFakes {
  results?: FakeResult[];
}

const ANSWERS: Record<FakeResult, GallerySaveResult> = { saved: SAVED, denied: DENIED, failed: FAILED };

/** How long the download link's object URL lives: the browser reads it after the click returns. */
const REVOKE_AFTER_MS = 60_000;

async function blobOf(picture: GalleryPicture): Promise<Blob> {
  if ('bytes' in picture) {
    const type = sniffPictureType(picture.bytes) ?? picture.mimeType ?? 'image/jpeg';
    return new Blob([picture.bytes as Uint8Array<ArrayBuffer>], { type });
  }
  const data = parseDataUri(picture.uri);
  if (data) {
    const text = atob(data.base64);
    const bytes = new Uint8Array(text.length);
    for (let i = 0; i < text.length; i += 1) bytes[i] = text.charCodeAt(i);
    return new Blob([bytes], { type: data.mimeType });
  }
  const response = await fetch(picture.uri);
  if (!response.ok) throw new Error(`HTTP ${response.status}`);
  return response.blob();
}

function offerDownload(blob: Blob, fileName: string): void {
  const url = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = url;
  link.download = fileName;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.appendChild(link);
  try {
    link.click();
  } finally {
    document.body.removeChild(link);
    setTimeout(() => URL.revokeObjectURL(url), REVOKE_AFTER_MS);
  }
}

export const gallery: GalleryApi = {
  async savePicture(picture, options) {
    try {
      recordPlatformCall('gallery', 'savePicture', [describePicture(picture), options ?? {}]);
      const queue = platformFakes<GalleryFakes>('gallery')?.results;
      if (queue && queue.length > 0) {
        const fake = queue.shift();
        return (fake && ANSWERS[fake]) || FAILED;
      }
      const blob = await blobOf(picture);
      if (blob.size === 0) return FAILED;
      let type = blob.type;
      if (!type.startsWith('image/')) {
        type = sniffPictureType(new Uint8Array(await blob.slice(0, 16).arrayBuffer())) ?? type;
      }
      offerDownload(blob, fileNameFor(options?.name, type));
      return SAVED;
    } catch {
      return FAILED;
    }
  },
};
