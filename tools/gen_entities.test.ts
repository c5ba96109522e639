/*
 * Guards the entity generator and the classes it has written. Part of the tests feed small schemas
 * held in memory to `generate`, which returns file contents by path, and look at the error or the
 * text that comes out. The others use what is on disk: the real schema is compared with the
 * committed files, and two generated classes are run to see that their options work.
 */
import { inspect } from 'node:util';

import { ShopInfoRespData, StoreInfoArgumentEntity } from '../src/data';
import type { EntitySchema } from './entities/schema_types';
import { diff, generate, HEADER, loadSchema, SchemaError } from './gen_entities';

describe('gen:json', () => {
  test('the committed files are exactly what the schema gives', () => {
    // Reads the real schema, so this fails after a schema edit until `npm run gen:json` has been
    // run and its output committed.
    const files = generate(loadSchema());
    expect(diff(files)).toEqual([]);
    for (const content of files.values()) expect(content.startsWith(HEADER + '\n')).toBe(true);
  });

  // The smallest schema the cases start from. Each case changes or adds just what its title names,
  // so the error can be traced to that change.
  const ok: EntitySchema = { name: 'A', file: 'a', fields: [{ key: 'id', type: 'int', default: 'empty' }] };
  test.each<[string, EntitySchema[], RegExp]>([
    ['an unknown class reference', [{ ...ok, fields: [{ key: 'b', type: { entity: 'Missing' }, default: 'null' }] }], /A\.b: unknown class Missing/],
    ['an unknown list element class', [{ ...ok, fields: [{ key: 'b', type: { list: 'Missing' }, default: 'null' }] }], /unknown class Missing/],
    ['a duplicate class name', [ok, { ...ok, file: 'b' }], /Duplicate class name A/],
    ['a duplicate key', [{ ...ok, fields: [...ok.fields, ...ok.fields] }], /duplicate key id/],
    ['a key that clashes with a member', [{ ...ok, fields: [{ key: 'toJson', type: 'int', default: 'empty' }] }], /clashes/],
    ['an array-index key', [{ ...ok, fields: [{ key: '1', type: 'int', default: 'empty' }] }], /array index/],
    ['an empty default for a nested entity', [ok, { ...ok, name: 'B', fields: [{ key: 'a', type: { entity: 'A' }, default: 'empty' }] }], /no empty default/],
    ['an unknown type', [{ ...ok, fields: [{ key: 'x', type: 'long' as 'int', default: 'empty' }] }], /unknown type long/],
    ['a module both under data/ and data/req/', [ok, { ...ok, name: 'B', req: true }], /module a is used both/],
    ['a class named like a built-in type', [{ ...ok, name: 'String' }], /reserved/],
  ])('refuses %s', (_name, schema, message) => {
    // Two calls, because toThrow takes one expectation at a time: first the error's class, then
    // its message.
    expect(() => generate(schema)).toThrow(SchemaError);
    expect(() => generate(schema)).toThrow(message);
  });

  test('odd keys are read and written under their exact names', () => {
    const files = generate([
      {
        name: 'Odd',
        file: 'odd',
        fields: [
          { key: 'limit-pay', type: 'String', default: 'required' },
          { key: 'valueOf', type: 'int', default: 'null' },
        ],
      },
    ]);
    // the table row: the type's letter, then the key as it is (base/json_fields.test.ts reads such a table)
    const reader = files.get('src/generated/json/odd.g.ts')!;
    expect(reader).toContain("'slimit-pay', 'ivalueOf',");
    // 'limit-pay' is no identifier, so the accessor's name has to be quoted.
    expect(files.get('src/data/odd.ts')).toContain("get 'limit-pay'(): string");
  });
});

describe('generated class options', () => {
  test('a sensitive class never prints its fields, but writes them all', () => {
    const shop = ShopInfoRespData.fromJson({ name: '小店', fundPassword: '135790', idCard: '330102199001011234' });
    // Each way takes another path: toString for the first two, Node's inspection alone and nested,
    // JSON.stringify, and a spread, which copies own enumerable properties.
    const shown = [String(shop), `${shop}`, inspect(shop), inspect({ shop }), JSON.stringify(shop), JSON.stringify({ ...shop })];
    for (const text of shown) {
      expect(text).not.toContain('135790');
      expect(text).not.toContain('330102199001011234');
      expect(text).not.toContain('小店');
    }
    // The writer is `toJson`, not the `toJSON` that JSON.stringify looks for, so it can give the
    // full values while the printed forms hide them.
    expect(shop.toJson()).toMatchObject({ name: '小店', fundPassword: '135790', idCard: '330102199001011234' });
    expect(ShopInfoRespData.fromJson(shop.toJson()).toJson()).toEqual(shop.toJson());
  });

  test('toStringJson gives the JSON text of the writer', () => {
    const arg = new StoreInfoArgumentEntity();
    arg.storeId = 12;
    arg.storeName = '店';
    // Compares texts, so the order of the keys counts too.
    expect(String(arg)).toBe(JSON.stringify(arg.toJson()));
    expect(StoreInfoArgumentEntity.fromJson(JSON.parse(String(arg))).toJson()).toEqual(arg.toJson());
  });
});
