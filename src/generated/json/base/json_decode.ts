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
 * Speed: one regex replace turns every number token of the two marked kinds into a
 * marker string, `JSON.parse` decodes the rewritten text, and one walk swaps the
 * markers for their values. The marker character is a Unicode space that the text
 * holds neither raw nor escaped, so no decoded string of this text can start with it,
 * and which `Number` skips, so a marked real reads as it stands. A token is
 * rewritten only in a value position: right after ":", "," or "[" and right before
 * ",", "]" or "}", so a number where a key belongs stays a number and the text is
 * rejected exactly as `JSON.parse` rejects it; a text that is a single number goes to
 * the plain parser below. When there is no such token (the common case), the text
 * goes straight to `JSON.parse`. A hit that lies inside a string breaks the rewritten text (see
 * `decodeJson`), and a slower pass that tracks quotes runs instead.
 *
 * Nothing here recurses, so any depth that `JSON.parse` accepts decodes.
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

// A number token of one of the two marked kinds in a value position (see above).
//   group 1: what precedes it (the delimiter and any whitespace)
//   group 2: the token: an integer of 16 or more digits (maybe beyond the safe range),
//            a real with 16 or more integer digits, a real with an all-zero fraction,
//            or a real with an exponent (all of which may have an integral value)
const TOKEN = String.raw`-?(?:[1-9]\d{15,}(?:\.\d+)?(?:[eE][+-]?\d+)?|(?:0|[1-9]\d{0,14})(?:\.0+(?!\d)(?:[eE][+-]?\d+)?|(?:\.\d+)?[eE][+-]?\d+))`;
const CANDIDATE = new RegExp(String.raw`([:,[][ \t\n\r]*)(` + TOKEN + String.raw`)(?=[ \t\n\r]*[,\]}])`, 'g');

// Unicode spaces that JSON does not count as whitespace (so one standing outside a
// string is a syntax error) and that `Number` skips at the start of a text. The
// no-break space comes first: it keeps a one-byte text one-byte.
const MARKER_CODES = [0xa0, 0x2005, 0x2006, 0x2008, 0x2009, 0x200a, 0x2004, 0x2003, 0x2002, 0x2001, 0x2000, 0x205f, 0x202f, 0x1680, 0x3000, 0xfeff];

export function decodeJson(text: string): unknown {
  // a text that is a number (or starts like one) has no value position for the rewrite
  let start = 0;
  for (let c = text.charCodeAt(0); c === 32 || c === 9 || c === 10 || c === 13; c = text.charCodeAt(++start));
  const first = text.charCodeAt(start);
  if (first === 45 || (first >= 48 && first <= 57)) return parseJsonText(text);
  const code = pickMarker(text);
  if (code < 0) return parseJsonText(text);
  const m = String.fromCharCode(code);
  CANDIDATE.lastIndex = 0;
  const rewritten = text.replace(CANDIDATE, `$1"${m}$2"`);
  if (rewritten.length === text.length) return JSON.parse(text);
  let root: unknown;
  try {
    // A hit inside a string gets rewritten too, but then the marker's first quote
    // closes that string and the marker character stands outside any string, which
    // JSON never allows: the parse fails and the exact pass below runs instead.
    root = JSON.parse(rewritten);
  } catch {
    return decodeExact(text, m);
  }
  return swapMarkers(root, code);
}

/** The value of a marker string: a `JsonReal`, a `JsonBigInt` or a plain number. */
function markedValue(marked: string): unknown {
  // a big integer has 16 or more digits after the marker; anything shorter is a real
  if (marked.length < 17 || !allDigits(marked)) {
    // Number skips the leading marker, a space
    const n = Number(marked);
    return Number.isInteger(n) ? new JsonReal(n) : n;
  }
  // An integer of 16 or more digits: 17 or more never fit; 16 fit up to the largest safe one.
  const token = marked.slice(1);
  const digits = token.charCodeAt(0) === 45 ? token.length - 1 : token.length;
  if (digits > 16 || (digits === 16 && token.slice(token.length - 16) > '9007199254740991')) return new JsonBigInt(token);
  return Number(token);
}

/** Whether a marked token is an integer: no point and no exponent after the marker. */
function allDigits(marked: string): boolean {
  for (let i = marked.length - 1; i > 0; i--) {
    const c = marked.charCodeAt(i);
    if (c === 46 || c === 101 || c === 69) return false;
  }
  return true;
}

/** The same as decodeJson, but hits inside strings are found by tracking quotes. */
function decodeExact(text: string, m: string): unknown {
  let inString = false;
  let quote = text.indexOf('"');
  CANDIDATE.lastIndex = 0;
  const rewritten = text.replace(
    CANDIDATE,
    (all: string, before: string, token: string, at: number) => {
      while (quote !== -1 && quote < at) {
        if (!inString) inString = true;
        else {
          let slashes = 0;
          for (let b = quote - 1; text.charCodeAt(b) === 92; b--) slashes++;
          if ((slashes & 1) === 0) inString = false;
        }
        quote = text.indexOf('"', quote + 1);
      }
      return inString ? all : `${before}"${m}${token}"`;
    },
  );
  // malformed text throws its SyntaxError here
  return swapMarkers(JSON.parse(rewritten), m.charCodeAt(0));
}

function pickMarker(text: string): number {
  const escapes = text.indexOf('\\u') !== -1;
  for (const code of MARKER_CODES) {
    if (text.indexOf(String.fromCharCode(code)) !== -1) continue;
    if (escapes) {
      const hex = code.toString(16).padStart(4, '0');
      if (text.indexOf('\\u' + hex) !== -1 || text.indexOf('\\u' + hex.toUpperCase()) !== -1) continue;
    }
    return code;
  }
  return -1;
}

/** Replaces every marker string in the decoded tree by its value; walks with a stack of its own. */
function swapMarkers(root: unknown, code: number): unknown {
  if (root === null || typeof root !== 'object') return root;
  const stack: object[] = [root];
  while (stack.length > 0) {
    const node = stack.pop()!;
    if (Array.isArray(node)) {
      for (let i = 0; i < node.length; i++) {
        const v: unknown = node[i];
        if (typeof v === 'string') {
          if (v.charCodeAt(0) === code) node[i] = markedValue(v);
        } else if (v !== null && typeof v === 'object') stack.push(v);
      }
    } else {
      const obj = node as Record<string, unknown>;
      for (const k in obj) {
        const v = obj[k];
        if (typeof v === 'string') {
          if (v.charCodeAt(0) === code) obj[k] = markedValue(v);
        } else if (v !== null && typeof v === 'object') stack.push(v);
      }
    }
  }
  return root;
}

/**
 * A plain JSON parser with the same results as `decodeJson`, driven by a stack of
 * open containers instead of recursion. Used only for a text that starts with a
 * number, and for one that holds every marker character, raw or escaped.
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
  const scalar = (): unknown => {
    const c = text[i];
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
  const key = (): string => {
    ws();
    if (text[i] !== '"') fail('Expected a key');
    const k = str();
    ws();
    if (text[i] !== ':') fail("Expected ':'");
    i++;
    return k;
  };

  // Each open container with the key its next value goes under (objects only).
  type Open = { list: unknown[] } | { obj: Record<string, unknown>; key: string };
  const open: Open[] = [];
  let result: unknown;
  let value: unknown;
  for (;;) {
    // read one value: a scalar, or the start of a container
    ws();
    const c = text[i];
    let done = true;
    if (c === '{') {
      i++;
      ws();
      if (text[i] === '}') {
        i++;
        value = {};
      } else {
        open.push({ obj: {}, key: key() });
        done = false;
      }
    } else if (c === '[') {
      i++;
      ws();
      if (text[i] === ']') {
        i++;
        value = [];
      } else {
        open.push({ list: [] });
        done = false;
      }
    } else value = scalar();
    if (!done) continue;

    // hand the value to the containers it completes
    for (;;) {
      const top = open[open.length - 1];
      if (top === undefined) {
        result = value;
        break;
      }
      if ('list' in top) top.list.push(value);
      else Object.defineProperty(top.obj, top.key, { value, writable: true, enumerable: true, configurable: true });
      ws();
      const d = text[i];
      if (d === ',') {
        i++;
        if (!('list' in top)) top.key = key();
        break;
      }
      if (d === ('list' in top ? ']' : '}')) {
        i++;
        open.pop();
        value = 'list' in top ? top.list : top.obj;
        continue;
      }
      fail('list' in top ? "Expected ',' or ']'" : "Expected ',' or '}'");
    }
    if (open.length === 0) break;
  }
  ws();
  if (i < text.length) fail('Unexpected data after the value');
  return result;
}

/**
 * JSON text of a value, like `JSON.stringify`, except that integers beyond the
 * safe range keep their exact digits: a `bigint` (how entities hold 64-bit ids
 * beyond 2^53) and a `JsonBigInt` (a decoded integer kept as its digits) are
 * written as the bare integer, where `JSON.stringify` would throw or round.
 */
export function encodeJson(value: unknown): string {
  let found = false;
  // a marker no text of this value can hold: it is new for every call
  const marker = `\u0000int64-${Math.random().toString(36).slice(2)}:`;
  const text = JSON.stringify(value, function (this: Record<string, unknown>, key: string, v: unknown) {
    const own = this[key];
    if (typeof own === 'bigint') {
      found = true;
      return marker + own.toString();
    }
    if (own instanceof JsonBigInt) {
      found = true;
      return marker + own.text;
    }
    return v;
  });
  if (!found || text === undefined) return text;
  const quoted = JSON.stringify(marker).slice(0, -1);
  return text.split(quoted).reduce((out, part, i) => (i === 0 ? part : out + part.replace(/^(-?\d+)"/, '$1')), '');
}
