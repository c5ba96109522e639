/**
 * The network log: debug builds only, through one sink a test can capture,
 * and never with a credential in it. Values are masked by key, at any depth,
 * in headers, URL queries and bodies.
 */
import { config } from '../config';
import { encodeJson, JsonBigInt, JsonReal } from '../generated/json/base/json_decode';
import { devLog } from '../help/dev_log';

export const MASK = '******';

/** Keys whose values are credentials wherever they appear (compared case-insensitively). */
const CREDENTIAL_KEYS = new Set(
  [
    // signed headers and tokens
    'satoken',
    'appid',
    'appSecret',
    'sign',
    'Authorization',
    'x-oss-security-token',
    'cookie',
    'set-cookie',
    // request values
    'password',
    'confirmPassword',
    'smsCode',
    // shop, wallet and identity values
    'fundPassword',
    'tradeCode',
    'idCard',
    'bankAccount',
    'bankMobile',
    // temporary object-storage credentials
    'AccessKeySecret',
    'SecurityToken',
  ].map((k) => k.toLowerCase()),
);

/** In requests "code" is an SMS or authorisation code; in replies it is the result code. */
const REQUEST_ONLY_KEYS = new Set(['code']);

/** Replies whose "data" is the login token. */
const TOKEN_REPLY_PATHS = ['/api/user/login', '/api/user/third/login', '/api/user/wechat/token', '/api/user/refresh'];

export type Side = 'request' | 'reply';

export function isCredentialKey(key: string, side: Side): boolean {
  const k = key.toLowerCase();
  return CREDENTIAL_KEYS.has(k) || (side === 'request' && REQUEST_ONLY_KEYS.has(k));
}

function maskDeep(value: unknown, side: Side, seen: WeakSet<object>, depth: number): unknown {
  // numbers the decoder keeps exact are values, not objects to walk (they write themselves as numbers)
  if (value === null || typeof value !== 'object' || value instanceof JsonReal || value instanceof JsonBigInt) return value;
  if (seen.has(value) || depth > 32) return '[…]';
  seen.add(value);
  if (Array.isArray(value)) return value.map((v) => maskDeep(v, side, seen, depth + 1));
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
    out[k] = isCredentialKey(k, side) && v !== null && v !== undefined ? MASK : maskDeep(v, side, seen, depth + 1);
  }
  return out;
}

/** A copy of a decoded JSON value with every credential replaced by the mask. */
export function maskValue(value: unknown, side: Side): unknown {
  return maskDeep(value, side, new WeakSet(), 0);
}

/** A request or reply body as text for the log; a JSON text body is parsed and masked too. */
export function maskBody(body: unknown, side: Side): string {
  if (body === undefined || body === null || body === '') return '';
  let value = body;
  if (typeof body === 'string') {
    try {
      value = JSON.parse(body);
    } catch {
      // a text we cannot look into may hold anything
      return `[text, ${body.length} characters]`;
    }
  }
  if (typeof value !== 'object' || value === null) return JSON.stringify(value);
  try {
    return encodeJson(maskValue(value, side));
  } catch {
    return '[body]';
  }
}

/** A reply body for the log, with the "data" of the token replies masked as a whole. */
export function maskReplyBody(path: string, body: unknown): string {
  let value = body;
  if (typeof body === 'string') {
    try {
      value = JSON.parse(body);
    } catch {
      return maskBody(body, 'reply');
    }
  }
  if (value && typeof value === 'object' && !Array.isArray(value) && TOKEN_REPLY_PATHS.includes(path)) {
    const obj = value as Record<string, unknown>;
    if ('data' in obj && obj.data !== null) value = { ...obj, data: MASK };
  }
  return maskBody(value, 'reply');
}

/** Headers for the log (plain object or anything with toJSON, such as HttpHeaders). */
export function maskHeaders(headers: unknown): string {
  if (!headers || typeof headers !== 'object') return '{}';
  const h = headers as { toJSON?: () => unknown };
  const plain = typeof h.toJSON === 'function' ? h.toJSON() : headers;
  return JSON.stringify(maskValue(plain, 'request'));
}

/** A URL with the values of credential query keys masked. */
export function maskUrl(url: string): string {
  const q = url.indexOf('?');
  if (q < 0) return url;
  const hash = url.indexOf('#', q);
  const query = url.slice(q + 1, hash < 0 ? undefined : hash);
  const masked = query
    .split('&')
    .map((pair) => {
      const eq = pair.indexOf('=');
      if (eq < 0) return pair;
      let key = pair.slice(0, eq);
      try {
        key = decodeURIComponent(key.replace(/\+/g, ' '));
      } catch {
        // keep the raw key
      }
      return isCredentialKey(key, 'request') ? `${pair.slice(0, eq)}=${MASK}` : pair;
    })
    .join('&');
  return url.slice(0, q + 1) + masked + (hash < 0 ? '' : url.slice(hash));
}

/** Query parameters (an object, URLSearchParams or null) for the log. */
export function maskParams(params: unknown): string {
  if (!params) return '';
  if (typeof URLSearchParams !== 'undefined' && params instanceof URLSearchParams) {
    const o: Record<string, string> = {};
    params.forEach((v, k) => {
      o[k] = v;
    });
    return JSON.stringify(maskValue(o, 'request'));
  }
  return typeof params === 'object' ? JSON.stringify(maskValue(params, 'request')) : '';
}

export type LogSink = (line: string) => void;

let sink: LogSink | null = config.debug ? (line) => devLog(line) : null;

/**
 * Replaces the log's sink and returns the previous one; null turns the log
 * off. Release builds start with no sink.
 */
export function setNetLogSink(next: LogSink | null): LogSink | null {
  const prev = sink;
  sink = next;
  return prev;
}

export function netLogEnabled(): boolean {
  return sink !== null;
}

export function netLog(line: string): void {
  if (sink) sink(line);
}
