/**
 * Token renewal, and the test-only controls of the token store (test mode only):
 *
 * - GET  "/api/user/refresh": signed; extends the caller's "satoken", even an
 *   expired one. HTTP 200 with code 200 and the same token as data; code 401
 *   for an unknown token or while renewals are refused.
 * - POST "/__test/token/expire" {"token"?: text}: expires that token, or all.
 * - POST "/__test/token/refuse-renewals" {"refuse"?: bool, default true}.
 * - GET  "/__test/token/stats": {"renewals": number answered since the reset}.
 * - POST "/__test/reset" (the core's) restores accepted renewals and valid tokens.
 */
import type { IncomingHttpHeaders } from 'node:http';

import { expireTokens, renewalCount, renewToken, resetTokenControls, setRenewalsRefused } from '../auth';
import { badRequest, ok, type ApiReply, type StandIn } from '../types';

function satoken(headers: IncomingHttpHeaders): string | undefined {
  const value = headers.satoken;
  return Array.isArray(value) ? value[0] : value;
}

function bodyObject(body: unknown): Record<string, unknown> {
  return body !== null && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : {};
}

export function register(app: StandIn): void {
  app.route(
    'GET',
    '/api/user/refresh',
    (req): ApiReply => {
      const token = satoken(req.headers);
      if (!renewToken(token)) return { body: { code: 401, msg: '登录已过期，请重新登录', data: null } };
      return ok(token, '刷新成功');
    },
    // the token may be expired: this route checks it itself
    { auth: false },
  );

  if (!app.testMode) return;

  app.route(
    'POST',
    '/__test/token/expire',
    (req): ApiReply => {
      const token = bodyObject(req.body).token;
      if (token !== undefined && typeof token !== 'string') return badRequest('token must be text');
      return ok({ expired: expireTokens(token) });
    },
    { auth: false, unsigned: true },
  );
  app.route(
    'POST',
    '/__test/token/refuse-renewals',
    (req): ApiReply => {
      const refuse = bodyObject(req.body).refuse ?? true;
      if (typeof refuse !== 'boolean') return badRequest('refuse must be true or false');
      setRenewalsRefused(refuse);
      return ok({ refuse });
    },
    { auth: false, unsigned: true },
  );
  app.route('GET', '/__test/token/stats', () => ok({ renewals: renewalCount() }), { auth: false, unsigned: true });
}

export function reset(): void {
  resetTokenControls();
}
