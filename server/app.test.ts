/**
 * @jest-environment node
 */
import { request } from 'node:http';
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { config } from '../src/config';
import { clientHeaders, startStandIn, signFor, type RunningStandIn } from './app';
import { issueToken } from './auth';
import { badRequest, ok, type RouteModule } from './types';

/**
 * Filled in by the fixture's handlers and read by the tests after an awaited call. Nothing clears
 * it between tests, so a field keeps its last value until a handler writes it again; two calls
 * running at once would overwrite each other here.
 */
const seen: { query?: [string, string][]; params?: Record<string, string>; body?: unknown; userId?: string | null } = {};
/**
 * Shared by both servers, since both register the same fixture, so a test compares it with a
 * reading taken just before instead of expecting a fixed total.
 */
let resets = 0;

/**
 * Under "/api/" a route gets the signature and token checks by default. The routes with auth:
 * false drop the token check but still need a good sign.
 */
const fixture: RouteModule = {
  register(app) {
    app.route('GET', '/api/demo/open', (req) => {
      seen.query = req.query;
      return ok({ n: 1 });
    }, { auth: false });
    // With no options the "/api/" defaults stand, so userId is set from the satoken header before
    // this handler runs.
    app.route('GET', '/api/demo/mine', (req) => {
      seen.userId = req.userId;
      return ok();
    });
    app.route('POST', '/api/demo/echo', (req) => {
      seen.body = req.body;
      return ok(req.body);
    }, { auth: false });
    // Registered ahead of the literal "latest" route below. A router that took the first match
    // would answer "/item/latest" from here with id "latest"; findRoute prefers the route with
    // fewer parameters, 0 against 1.
    app.route('GET', '/api/demo/item/:id', (req) => {
      seen.params = req.params;
      return ok();
    }, { auth: false });
    app.route('GET', '/api/demo/item/latest', () => ok('latest'), { auth: false });
    // The body is a string because an object would pass through JSON.stringify, which writes 12.0
    // as 12.
    app.route('GET', '/api/demo/raw', () => ({ body: '{"code":200,"msg":"ok","data":12.0}' }), { auth: false });
    app.route('GET', '/api/demo/bad', () => badRequest('bad id'), { auth: false });
    app.route('GET', '/api/demo/crash', () => {
      throw new Error('boom');
    }, { auth: false });
    // Outside "/api/" both checks default to off, so this route answers a bare request.
    app.route('GET', '/sts', () => ok({ AccessKeyId: 'k' }));
    // Without test mode app.route returns before storing this one, so it exists on testServer and
    // not on server.
    app.route('GET', '/__test/probe', () => ok());
  },
  startNotes: () => ['Demo account: 13800000000 / demo1234'],
  reset: () => {
    resets += 1;
  },
};

/**
 * An override of undefined removes the header, which is how a test leaves one out. The sign is not
 * computed again, so a test that changes os, appid or timestamp and wants a matching sign must
 * pass that too.
 */
function signedHeaders(overrides: Record<string, string | undefined> = {}): Record<string, string> {
  const base: Record<string, string | undefined> = { ...clientHeaders(), ...overrides };
  return Object.fromEntries(Object.entries(base).filter((e): e is [string, string] => e[1] !== undefined));
}

/**
 * This one serves the temporary web build with test mode off; testServer is the opposite, with
 * test mode on and no web build.
 */
let server: RunningStandIn;
let testServer: RunningStandIn;
let dist: string;

beforeAll(async () => {
  dist = mkdtempSync(path.join(os.tmpdir(), 'standin-dist-'));
  mkdirSync(path.join(dist, '_expo'));
  writeFileSync(path.join(dist, 'index.html'), '<!DOCTYPE html><html><head><title>app</title></head><body></body></html>');
  writeFileSync(path.join(dist, '_expo', 'app.js'), 'console.log(1);');
  server = await startStandIn({ modules: [fixture], distDir: dist });
  // The "none" folder is never created, which gives this server a missing web build. No port is
  // passed to either server, so each gets a free one.
  testServer = await startStandIn({ modules: [fixture], distDir: path.join(dist, 'none'), testMode: true });
});

afterAll(async () => {
  // Both servers stop before the folder that one of them serves is deleted.
  await server.close();
  await testServer.close();
  rmSync(dist, { recursive: true, force: true });
});

interface Init {
  method?: string;
  headers?: Record<string, string>;
  body?: string;
}
interface Res {
  status: number;
  json: unknown;
  text: string;
  type: string | null;
  header(name: string): string | undefined;
}

// A plain socket client: the test environment replaces fetch.
function call(p: string, init: Init = {}, base = server.url): Promise<Res> {
  // Resolves for an HTTP status of any kind, errors included, and rejects on a connection error.
  // The default base is read at each call, by which time beforeAll has set server.
  return new Promise((resolve, reject) => {
    const req = request(base + p, { method: init.method ?? 'GET', headers: init.headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => {
        const text = Buffer.concat(chunks).toString('utf8');
        let json: unknown = undefined;
        // HTML and script replies are expected here too; for them json stays undefined and the
        // test reads text.
        try {
          json = JSON.parse(text);
        } catch {
          // not JSON
        }
        const header = (name: string): string | undefined => {
          const v = res.headers[name.toLowerCase()];
          return Array.isArray(v) ? v.join(', ') : v;
        };
        resolve({ status: res.statusCode ?? 0, json, text, type: header('content-type') ?? null, header });
      });
    });
    req.on('error', reject);
    req.end(init.body);
  });
}

// The rows share one timestamp taken when the tests are collected. Most change a single thing from
// a good request, so the message shows which check refused it.
describe('signature check', () => {
  const now = String(Date.now());
  test.each<{ name: string; headers: Record<string, string | undefined>; status: number; msg: RegExp }>([
    { name: 'all headers and a good sign', headers: {}, status: 200, msg: /success/ },
    { name: 'no sign', headers: { sign: undefined }, status: 401, msg: /sign/ },
    { name: 'no traceId', headers: { traceId: undefined }, status: 401, msg: /traceId/ },
    { name: 'no version', headers: { version: undefined }, status: 401, msg: /version/ },
    { name: 'lower-case sign', headers: { timestamp: now, sign: signFor(config.appId, 'ios', now, config.appSecret).toLowerCase() }, status: 401, msg: /签名/ },
    { name: 'sign over another timestamp', headers: { timestamp: now, sign: signFor(config.appId, 'ios', String(Number(now) + 1), config.appSecret) }, status: 401, msg: /签名/ },
    { name: 'sign over another os', headers: { timestamp: now, os: 'android', sign: signFor(config.appId, 'ios', now, config.appSecret) }, status: 401, msg: /签名/ },
    { name: 'android request', headers: { timestamp: now, os: 'android', sign: signFor(config.appId, 'android', now, config.appSecret) }, status: 200, msg: /success/ },
    { name: 'foreign app id signed with it', headers: { timestamp: now, appid: 'zz99ZZ99', sign: signFor('zz99ZZ99', 'ios', now, config.appSecret) }, status: 401, msg: /appid/ },
    { name: 'wrong secret header', headers: { appSecret: 'ffffffffffffffff' }, status: 401, msg: /appSecret/ },
    { name: 'non-numeric timestamp', headers: { timestamp: 'soon' }, status: 401, msg: /timestamp/ },
  ])('$name → $status', async ({ headers, status, msg }) => {
    const res = await call('/api/demo/open', { headers: signedHeaders(headers) });
    expect(res.status).toBe(status);
    // The failing rows all give 401, so the message pattern is what tells one cause from another.
    expect(res.json).toMatchObject({ code: status, msg: expect.stringMatching(msg) });
  });

  test('sign is the upper-case MD5 of app id, os, timestamp and secret', () => {
    // A fixed result pins the formula itself. The other tests sign with the same signFor the
    // server uses, so they would still pass if both sides changed together.
    expect(signFor('ab12CD34', 'android', '1700000000000', '0123456789abcdef')).toBe('FE452F164BC1BB2E0EA02C6EF4CF4D9C');
  });

  test('unsigned routes outside /api/ need no headers', async () => {
    expect((await call('/sts')).status).toBe(200);
  });
});

describe('routing', () => {
  test('unknown endpoint and wrong method → 404 envelope', async () => {
    // A known path with the wrong method makes findRoute return 'method', which is a 404 under
    // "/api/" and not the 405 used elsewhere. "/api" without a slash counts as an API path too.
    for (const [p, method] of [['/api/nope', 'GET'], ['/api/demo/open', 'POST'], ['/api', 'GET']] as const) {
      const res = await call(p, { method, headers: { ...signedHeaders(), 'content-type': 'application/json' }, body: method === 'POST' ? '{}' : undefined });
      expect(res.status).toBe(404);
      expect(res.json).toMatchObject({ code: 404, msg: expect.any(String) });
    }
  });

  test('query entries keep their order; params are decoded; literal segments win', async () => {
    await call('/api/demo/open?b=2&a=1&b=3&name=%E7%B1%BD', { headers: signedHeaders() });
    // The query is a list of pairs, not an object, so both values of b survive in the order sent.
    expect(seen.query).toEqual([['b', '2'], ['a', '1'], ['b', '3'], ['name', '籽']]);
    // The path is split while still encoded and each parameter is decoded afterwards, so %20
    // becomes a space inside one segment.
    await call('/api/demo/item/a%20b', { headers: signedHeaders() });
    expect(seen.params).toEqual({ id: 'a b' });
    expect((await call('/api/demo/item/latest', { headers: signedHeaders() })).json).toMatchObject({ data: 'latest' });
  });

  test('text bodies are sent as written, handler errors become a 500 envelope', async () => {
    const raw = await call('/api/demo/raw', { headers: signedHeaders() });
    expect(raw.text).toBe('{"code":200,"msg":"ok","data":12.0}');
    expect(raw.type).toMatch(/application\/json/);
    expect((await call('/api/demo/bad', { headers: signedHeaders() })).status).toBe(400);
    // The server logs a handler's error through console.error in this same process; the spy keeps
    // the expected one out of the test output.
    const spy = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const crash = await call('/api/demo/crash', { headers: signedHeaders() });
    spy.mockRestore();
    expect(crash.status).toBe(500);
    expect(crash.json).toMatchObject({ code: 500 });
  });

  test('a route registered twice is refused', async () => {
    const twice: RouteModule = {
      register(app) {
        app.route('GET', '/api/x', () => ok());
        // The method is upper-cased before the comparison, so 'get' clashes with 'GET'.
        app.route('get', '/api/x', () => ok());
      },
    };
    // The error is thrown while routes are registered, before the server listens, so there is
    // nothing to close.
    await expect(startStandIn({ modules: [twice] })).rejects.toThrow(/twice/);
  });
});

describe('bodies', () => {
  const post = (body: string, type = 'application/json') =>
    call('/api/demo/echo', { method: 'POST', headers: { ...signedHeaders(), 'content-type': type }, body });

  test('JSON body reaches the handler', async () => {
    const res = await post('{"a":null,"b":{"c":null},"n":3}');
    expect(res.status).toBe(200);
    // Nulls reach a plain route unchanged, at the top level and nested; dropping top-level ones is
    // done by api() in api_kit.ts.
    expect(seen.body).toEqual({ a: null, b: { c: null }, n: 3 });
  });

  // With a JSON content type, a parse failure makes decodeBody return undefined, and the 400 is
  // sent without calling the handler.
  test.each(['{"a":', 'not json', '{"a":1}}'])('malformed JSON %p → 400', async (text) => {
    const res = await post(text);
    expect(res.status).toBe(400);
    expect(res.json).toMatchObject({ code: 400 });
  });

  test('an empty body is null', async () => {
    await post('');
    // Null means no body and undefined means malformed, so this also shows the handler ran: the
    // value left by the earlier test was an object.
    expect(seen.body).toBeNull();
  });
});

describe('token check', () => {
  test.each<[string, string | undefined]>([
    ['no token', undefined],
    ['unknown token', 'deadbeef'],
  ])('%s → 401 登录已过期', async (_name, token) => {
    const res = await call('/api/demo/mine', { headers: signedHeaders({ satoken: token }) });
    expect(res.status).toBe(401);
    // An exact match: the reply holds no field besides these two.
    expect(res.json).toEqual({ code: 401, msg: '登录已过期' });
  });

  test('a valid token passes and names the user', async () => {
    // The token can be issued directly because the server runs in this process and looks it up
    // through the same auth module.
    const token = issueToken('u-42');
    const res = await call('/api/demo/mine', { headers: signedHeaders({ satoken: token }) });
    expect(res.status).toBe(200);
    expect(seen.userId).toBe('u-42');
  });

  test('the sign is checked before the token', async () => {
    const res = await call('/api/demo/mine', { headers: signedHeaders({ satoken: issueToken('u-1'), sign: 'X' }) });
    expect(res.json).toMatchObject({ code: 401, msg: '签名错误' });
  });
});

describe('CORS', () => {
  test('preflight is answered with the asked headers; replies carry the origin', async () => {
    // Sent without signed headers: a browser's preflight cannot carry them, and OPTIONS is
    // answered before any route is looked up.
    const pre = await call('/api/demo/echo', {
      method: 'OPTIONS',
      headers: { origin: 'http://localhost:8081', 'access-control-request-method': 'POST', 'access-control-request-headers': 'sign,satoken,content-type' },
    });
    expect(pre.status).toBe(204);
    expect(pre.header('access-control-allow-origin')).toBe('http://localhost:8081');
    expect(pre.header('access-control-allow-headers')).toBe('sign,satoken,content-type');
    expect(pre.header('access-control-allow-methods')).toMatch(/POST/);
    // Error replies need the origin header as well, or a page on another origin could not read the
    // message.
    const res = await call('/api/nope', { headers: { origin: 'http://localhost:8081' } });
    expect(res.header('access-control-allow-origin')).toBe('http://localhost:8081');
  });
});

describe('web build and pages', () => {
  test('the app page is marked with its server; unknown routes fall back to it', async () => {
    // The last two paths match no file or route, so the app page is returned and the app can open
    // the screen itself.
    for (const p of ['/', '/index.html', '/GoodsDetailPage', '/some/deep/route']) {
      const res = await call(p);
      expect(res.status).toBe(200);
      expect(res.type).toMatch(/text\/html/);
      expect(res.text).toContain('globalThis.__apiBaseUrl=location.origin');
      expect(res.text).toContain('<title>app</title>');
    }
  });

  test('files are served with their type; missing assets and escapes are not the app', async () => {
    const js = await call('/_expo/app.js');
    expect(js.type).toMatch(/javascript/);
    expect(js.text).toBe('console.log(1);');
    // A missing script must not get the app page, or the browser would try to run HTML as code.
    expect((await call('/_expo/missing.js')).status).toBe(404);
    // The slashes are encoded because URL parsing would fold a plain "../" away before the path
    // reached the file server.
    const escape = await call('/..%2F..%2Fetc%2Fpasswd');
    expect(escape.text).not.toMatch(/root:/);
    expect([400, 404]).toContain(escape.status);
  });

  test.each(['/privacy.html', '/auth.html', '/download.html', '/agent_policy.html'])('%s is a page', async (p) => {
    const res = await call(p);
    expect(res.status).toBe(200);
    expect(res.type).toMatch(/text\/html/);
    expect(res.text).toMatch(/<title>[^<]+<\/title>/);
  });

  test('without a web build the app path says how to make one', async () => {
    const res = await call('/', {}, testServer.url);
    expect(res.status).toBe(503);
    expect(res.text).toContain('npm run export:web');
  });
});

describe('modes', () => {
  test('"/__test/" routes exist only in test mode; reset reaches every module', async () => {
    // Outside test mode a control path gets the 404 envelope, not the app page with its 200.
    expect((await call('/__test/probe')).status).not.toBe(200);
    expect((await call('/__test/probe', {}, testServer.url)).status).toBe(200);
    const before = resets;
    expect((await call('/__test/reset', { method: 'POST' }, testServer.url)).status).toBe(200);
    expect(resets).toBe(before + 1);
  });

  test('start notes of the modules are collected', () => {
    expect(server.notes).toEqual(['Demo account: 13800000000 / demo1234']);
  });

  test('binds to 127.0.0.1 on the port asked for', async () => {
    expect(server.url).toBe(`http://127.0.0.1:${server.port}`);
    // No port was asked for, so this is the one the system assigned, read back after listening,
    // and not the 0 that was passed.
    expect(server.port).toBeGreaterThan(0);
  });
});
