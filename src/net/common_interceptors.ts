/**
 * The common hooks of both HTTP clients: the request hook (common headers,
 * signature, cancellation, null stripping of POST bodies), the response hook
 * and the error hook (closes the loading overlay, shows the failure as a toast).
 */
import { getLoginToken } from '../help/login_token';
import { EasyLoading, showToast } from '../feedback/toast_bus';
import { netLog } from './log_mask';
import { md5 } from './md5';
import { isMoneyCallFailure } from './money_call';
import type { OsName } from './request_environment';
import type { HttpClient, HttpError, InternalRequestConfig } from './http_client';

/** What the request hook signs with; read on every pass. */
export interface SigningEnvironment {
  readonly os: OsName;
  readonly appId: string;
  readonly appSecret: string;
  /** milliseconds since the epoch */
  now(): number;
  newTraceId(): string;
  appVersion(): string;
}

/** MD5 of the UTF-8 bytes of the text, 32 lower-case hex digits. */
export function generateMd5(text: string): string {
  return md5(text);
}

/** The "sign" header: upper-case MD5 of app id, OS name, timestamp and secret joined. */
export function requestSign(appId: string, os: string, timestamp: number, appSecret: string): string {
  return generateMd5(`${appId}${os}${timestamp}${appSecret}`).toUpperCase();
}

function isPlainObject(v: unknown): v is Record<string, unknown> {
  if (v === null || typeof v !== 'object') return false;
  const proto = Object.getPrototypeOf(v);
  return proto === Object.prototype || proto === null;
}

/** The body as a JSON object: entities are written with their toJson. */
function bodyObject(data: unknown): unknown {
  if (data !== null && typeof data === 'object' && !Array.isArray(data)) {
    const withToJson = data as { toJson?: () => unknown };
    if (!isPlainObject(data) && typeof withToJson.toJson === 'function') return withToJson.toJson();
  }
  return data;
}

/** The object without its top-level null entries; nested values keep theirs. */
export function stripTopLevelNulls(body: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(body)) if (v !== null) out[k] = v;
  return out;
}

export function makeRequestHook(env: SigningEnvironment, signal: () => AbortSignal) {
  return (config: InternalRequestConfig): InternalRequestConfig => {
    const timestamp = Math.floor(env.now());
    const h = config.headers;
    h.set('version', env.appVersion());
    h.set('timestamp', String(timestamp));
    const token = getLoginToken();
    if (token) h.set('satoken', token);
    else h.delete('satoken');
    h.set('os', env.os);
    h.set('appid', env.appId);
    h.set('appSecret', env.appSecret);
    h.set('traceId', env.newTraceId());

    config.signal = signal();

    h.set('sign', requestSign(env.appId, env.os, timestamp, env.appSecret));

    const readsJson = config.responseType === undefined || config.responseType === 'text' || config.responseType === 'json';
    if ((config.method ?? 'get').toLowerCase() === 'post' && readsJson && config.data !== undefined) {
      const body = bodyObject(config.data);
      config.data = isPlainObject(body) ? stripTopLevelNulls(body) : body;
    }
    return config;
  };
}

/** The failure's reply "msg" when the body is a JSON object with a non-empty text "msg". */
function replyMsg(error: HttpError): string | null {
  const data: unknown = error.response?.data;
  if (data === null || typeof data !== 'object' || Array.isArray(data)) return null;
  const msg = (data as Record<string, unknown>).msg;
  return typeof msg === 'string' && msg !== '' ? msg : null;
}

/**
 * Closes the loading overlay and tells the user why the request failed: the
 * reply's "msg" where it has one, "网络错误" otherwise (no reply, an HTML error
 * page, a body without "msg"). A money call's failure without a "msg" has an
 * unknown outcome, which its caller reports in one message of its own.
 */
export function commonErrorHook(error: HttpError): Promise<never> {
  EasyLoading.dismiss();
  netLog('_addCommonInterceptors|onError');
  const msg = error?.response ? replyMsg(error) : null;
  if (msg !== null) showToast(msg);
  else if (!isMoneyCallFailure(error)) showToast('网络错误');
  return Promise.reject(error);
}

/** Appends the common request, response and error hooks, bound to the given cancellation signal. */
export function addCommonInterceptors(
  client: HttpClient,
  env: SigningEnvironment,
  signal: () => AbortSignal,
): void {
  // synchronous: the hook does no I/O, so it need not cost a promise turn
  client.interceptors.request.use(makeRequestHook(env, signal), undefined, { synchronous: true });
  client.interceptors.response.use((reply) => reply, commonErrorHook);
}
