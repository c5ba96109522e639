/**
 * The QR code encoder of the app's one QR code (app_qr_code.tsx): a text as
 * its UTF-8 bytes in one 8-bit byte segment, error-correction level L, in the
 * smallest version (1 to 40) that holds it, with the mask of least penalty.
 *
 *   const { size, dark } = qrMatrix(text)   // dark[row * size + col] is 1 for a black module
 *
 * Penalties are scored as the common encoders score them (runs of five or
 * more, 2 × 2 blocks, the finder-like 1:1:3:1:1 run next to four light
 * modules, the share of dark modules), so the same text gives the same
 * symbol as they draw; the first mask of the lowest score wins.
 */

export interface QrMatrix {
  /** modules per side */
  size: number;
  version: number;
  /** one entry per module, row by row: 1 dark, 0 light */
  dark: Uint8Array;
}

/** Error-correction codewords per block at level L, by version. */
const EC_PER_BLOCK = [7, 10, 15, 20, 26, 18, 20, 24, 30, 18, 20, 24, 26, 30, 22, 24, 28, 30, 28, 28, 28, 28, 30, 30, 26, 28, 30, 30, 30, 30, 30, 30, 30, 30, 30, 30, 30, 30, 30, 30];
/** Blocks at level L, by version. */
const BLOCKS = [1, 1, 1, 1, 1, 2, 2, 2, 2, 4, 4, 4, 4, 4, 6, 6, 6, 6, 7, 8, 8, 9, 9, 10, 12, 12, 12, 13, 14, 15, 16, 17, 18, 19, 19, 20, 21, 22, 24, 25];
/** Level L's two bits in the format information. */
const LEVEL_L = 1;

/** Codewords (data and error correction) a symbol of `version` holds. */
function totalCodewords(version: number): number {
  let modules = (16 * version + 128) * version + 64;
  if (version >= 2) {
    const align = Math.floor(version / 7) + 2;
    modules -= (25 * align - 10) * align - 55;
    if (version >= 7) modules -= 36;
  }
  return modules >> 3;
}

const dataCodewords = (version: number) => totalCodewords(version) - EC_PER_BLOCK[version - 1] * BLOCKS[version - 1];

/** Centres of the alignment patterns on either axis. */
function alignmentCentres(version: number): number[] {
  if (version === 1) return [];
  const count = Math.floor(version / 7) + 2;
  const last = version * 4 + 10;
  const step = version === 32 ? 26 : Math.ceil((version * 4 + 4) / (count * 2 - 2)) * 2;
  const centres = [6];
  for (let at = last; centres.length < count; at -= step) centres.splice(1, 0, at);
  return centres;
}

// GF(256) over x^8 + x^4 + x^3 + x^2 + 1
const EXP = new Uint8Array(512);
const LOG = new Uint8Array(256);
for (let i = 0, x = 1; i < 255; i++, x = (x << 1) ^ (x & 0x80 ? 0x11d : 0)) {
  EXP[i] = EXP[i + 255] = x;
  LOG[x] = i;
}
const times = (a: number, b: number) => (a && b ? EXP[LOG[a] + LOG[b]] : 0);

/** The Reed-Solomon error-correction codewords of `data`. */
function errorCorrection(data: Uint8Array, length: number): Uint8Array {
  // generator (x - a^0)(x - a^1)...(x - a^(length-1)), highest term first and left out
  let generator = new Uint8Array([1]);
  for (let i = 0; i < length; i++) {
    const next = new Uint8Array(generator.length + 1);
    for (let j = 0; j < generator.length; j++) {
      next[j] ^= generator[j];
      next[j + 1] ^= times(generator[j], EXP[i]);
    }
    generator = next;
  }
  const rest = new Uint8Array(length);
  for (const byte of data) {
    const factor = byte ^ rest[0];
    rest.copyWithin(0, 1);
    rest[length - 1] = 0;
    for (let j = 0; j < length; j++) rest[j] ^= times(generator[j + 1], factor);
  }
  return rest;
}

/** The remainder of `value` (shifted by the generator's degree) divided by `generator`, in GF(2). */
function bch(value: number, generator: number): number {
  const degree = 31 - Math.clz32(generator);
  let rest = value << degree;
  while (31 - Math.clz32(rest) >= degree) rest ^= generator << (31 - Math.clz32(rest) - degree);
  return (value << degree) | rest;
}

const MASKS: ((row: number, col: number) => boolean)[] = [
  (i, j) => (i + j) % 2 === 0,
  (i) => i % 2 === 0,
  (_, j) => j % 3 === 0,
  (i, j) => (i + j) % 3 === 0,
  (i, j) => (Math.floor(i / 2) + Math.floor(j / 3)) % 2 === 0,
  (i, j) => ((i * j) % 2) + ((i * j) % 3) === 0,
  (i, j) => (((i * j) % 2) + ((i * j) % 3)) % 2 === 0,
  (i, j) => (((i * j) % 3) + ((i + j) % 2)) % 2 === 0,
];

function penalty(dark: Uint8Array, size: number): number {
  let score = 0;
  let darkCount = 0;
  for (let a = 0; a < size; a++) {
    // both directions at once: along the row a (i, then j) and down the column a
    let runRow = 0;
    let runCol = 0;
    let lastRow = -1;
    let lastCol = -1;
    let bitsRow = 0;
    let bitsCol = 0;
    for (let b = 0; b < size; b++) {
      const inRow = dark[a * size + b];
      const inCol = dark[b * size + a];
      darkCount += inRow;
      if (inRow === lastRow) runRow++;
      else {
        if (runRow >= 5) score += runRow - 2;
        lastRow = inRow;
        runRow = 1;
      }
      if (inCol === lastCol) runCol++;
      else {
        if (runCol >= 5) score += runCol - 2;
        lastCol = inCol;
        runCol = 1;
      }
      bitsRow = ((bitsRow << 1) & 0x7ff) | inRow;
      bitsCol = ((bitsCol << 1) & 0x7ff) | inCol;
      if (b >= 10 && (bitsRow === 0x5d0 || bitsRow === 0x05d)) score += 40;
      if (b >= 10 && (bitsCol === 0x5d0 || bitsCol === 0x05d)) score += 40;
      if (a < size - 1 && b < size - 1) {
        const block = inRow + dark[a * size + b + 1] + dark[(a + 1) * size + b] + dark[(a + 1) * size + b + 1];
        if (block === 0 || block === 4) score += 3;
      }
    }
    if (runRow >= 5) score += runRow - 2;
    if (runCol >= 5) score += runCol - 2;
  }
  return score + Math.abs(Math.ceil((darkCount * 100) / dark.length / 5) - 10) * 10;
}

/** The QR symbol of `text`; throws for a text longer than the largest symbol holds. */
export function qrMatrix(text: string): QrMatrix {
  const bytes = new TextEncoder().encode(text);
  let version = 1;
  while (4 + (version < 10 ? 8 : 16) + bytes.length * 8 > dataCodewords(version) * 8) {
    if (++version > 40) throw new Error('text too long for a QR code');
  }
  const size = version * 4 + 17;

  // the data codewords: mode, count, the bytes, a terminator, padding
  const capacity = dataCodewords(version);
  const data = new Uint8Array(capacity);
  let bit = 0;
  const put = (value: number, length: number) => {
    for (let i = length - 1; i >= 0; i--, bit++) if ((value >>> i) & 1) data[bit >> 3] |= 0x80 >> (bit & 7);
  };
  put(4, 4);
  put(bytes.length, version < 10 ? 8 : 16);
  for (const byte of bytes) put(byte, 8);
  if (bit + 4 <= capacity * 8) bit += 4;
  for (let i = (bit + 7) >> 3, pad = 0xec; i < capacity; i++, pad ^= 0xec ^ 0x11) data[i] = pad;

  // split into blocks, add error correction, interleave
  const blocks = BLOCKS[version - 1];
  const ecLength = EC_PER_BLOCK[version - 1];
  const shortData = Math.floor(totalCodewords(version) / blocks) - ecLength;
  const longBlocks = totalCodewords(version) % blocks;
  const dataBlocks: Uint8Array[] = [];
  const ecBlocks: Uint8Array[] = [];
  for (let b = 0, at = 0; b < blocks; b++) {
    const length = shortData + (b >= blocks - longBlocks ? 1 : 0);
    dataBlocks.push(data.subarray(at, at + length));
    ecBlocks.push(errorCorrection(data.subarray(at, at + length), ecLength));
    at += length;
  }
  const codewords: number[] = [];
  for (let i = 0; i <= shortData; i++) for (const block of dataBlocks) if (i < block.length) codewords.push(block[i]);
  for (let i = 0; i < ecLength; i++) for (const block of ecBlocks) codewords.push(block[i]);

  // function patterns, each module of them reserved from data and mask
  const dark = new Uint8Array(size * size);
  const reserved = new Uint8Array(size * size);
  const set = (row: number, col: number, value: boolean | number) => {
    dark[row * size + col] = value ? 1 : 0;
    reserved[row * size + col] = 1;
  };
  for (const [row, col] of [
    [0, 0],
    [size - 7, 0],
    [0, size - 7],
  ]) {
    for (let r = -1; r <= 7; r++) {
      for (let c = -1; c <= 7; c++) {
        if (row + r < 0 || row + r >= size || col + c < 0 || col + c >= size) continue;
        const ring = Math.max(Math.abs(r - 3), Math.abs(c - 3));
        set(row + r, col + c, ring !== 2 && ring !== 4);
      }
    }
  }
  for (let i = 8; i < size - 8; i++) {
    set(i, 6, i % 2 === 0);
    set(6, i, i % 2 === 0);
  }
  const centres = alignmentCentres(version);
  for (const row of centres) {
    for (const col of centres) {
      if ((row === 6 && (col === 6 || col === size - 7)) || (row === size - 7 && col === 6)) continue;
      for (let r = -2; r <= 2; r++) for (let c = -2; c <= 2; c++) set(row + r, col + c, Math.max(Math.abs(r), Math.abs(c)) !== 1);
    }
  }
  const setFormat = (mask: number) => {
    const bits = bch((LEVEL_L << 3) | mask, 0x537) ^ 0x5412;
    for (let i = 0; i < 15; i++) {
      const on = (bits >> i) & 1;
      set(i < 6 ? i : i < 8 ? i + 1 : size - 15 + i, 8, on);
      set(8, i < 8 ? size - i - 1 : i < 9 ? 15 - i : 14 - i, on);
    }
    set(size - 8, 8, 1);
  };
  setFormat(0);
  if (version >= 7) {
    const bits = bch(version, 0x1f25);
    for (let i = 0; i < 18; i++) {
      const on = (bits >> i) & 1;
      set(Math.floor(i / 3), (i % 3) + size - 11, on);
      set((i % 3) + size - 11, Math.floor(i / 3), on);
    }
  }

  // the codewords in two-module columns, zigzagging up and down from the bottom right
  let index = 0;
  for (let col = size - 1, upward = true; col > 0; col -= 2, upward = !upward) {
    if (col === 6) col--;
    for (let step = 0; step < size; step++) {
      const row = upward ? size - 1 - step : step;
      for (let c = 0; c < 2; c++) {
        const at = row * size + col - c;
        if (reserved[at]) continue;
        dark[at] = index >> 3 < codewords.length ? (codewords[index >> 3] >> (7 - (index & 7))) & 1 : 0;
        index++;
      }
    }
  }

  const applyMask = (mask: number) => {
    for (let row = 0; row < size; row++) {
      for (let col = 0; col < size; col++) if (!reserved[row * size + col] && MASKS[mask](row, col)) dark[row * size + col] ^= 1;
    }
  };
  let best = 0;
  let lowest = Infinity;
  for (let mask = 0; mask < 8; mask++) {
    setFormat(mask);
    applyMask(mask);
    const score = penalty(dark, size);
    applyMask(mask);
    if (score < lowest) {
      lowest = score;
      best = mask;
    }
  }
  applyMask(best);
  setFormat(best);
  return { size, version, dark };
}

/** The dark modules as one SVG path in module units: a rectangle for each run of dark modules in a row. */
export function qrPath({ size, dark }: QrMatrix): string {
  let path = '';
  for (let row = 0; row < size; row++) {
    for (let col = 0; col < size; col++) {
      if (!dark[row * size + col]) continue;
      const start = col;
      while (col + 1 < size && dark[row * size + col + 1]) col++;
      const run = col - start + 1;
      path += `M${start} ${row}h${run}v1h-${run}z`;
    }
  }
  return path;
}
