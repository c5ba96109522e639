/**
 * Web (and Node, for benchmarks): the OS name of the request signature and the
 * trace id generator. The app reports "ios" on every platform but Android.
 */
export type OsName = 'android' | 'ios';

export const osName: OsName = 'ios';

function uuidFromRandomBytes(): string {
  const b = new Uint8Array(16);
  globalThis.crypto.getRandomValues(b);
  b[6] = (b[6] & 0x0f) | 0x40;
  b[8] = (b[8] & 0x3f) | 0x80;
  const hex = Array.from(b, (x) => x.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

/** A new version 4 UUID in its 36-character form. */
export function newTraceId(): string {
  // randomUUID exists only in secure contexts (https, localhost)
  return typeof globalThis.crypto?.randomUUID === 'function' ? globalThis.crypto.randomUUID() : uuidFromRandomBytes();
}
