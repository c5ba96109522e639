/**
 * Compact rows for the entity schema: one tuple per field, in declaration order,
 * so a schema file reads like the field table it was written from.
 */
import type { FieldDefault, FieldSchema, FieldType } from './schema_types';

/** [key, type, default, doc?] */
export type FieldRow = readonly [string, FieldType, FieldDefault, string?];

export function fields(rows: readonly FieldRow[]): FieldSchema[] {
  return rows.map(([key, type, def, doc]) => (doc === undefined ? { key, type, default: def } : { key, type, default: def, doc }));
}

/** a nested entity */
export const entity = (name: string): FieldType => ({ entity: name });
/** a list of entities, or of texts with 'String' */
export const listOf = (name: string): FieldType => ({ list: name });
