/**
 * Core of the local stand-in of the shop's API: routing, the common-header
 * and signature check, the token check, JSON bodies, CORS, the service's web
 * pages and the web build. Endpoints live in server/routes/*.ts; every module
 * there is loaded at start and registers its routes (see ./types.ts).
 */
import { createHash } from 'node:crypto';
import { readdirSync } from 'node:fs';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { config } from '../src/config';
import { userForToken } from './auth';
import { clearFaults, failNextReply, faultRequest, takeFault, type FaultKind } from './faults';
import { renderPage, webPages } from './pages';
import { serveStatic } from './static';
import { ok, type ApiReply, type ApiRequest, type Handler, type RouteModule, type RouteOptions, type StandIn } from './types';

export const HOST = '127.0.0.1';
export const DEFAULT_PORT = 8787;
export const ROOT_DIR = path.resolve(__dirname, '..');
export const DEFAULT_DIST_DIR = path.join(ROOT_DIR, 'dist');
export const DEFAULT_ROUTES_DIR = path.join(__dirname, 'routes');

/** Largest request body accepted (object-storage uploads carry images). */
const MAX_BODY_BYTES = 20 * 1024 * 1024;

/** Headers every signed request carries ("satoken" only while signed in). */
export const REQUIRED_HEADERS = ['version', 'timestamp', 'os', 'appid', 'appSecret', 'traceId', 'sign'] as const;

export interface StandInOptions {
  /** 0 picks a free port */
  port?: number;
  /** turns on the "/__test/" control endpoints */
  testMode?: boolean;
  /** the web build to serve (default dist/) */
  distDir?: string;
  /** where the route modules are (default server/routes/) */
  routesDir?: string;
  /** use these route modules instead of loading routesDir */
  modules?: RouteModule[];
  /** expected app identifier and secret of the signature (default: the app's build settings) */
  appId?: string;
  appSecret?: string;
  /** log one line per request */
  log?: boolean;
}

export interface RunningStandIn {
  url: string;
  port: number;
  /** what the route modules asked to print at start */
  notes: string[];
  close(): Promise<void>;
}

/** The "sign" header: upper-case hex MD5 of app id + OS name + timestamp + app secret. */
export function signFor(appId: string, os: string, timestamp: string, appSecret: string): string {
  return createHash('md5').update(appId + os + timestamp + appSecret, 'utf8').digest('hex').toUpperCase();
}

/**
 * The common headers a phone sends, signed now with the build's app id and
 * secret: for tests and scripts that call the stand-in without the app.
 */
export function clientHeaders(options: { os?: string; token?: string; traceId?: string } = {}): Record<string, string> {
  const os = options.os ?? 'ios';
  const timestamp = String(Date.now());
  const headers: Record<string, string> = {
    version: '1.0.0',
    timestamp,
    os,
    appid: config.appId,
    appSecret: config.appSecret,
    traceId: options.traceId ?? '0f8fad5b-d9cb-469f-a165-70867728950e',
    sign: signFor(config.appId, os, timestamp, config.appSecret),
  };
  if (options.token !== undefined) headers.satoken = options.token;
  return headers;
}

function isRouteModule(value: unknown): value is RouteModule {
  return typeof value === 'object' && value !== null && typeof (value as RouteModule).register === 'function';
}

/** Every route module of dir, in file-name order; none is fine. */
export function loadRouteModules(dir: string = DEFAULT_ROUTES_DIR): RouteModule[] {
  let files: string[];
  try {
    files = readdirSync(dir);
  } catch {
    return [];
  }
  const modules: RouteModule[] = [];
  for (const file of files.sort()) {
    if (!/\.(ts|js)$/.test(file) || /\.(test|d)\.(ts|js)$/.test(file)) continue;
    let loaded: unknown;
    try {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      loaded = require(path.join(dir, file));
    } catch (error) {
      throw new Error(`stand-in: route module ${file} failed to load: ${String(error)}`, { cause: error });
    }
    if (isRouteModule(loaded)) modules.push(loaded);
    else console.warn(`stand-in: ${file} exports no register(app); skipped`);
  }
  return modules;
}

interface Route {
  method: string;
  segments: string[];
  params: number;
  handler: Handler;
  auth: boolean;
  signed: boolean;
}

function splitPath(p: string): string[] {
  return p.split('/').filter((s) => s !== '');
}

function matchRoute(route: Route, segments: string[]): Record<string, string> | null {
  if (route.segments.length !== segments.length) return null;
  const params: Record<string, string> = {};
  for (let i = 0; i < segments.length; i++) {
    const want = route.segments[i];
    const got = segments[i];
    if (want.startsWith(':')) {
      try {
        params[want.slice(1)] = decodeURIComponent(got);
      } catch {
        return null;
      }
    } else if (want !== got) {
      return null;
    }
  }
  return params;
}

/** The route for a path: literal segments beat ":name" ones, then the first registered wins. */
function findRoute(routes: Route[], method: string, segments: string[]): { route: Route; params: Record<string, string> } | 'method' | null {
  let best: { route: Route; params: Record<string, string> } | null = null;
  let pathMatched = false;
  for (const route of routes) {
    const params = matchRoute(route, segments);
    if (params === null) continue;
    pathMatched = true;
    if (route.method !== method) continue;
    if (best === null || route.params < best.route.params) best = { route, params };
  }
  return best ?? (pathMatched ? 'method' : null);
}

function header(req: IncomingMessage, name: string): string | undefined {
  const value = req.headers[name.toLowerCase()];
  return Array.isArray(value) ? value[0] : value;
}

/** Why the common headers of a request fail, or null when they check out. */
export function signatureProblem(req: IncomingMessage, appId: string, appSecret: string): string | null {
  for (const name of REQUIRED_HEADERS) {
    const value = header(req, name);
    if (value === undefined || value === '') return `缺少请求头 ${name}`;
  }
  const timestamp = header(req, 'timestamp')!;
  if (!/^\d{1,16}$/.test(timestamp)) return 'timestamp 无效';
  if (header(req, 'appid') !== appId) return 'appid 无效';
  if (header(req, 'appSecret') !== appSecret) return 'appSecret 无效';
  if (header(req, 'sign') !== signFor(appId, header(req, 'os')!, timestamp, appSecret)) return '签名错误';
  return null;
}

function corsHeaders(req: IncomingMessage): Record<string, string> {
  const origin = header(req, 'origin');
  return {
    'Access-Control-Allow-Origin': origin ?? '*',
    'Access-Control-Allow-Methods': 'GET, POST, PUT, DELETE, OPTIONS',
    'Access-Control-Allow-Headers':
      header(req, 'access-control-request-headers') ?? ['content-type', 'satoken', ...REQUIRED_HEADERS].join(', '),
    'Access-Control-Max-Age': '600',
    Vary: 'Origin',
  };
}

class BodyTooLarge extends Error {}

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_BODY_BYTES) {
        reject(new BodyTooLarge());
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

/** The JSON body, null when there is none, or undefined when it is malformed JSON. */
function decodeBody(req: IncomingMessage, raw: Buffer): unknown {
  if (raw.length === 0) return null;
  const type = header(req, 'content-type') ?? '';
  const declaredJson = /json/i.test(type);
  if (!declaredJson && type !== '') return null;
  try {
    return JSON.parse(raw.toString('utf8')) as unknown;
  } catch {
    return declaredJson ? undefined : null;
  }
}

function encodeReply(reply: ApiReply, base: Record<string, string>, api: boolean): { headers: Record<string, string>; payload: Buffer } {
  const headers: Record<string, string> = { ...base, 'Cache-Control': 'no-store', ...reply.headers };
  const hasType = Object.keys(headers).some((k) => k.toLowerCase() === 'content-type');
  let payload: Buffer;
  if (Buffer.isBuffer(reply.body)) {
    payload = reply.body;
    if (!hasType) headers['Content-Type'] = 'application/octet-stream';
  } else if (typeof reply.body === 'string') {
    // A text body under "/api/" is JSON written by hand (e.g. to send 12.0).
    payload = Buffer.from(reply.body, 'utf8');
    if (!hasType) headers['Content-Type'] = api ? 'application/json; charset=utf-8' : 'text/plain; charset=utf-8';
  } else {
    payload = Buffer.from(JSON.stringify(reply.body ?? null), 'utf8');
    if (!hasType) headers['Content-Type'] = 'application/json; charset=utf-8';
  }
  headers['Content-Length'] = String(payload.length);
  return { headers, payload };
}

function writeReply(res: ServerResponse, reply: ApiReply, base: Record<string, string>, api: boolean, head: boolean): void {
  const { headers, payload } = encodeReply(reply, base, api);
  res.writeHead(reply.status ?? 200, headers);
  res.end(head ? undefined : payload);
}

/** Sends a reply that goes wrong (faults.ts). */
function writeFault(res: ServerResponse, kind: FaultKind, reply: ApiReply, base: Record<string, string>, api: boolean): void {
  if (kind === 'hang') return;
  if (kind === 'no-data') {
    const body = reply.body !== null && typeof reply.body === 'object' && !Buffer.isBuffer(reply.body) ? reply.body : {};
    writeReply(res, { ...reply, body: { ...(body as Record<string, unknown>), data: null } }, base, api, false);
    return;
  }
  if (kind === 'drop') {
    res.destroy();
    return;
  }
  const { headers, payload } = encodeReply(reply, base, api);
  res.writeHead(reply.status ?? 200, headers);
  res.write(payload.subarray(0, Math.floor(payload.length / 2)), () => res.destroy());
}

function envelope(status: number, msg: string): ApiReply {
  return { status, body: { code: status, msg } };
}

export interface StandInCore {
  app: StandIn;
  notes: string[];
  handle(req: IncomingMessage, res: ServerResponse): void;
}

/** Builds the request handler with every route module registered. */
export function createStandIn(options: StandInOptions = {}): StandInCore {
  const testMode = options.testMode ?? false;
  const distDir = options.distDir ?? DEFAULT_DIST_DIR;
  const appId = options.appId ?? config.appId;
  const appSecret = options.appSecret ?? config.appSecret;
  const routes: Route[] = [];

  const app: StandIn = {
    testMode,
    route(method: string, pattern: string, handler: Handler, routeOptions: RouteOptions = {}): void {
      if (pattern.startsWith('/__test/') && !testMode) return;
      const api = pattern.startsWith('/api/');
      const segments = splitPath(pattern);
      const upper = method.toUpperCase();
      if (routes.some((r) => r.method === upper && r.segments.join('/') === segments.join('/'))) {
        throw new Error(`stand-in: ${upper} ${pattern} is registered twice`);
      }
      routes.push({
        method: upper,
        segments,
        params: segments.filter((s) => s.startsWith(':')).length,
        handler,
        auth: routeOptions.auth ?? api,
        signed: routeOptions.unsigned === undefined ? api : !routeOptions.unsigned,
      });
    },
  };

  const modules = options.modules ?? loadRouteModules(options.routesDir);
  for (const module of modules) module.register(app);

  // The service's web pages, unless a module answers them itself.
  for (const [pagePath, page] of Object.entries(webPages)) {
    if (findRoute(routes, 'GET', splitPath(pagePath)) !== null) continue;
    const html = renderPage(page);
    app.route('GET', pagePath, () => ({ body: html, headers: { 'Content-Type': 'text/html; charset=utf-8' } }));
  }
  app.route('POST', '/__test/reset', () => {
    for (const module of modules) module.reset?.();
    clearFaults();
    return ok();
  });
  app.route('POST', '/__test/fault', (req) => {
    const fault = faultRequest(req.body);
    if (fault === null) return envelope(400, 'body: {"method", "path": "/api/...", "kind": "cut" | "drop" | "hang" | "no-data"}');
    failNextReply(fault.method, fault.path, fault.kind);
    return ok();
  });

  const notes = modules.flatMap((m) => m.startNotes?.() ?? []);

  async function dispatch(req: IncomingMessage, res: ServerResponse): Promise<number> {
    const url = new URL(req.url ?? '/', 'http://stand-in');
    const cors = corsHeaders(req);
    const method = (req.method ?? 'GET').toUpperCase();
    if (method === 'OPTIONS') {
      res.writeHead(204, cors);
      res.end();
      return 204;
    }
    const api = url.pathname === '/api' || url.pathname.startsWith('/api/');
    // Control endpoints are never the app, even outside test mode.
    const control = url.pathname.startsWith('/__test/');
    const head = method === 'HEAD';
    const found = findRoute(routes, head ? 'GET' : method, splitPath(url.pathname));
    const reply = (r: ApiReply): number => {
      writeReply(res, r, cors, api, head);
      return r.status ?? 200;
    };

    if (found === null || found === 'method') {
      if (api || control) return reply(envelope(404, `接口不存在: ${method} ${url.pathname}`));
      if (found === 'method' && !head) return reply(envelope(405, '不支持的请求方法'));
      for (const [k, v] of Object.entries(cors)) res.setHeader(k, v);
      await serveStatic(req, res, distDir, url.pathname);
      return res.statusCode;
    }

    const { route, params } = found;
    if (route.signed) {
      const problem = signatureProblem(req, appId, appSecret);
      if (problem !== null) return reply(envelope(401, problem));
    }
    let userId: string | null = null;
    if (route.auth) {
      userId = userForToken(header(req, 'satoken'));
      if (userId === null) return reply(envelope(401, '登录已过期'));
    }
    let rawBody: Buffer;
    try {
      rawBody = await readBody(req);
    } catch (error) {
      if (error instanceof BodyTooLarge) return reply(envelope(413, '请求体过大'));
      throw error;
    }
    const body = decodeBody(req, rawBody);
    if (body === undefined) return reply(envelope(400, '请求体不是合法的 JSON'));

    const request: ApiRequest = {
      method,
      path: url.pathname,
      query: [...url.searchParams.entries()],
      headers: req.headers,
      body,
      rawBody,
      params,
      userId,
    };
    try {
      const answer = await route.handler(request);
      const fault = takeFault(method, url.pathname);
      if (fault !== null) {
        writeFault(res, fault, answer, cors, api);
        return 0;
      }
      return reply(answer);
    } catch (error) {
      console.error(`stand-in: ${method} ${url.pathname} failed`, error);
      return reply(envelope(500, '服务器内部错误'));
    }
  }

  function handle(req: IncomingMessage, res: ServerResponse): void {
    const started = Date.now();
    activity.inFlight++;
    activity.lastAt = performance.now();
    res.once('close', () => {
      activity.inFlight--;
      activity.lastAt = performance.now();
    });
    dispatch(req, res).then(
      (status) => {
        // Path only: queries and bodies may carry credentials.
        if (options.log) console.log(`${req.method} ${(req.url ?? '/').split('?')[0]} ${status} ${Date.now() - started}ms`);
      },
      (error: unknown) => {
        console.error('stand-in: request failed', error);
        if (!res.headersSent) {
          writeReply(res, envelope(500, '服务器内部错误'), corsHeaders(req), true, false);
        } else {
          res.destroy();
        }
      },
    );
  }

  return { app, notes, handle };
}

/** Requests being answered by the stand-ins of this process, and when one last began or ended (a monotonic clock). */
const activity = { inFlight: 0, lastAt: 0 };

/** What the stand-ins of this process are doing: tests wait on it until replies have arrived. */
export function standInActivity(): { inFlight: number; lastAt: number } {
  return { ...activity };
}

/** Starts the stand-in on 127.0.0.1; port 0 (the default) picks a free one. */
export async function startStandIn(options: StandInOptions = {}): Promise<RunningStandIn> {
  const core = createStandIn(options);
  const server = createServer(core.handle);
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, HOST, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const port = (server.address() as AddressInfo).port;
  return {
    url: `http://${HOST}:${port}`,
    port,
    notes: core.notes,
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.close((error) => (error ? reject(error) : resolve()));
        server.closeAllConnections();
      }),
  };
}
