/**
 * Our JSON decoder. `JSON.parse` turns 12 and 12.0 into the same number, but the
 * converter needs the difference (the real 12.0 reads into a text field as "12.0"
 * and into a flag as false). `decodeJson` keeps it:
 *
 * - an integer token (no fraction, no exponent) within ±Number.MAX_SAFE_INTEGER
 *   becomes a plain number;
 * - an integer token beyond that range becomes a `JsonBigInt`, which keeps the exact
 *   digits (a text field reads them unchanged; an integer field gets the nearest
 *   double, since entity integers are JS numbers);
 * - a real token (fraction or exponent) whose value is integral (12.0, 1e3, 1.5e1)
 *   becomes a `JsonReal` wrapping the number;
 * - every other real is a plain non-integral number, so it is a real already.
 *
 * Everything else is exactly what `JSON.parse` gives. Malformed text throws a
 * SyntaxError.
 *
 * Speed: one regex pass looks for number tokens of the two marked kinds right after
 * ":", "," or "[" (the only places a number can start). When there is none (the
 * common case), the text goes straight to `JSON.parse`. Otherwise a quote scan
 * drops the hits that lie inside strings, the remaining tokens are rewritten to
 * marker strings, `JSON.parse` decodes the rewritten text and one walk swaps the
 * markers for their values.
 */

/** A JSON real whose value happens to be integral (written 12.0, 1e3, ...). */
export class JsonReal {
  constructor(readonly value: number) {}

  valueOf(): number {
    return this.value;
  }

  toJSON(): number {
    return this.value;
  }

  toString(): string {
    return realText(this.value);
  }
}

/** A JSON integer outside the safe range of JS numbers, kept as its exact digits. */
export class JsonBigInt {
  constructor(readonly text: string) {}

  get value(): bigint {
    return BigInt(this.text);
  }

  /** nearest double */
  valueOf(): number {
    return Number(this.text);
  }

  /** JSON.stringify can only write a JS number here (nearest double) */
  toJSON(): number {
    return Number(this.text);
  }

  toString(): string {
    return this.text;
  }
}

/** Text form of a real: the shortest round-trip decimal, always with a point or an exponent. */
export function realText(value: number): string {
  const s = String(value);
  if (!Number.isFinite(value)) return s;
  if (Object.is(value, -0)) return '-0.0';
  return s.includes('.') || s.includes('e') ? s : s + '.0';
}

// A number token of one of the two marked kinds, after the only characters that may
// precede a JSON number (or at the very start, for a top-level scalar).
//   group 1: a real with an all-zero fraction, an exponent, or 16 or more integer
//            digits (all of which may have an integral value)
//   group 2: an integer of 16 or more digits (maybe beyond the safe range)
const CANDIDATE =
  /(?:^|[:,[])[ \t\n\r]*(?:(-?(?:0|[1-9]\d*)(?:\.0+(?!\d)(?:[eE][+-]?\d+)?|(?:\.\d+)?[eE][+-]?\d+)|-?[1-9]\d{15,}\.\d+(?:[eE][+-]?\d+)?)|(-?[1-9]\d{15,})(?![.eE\d]))/g;

// Control characters cannot appear raw inside a JSON string, so a decoded string
// can start with one only through a \u00XX escape. A marker uses the first such
// character whose escape does not occur in the text; \b \t \n \f \r are skipped
// because they also have short escapes.
const MARKER_CODES = [1, 2, 3, 4, 5, 6, 7, 11, 14, 15, 16, 17, 18, 19, 20, 21, 22, 23, 24, 25, 26, 27, 28, 29, 30, 31];

export function decodeJson(text: string): unknown {
  CANDIDATE.lastIndex = 0;
  let m = CANDIDATE.exec(text);
  if (m === null) return JSON.parse(text);

  // The marked tokens: [start, end) and their values. Hits inside strings are kept
  // for now (see below).
  const starts: number[] = [];
  const ends: number[] = [];
  const values: (JsonReal | JsonBigInt)[] = [];
  for (; m !== null; m = CANDIDATE.exec(text)) {
    const value = markedValue(m);
    if (value === null) continue;
    const end = m.index + m[0].length;
    starts.push(end - (m[1] ?? m[2]).length);
    ends.push(end);
    values.push(value);
  }
  if (values.length === 0) return JSON.parse(text);

  const code = pickMarker(text);
  if (code < 0) return parseJsonText(text);
  try {
    // A hit inside a string gets rewritten too, but then the marker's first quote
    // closes that string and its backslash stands outside any string, which JSON
    // never allows: the parse fails and the exact pass below runs instead.
    return swapMarkers(JSON.parse(rewrite(text, code, starts, ends)), code, values);
  } catch {
    return decodeExact(text, code);
  }
}

function markedValue(m: RegExpExecArray): JsonReal | JsonBigInt | null {
  if (m[1] !== undefined) {
    const n = Number(m[1]);
    return Number.isInteger(n) ? new JsonReal(n) : null;
  }
  return Number.isSafeInteger(Number(m[2])) ? null : new JsonBigInt(m[2]);
}

function rewrite(text: string, code: number, starts: number[], ends: number[]): string {
  const marker = '"\\u00' + code.toString(16).padStart(2, '0');
  let out = '';
  let last = 0;
  for (let i = 0; i < starts.length; i++) {
    out += text.slice(last, starts[i]) + marker + i + '"';
    last = ends[i];
  }
  return out + text.slice(last);
}

/** The same as decodeJson, but hits inside strings are found by tracking quotes. */
function decodeExact(text: string, code: number): unknown {
  const starts: number[] = [];
  const ends: number[] = [];
  const values: (JsonReal | JsonBigInt)[] = [];
  let inString = false;
  let quote = text.indexOf('"');
  CANDIDATE.lastIndex = 0;
  for (let m = CANDIDATE.exec(text); m !== null; m = CANDIDATE.exec(text)) {
    const at = m.index;
    while (quote !== -1 && quote < at) {
      if (!inString) inString = true;
      else {
        let slashes = 0;
        for (let b = quote - 1; text.charCodeAt(b) === 92; b--) slashes++;
        if ((slashes & 1) === 0) inString = false;
      }
      quote = text.indexOf('"', quote + 1);
    }
    if (inString) continue;
    const value = markedValue(m);
    if (value === null) continue;
    const end = at + m[0].length;
    starts.push(end - (m[1] ?? m[2]).length);
    ends.push(end);
    values.push(value);
  }
  // malformed text throws its SyntaxError here
  return swapMarkers(JSON.parse(rewrite(text, code, starts, ends)), code, values);
}

function pickMarker(text: string): number {
  for (const code of MARKER_CODES) {
    const hex = code.toString(16).padStart(2, '0');
    if (text.indexOf('\\u00' + hex) === -1 && text.indexOf('\\u00' + hex.toUpperCase()) === -1) return code;
  }
  return -1;
}

function swapMarkers(root: unknown, code: number, values: (JsonReal | JsonBigInt)[]): unknown {
  if (typeof root === 'string') return root.charCodeAt(0) === code ? values[+root.slice(1)] : root;
  let left = values.length;
  const walk = (node: unknown): void => {
    if (Array.isArray(node)) {
      for (let i = 0; i < node.length && left > 0; i++) {
        const v = node[i];
        if (typeof v === 'string') {
          if (v.charCodeAt(0) === code) {
            node[i] = values[+v.slice(1)];
            left--;
          }
        } else if (v !== null && typeof v === 'object') walk(v);
      }
    } else {
      const obj = node as Record<string, unknown>;
      for (const k in obj) {
        if (left === 0) return;
        const v = obj[k];
        if (typeof v === 'string') {
          if (v.charCodeAt(0) === code) {
            obj[k] = values[+v.slice(1)];
            left--;
          }
        } else if (v !== null && typeof v === 'object') walk(v);
      }
    }
  };
  if (root !== null && typeof root === 'object') walk(root);
  return root;
}

/**
 * A plain recursive-descent JSON parser with the same results as `decodeJson`.
 * Used only when the text holds escapes of every marker character.
 */
export function parseJsonText(text: string): unknown {
  let i = 0;
  const fail = (what: string): never => {
    throw new SyntaxError(`${what} in JSON at position ${i}`);
  };
  const ws = () => {
    for (let c = text.charCodeAt(i); c === 32 || c === 9 || c === 10 || c === 13; c = text.charCodeAt(++i));
  };
  const NUMBER = /-?(?:0|[1-9]\d*)(\.\d+)?([eE][+-]?\d+)?/y;
  const value = (): unknown => {
    ws();
    const c = text[i];
    if (c === '{') {
      i++;
      const obj: Record<string, unknown> = {};
      ws();
      if (text[i] === '}') {
        i++;
        return obj;
      }
      for (;;) {
        ws();
        if (text[i] !== '"') fail('Expected a key');
        const key = str();
        ws();
        if (text[i] !== ':') fail("Expected ':'");
        i++;
        Object.defineProperty(obj, key, { value: value(), writable: true, enumerable: true, configurable: true });
        ws();
        if (text[i] === ',') i++;
        else if (text[i] === '}') {
          i++;
          return obj;
        } else fail("Expected ',' or '}'");
      }
    }
    if (c === '[') {
      i++;
      const list: unknown[] = [];
      ws();
      if (text[i] === ']') {
        i++;
        return list;
      }
      for (;;) {
        list.push(value());
        ws();
        if (text[i] === ',') i++;
        else if (text[i] === ']') {
          i++;
          return list;
        } else fail("Expected ',' or ']'");
      }
    }
    if (c === '"') return str();
    if (text.startsWith('true', i)) return (i += 4), true;
    if (text.startsWith('false', i)) return (i += 5), false;
    if (text.startsWith('null', i)) return (i += 4), null;
    NUMBER.lastIndex = i;
    const m = NUMBER.exec(text);
    if (m === null) return fail('Unexpected token');
    i += m[0].length;
    const n = Number(m[0]);
    if (m[1] !== undefined || m[2] !== undefined) return Number.isInteger(n) ? new JsonReal(n) : n;
    return Number.isSafeInteger(n) ? n : new JsonBigInt(m[0]);
  };
  const str = (): string => {
    // the string token ends at the first quote preceded by an even number of backslashes
    let j = i + 1;
    for (;;) {
      j = text.indexOf('"', j);
      if (j === -1) fail('Unterminated string');
      let slashes = 0;
      for (let b = j - 1; text.charCodeAt(b) === 92; b--) slashes++;
      if ((slashes & 1) === 0) break;
      j++;
    }
    const s = JSON.parse(text.slice(i, j + 1)) as string;
    i = j + 1;
    return s;
  };
  const result = value();
  ws();
  if (i < text.length) fail('Unexpected data after the value');
  return result;
}
