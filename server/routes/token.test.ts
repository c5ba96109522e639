/**
 * @jest-environment node
 */
import { request } from 'node:http';

import { clientHeaders, startStandIn, type RunningStandIn } from '../app';
import { issueToken, userForToken } from '../auth';
import * as tokenRoutes from './token';

/**
 * Has the token controls; most cases run against this one.
 */
let testServer: RunningStandIn;
/**
 * Runs without test mode, to show that renewal works there while the controls are absent.
 */
let plainServer: RunningStandIn;

beforeAll(async () => {
  testServer = await startStandIn({ port: 0, testMode: true, modules: [tokenRoutes] });
  plainServer = await startStandIn({ port: 0, modules: [tokenRoutes] });
});
afterAll(async () => {
  await testServer.close();
  await plainServer.close();
});

/**
 * Builds the signed client headers. An empty token becomes undefined, so it is treated like a
 * missing one.
 */
function signed(token?: string): Record<string, string> {
  return clientHeaders({ token: token || undefined });
}

/** One request over a real socket; the reply body decoded as JSON. */
function call(url: string, method: string, headers: Record<string, string>, body?: string) {
  // Settles with whatever status the server gives, so 404 and refusals are ordinary results; a
  // connection error rejects.
  return new Promise<{ status: number; body: any }>((resolve, reject) => {
    const req = request(url, { method, headers }, (res) => {
      let text = '';
      res.on('data', (c) => (text += c));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body: JSON.parse(text) }));
    });
    req.on('error', reject);
    req.end(body);
  });
}

const refresh = (base: string, token?: string) => call(`${base}/api/user/refresh`, 'GET', signed(token));

/**
 * The controls are called without client signature or token, and just the HTTP status is returned.
 */
async function control(path: string, body: unknown, base = testServer.url) {
  return (await call(`${base}${path}`, 'POST', { 'content-type': 'application/json' }, JSON.stringify(body))).status;
}

// Undoes refused renewals and sets the counter to zero. Without it the count of exactly 1 below
// would depend on the order of the cases.
beforeEach(() => control('/__test/reset', {}));

it('renews an expired token in place and refuses unknown ones with code 401', async () => {
  // Issued directly through the auth module, which works because the servers run in this process
  // and use the same token store.
  const token = issueToken('u7');
  expect(await control('/__test/token/expire', { token })).toBe(200);
  expect(userForToken(token)).toBeNull();

  // `data` must be the very token that was sent: renewal extends it and does not hand out another,
  // so a client can go on using the one it has.
  expect(await refresh(testServer.url, token)).toEqual({ status: 200, body: { code: 200, msg: '刷新成功', data: token } });
  expect(userForToken(token)).toBe('u7');
  expect((await refresh(testServer.url, 'unknown')).body.code).toBe(401);
  // No token at all is answered like an unknown one.
  expect((await refresh(testServer.url)).body.code).toBe(401);
});

it('refuses renewals on request until the reset, and counts them', async () => {
  const token = issueToken('u8');
  await control('/__test/token/refuse-renewals', { refuse: true });
  // The refusal is in the body's `code`; the HTTP status stays 200.
  expect(await refresh(testServer.url, token)).toMatchObject({ status: 200, body: { code: 401 } });
  const stats = await call(`${testServer.url}/__test/token/stats`, 'GET', {});
  // A refused renewal is counted as well: one request was made and the count is 1.
  expect(stats.body.data).toEqual({ renewals: 1 });

  await control('/__test/reset', {});
  // The token was issued before the reset and still renews, so the reset restores the controls
  // without dropping tokens.
  expect((await refresh(testServer.url, token)).body.code).toBe(200);
});

it('offers the control endpoints only in test mode', async () => {
  expect(await control('/__test/token/expire', {}, plainServer.url)).toBe(404);
  const token = issueToken('u9');
  // The renewal route is registered before the test-mode check in `register`, so it answers on
  // this server too.
  expect((await refresh(plainServer.url, token)).body.code).toBe(200);
});
