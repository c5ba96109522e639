/**
 * The QR encoder against the qrcode package's symbols: the same modules for
 * the app's own text, for texts at the edge of every version's capacity and
 * for arbitrary texts; one path that covers exactly the dark modules.
 */
import * as fc from 'fast-check';

import { QR_CONTENT } from './app_qr_code';
import { qrMatrix, qrPath, type QrMatrix } from './qr_matrix';

interface QrSymbol {
  version: number;
  modules: { size: number; data: Uint8Array };
}
// eslint-disable-next-line @typescript-eslint/no-require-imports
const reference = require('qrcode') as { create(data: unknown, options: { errorCorrectionLevel: string }): QrSymbol };

/**
 * The single byte segment stops the reference from splitting the text into numeric or alphanumeric
 * parts, which would give other modules than the encoder's. The version is left to the reference,
 * so comparing the result checks that choice as well.
 */
function expected(text: string): QrMatrix {
  const symbol = reference.create([{ data: text, mode: 'byte' }], { errorCorrectionLevel: 'L' });
  return { size: symbol.modules.size, version: symbol.version, dark: Uint8Array.from(symbol.modules.data) };
}

/** Bytes a version holds at level L in byte mode. */
const CAPACITY = [17, 32, 53, 78, 106, 134, 154, 192, 230, 271, 321, 367, 425, 458, 520, 586, 644, 718, 792, 858, 929, 1003, 1091, 1171, 1273, 1367, 1465, 1528, 1628, 1732, 1840, 1952, 2068, 2188, 2303, 2431, 2563, 2699, 2809, 2953];

describe('the QR encoder', () => {
  test('the app text and Chinese texts give the modules of the reference encoder', () => {
    // The 30 emoji are 60 UTF-16 units but 120 UTF-8 bytes, which need version 6; counting units
    // would wrongly settle on version 4.
    for (const text of [QR_CONTENT, 'http://127.0.0.1:8080/download.html', 'a', '邀请码 ZZ8888', '\u{1F600}'.repeat(30)]) {
      expect(qrMatrix(text)).toEqual(expected(text));
    }
  });

  test.each(CAPACITY.map((bytes, i) => [i + 1, bytes]))('version %i: the fullest text, and one byte more in the next version', (version, bytes) => {
    // The characters run from code 33 to 122, one UTF-8 byte each, so the text's length equals its
    // byte count.
    const text = Array.from({ length: bytes }, (_, i) => String.fromCharCode(33 + ((i * 7 + version) % 90))).join('');
    const full = qrMatrix(text);
    expect(full.version).toBe(version);
    expect(full).toEqual(expected(text));
    // At version 1, 17 bytes take 4 + 8 + 136 = 148 of 152 bits, and one more byte makes 156.
    // After version 40 there is no larger symbol, so the encoder must throw.
    if (version < 40) expect(qrMatrix(`${text}x`)).toEqual(expected(`${text}x`));
    else expect(() => qrMatrix(`${text}x`)).toThrow();
  });

  test('arbitrary texts give the modules of the reference encoder', () => {
    // The `binary` unit draws whole code points without lone surrogates, so both encoders receive
    // text with a well-defined UTF-8 form.
    fc.assert(
      fc.property(fc.string({ unit: 'binary', minLength: 1, maxLength: 300 }), (text) => {
        expect(qrMatrix(text)).toEqual(expected(text));
      }),
      { numRuns: 150 },
    );
  });

  test('the path covers the dark modules and nothing else', () => {
    const symbol = qrMatrix(QR_CONTENT);
    const covered = new Uint8Array(symbol.size * symbol.size);
    // Each piece is a start column, a row and a run; `\3` demands that the way back is as long as
    // the way out. `M0 0h7v1h-7z` covers columns 0 to 6 of row 0.
    for (const [, col, row, run] of qrPath(symbol).matchAll(/M(\d+) (\d+)h(\d+)v1h-\3z/g)) {
      // Counting instead of setting 1 exposes overlaps: a module covered twice becomes 2 and no
      // longer equals `dark`.
      for (let c = Number(col); c < Number(col) + Number(run); c++) covered[Number(row) * symbol.size + c] += 1;
    }
    // `matchAll` skips text it does not recognise, so this checks that the path holds nothing but
    // such rectangles.
    expect(qrPath(symbol)).toMatch(/^(M\d+ \d+h\d+v1h-\d+z)+$/);
    expect(covered).toEqual(symbol.dark);
  });
});
