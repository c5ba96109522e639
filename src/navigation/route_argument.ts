/**
 * How a page takes its argument: none, the JSON text of an object read by an
 * argument entity's reader, a plain integer, or (pages opened only by the
 * app's own code) any value, handed over as it is. Reading checks the kind; a
 * wrong kind is the caller's programming error.
 */
import { decodeJson, encodeJson } from '../generated/json/base/json_decode';

export type JsonObject = Record<string, unknown>;

/** How a page takes its argument, and what it is read into (`A`). */
export type RouteArgument<A = unknown> =
  | { kind: 'none' }
  | { kind: 'json'; read: (json: JsonObject) => A; write: (argument: A) => string }
  | { kind: 'int' }
  | { kind: 'value' };

/** An entity that writes itself as JSON (every generated argument entity). */
export interface JsonWritable {
  toJson(): JsonObject;
}

/** A page without an argument: any argument it is given is ignored. */
export const none: RouteArgument<undefined> = { kind: 'none' };

/** The JSON text of an object, read by `read` (an entity's generated reader) and written by the entity's `toJson`. */
export function json<A extends JsonWritable>(read: (json: JsonObject) => A): RouteArgument<A> {
  return { kind: 'json', read, write: (argument) => encodeJson(argument.toJson()) };
}

/** A plain integer. */
export const int: RouteArgument<number> = { kind: 'int' };

/** Any value of type `A`, kept in memory while the page is on the stack; it has no text form. */
export function value<A>(): RouteArgument<A> {
  return { kind: 'value' };
}

/** A caller passed an argument of the wrong kind for the page: a programming error. */
export class RouteArgumentError extends Error {
  constructor(page: string, detail: string) {
    super(`Route argument of ${page}: ${detail}`);
    this.name = 'RouteArgumentError';
  }
}

/** Reads an argument for `page`; throws `RouteArgumentError` when it is of the wrong kind. */
export function readArgument<A>(page: string, kind: RouteArgument<A>, argument: unknown): A {
  switch (kind.kind) {
    case 'none':
      return undefined as A;
    case 'value':
      if (argument === undefined) throw new RouteArgumentError(page, 'expected a value');
      return argument as A;
    case 'int':
      if (typeof argument !== 'number' || !Number.isSafeInteger(argument)) {
        throw new RouteArgumentError(page, `expected an integer, got ${JSON.stringify(argument)}`);
      }
      return argument as A;
    case 'json': {
      if (typeof argument !== 'string') throw new RouteArgumentError(page, 'expected the JSON text of an object');
      let decoded: unknown;
      try {
        decoded = decodeJson(argument);
      } catch (e) {
        throw new RouteArgumentError(page, `not JSON (${(e as Error).message})`);
      }
      if (decoded === null || typeof decoded !== 'object' || Array.isArray(decoded)) {
        throw new RouteArgumentError(page, 'the JSON text is not an object');
      }
      return kind.read(decoded as JsonObject);
    }
  }
}
