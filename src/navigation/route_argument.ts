/**
 * How a table page takes its argument: none, the JSON text of an object read
 * by an argument entity's reader, or a plain integer. Reading checks the
 * kind; a wrong kind is the caller's programming error.
 */
import { decodeJson } from '../generated/json/base/json_decode';

export type JsonObject = Record<string, unknown>;

/** How a page takes its argument, and what it is read into (`A`). */
export type RouteArgument<A = unknown> =
  | { kind: 'none' }
  | { kind: 'json'; read: (json: JsonObject) => A }
  | { kind: 'int' };

/** A page without an argument: any argument it is given is ignored. */
export const none: RouteArgument<undefined> = { kind: 'none' };

/** The JSON text of an object, read by `read` (an entity's generated reader). */
export function json<A>(read: (json: JsonObject) => A): RouteArgument<A> {
  return { kind: 'json', read };
}

/** A plain integer. */
export const int: RouteArgument<number> = { kind: 'int' };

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
