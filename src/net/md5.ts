/**
 * MD5 of a text's UTF-8 bytes as 32 lower-case hex digits: all the request
 * signature needs, small and synchronous, the same on every platform.
 */

import { utf8Bytes } from '../help/utf8';

// per-round shift amounts and the sine-derived constants
const S = [7, 12, 17, 22, 5, 9, 14, 20, 4, 11, 16, 23, 6, 10, 15, 21];
const K: number[] = [];
// `| 0` wraps each constant to a signed 32-bit integer, the form the bitwise steps below work in.
for (let i = 0; i < 64; i++) K.push(Math.floor(Math.abs(Math.sin(i + 1)) * 0x100000000) | 0);

export function md5(text: string): string {
  const bytes = utf8Bytes(text);
  const bits = bytes.length * 8;
  bytes.push(0x80);
  // Leaves 8 bytes of the last block for the length. For "abc", 3 bytes, the marker and 52 zeros
  // make 56.
  while (bytes.length % 64 !== 56) bytes.push(0);
  // the length in bits, 64-bit little-endian
  const high = Math.floor(bits / 0x100000000);
  for (const w of [bits, high]) bytes.push(w & 255, (w >>> 8) & 255, (w >>> 16) & 255, (w >>> 24) & 255);

  let a0 = 0x67452301;
  let b0 = 0xefcdab89 | 0;
  let c0 = 0x98badcfe | 0;
  let d0 = 0x10325476;
  const m: number[] = new Array(16);
  for (let off = 0; off < bytes.length; off += 64) {
    for (let j = 0; j < 16; j++) {
      const p = off + j * 4;
      // Words are read low byte first, the order in which the length was written and the digest is
      // printed.
      m[j] = bytes[p] | (bytes[p + 1] << 8) | (bytes[p + 2] << 16) | (bytes[p + 3] << 24);
    }
    let a = a0;
    let b = b0;
    let c = c0;
    let d = d0;
    for (let i = 0; i < 64; i++) {
      let f: number;
      let g: number;
      if (i < 16) {
        f = (b & c) | (~b & d);
        g = i;
      } else if (i < 32) {
        f = (d & b) | (~d & c);
        g = (5 * i + 1) % 16;
      } else if (i < 48) {
        f = b ^ c ^ d;
        g = (3 * i + 5) % 16;
      } else {
        f = c ^ (b | ~d);
        g = (7 * i) % 16;
      }
      const x = (a + f + K[i] + m[g]) | 0;
      // Four shifts per round, used in turn: i = 17 gives index 1 * 4 + 1 = 5, a shift of 9.
      const s = S[(i >> 4) * 4 + (i % 4)];
      a = d;
      d = c;
      c = b;
      // Rotates `x` left by `s` bits; `>>>` is needed because `>>` would fill with copies of the
      // sign bit.
      b = (b + ((x << s) | (x >>> (32 - s)))) | 0;
    }
    a0 = (a0 + a) | 0;
    b0 = (b0 + b) | 0;
    c0 = (c0 + c) | 0;
    d0 = (d0 + d) | 0;
  }
  let hex = '';
  for (const w of [a0, b0, c0, d0]) {
    // Without the padding a byte below 16 would give one digit, and the result would be shorter
    // than 32.
    for (let k = 0; k < 4; k++) hex += ((w >>> (k * 8)) & 255).toString(16).padStart(2, '0');
  }
  return hex;
}
