/**
 * Contract between the stand-in's core (server/app.ts) and its route modules
 * (server/routes/*.ts). Every module in server/routes/ is loaded at start and
 * its `register(app)` is called once.
 */
import type { IncomingHttpHeaders } from 'node:http';

export interface ApiRequest {
  method: string;
  /** path without the query, e.g. "/api/user/info" */
  path: string;
  /** query entries in the order the client sent them */
  query: [string, string][];
  headers: IncomingHttpHeaders;
  /** the decoded JSON body (null when there is none or it is not JSON) */
  body: unknown;
  rawBody: Buffer;
  /** values of ":name" segments of the route pattern */
  params: Record<string, string>;
  /** id of the signed-in user when the route asked for auth and the token checked out */
  userId: string | null;
}

export interface ApiReply {
  /** HTTP status, 200 by default */
  status?: number;
  /** JSON-encoded unless it is a string or Buffer (then sent as is) */
  body: unknown;
  headers?: Record<string, string>;
}

export type Handler = (req: ApiRequest) => ApiReply | Promise<ApiReply>;

export interface RouteOptions {
  /** require a valid "satoken" (HTTP 401 otherwise); default true for "/api/" routes */
  auth?: boolean;
  /** skip the signed-header check (plain requests such as "/sts") */
  unsigned?: boolean;
}

export interface StandIn {
  /** pattern segments starting with ":" match one path segment (percent-decoded) */
  route(method: string, pattern: string, handler: Handler, options?: RouteOptions): void;
  /** true when started for tests: the "/__test/" control endpoints are on */
  readonly testMode: boolean;
}

/** The usual envelope. */
export function ok(data?: unknown, msg = 'success'): ApiReply {
  return { body: data === undefined ? { code: 200, msg } : { code: 200, msg, data } };
}

/** A business failure: HTTP 200 with a non-200 code and a message. */
export function fail(msg: string, code = 500): ApiReply {
  return { body: { code, msg } };
}

/** A malformed request. */
export function badRequest(msg: string): ApiReply {
  return { status: 400, body: { code: 400, msg } };
}

/** What a module of server/routes/ exports. */
export interface RouteModule {
  register(app: StandIn): void;
  /** lines printed when the stand-in starts (e.g. the demo account) */
  startNotes?(): string[];
  /** back to the seeded data; called by POST "/__test/reset" in test mode */
  reset?(): void;
}
