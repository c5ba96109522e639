/**
 * The tolerant value converter behind every entity reader. The class with its
 * registry (`JsonConvert`, `jsonConvert`: every entity class by its name) lives in
 * json_convert_content.ts, which the entity generator writes; this file holds
 * everything that is not generated. The generic reader and writer of the entities
 * are in json_fields.ts.
 */
import { config } from '../../../config';
import { JsonBigInt, JsonReal, realText } from './json_decode';
import { devLog } from '../../../help/dev_log';

/** A reader: builds a new entity from a JSON object. */
export type EntityReader = (json: Record<string, unknown>) => unknown;

/** Class name (a literal text, so minified builds still find it) to reader. */
export type ConvertFuncMap = Readonly<Record<string, EntityReader>>;

/**
 * A 64-bit integer (the server's ids): a plain number within ±2^53 − 1, a
 * bigint beyond, so every id keeps its exact digits from the reply to the
 * screen and back into a path or a body. One value always has one form, so
 * `===` compares two ids.
 */
export type Int64 = number | bigint;

/** Scalar target names and the values they give. */
export interface ScalarTypes {
  String: string;
  int: number;
  int64: Int64;
  double: number;
  bool: boolean;
  DateTime: Date;
}

/**
 * Where conversion failures are written: one line per failure, debug builds only.
 * Tests replace `write` (and may set `enabled`) to capture the lines.
 */
export const jsonLog = {
  enabled: config.debug,
  write: (line: string): void => devLog(line),
};

/** Reading a required field that is unset, or writing an entity that has one. */
export class NotInitializedError extends Error {
  constructor(
    readonly className: string,
    readonly field: string,
  ) {
    super(`Field '${field}' of ${className} has not been initialized.`);
    this.name = 'NotInitializedError';
  }
}

/** Thrown by the generated accessors of required fields. */
export function notInitialized(className: string, field: string): never {
  throw new NotInitializedError(className, field);
}

const ownKey = Object.prototype.hasOwnProperty;

/** Whether the object itself (not its prototype) has the key. */
export function hasOwn(obj: object, key: string): boolean {
  return ownKey.call(obj, key);
}

export function isJsonObject(value: unknown): value is Record<string, unknown> {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    !(value instanceof JsonReal) &&
    !(value instanceof JsonBigInt)
  );
}

/**
 * The text form of a decoded JSON value: a text is itself; an integer its decimal
 * digits; a real the shortest decimal that reads back the same, always with a point
 * or an exponent (12.0); a flag "true"/"false"; a list or an object a debug form in
 * which nothing is quoted ("[1, a]", "{k: v, n: 1}").
 */
export function jsonText(value: unknown): string {
  switch (typeof value) {
    case 'string':
      return value;
    case 'number':
      return Number.isInteger(value) ? String(value) : realText(value);
    case 'boolean':
      return value ? 'true' : 'false';
    case 'bigint':
      return value.toString();
    case 'undefined':
      return 'null';
  }
  if (value === null) return 'null';
  if (value instanceof JsonReal) return realText(value.value);
  if (value instanceof JsonBigInt) return value.text;
  if (Array.isArray(value)) return '[' + value.map(jsonText).join(', ') + ']';
  if (value instanceof Date) return value.toISOString();
  const parts: string[] = [];
  const obj = value as Record<string, unknown>;
  for (const k in obj) parts.push(k + ': ' + jsonText(obj[k]));
  return '{' + parts.join(', ') + '}';
}

const INT_LITERAL = /^\s*[+-]?\d+\s*$/;
const REAL_LITERAL = /^\s*(?:[+-]?(?:\d+\.?\d*(?:[eE][+-]?\d+)?|\.\d+(?:[eE][+-]?\d+)?|Infinity)|NaN)\s*$/;
const DATE_TIME =
  /^([+-]?\d{4,6})-(\d\d)-(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d{1,9}))?)?)?\s?(Z|[+-]\d\d(?::?\d\d)?)?)?$/i;

/** Parses a real literal; null when the text is not one. */
export function parseReal(s: string): number | null {
  return REAL_LITERAL.test(s) ? Number(s.trim()) : null;
}

/** Integer conversion of a text: an integer literal, else a real truncated toward zero,
 *  else null. A real without an integer value (NaN, infinite) throws. */
function textToInt(s: string): number | null {
  if (INT_LITERAL.test(s)) return Number(s) || 0;
  const r = parseReal(s);
  if (r === null) return null;
  if (!Number.isFinite(r)) throw new RangeError(`${s} has no integer value`);
  return Math.trunc(r) || 0;
}

/** The one form of an integer: a number when it is safe, a bigint beyond. */
function int64Of(digits: bigint): Int64 {
  return digits >= BigInt(Number.MIN_SAFE_INTEGER) && digits <= BigInt(Number.MAX_SAFE_INTEGER) ? Number(digits) || 0 : digits;
}

/** 64-bit integer conversion: exact digits for integers and integer texts, else as an integer field. */
function toInt64(value: unknown): Int64 | null {
  if (typeof value === 'bigint') return int64Of(value);
  if (value instanceof JsonBigInt) return int64Of(value.value);
  if (typeof value === 'string' && INT_LITERAL.test(value)) return int64Of(BigInt(value.trim()));
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) throw new RangeError(`${value} has no integer value`);
    return Math.trunc(value) || 0;
  }
  return textToInt(jsonText(value));
}

function parseDateTime(s: string): Date {
  const m = DATE_TIME.exec(s);
  if (m === null) throw new SyntaxError(`Invalid date format ${s}`);
  const [, y, mo, d, h = '0', mi = '0', sec = '0', frac = '', zone] = m;
  const ms = Math.round(Number((frac + '000').slice(0, 3) + '.' + (frac.slice(3) || '0')));
  const parts = [Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(sec), ms] as const;
  if (parts[1] > 11 || parts[2] < 1 || parts[2] > 31 || parts[3] > 24 || parts[4] > 59 || parts[5] > 59) {
    throw new RangeError(`Invalid date ${s}`);
  }
  if (zone === undefined) return new Date(...parts);
  let t = Date.UTC(...parts);
  if (zone.toUpperCase() !== 'Z') {
    const sign = zone[0] === '-' ? -1 : 1;
    const digits = zone.slice(1).replace(':', '');
    t -= sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0')) * 60000;
  }
  return new Date(t);
}

function describe(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (value instanceof JsonReal || value instanceof JsonBigInt || typeof value === 'number') return 'a number';
  return typeof value === 'object' ? 'an object' : `a ${typeof value}`;
}

/** The one log line of a failed conversion (debug builds only); the conversion gives null. */
function failed(type: string, e: unknown): null {
  if (jsonLog.enabled) {
    const err = e instanceof Error ? e : new Error(String(e));
    const stack = (err.stack ?? '').split('\n').slice(1).join('\n').trim();
    jsonLog.write(`asT<${type}> ${err.message} ${stack}`);
  }
  return null;
}

/** A reader fails when a list field holds no list or an element that converts to null. */
export class JsonListError extends TypeError {
  constructor(message: string) {
    super(message);
    this.name = 'JsonListError';
  }
}

/**
 * The converter. It holds no state but the registry, which is built once on first
 * lookup (building it afresh on every lookup would give the same results).
 */
export abstract class BaseJsonConvert {
  private funcMap: ConvertFuncMap | null = null;

  /** The registry: class name to reader. */
  get convertFuncMap(): ConvertFuncMap {
    return (this.funcMap ??= Object.freeze(this.buildConvertFuncMap()));
  }

  protected abstract buildConvertFuncMap(): Record<string, EntityReader>;

  /**
   * Converts a decoded JSON value (or null) to the type named `type`: "String",
   * "int", "double", "bool", "DateTime", "Map..." or an entity class name. Never
   * throws: a failure gives null and one log line.
   */
  convert<K extends keyof ScalarTypes>(value: unknown, type: K): ScalarTypes[K] | null;
  convert<T = unknown>(value: unknown, type: string): T | null;
  convert(value: unknown, type: string): unknown {
    if (value === null || value === undefined) return null;
    // values already of the asked type
    switch (type) {
      case 'String':
        if (typeof value === 'string') return value;
        break;
      case 'int':
      case 'int64':
        if (typeof value === 'number' && Number.isInteger(value)) return value || 0;
        break;
      case 'double':
        // an integer gives the same number as the real rule would
        if (typeof value === 'number') return value;
        if (value instanceof JsonReal) return value.value;
        break;
      case 'bool':
        if (typeof value === 'boolean') return value;
        break;
    }
    try {
      return this._asT(value, type);
    } catch (e) {
      return failed(type, e);
    }
  }

  /**
   * Converts a decoded JSON value (or null) to the entity class named `type`, read
   * by `reader` (the class's own reader, as the registry holds it under that name).
   * Never throws: a failure gives null and one log line, as `convert` does.
   */
  convertEntity<T>(value: unknown, type: string, reader: (json: Record<string, unknown>) => T): T | null {
    if (value === null || value === undefined) return null;
    try {
      if (!isJsonObject(value)) throw new TypeError(`${describe(value)} cannot be read as ${type}`);
      return reader(value);
    } catch (e) {
      return failed(type, e);
    }
  }

  /** The coercion itself; may throw. */
  _asT(value: unknown, type: string): unknown {
    switch (type) {
      case 'String':
        return jsonText(value);
      case 'int':
        if (typeof value === 'number') {
          if (!Number.isFinite(value)) throw new RangeError(`${value} has no integer value`);
          return Math.trunc(value) || 0;
        }
        return textToInt(jsonText(value));
      case 'int64':
        return toInt64(value);
      case 'double': {
        const s = jsonText(value);
        const r = parseReal(s);
        if (r === null) throw new SyntaxError(`Invalid double ${s}`);
        return r;
      }
      case 'bool': {
        const s = jsonText(value);
        return s === '1' || s === 'true';
      }
      case 'DateTime':
        return parseDateTime(jsonText(value));
    }
    if (type === 'Map' || type.startsWith('Map<')) {
      if (!isJsonObject(value)) throw new TypeError(`${describe(value)} is not a ${type}`);
      return value;
    }
    const map = this.convertFuncMap;
    if (!hasOwn(map, type)) throw new TypeError(`${type} unimplemented`);
    if (!isJsonObject(value)) throw new TypeError(`${describe(value)} cannot be read as ${type}`);
    // Readers never change the object they read, so it needs no copy.
    return map[type](value);
  }

  /**
   * The list rule of the readers: null stays null; anything but a list fails; every
   * element is converted and one that gives null fails the reader.
   */
  readList<K extends keyof ScalarTypes>(value: unknown, type: K, key: string): ScalarTypes[K][] | null;
  readList<T>(value: unknown, type: string, key: string, reader?: (json: Record<string, unknown>) => T): T[] | null;
  readList(value: unknown, type: string, key: string, reader?: EntityReader): unknown[] | null {
    if (value === null || value === undefined) return null;
    if (!Array.isArray(value)) throw new JsonListError(`"${key}" holds ${describe(value)}, not a list`);
    const out = new Array<unknown>(value.length);
    for (let i = 0; i < value.length; i++) {
      // with a reader, the elements are entities of the class `type` that it reads
      const c = reader === undefined ? this.convert(value[i], type) : this.convertEntity(value[i], type, reader);
      if (c === null) throw new JsonListError(`element ${i} of "${key}" gives no ${type}`);
      out[i] = c;
    }
    return out;
  }

  /** A list of JSON values, copied element by element. */
  copyList(value: unknown, key: string): unknown[] | null {
    if (value === null || value === undefined) return null;
    if (!Array.isArray(value)) throw new JsonListError(`"${key}" holds ${describe(value)}, not a list`);
    return value.slice();
  }
}

/**
 * A converter without the registry: the one the generated readers use
 * (json_fields.ts). They read nested entities with the nested class's own reader
 * (`convertEntity`), never by a name looked up in the registry, so a reader
 * brings along only the entity classes it reads, not every class of the app.
 */
class ScalarJsonConvert extends BaseJsonConvert {
  protected override buildConvertFuncMap(): Record<string, EntityReader> {
    return {};
  }
}

/** The converter of the generated readers. */
export const scalarJsonConvert: BaseJsonConvert = new ScalarJsonConvert();
