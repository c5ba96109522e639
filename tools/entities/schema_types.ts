/**
 * Vocabulary of the entity schema. One schema (the files in tools/entities/schema/)
 * lists every entity class; tools/gen_entities.ts writes the classes to src/data/
 * and their readers and writers to src/generated/json/.
 *
 * Each schema module exports its classes, usually as `export const entities:
 * EntitySchema[]` (every exported EntitySchema, alone or in a list, is picked up).
 * Modules are read in file-name order. Run `npm run gen:json` after a change.
 */

/**
 * Scalar field types, named as the converter names them. 'int64' is a 64-bit
 * integer kept exact beyond 2^53 (`Int64`: a number, or a bigint beyond the
 * safe range): every id of the server.
 */
export type ScalarType = 'String' | 'int' | 'int64' | 'double' | 'bool';

export type FieldType =
  | ScalarType
  /** a nested entity, by class name */
  | { entity: string }
  /** a list of entities (by class name) or of texts */
  | { list: string }
  /** a list of decoded JSON values, copied unconverted */
  | 'jsonList';

/**
 * 'empty'    defaulted: empty text, 0, false or an empty list by type
 * 'null'     optional: null until read in or assigned
 * 'required' unset until read in or assigned; reading or writing it unset throws
 */
export type FieldDefault = 'empty' | 'null' | 'required';

export interface FieldSchema {
  /** the JSON key, which is also the property name (spelled as on the wire) */
  key: string;
  type: FieldType;
  default: FieldDefault;
  /** short note copied into the generated class as a doc comment */
  doc?: string;
}

export interface EntitySchema extends EntityOptions {
  /** class name, also the registry key */
  name: string;
  /** snake_case module name under src/data/ (or src/data/req/ when req is set);
   *  several classes may share one module */
  file: string;
  req?: boolean;
  fields: FieldSchema[];
  doc?: string;
}

export interface EntityOptions {
  /** the class gets a toString() that gives the JSON text of its writer's object */
  toStringJson?: boolean;
  /** the class carries credentials or personal data: its instances never print their fields */
  sensitive?: boolean;
}
