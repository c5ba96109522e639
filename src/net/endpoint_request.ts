/**
 * Turning one entry of the endpoint table and its arguments into a request,
 * and checking the reply body before it is decoded. Shared by both API clients.
 */

import { isJsonObject } from '../generated/json/base/json_convert_core';
import { showToast } from '../feedback/toast_bus';
import type { Endpoint, JsonObject, PathArg, QueryEntry } from './endpoints';
import { isHttpError, type HttpClient, type HttpRequestConfig } from './http_client';

/** A 2xx reply arrived without a body. */
export class MissingReplyBodyError extends Error {
  constructor(path: string) {
    super(`reply of ${path} has no body`);
    this.name = 'MissingReplyBodyError';
  }
}

/**
 * One path segment from a text argument. Ordinary ids and order numbers come
 * out unchanged; a "/", "?", "#", "%", a blank or any other character that
 * would change the path is percent-encoded, so the text always stays one
 * segment. "." and ".." cannot be kept in one segment by any encoding (URL
 * parsers resolve "%2E%2E" too), so they fail the call before anything is sent.
 */
export function pathSegment(value: string): string {
  const segment = encodeURIComponent(value);
  if (segment === '.' || segment === '..') {
    throw new TypeError(`"${value}" cannot be sent as a path segment`);
  }
  return segment;
}

function pathArgText(arg: PathArg): string {
  return 'int' in arg ? String(arg.int) : pathSegment(arg.text);
}

/**
 * The query as an object whose key order is the wire order. Null and absent
 * values are dropped where the entry says so and sent as an empty value
 * otherwise; integers go on the wire as their decimal text.
 */
export function buildQuery(entries: readonly QueryEntry[], dropNull: boolean): Record<string, string | number> | undefined {
  const params: Record<string, string | number> = {};
  let any = false;
  for (const [key, value] of entries) {
    if (value === null || value === undefined) {
      if (dropNull) continue;
      params[key] = '';
    } else {
      // a 64-bit id beyond 2^53 goes on the wire as its exact digits
      params[key] = typeof value === 'bigint' ? value.toString() : value;
    }
    any = true;
  }
  return any ? params : undefined;
}

/** The request of one call, before the HTTP client's hooks see it. */
export function buildRequest<A extends unknown[], R>(spec: Endpoint<A, R>, args: A, baseUrl?: string): HttpRequestConfig {
  const url = spec.pathArg ? spec.path + pathArgText(spec.pathArg(...args)) : spec.path;
  const config: HttpRequestConfig = {
    method: spec.method,
    url,
    headers: {},
  };
  if (baseUrl !== undefined) config.baseURL = baseUrl;
  if (spec.money) config.moneyCall = true;
  if (spec.query) {
    const params = buildQuery(spec.query(...args), spec.dropNullQuery === true);
    if (params) config.params = params;
  }
  if (spec.body && spec.method === 'POST') {
    // Every key of the writer, nulls included; the request hook drops the top-level nulls.
    config.data = { ...spec.body(...args).toJson() };
  }
  // The reply type is left to the HTTP client: its replies arrive as decoded JSON.
  return config;
}

/** The decoded reply body, which must be a JSON object. */
export function replyObject(data: unknown, path: string): JsonObject {
  if (data === undefined || data === null || data === '') {
    throw new MissingReplyBodyError(path);
  }
  // a number token the decoder keeps exact (12.0, a huge integer) is no object either
  if (!isJsonObject(data)) throw new TypeError(`reply of ${path} is not a JSON object`);
  return data;
}

/** Sends one call and gives the JSON object of its reply. */
export async function send<A extends unknown[], R>(
  dio: HttpClient,
  spec: Endpoint<A, R>,
  args: A,
  baseUrl?: string,
): Promise<JsonObject> {
  const request = buildRequest(spec, args, baseUrl);
  const response = await dio.request<unknown>(request);
  return replyObject(response.data, request.url ?? spec.path);
}

/**
 * A call that failed after the HTTP client's hooks (a reply body that is empty,
 * not a JSON object or not readable as the reply entity) has shown nothing yet:
 * it reports "网络错误", so every failed call ends in a message. A money call's
 * caller reports such an unknown outcome itself.
 */
function reportUnreadable(error: unknown, spec: { money?: boolean }): void {
  if (isHttpError(error) || spec.money === true) return;
  showToast('网络错误');
}

/**
 * Installs one method per table entry on a client class's prototype. `call`
 * receives the entry and the arguments and gives the method's promise.
 */
export function installMethods<C, T extends Record<string, Endpoint<never, unknown>>>(
  prototype: C,
  table: T,
  call: (self: C, spec: T[keyof T], args: unknown[]) => Promise<unknown>,
): void {
  for (const name of Object.keys(table) as (keyof T & string)[]) {
    const spec = table[name];
    Object.defineProperty(prototype, name, {
      configurable: true,
      writable: true,
      enumerable: false,
      value: function (this: C, ...args: unknown[]) {
        return call(this, spec, args).catch((e: unknown) => {
          reportUnreadable(e, spec);
          throw e;
        });
      },
    });
  }
}
