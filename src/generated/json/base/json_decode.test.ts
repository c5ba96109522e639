/*
 * Checks `decodeJson` and `parseJsonText` against three sources of truth: hand-written tables,
 * generated texts whose values are built alongside them, and `JSON.parse` itself. The generators
 * produce plain strings of JSON, so the decoders see number spellings such as 1e3 or 5.0 that
 * `JSON.stringify` would never write. Where the expected result comes from `JSON.parse`, which has
 * no markers, `plain` first turns the decoded markers back into numbers and `verdict` reduces each
 * run to a value or a rejection. Most tests call both decoders because `decodeJson` hands few
 * texts to the plain parser, which would otherwise be hardly exercised.
 */
import * as fc from 'fast-check';

import { JsonBigInt, JsonReal, decodeJson, parseJsonText } from './json_decode';

const R = (n: number) => new JsonReal(n);
/**
 * `toEqual` does not compare classes, but a `JsonReal` holds `value` and a `JsonBigInt` holds
 * `text`, so mixing up the two, or returning a bare number, still fails.
 */
const B = (t: string) => new JsonBigInt(t);

describe('decodeJson', () => {
  // Each row is a name, a text and the expected tree. In the 16+ digit row, doubles near
  // 12345678901234567.5 lie 2 apart, so it rounds to 12345678901234568; that is integral, hence a
  // `JsonReal` despite the written fraction.
  test.each<[string, string, unknown]>([
    ['integers stay plain numbers', '[12, -3, 0, 9007199254740991]', [12, -3, 0, 9007199254740991]],
    ['fractional reals are plain numbers', '[12.5, -0.25, 1e-3, 1.5E-2]', [12.5, -0.25, 0.001, 0.015]],
    ['integral reals are marked', '[12.0, -3.00, 0.0, 1e3, 1.5e1, 2E+2]', [R(12), R(-3), R(0), R(1000), R(15), R(200)]],
    ['a top-level integral real', ' 12.0 ', R(12)],
    ['a real with 16+ integer digits is integral in doubles', '[12345678901234567.5]', [R(12345678901234568)]],
    ['integers beyond the safe range keep their digits', '[9007199254740993, -12345678901234567890]', [B('9007199254740993'), B('-12345678901234567890')]],
    ['16-digit integers within the safe range stay plain', '[1234567890123456]', [1234567890123456]],
    ['number-like text inside strings is untouched', '{"a":"x:1.0","b":"[2.0,3e3]","c":12.0}', { a: 'x:1.0', b: '[2.0,3e3]', c: R(12) }],
    ['escaped quotes before a marked token', '{"a\\"":"q\\\\","b":[1.0]}', { 'a"': 'q\\', b: [R(1)] }],
    ['escapes and unicode', '["\\u4f60\\u597d", "\\n\\t\\/", "化妆品", "\\ud83d\\ude00"]', ['你好', '\n\t/', '化妆品', '😀']],
    ['nesting and whitespace', '{ "a" : [ { "b" : [ 1.0 ,\n 2 ] } ] ,"c":null,"d":true }', { a: [{ b: [R(1), 2] }], c: null, d: true }],
  ])('%s', (_name, text, expected) => {
    expect(decodeJson(text)).toEqual(expected);
    expect(parseJsonText(text)).toEqual(expected);
  });

  test('a string that really starts with a marker space is kept, raw or escaped', () => {
    const text = '{"a":"\u00a012.0","b":"\\u20052.0","c":"\\u2006","d":5.0,"e":[12345678901234567890]}';
    expect(decodeJson(text)).toEqual({ a: '\u00a012.0', b: '\u20052.0', c: '\u2006', d: R(5), e: [B('12345678901234567890')] });
  });

  test('a text holding every space Number skips still decodes (the plain parser takes over)', () => {
    // 17 codes (2 + 11 + 4) that cover all of `MARKER_CODES`, so `pickMarker` returns -1 and
    // `decodeJson` falls back to `parseJsonText`.
    const spaces = [0xa0, 0x1680, ...Array.from({ length: 11 }, (_, i) => 0x2000 + i), 0x202f, 0x205f, 0x3000, 0xfeff];
    // raw, escaped in lower case and escaped in upper case, in turn
    const strings = spaces.map((c, i) => {
      const hex = c.toString(16).padStart(4, '0');
      return i % 3 === 0 ? `"${String.fromCharCode(c)}1.0"` : `"\\u${i % 3 === 1 ? hex : hex.toUpperCase()}1.0"`;
    });
    const out = decodeJson(`[${strings.join(',')},1.0,12345678901234567890]`) as unknown[];
    expect(out.slice(0, spaces.length)).toEqual(spaces.map((c) => String.fromCharCode(c) + '1.0'));
    expect(out.slice(spaces.length)).toEqual([R(1), B('12345678901234567890')]);
  });

  test('keys such as __proto__ stay plain keys on both paths', () => {
    // The first text has no token to mark and goes straight to `JSON.parse`; the 1.0 in the second
    // forces the rewrite and the marker walk.
    for (const text of ['{"__proto__":{"x":1}}', '{"__proto__":{"x":1.0}}']) {
      const out = decodeJson(text) as Record<string, unknown>;
      expect(Object.getPrototypeOf(out)).toBe(Object.prototype);
      expect(Object.keys(out)).toEqual(['__proto__']);
    }
  });

  // `["x:1.0]` has a number-like hit inside an unclosed string, so the rewritten text and the
  // quote-tracking pass must both fail. The last two hold a no-break space outside a string, which
  // `Number` would skip but JSON does not allow.
  test.each([
    '',
    '{',
    '[1,]',
    '{"a":1.0',
    '{"a":1.0,}',
    '[01.0]',
    '[1.0.0]',
    '[1.0 2.0]',
    '[-]',
    '[NaN]',
    "{'a':1}",
    '["a\u0001"]',
    '["x:1.0]',
    '[1.0]x',
    '[1.0\u00a0]',
    '{"a":\u00a01.0}',
  ])('malformed text %j throws a SyntaxError', (text) => {
    expect(() => decodeJson(text)).toThrow(SyntaxError);
    expect(() => parseJsonText(text)).toThrow(SyntaxError);
  });

  test('markers serialize back as numbers', () => {
    // 9007199254740993 lies halfway between two doubles and rounds to the even one, ...992; the
    // exact digits survive in `text` and the bigint `value`.
    expect(JSON.stringify(decodeJson('{"a":12.0,"b":[9007199254740993]}'))).toBe('{"a":12,"b":[9007199254740992]}');
    expect(String(R(12))).toBe('12.0');
    expect(B('9007199254740993').value).toBe(9007199254740993n);
  });

  // A JSON text written the way a server might: each number as an integer or as a
  // real with a fraction or exponent, with whitespace between tokens.
  type Tree = { text: string; value: unknown };
  // Each branch must know which kind its text decodes to. Doubles with integral values are
  // filtered out because they would need a marker, and bigints start at 2^60, well past the safe
  // range. `n || 0` rules out -0, which `toEqual` tells apart from 0.
  const number: fc.Arbitrary<Tree> = fc.oneof(
    fc.integer({ min: -1e9, max: 1e9 }).map((n) => ({ text: String(n), value: n })),
    fc.integer({ min: -1e6, max: 1e6 }).map((n) => ({ text: `${n}.0`, value: R(n || 0) })),
    fc.integer({ min: 0, max: 20 }).map((e) => ({ text: `1e${e}`, value: R(10 ** e) })),
    fc.double({ noNaN: true, noDefaultInfinity: true }).filter((d) => !Number.isInteger(d)).map((d) => ({ text: String(d), value: d })),
    fc.bigInt({ min: 2n ** 60n, max: 2n ** 70n }).map((b) => ({ text: String(b), value: B(String(b)) })),
  );
  const ws = fc.constantFrom('', ' ', '\n', '\t ');
  const leaf: fc.Arbitrary<Tree> = fc.oneof(
    number,
    // strings full of number-like text and escapes
    fc
      .oneof(fc.string(), fc.constantFrom(':1.0', ',2.0e3', '[3.0', '\\":4.0', '"', '\\'))
      .map((s) => ({ text: JSON.stringify(s), value: s })),
    fc.constantFrom({ text: 'true', value: true }, { text: 'false', value: false }, { text: 'null', value: null }),
  );
  // `vals` has exactly 4 entries and `keys` at most 4, so `vals[i]` exists for each key.
  // `Object.fromEntries` defines own properties, so even a generated `__proto__` key stays a key.
  const tree = fc.letrec<{ node: Tree }>((tie) => ({
    node: fc.oneof(
      { depthSize: 'small' },
      leaf,
      fc.tuple(fc.array(tie('node'), { maxLength: 5 }), ws).map(([items, w]) => ({
        text: `[${w}${items.map((i) => i.text).join(`${w},${w}`)}${w}]`,
        value: items.map((i) => i.value),
      })),
      fc.tuple(fc.uniqueArray(fc.string(), { maxLength: 4 }), fc.array(tie('node'), { minLength: 4, maxLength: 4 }), ws).map(
        ([keys, vals, w]) => ({
          text: `{${keys.map((k, i) => `${w}${JSON.stringify(k)}${w}:${w}${vals[i].text}`).join(',')}}`,
          value: Object.fromEntries(keys.map((k, i) => [k, vals[i].value])),
        }),
      ),
    ),
  })).node;

  test('any JSON text decodes to its values, integers and reals kept apart', () => {
    fc.assert(
      fc.property(tree, ({ text, value }) => {
        expect(decodeJson(text)).toEqual(value);
        expect(parseJsonText(text)).toEqual(value);
      }),
      { numRuns: 400 },
    );
  });
});

/** The decoded tree with every marker read as the number `JSON.parse` gives for it. */
function plain(value: unknown): unknown {
  if (value instanceof JsonReal) return value.value;
  if (value instanceof JsonBigInt) return Number(value.text);
  if (Array.isArray(value)) return value.map(plain);
  if (value !== null && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    // Plain assignment to a `__proto__` key would set the prototype and lose the entry, hiding a
    // difference from `JSON.parse`.
    for (const [k, v] of Object.entries(value)) Object.defineProperty(out, k, { value: plain(v), enumerable: true, writable: true, configurable: true });
    return out;
  }
  return value;
}

/** What JSON.parse says of a text: its value, or that it rejects it. */
function verdict(decode: (text: string) => unknown, text: string): { ok: true; value: unknown } | { ok: false } {
  try {
    return { ok: true, value: plain(decode(text)) };
  } catch (e) {
    // Runs in the catch block, so another kind of error, such as a stack overflow, fails the test
    // instead of counting as a rejection. Messages are not compared.
    expect(e).toBeInstanceOf(SyntaxError);
    return { ok: false };
  }
}

describe('decodeJson agrees with JSON.parse', () => {
  // Quoting 1.0 in `{"a":1,1.0:2}` would make it a valid key and the text would wrongly parse; the
  // lookahead for ",", "]" or "}" prevents that.
  test.each([
    '{"a":1,1.0:2}',
    '{"a":1,1e2:2}',
    '{"a":1,12345678901234567890:2}',
    '{"a":1, 1.0 :2}',
    '{1.0:2}',
    '{"a":1,1.0}',
    '[1,1.0:2]',
    '1.0:2',
  ])('a number where a key belongs is rejected: %j', (text) => {
    expect(() => JSON.parse(text)).toThrow(SyntaxError);
    expect(() => decodeJson(text)).toThrow(SyntaxError);
    expect(() => parseJsonText(text)).toThrow(SyntaxError);
  });

  // Token soup: mostly malformed texts, some valid, full of the tokens the rewrite looks for.
  const token = fc.constantFrom(
    '{', '}', '[', ']', ':', ',', ' ', '\n', '"a"', '"b"', '"x:1.0]"', '"\\"1.0"', '"\\u00a0"', '"\u00a01.0"', '"\\u20051.0"', '\u00a0', '"\\\\"',
    '1', '-1', '0', '1.0', '-0.0', '10.00', '1e2', '1.5e1', '2.5', '1E-2', '12345678901234567890', '-9007199254740993',
    '1234567890123456', '12345678901234567.5', 'true', 'null', '01', '1.', '.5', '-',
  );
  // Joined without separators, so neighbours can fuse: "1" and "1.0" become 11.0.
  const soup = fc.array(token, { maxLength: 14 }).map((ts) => ts.join(''));

  // Valid texts with one token inserted, removed or replaced.
  const valid = fc.letrec<{ v: string }>((tie) => ({
    v: fc.oneof(
      { depthSize: 'small' },
      fc.constantFrom('1', '1.0', '1e3', '-0.0', '12345678901234567890', '2.5', '"s:2.0,"', 'null', 'true'),
      fc.array(tie('v'), { maxLength: 4 }).map((xs) => `[${xs.join(',')}]`),
      fc.array(fc.tuple(fc.constantFrom('"a"', '"b"', '"1"', '"__proto__"'), tie('v')), { maxLength: 4 }).map(
        (kv) => `{${kv.map(([k, v]) => `${k}:${v}`).join(',')}}`,
      ),
    ),
  })).v;
  const mutated = fc.tuple(valid, fc.nat(), token, fc.constantFrom('insert', 'remove', 'replace', 'none')).map(([text, at, t, how]) => {
    // The position counts characters, not tokens, and may equal the length, which appends. With
    // `[1.0]`, `at` 7 and `t` 1e2, p is 7 % 6 = 1: replace gives `[1e2]`, remove gives `[]`.
    const p = at % (text.length + 1);
    if (how === 'insert') return text.slice(0, p) + t + text.slice(p);
    // Here `t` only supplies how many characters to cut.
    if (how === 'remove') return text.slice(0, p) + text.slice(p + t.length);
    if (how === 'replace') return text.slice(0, p) + t + text.slice(p + t.length);
    return text;
  });

  test('random texts: the same verdict and the same values', () => {
    fc.assert(
      fc.property(fc.oneof(soup, mutated), (text) => {
        const expected = verdict(JSON.parse, text);
        // `toEqual` distinguishes -0 from 0, so the sign of -0.0 must survive marking too.
        expect(verdict(decodeJson, text)).toEqual(expected);
        expect(verdict(parseJsonText, text)).toEqual(expected);
      }),
      { numRuns: 3000 },
    );
  });

  test('any depth that JSON.parse takes decodes, with marked numbers inside', () => {
    // Deep enough that a decoder recursing once per level would risk exhausting the call stack.
    const depth = 100_000;
    for (const inner of ['1.0', '12345678901234567890']) {
      const lists = '['.repeat(depth) + inner + ']'.repeat(depth);
      const objects = '{"a":'.repeat(depth) + inner + '}'.repeat(depth);
      for (const text of [lists, objects]) {
        expect(() => JSON.parse(text)).not.toThrow();
        for (const decode of [decodeJson, parseJsonText]) {
          let node = decode(text) as unknown;
          // Steps down in a loop and compares just the innermost value, since a recursive
          // `toEqual` on the whole tree could itself overflow.
          for (let d = 0; d < depth; d++) node = Array.isArray(node) ? node[0] : (node as { a: unknown }).a;
          expect(node).toEqual(inner === '1.0' ? new JsonReal(1) : new JsonBigInt(inner));
        }
      }
    }
  });
});
