/**
 * The one reader and the one writer behind every generated entity. Each entity's
 * .g.ts file holds its field table (written by tools/gen_entities.ts) and hands it,
 * with a new instance, to `readFields` and `writeFields`.
 *
 * A table lists the fields in the order of the schema, which is the order of the
 * keys the writer gives. A field is one of:
 *
 *   'sname'  a scalar field: the first letter gives its type, the rest is the key
 *            (s String, i int, l int64, d double, b bool; j a list of JSON values,
 *            copied unconverted)
 *   ['name', 'list', 'String']                    a list of scalars (element type)
 *   ['name', 'entity', 'Class', () => Class]      a nested entity
 *   ['name', 'list', 'Class', () => Class]        a list of entities
 *
 * 'entity?' and 'list?' mark a field whose default is null: the writer gives null
 * for it when it holds null. The class of a nested entity is reached through a
 * function, so that two modules whose entities nest each other's can load in
 * either order, and its name is written out, as minified builds rename classes.
 *
 * Reading a field: its key's value (only when the object has it as its own, for
 * a key that Object.prototype also has), converted to its type; a value that
 * converts to null leaves the field as it is. A list that is not a list, or one of
 * whose elements gives null, throws (see BaseJsonConvert.readList).
 */
import { hasOwn, scalarJsonConvert } from './json_convert_core';

/** What a field table needs of an entity class. */
export interface EntityClass {
  fromJson(json: Record<string, unknown>): unknown;
}

type ListKind = 'list' | 'list?';
type EntityKind = 'entity' | 'entity?';

/** One field of a table, as the generator writes it. */
export type FieldRow =
  | string
  | readonly [key: string, kind: ListKind, scalar: string]
  | readonly [key: string, kind: ListKind | EntityKind, className: string, cls: () => EntityClass];

const SCALAR = 0;
const JSON_LIST = 1;
const SCALAR_LIST = 2;
const ENTITY = 3;
const ENTITY_LIST = 4;

const SCALAR_TYPES: Readonly<Record<string, string>> = { s: 'String', i: 'int', l: 'int64', d: 'double', b: 'bool' };

interface Field {
  readonly key: string;
  /** the key is also a member of Object.prototype: read it only when the object has it */
  readonly own: boolean;
  readonly kind: number;
  /** the converter's type name: a scalar type or the class name */
  readonly type: string;
  readonly nullable: boolean;
  readonly cls: (() => EntityClass) | null;
}

/** A parsed field table. */
export type FieldTable = readonly Field[];

function field(key: string, kind: number, type: string, nullable: boolean, cls: (() => EntityClass) | null): Field {
  return { key, own: hasOwn(Object.prototype, key), kind, type, nullable, cls };
}

/** Parses a generated table (once, when its module loads). */
export function fieldTable(rows: readonly FieldRow[]): FieldTable {
  return rows.map((row): Field => {
    if (typeof row === 'string') {
      const code = row[0];
      const key = row.slice(1);
      if (code === 'j') return field(key, JSON_LIST, 'jsonList', false, null);
      const type = SCALAR_TYPES[code];
      if (type === undefined) throw new Error(`bad field ${row}`);
      return field(key, SCALAR, type, false, null);
    }
    const [key, kind, type] = row;
    const nullable = kind.endsWith('?');
    if (row.length === 3) return field(key, SCALAR_LIST, type, nullable, null);
    return field(key, kind.startsWith('entity') ? ENTITY : ENTITY_LIST, type, nullable, row[3]);
  });
}

/** Reads the fields of `table` from `json` into `o` (a new instance), and gives `o`. */
export function readFields<T extends object>(o: T, json: Record<string, unknown>, table: FieldTable): T {
  const target = o as unknown as Record<string, unknown>;
  const convert = scalarJsonConvert;
  for (let i = 0; i < table.length; i++) {
    const f = table[i];
    const key = f.key;
    const value = f.own ? (hasOwn(json, key) ? json[key] : undefined) : json[key];
    // every conversion gives null for these, which leaves the field as it is
    if (value === null || value === undefined) continue;
    let v: unknown;
    switch (f.kind) {
      case SCALAR:
        v = convert.convert(value, f.type);
        break;
      case JSON_LIST:
        v = convert.copyList(value, key);
        break;
      case SCALAR_LIST:
        v = convert.readList(value, f.type, key);
        break;
      case ENTITY:
        v = convert.convertEntity(value, f.type, f.cls!().fromJson);
        break;
      default:
        v = convert.readList(value, f.type, key, f.cls!().fromJson);
    }
    if (v !== null) target[key] = v;
  }
  return o;
}

interface Written {
  toJson(): Record<string, unknown>;
}

const written = (e: Written) => e.toJson();

/** The JSON object of an entity: every field of `table`, in its order; nested entities by their own writers. */
export function writeFields(e: object, table: FieldTable): Record<string, unknown> {
  const source = e as Record<string, unknown>;
  const out: Record<string, unknown> = {};
  for (let i = 0; i < table.length; i++) {
    const f = table[i];
    const v = source[f.key];
    if (f.kind === ENTITY) out[f.key] = f.nullable && v === null ? null : (v as Written).toJson();
    else if (f.kind === ENTITY_LIST) out[f.key] = f.nullable && v === null ? null : (v as Written[]).map(written);
    else out[f.key] = v;
  }
  return out;
}
