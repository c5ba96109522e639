/**
 * Phones: saves a picture to the photo gallery through expo-media-library,
 * after asking for write access. Pictures that are not a local file yet (a
 * data URI, bytes, a network address) are first written to a file of the
 * cache, which is removed again afterwards. See gallery_types.ts for the call.
 *
 * The two native modules load with the first save, so screens that only
 * offer saving carry none of them until it is used.
 */
import type { File } from 'expo-file-system';

import {
  DENIED,
  FAILED,
  SAVED,
  fileNameFor,
  parseDataUri,
  sniffPictureType,
  type GalleryApi,
  type GalleryPicture,
} from './gallery_types';

export * from './gallery_types';

type FileSystem = typeof import('expo-file-system');

let sequence = 0;

function cacheFile(fs: FileSystem, name: string | undefined, mimeType: string | null): File {
  sequence += 1;
  const unique = `${Date.now()}_${sequence}`;
  return new fs.File(fs.Paths.cache, `gallery_${unique}_${fileNameFor(name, mimeType)}`);
}

function writeBytes(fs: FileSystem, bytes: Uint8Array, mimeType: string | undefined, name: string | undefined): File {
  if (bytes.length === 0) throw new Error('no picture');
  const file = cacheFile(fs, name, sniffPictureType(bytes) ?? mimeType ?? null);
  file.create({ overwrite: true });
  file.write(bytes);
  return file;
}

async function download(uri: string): Promise<Uint8Array> {
  const response = await fetch(uri);
  if (!response.ok) throw new Error(`HTTP ${response.status}`);
  return new Uint8Array(await response.arrayBuffer());
}

/** The local file to hand to the gallery, and the temporary file to remove afterwards (if one was made). */
async function localFile(picture: GalleryPicture, name: string | undefined): Promise<{ uri: string; temporary: File | null }> {
  if ('bytes' in picture) {
    const file = writeBytes(await import('expo-file-system'), picture.bytes, picture.mimeType, name);
    return { uri: file.uri, temporary: file };
  }
  const { uri } = picture;
  const data = parseDataUri(uri);
  if (data) {
    if (!data.base64) throw new Error('no picture');
    const file = cacheFile(await import('expo-file-system'), name, data.mimeType);
    file.create({ overwrite: true });
    file.write(data.base64, { encoding: 'base64' });
    return { uri: file.uri, temporary: file };
  }
  if (/^https?:\/\//i.test(uri)) {
    const bytes = await download(uri);
    const file = writeBytes(await import('expo-file-system'), bytes, undefined, name);
    return { uri: file.uri, temporary: file };
  }
  if (uri.startsWith('/')) return { uri: `file://${uri}`, temporary: null };
  return { uri, temporary: null };
}

function remove(file: File | null): void {
  if (!file) return;
  try {
    if (file.exists) file.delete();
  } catch {
    // a leftover cache file is harmless
  }
}

export const gallery: GalleryApi = {
  async savePicture(picture, options) {
    let temporary: File | null = null;
    try {
      const MediaLibrary = await import('expo-media-library');
      const permission = await MediaLibrary.requestPermissionsAsync(true);
      if (!permission.granted) return DENIED;
      const local = await localFile(picture, options?.name);
      temporary = local.temporary;
      await MediaLibrary.Asset.create(local.uri);
      return SAVED;
    } catch {
      return FAILED;
    } finally {
      remove(temporary);
    }
  },
};
