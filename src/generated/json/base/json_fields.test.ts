/*
 * Checks the field-table reader and writer against two small classes: Inner, an entity with one
 * field, and Odd, which mixes scalars, lists and nested entities. The tables are parsed once, when
 * the module loads; `read` fills a new Odd from plain JSON and writeFields turns it back, going
 * through Inner's own fromJson and toJson for nested values. The tests share the `lines` array,
 * which takes what the converters log and starts empty before each test.
 */
import { jsonLog } from './json_convert_core';
import { fieldTable, readFields, writeFields } from './json_fields';

class Inner {
  n = 0;
  static fromJson(json: Record<string, unknown>): Inner {
    return readFields(new Inner(), json, INNER);
  }
  toJson(): Record<string, unknown> {
    return writeFields(this, INNER);
  }
}
/**
 * The row 'in' is the type letter i (int) followed by the key n. The table can stand below the
 * class because Inner's methods use it only when called.
 */
const INNER = fieldTable(['in']);

/** A class with the odd keys and every kind of field the generator writes. */
class Odd {
  'limit-pay' = '';
  valueOf: number | null = null;
  ids: (number | bigint)[] = [];
  raw: unknown[] | null = null;
  one: Inner | null = null;
  must: Inner | undefined = undefined;
  many: Inner[] | null = null;
  all: Inner[] = [];
}
const ODD = fieldTable([
  'slimit-pay',
  'ivalueOf',
  ['ids', 'list', 'int64'],
  'jraw',
  ['one', 'entity?', 'Inner', () => Inner],
  ['must', 'entity', 'Inner', () => Inner],
  ['many', 'list?', 'Inner', () => Inner],
  ['all', 'list', 'Inner', () => Inner],
]);
const read = (json: Record<string, unknown>) => readFields(new Odd(), json, ODD);

describe('field tables', () => {
  // jsonLog is one shared object that the tests change in place, so a copy of its settings is kept
  // to put back at the end.
  const saved = { ...jsonLog };
  let lines: string[] = [];
  beforeEach(() => {
    lines = [];
    jsonLog.enabled = true;
    jsonLog.write = (line) => lines.push(line);
  });
  afterAll(() => Object.assign(jsonLog, saved));

  test('odd keys are read under their exact names; a key of Object.prototype only when the object has it', () => {
    expect(read({ 'limit-pay': 12 })['limit-pay']).toBe('12');
    // `valueOf` of a plain object is the inherited function: not a value of the reply
    expect(read({}).valueOf).toBeNull();
    expect(read(JSON.parse('{"valueOf": "7"}') as Record<string, unknown>).valueOf).toBe(7);
    expect(lines).toEqual([]);
  });

  test('the writer gives every field in table order, nested entities by their writers', () => {
    const o = read({
      ids: ['9007199254740993', 2],
      raw: [1, null],
      one: { n: '3' },
      must: { n: 4 },
      many: [{ n: 5 }],
      all: [{}],
    });
    // 9007199254740993 is 2^53 + 1, which a number cannot hold exactly; int64 gives it as a
    // bigint, while 2 stays a number.
    expect(o.ids).toEqual([9007199254740993n, 2]);
    const written = writeFields(o, ODD);
    expect(Object.keys(written)).toEqual(['limit-pay', 'valueOf', 'ids', 'raw', 'one', 'must', 'many', 'all']);
    expect(written).toEqual({
      'limit-pay': '',
      valueOf: null,
      ids: [9007199254740993n, 2],
      raw: [1, null],
      one: { n: 3 },
      must: { n: 4 },
      many: [{ n: 5 }],
      all: [{ n: 0 }],
    });
  });

  test('null only where the default is null: a nullable entity or list writes null, another one fails', () => {
    const o = read({ must: {} });
    expect(writeFields(o, ODD)).toMatchObject({ one: null, many: null, must: { n: 0 }, all: [] });
    // `all` is a 'list' row without '?', so the writer calls map on the null instead of passing it
    // through.
    o.all = null as unknown as Inner[];
    expect(() => writeFields(o, ODD)).toThrow(TypeError);
  });

  test('a nested entity that cannot be read is null with one log line; a bad list element fails the reader', () => {
    expect(read({ one: 'x' }).one).toBeNull();
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/^asT<Inner> a string cannot be read as Inner /);
    expect(() => read({ many: [{}, 3] })).toThrow(/element 1 of "many" gives no Inner/);
    expect(() => read({ ids: 'x' })).toThrow(/"ids" holds a string, not a list/);
  });

  test('a row the reader does not know is refused when the table is built', () => {
    expect(() => fieldTable(['xkey'])).toThrow(/bad field xkey/);
  });
});
