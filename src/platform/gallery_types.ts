/**
 * Saving a picture to the phone's photo gallery: the "保存图片" of the
 * consignment payment and the "保存海报" of the poster pages.
 *
 * One call saves one picture, given in whichever form the screen holds it:
 *
 *   gallery.savePicture({ uri: 'data:image/png;base64,iVBOR...' })  // a view capture as a data URI
 *   gallery.savePicture({ uri: 'file:///.../capture.png' })          // a view capture or another local file
 *   gallery.savePicture({ uri: 'https://.../qr.png' })               // a picture on the network: downloaded
 *                                                                     // with a plain request (no app headers)
 *   gallery.savePicture({ bytes, mimeType: 'image/png' })             // bytes the caller fetched itself
 *
 * (react-native-view-shot's `captureRef(view, { format: 'png', result: 'data-uri' })`
 * or its default `result: 'tmpfile'` both fit.) The picture is stored as
 * given, without re-encoding, so there is no quality setting. The gallery
 * names the file unless `name` is given (without extension; the type of the
 * picture decides it).
 *
 * The answer is `{ isSuccess: true }`, or `{ isSuccess: false, reason }` with
 * `reason` 'denied' (the user refused access to the gallery) or 'failed'
 * (the download, the file or the gallery failed). The call never throws, so a
 * caller can always end its loading overlay with "保存成功" / "保存失败".
 *
 * Phones (gallery.ts): asks for write access to the gallery first
 * (expo-media-library), then adds the picture. Web (gallery.web.ts): offers
 * the picture as a download.
 */

export type GalleryPicture =
  | { uri: string }
  | { bytes: Uint8Array; mimeType?: string };

export interface GallerySaveOptions {
  /** file name without extension; absent or empty: the layer names it */
  name?: string;
}

export type GallerySaveResult =
  | { isSuccess: true }
  | { isSuccess: false; reason: 'denied' | 'failed' };

export interface GalleryApi {
  savePicture(picture: GalleryPicture, options?: GallerySaveOptions): Promise<GallerySaveResult>;
}

export const SAVED: GallerySaveResult = { isSuccess: true };
export const DENIED: GallerySaveResult = { isSuccess: false, reason: 'denied' };
export const FAILED: GallerySaveResult = { isSuccess: false, reason: 'failed' };

const EXTENSIONS: Record<string, string> = {
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/jpg': 'jpg',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'image/heic': 'heic',
  'image/svg+xml': 'svg',
};

/** The picture type of some bytes by their signature; null when they are no picture type known here. */
export function sniffPictureType(bytes: Uint8Array): string | null {
  const at = (i: number, ...values: number[]): boolean => values.every((v, k) => bytes[i + k] === v);
  if (at(0, 0x89, 0x50, 0x4e, 0x47)) return 'image/png';
  if (at(0, 0xff, 0xd8, 0xff)) return 'image/jpeg';
  if (at(0, 0x47, 0x49, 0x46, 0x38)) return 'image/gif';
  if (at(0, 0x52, 0x49, 0x46, 0x46) && at(8, 0x57, 0x45, 0x42, 0x50)) return 'image/webp';
  return null;
}

/** The file extension of a picture type; "jpg" for an unknown or missing one. */
export function extensionOf(mimeType: string | null | undefined): string {
  const key = (mimeType ?? '').split(';')[0].trim().toLowerCase();
  return EXTENSIONS[key] ?? 'jpg';
}

/** The mime type and base64 payload of a base64 data URI; null for anything else. */
export function parseDataUri(uri: string): { mimeType: string; base64: string } | null {
  const match = /^data:([^;,]*)((?:;[^;,]*)*);base64,(.*)$/is.exec(uri);
  if (!match) return null;
  return { mimeType: match[1] || 'application/octet-stream', base64: match[3] };
}

/**
 * The file name for a picture: the caller's name without path separators or
 * characters file systems refuse, else a generated one; with the extension of its type.
 */
export function fileNameFor(name: string | undefined, mimeType: string | null | undefined, now: number = Date.now()): string {
  const cleaned = (name ?? '').replace(/[\\/:*?"<>|\u0000-\u001f]/g, '').replace(/^\.+/, '').trim();
  return `${cleaned || `IMG_${now}`}.${extensionOf(mimeType)}`;
}

/** The picture's description for logs and the test record: never the bytes themselves. */
export function describePicture(picture: GalleryPicture): Record<string, unknown> {
  if ('bytes' in picture) return { bytes: picture.bytes.length, mimeType: picture.mimeType ?? null };
  const data = parseDataUri(picture.uri);
  return data ? { uri: `data:${data.mimeType};base64,…`, length: picture.uri.length } : { uri: picture.uri };
}
