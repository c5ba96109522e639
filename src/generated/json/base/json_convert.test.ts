/*
 * Checks the tolerant JSON converter and, through real entities, the generated readers and writers
 * built on it. Tables pin the scalar rules and say for each value whether a log line is expected,
 * since a null result may be quiet or a logged failure. The entity tests show where a failure
 * stops: at the nested entity, or at the caller when a top-level reader throws. All tests share
 * the global `jsonLog`, which is redirected before each one and restored at the end.
 */
import * as fc from 'fast-check';

import * as data from '../../../data';
import { jsonConvert, jsonLog, jsonText } from './json_convert_content';
import { NotInitializedError, scalarJsonConvert } from './json_convert_core';
import { JsonBigInt, JsonReal, decodeJson } from './json_decode';

/**
 * A real in the decoder's own form. JavaScript cannot tell 12.0 from 12, so the wrapper is what
 * lets the text come out as "12.0".
 */
const R = (n: number) => new JsonReal(n);

let lines: string[] = [];
/**
 * A copy, not a reference, because the hooks below change `jsonLog` in place.
 */
const saved = { ...jsonLog };
beforeEach(() => {
  lines = [];
  // Set again before each test, because some tests switch logging off.
  jsonLog.enabled = true;
  // The closure looks up `lines` when it runs, so replacing the array with a new one is enough to
  // start afresh.
  jsonLog.write = (line) => lines.push(line);
});
afterAll(() => Object.assign(jsonLog, saved));

/** [value, expected result, whether one log line is written] */
type Row = [unknown, unknown, boolean];

describe('convert to scalars', () => {
  // For `int`, a text that is no number gives a quiet null, while "NaN" and "1e400" parse as reals
  // without an integer value, which throws and is logged. For `double`, any text that is no real
  // literal throws, so "abc" is logged there but not under `int`. For `bool`, nothing fails:
  // whatever is not `true`, "1" or "true" by its text is false, so `R(1)`, whose text is "1.0", is
  // false too.
  test.each<[string, Row[]]>([
    [
      'int',
      [
        [12, 12, false],
        [R(12), 12, false],
        [12.9, 12, false],
        [-12.9, -12, false],
        ['12', 12, false],
        ['12.9', 12, false],
        ['-12.9', -12, false],
        [' 7 ', 7, false],
        ['1e3', 1000, false],
        [new JsonBigInt('12345678901234567890'), 12345678901234567890, false],
        ['abc', null, false],
        ['', null, false],
        [true, null, false],
        [{ a: 1 }, null, false],
        [[1], null, false],
        ['NaN', null, true],
        ['1e400', null, true],
      ],
    ],
    [
      'double',
      [
        [5, 5, false],
        [12.5, 12.5, false],
        [R(12), 12, false],
        ['12.5', 12.5, false],
        ['-.5', -0.5, false],
        ['abc', null, true],
        ['', null, true],
        [true, null, true],
        [{ a: 1 }, null, true],
      ],
    ],
    [
      'String',
      [
        ['a', 'a', false],
        [12, '12', false],
        [-3, '-3', false],
        [12.5, '12.5', false],
        [R(12), '12.0', false],
        [R(1e21), '1e+21', false],
        [R(-0), '-0.0', false],
        [new JsonBigInt('9007199254740993'), '9007199254740993', false],
        [true, 'true', false],
        [[1, 'a'], '[1, a]', false],
        [{ k: 'v', n: [R(2), null] }, '{k: v, n: [2.0, null]}', false],
      ],
    ],
    [
      'bool',
      [
        [true, true, false],
        [false, false, false],
        [1, true, false],
        ['1', true, false],
        [0, false, false],
        ['0', false, false],
        ['true', true, false],
        ['TRUE', false, false],
        ['yes', false, false],
        [2, false, false],
        [R(1), false, false],
        [{}, false, false],
      ],
    ],
  ])('%s', (type, rows) => {
    // the converter without the registry reads scalars alike
    for (const [name, converter] of [['registry', jsonConvert], ['scalar', scalarJsonConvert]] as const) {
      for (const [value, expected, logged] of rows) {
        // Cleared for each row, so the count below belongs to that row alone.
        lines = [];
        const got = converter.convert(value, type);
        // `name` and `value` stand on both sides only so that a failure message shows which
        // converter and row it came from.
        expect({ name, value, got }).toEqual({ name, value, got: expected });
        expect({ name, value, lines: lines.length }).toEqual({ name, value, lines: logged ? 1 : 0 });
      }
    }
  });

  test('null and absent give null for every type, with no log line', () => {
    // Null is answered before the type name is looked at, so even an unknown class gives a quiet
    // null.
    for (const type of ['String', 'int', 'double', 'bool', 'DateTime', 'Map', 'AppInfoData', 'NoSuchClass']) {
      expect(jsonConvert.convert(null, type)).toBeNull();
      expect(jsonConvert.convert(undefined, type)).toBeNull();
    }
    expect(lines).toEqual([]);
  });

  test('a failure is logged as "asT<type> message stack"', () => {
    jsonConvert.convert('abc', 'double');
    expect(lines).toHaveLength(1);
    // The closing `\S` demands that some of the stack follows the message.
    expect(lines[0]).toMatch(/^asT<double> Invalid double abc \S/);
  });

  test('release builds write nothing', () => {
    jsonLog.enabled = false;
    expect(jsonConvert.convert('abc', 'double')).toBeNull();
    expect(lines).toEqual([]);
  });

  test('date-times and maps', () => {
    expect((jsonConvert.convert('2024-02-29T12:30:00Z', 'DateTime') as Date).toISOString()).toBe('2024-02-29T12:30:00.000Z');
    // An offset is subtracted to reach UTC: 12:30 at +08:00 is 04:30Z. Both dates carry a zone, so
    // the result does not depend on the machine's own.
    expect((jsonConvert.convert('2024-02-29 12:30:00.250+08:00', 'DateTime') as Date).toISOString()).toBe('2024-02-29T04:30:00.250Z');
    expect(jsonConvert.convert('yesterday', 'DateTime')).toBeNull();
    expect(jsonConvert.convert({ a: 1 }, 'Map<String, dynamic>')).toEqual({ a: 1 });
    expect(jsonConvert.convert([1], 'Map')).toBeNull();
    // The two lines come from "yesterday" and from the list asked for as a Map.
    expect(lines).toHaveLength(2);
  });
});

describe('text form', () => {
  // Plain integers print without a point, while a wrapped real always shows a point or an
  // exponent: `R(100)` is "100.0" but 0 is "0". Texts inside lists and objects are not quoted, so
  // this form cannot be parsed back as JSON.
  test.each<[unknown, string]>([
    [null, 'null'],
    [0, '0'],
    [0.1, '0.1'],
    [1e-7, '1e-7'],
    [R(100), '100.0'],
    [R(1e20), '100000000000000000000.0'],
    [[], '[]'],
    [{}, '{}'],
    [[[1, R(2)], { a: { b: 'c' } }], '[[1, 2.0], {a: {b: c}}]'],
  ])('%p gives %j', (value, text) => {
    expect(jsonText(value)).toBe(text);
  });
});

describe('convert to entities', () => {
  test('an object gives a new entity read by the registered reader', () => {
    const info = jsonConvert.convert<data.AppInfoData>({ version: '2.1.0', force: '1' }, 'AppInfoData');
    expect(info).toBeInstanceOf(data.AppInfoData);
    // `force` arrives as the text "1" and is stored as the number 1; the two absent keys are
    // written as null.
    expect(info?.toJson()).toEqual({ version: '2.1.0', force: 1, upgradeLog: null, url: null });
  });

  // A wrapped real and a list are both objects to `typeof`, so the converter must rule them out
  // explicitly before it calls a reader.
  test.each<[string, unknown]>([
    ['a text', 'x'],
    ['a number', 12],
    ['an integral real', R(1)],
    ['a list', [{}]],
    ['a flag', true],
  ])('%s gives null and a log line', (_name, value) => {
    expect(jsonConvert.convert(value, 'AppInfoData')).toBeNull();
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/^asT<AppInfoData> /);
  });

  test('an unknown class name gives null and "<name> unimplemented"', () => {
    expect(jsonConvert.convert({}, 'NoSuchClass')).toBeNull();
    // Every plain object inherits `toString`, so a lookup that did not check for an own key would
    // find a function here and call it as a reader.
    expect(jsonConvert.convert({}, 'toString')).toBeNull();
    expect(lines.map((l) => l.split(' ').slice(0, 2).join(' '))).toEqual([
      'asT<NoSuchClass> NoSuchClass',
      'asT<toString> toString',
    ]);
    expect(lines[0]).toContain('NoSuchClass unimplemented');
  });

  // The null in `itemList` makes the nested reader throw. The conversion of `data` catches that,
  // logs one line under the nested class's name and gives null, so `code` and `msg` are kept.
  test('a failing list inside a nested entity nulls that entity only; the enclosing one is read on', () => {
    const reply = data.OrderDetailRespEntity.fromJson({ code: 200, msg: 'ok', data: { id: 7, itemList: [null] } });
    expect(reply.code).toBe(200);
    expect(reply.msg).toBe('ok');
    expect(reply.data).toBeNull();
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/^asT<OrderDetailRespData> /);
  });

  test('a failing element of a top-level list fails the whole reader', () => {
    // Here no enclosing conversion is left to catch the list error, so it reaches the caller. The
    // one log line comes from converting "row", before the list rule throws.
    expect(() => data.OrderListRespEntity.fromJson({ code: 200, data: [{ id: 1 }, 'row'] })).toThrow(/element 1 of "data"/);
    expect(lines).toHaveLength(1);
  });
});

describe('readers and writers', () => {
  test('the list rule', () => {
    // This field is a list of texts with a null default, so elements are converted one by one and
    // `R(2)` becomes "2.0".
    const read = (v: unknown) => data.PayTypeRespEntity.fromJson({ data: v }).data;
    expect(read(undefined)).toBeNull();
    expect(read(null)).toBeNull();
    expect(read([])).toEqual([]);
    expect(read([1, 'a', R(2)])).toEqual(['1', 'a', '2.0']);
    expect(() => read('WECHAT')).toThrow(/not a list/);
    // Null converts to null, which the list rule treats as a failed element instead of skipping
    // it; skipping would shift the positions of the rest.
    expect(() => read([null])).toThrow(/element 0/);
    // an empty-list default stays when the key is absent or null
    expect(data.GoodsListRespEntity.fromJson({ data: null }).data).toEqual([]);
  });

  test('a list of JSON values is copied unconverted, nulls included', () => {
    const src = [1, null, R(2), { a: 'b' }];
    const row = data.ClassificationListRespData.fromJson({ itemList: src });
    expect(row.itemList).toEqual(src);
    // The copy is a new list, so adding or removing entries in the entity does not touch the
    // decoded reply.
    expect(row.itemList).not.toBe(src);
    expect(() => data.ClassificationListRespData.fromJson({ itemList: 'x' })).toThrow(/not a list/);
  });

  test('a field keeps its default when conversion gives null; every other field is still read', () => {
    const e = data.CustomerRespEntity.fromJson({ code: 'x', msg: 12, data: { HELP: 'h', WITHDRAW: null } });
    // "x" is no integer, so conversion gives null and `code` keeps its default 0; `msg` turns the
    // number 12 into a text.
    expect(e.code).toBe(0);
    expect(e.msg).toBe('12');
    expect(e.data?.toJson()).toEqual({ WITHDRAW: '', PRE_SALE: '', AFTER_SALE: '', HELP: 'h', UPGRADE: '' });
  });

  test('required fields: unset until read in; reading or writing them unset throws', () => {
    const empty = data.BaseRespEntity.fromJson({});
    // The reader accepts the empty object; the error comes only when the field is used.
    expect(() => empty.code).toThrow(NotInitializedError);
    expect(() => empty.toJson()).toThrow(/'code' of BaseRespEntity/);
    const built = new data.BaseRespEntity();
    // A zero code and an empty message are real values, so assigning them is enough for the
    // writer.
    built.code = 0;
    built.msg = '';
    expect(built.toJson()).toEqual({ code: 0, msg: '' });
  });

  test('the writer keeps key order and nulls, and its object reads back to the same entity', () => {
    const json = { code: null, msg: 'm', data: { version: '1', force: 0, upgradeLog: null, url: 'u' } };
    const e = data.AppInfoEntity.fromJson(json);
    const written = e.toJson();
    // Comparing the texts checks the order of keys and the nulls, which `toEqual` on the objects
    // would partly overlook.
    expect(JSON.stringify(written)).toBe(JSON.stringify(json));
    expect(data.AppInfoEntity.fromJson(written).toJson()).toEqual(written);
  });

  test('a decoded reply reads through the whole chain', () => {
    const reply = decodeJson('{"code":200,"msg":"ok","data":"12.0"}');
    expect(data.NomalRespEntity.fromJson(reply as Record<string, unknown>).data).toBe('12.0');
    const real = decodeJson('{"code":200.0,"msg":"ok","data":12.0}');
    // Both fields are texts, so the reals 200.0 and 12.0 keep their ".0". An ordinary JSON parse
    // would have given "200" and "12".
    expect(data.NomalRespEntity.fromJson(real as Record<string, unknown>).toJson()).toEqual({ code: '200.0', msg: 'ok', data: '12.0' });
  });
});

describe('no JSON value makes convert throw', () => {
  // Builds nested lists and objects that also contain the decoder's wrapped numbers. The object
  // keys are names that entity readers look up, so random values land in their fields and lists
  // instead of being ignored.
  const value = fc.letrec<{ v: unknown }>((tie) => ({
    v: fc.oneof(
      { depthSize: 'small' },
      fc.jsonValue({ maxDepth: 2 }),
      fc.double().map((d) => new JsonReal(d)),
      fc.bigInt().map((b) => new JsonBigInt(String(b))),
      fc.array(tie('v'), { maxLength: 4 }),
      fc.dictionary(fc.constantFrom('data', 'code', 'msg', 'itemList', 'goods', 'skus', 'id', 'list'), tie('v')),
    ),
  })).v;
  // Covers the scalar names, an unregistered name and every class in the registry, so newly
  // generated entities are included without a change here.
  const types = ['String', 'int', 'double', 'bool', 'DateTime', 'Map', 'Unknown', ...Object.keys(jsonConvert.convertFuncMap)];

  test('for any target type', () => {
    // Many of these conversions fail, and each would add a line with a stack; the hook before the
    // next test switches logging on again.
    jsonLog.enabled = false;
    fc.assert(
      fc.property(value, fc.constantFrom(...types), (v, type) => {
        // No result is compared: the property fails only when `convert` throws.
        jsonConvert.convert(v, type);
      }),
      { numRuns: 3000 },
    );
  });
});
