/**
 * The app's one connection to the shop's server: the main HTTP client, which
 * carries every endpoint call, and the token client on the same base address,
 * which carries only the token renewal and the repeat of a request that failed
 * with HTTP 401.
 *
 * Hooks of the main client, in order: the queued token hook (error side), the
 * common hooks bound to the main cancellation signal, the logger. Hooks of the
 * token client: the common hooks bound to the token cancellation signal, the
 * logger. Replies are decoded with our JSON decoder (integers and reals kept
 * apart); 200-299 is success. Every request of either client fails with a
 * time-out when its whole answer has not arrived within
 * `DIO_OPTIONS.answerTimeoutMs`; the error hook reports that as "网络错误"
 * (a money call's caller as an unknown outcome).
 */
import {
  HttpClient,
  HttpError,
  HttpHeaders,
  isCancel,
  type HttpResponse,
  type InternalRequestConfig,
  type Transport,
} from './http_client';
import { defaultTransport } from './http_transport';

import { config } from '../config';
import { decodeJson, encodeJson } from '../generated/json/base/json_decode';
import { setLoginToken } from '../help/login_token';
import { PackageInfoHelp } from '../help/package_info_help';
import { SharedPreferenceHelper } from '../platform/shared_preference_helper';
import { addCommonInterceptors, generateMd5, type SigningEnvironment } from './common_interceptors';
import { addLogInterceptor } from './log_interceptor';
import { newTraceId, osName, type OsName } from './request_environment';
import { registeredLogoutHandler, registeredSessionNavigator, type LogoutHandler, type SessionNavigator } from './logout_handler';
import { addTokenInterceptors, type TokenHookHost } from './token_interceptor';
import { devLog } from '../help/dev_log';

/** By default: forget the token in memory and in the protected store. */
const defaultLogout: LogoutHandler = async () => {
  setLoginToken(null);
  await SharedPreferenceHelper.getInstance().logout();
};

export type { SessionNavigator };

/** The navigator the app registered (`setSessionNavigator`). */
const appNavigator = async (): Promise<SessionNavigator> => registeredSessionNavigator();

/** The options every HTTP client of the app is made with. */
export const DIO_OPTIONS = {
  /** how long a request may wait for its whole answer, in milliseconds */
  answerTimeoutMs: 30_000,
} as const;

export interface DioClientOptions {
  baseURL?: string;
  /** the time-out of every request (default `DIO_OPTIONS.answerTimeoutMs`) */
  answerTimeoutMs?: number;
  /** the transport under the time-out (default: the platform's, see http_transport.ts) */
  transport?: Transport;
  appId?: string;
  appSecret?: string;
  os?: OsName;
  /** milliseconds since the epoch */
  clock?: () => number;
  traceId?: () => string;
  appVersion?: () => string;
  navigator?: () => Promise<SessionNavigator>;
}

function isJsonContentType(headers: HttpHeaders | undefined): boolean {
  const ct = (headers?.getContentType() ?? '').toLowerCase();
  return ct.includes('application/json') || ct.includes('+json');
}

/**
 * Reply decoding: an empty body is null, JSON text is decoded. A success whose
 * body cannot be decoded fails as a request without a usable reply; an error
 * reply that is not JSON (an HTML error page) keeps its text.
 */
function decodeReply(
  this: InternalRequestConfig,
  data: unknown,
  headers: HttpHeaders,
  status?: number,
): unknown {
  if (typeof data !== 'string') return data;
  if (data.trim() === '') return null;
  try {
    return decodeJson(data);
  } catch (e) {
    const success = status !== undefined && status >= 200 && status < 300;
    if (!success) return data;
    throw new HttpError(
      `malformed reply${isJsonContentType(headers) ? '' : ' (not JSON)'}: ${(e as Error)?.message ?? e}`,
      HttpError.ERR_BAD_RESPONSE,
      this,
    );
  }
}

/**
 * The transport under a time-out of our own, run on the app's timers (so a
 * test's fake clock drives it): when the answer has not fully arrived within
 * `ms`, the request is aborted and fails with an ETIMEDOUT error that carries
 * no reply. A cancellation through the request's own signal still fails as a
 * cancellation. The failure and the reply keep the request's own config.
 */
export function withAnswerTimeout(transport: Transport, ms: number): Transport {
  return (config) => {
    const outer = config.signal as AbortSignal | undefined;
    const inner = new AbortController();
    const onAbort = () => inner.abort();
    if (outer?.aborted) inner.abort();
    else outer?.addEventListener?.('abort', onAbort);
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => {
        reject(new HttpError(`no answer within ${ms} ms`, HttpError.ETIMEDOUT, config));
        inner.abort();
      }, ms);
      transport({ ...config, signal: inner.signal })
        .then(
          (reply) => resolve({ ...reply, config }),
          (e: unknown) => {
            if (hasConfig(e)) e.config = config;
            reject(e);
          },
        )
        .finally(() => {
          clearTimeout(timer);
          outer?.removeEventListener?.('abort', onAbort);
        });
    });
  };
}

function hasConfig(e: unknown): e is { config: unknown } {
  return typeof e === 'object' && e !== null && 'config' in e;
}

/** A JSON-object (or list) body as JSON text in which bigint ids keep their digits. */
function encodeBody(this: InternalRequestConfig, data: unknown, headers: HttpHeaders): unknown {
  if (data === null || typeof data !== 'object') return data;
  const proto = Object.getPrototypeOf(data);
  if (!Array.isArray(data) && proto !== Object.prototype && proto !== null) return data;
  if (!headers.getContentType()) headers.setContentType('application/json');
  return encodeJson(data);
}

function createClient(baseURL: string, transport: Transport, answerTimeoutMs: number): HttpClient {
  return new HttpClient({
    baseURL,
    adapter: withAnswerTimeout(transport, answerTimeoutMs),
    responseType: 'text',
    transformResponse: [decodeReply],
    // JSON bodies keep 64-bit ids beyond 2^53 exact; other bodies go out as they are
    transformRequest: [encodeBody],
    validateStatus: (status) => status >= 200 && status < 300,
  });
}

export class DioClient implements TokenHookHost {
  private static _instance: DioClient | null = null;

  static getInstance(): DioClient {
    if (!DioClient._instance) DioClient._instance = new DioClient();
    return DioClient._instance;
  }

  /** MD5 of the UTF-8 bytes of the text, 32 lower-case hex digits. */
  static generateMd5(text: string): string {
    return generateMd5(text);
  }

  /** the main HTTP client: every endpoint call */
  readonly dio: HttpClient;
  /** the token HTTP client: renewals and repeats only */
  readonly tokenDio: HttpClient;
  readonly renewalWindow = 5000;
  /** time of the last successful renewal (ms since the epoch), 0 at start */
  lastRenewalTime = 0;
  readonly os: OsName;

  private _mainCancel = new AbortController();
  private _tokenCancel = new AbortController();
  private readonly _clock: () => number;
  private readonly _navigator: () => Promise<SessionNavigator>;

  constructor(options: DioClientOptions = {}) {
    const baseURL = options.baseURL ?? config.apiBaseUrl;
    this._clock = options.clock ?? Date.now;
    this._navigator = options.navigator ?? appNavigator;
    this.os = options.os ?? osName;
    const env: SigningEnvironment = {
      os: this.os,
      appId: options.appId ?? config.appId,
      appSecret: options.appSecret ?? config.appSecret,
      now: this._clock,
      newTraceId: options.traceId ?? newTraceId,
      appVersion: options.appVersion ?? (() => PackageInfoHelp.getInstance().appVersion),
    };

    const transport = options.transport ?? defaultTransport();
    const answerTimeoutMs = options.answerTimeoutMs ?? DIO_OPTIONS.answerTimeoutMs;
    this.dio = createClient(baseURL, transport, answerTimeoutMs);
    this.tokenDio = createClient(baseURL, transport, answerTimeoutMs);

    addTokenInterceptors(this.dio, this);
    addCommonInterceptors(this.dio, env, () => this._mainCancel.signal);
    addLogInterceptor(this.dio, 'dio');

    addCommonInterceptors(this.tokenDio, env, () => this._tokenCancel.signal);
    addLogInterceptor(this.tokenDio, 'token');
  }

  now(): number {
    return this._clock();
  }

  /** the signal attached to every request of the main client */
  get mainCancelSignal(): AbortSignal {
    return this._mainCancel.signal;
  }

  /** the signal attached to every request of the token client */
  get tokenCancelSignal(): AbortSignal {
    return this._tokenCancel.signal;
  }

  /**
   * Cancels every request in flight on both clients (their callers fail as
   * cancelled) and puts fresh signals in place, so later requests go out normally.
   */
  cancelAll(): void {
    const main = this._mainCancel;
    const token = this._tokenCancel;
    this._mainCancel = new AbortController();
    this._tokenCancel = new AbortController();
    main.abort();
    token.abort();
  }

  /** Sends the failed request again, as it was, on the token client, which signs it afresh. */
  retryHttp(reply: HttpResponse): Promise<HttpResponse> {
    const c = reply.config;
    return this.tokenDio.request({
      moneyCall: c.moneyCall,
      method: c.method,
      url: c.url,
      baseURL: c.baseURL,
      params: c.params,
      headers: new HttpHeaders(c.headers),
      data: c.data,
      responseType: c.responseType,
    });
  }

  /**
   * The token failure path: cancel everything outstanding; unless the failure
   * is itself a cancellation, in a later turn log out and replace the stack by
   * the splash screen (only when the navigator exists).
   */
  tokenError(failure: unknown): void {
    this.cancelAll();
    if (isCancel(failure)) return;
    setTimeout(() => {
      void this._logOutToSplash();
    }, 0);
  }

  private async _logOutToSplash(): Promise<void> {
    try {
      const nav = await this._navigator();
      if (!nav.ready()) return;
      await (registeredLogoutHandler() ?? defaultLogout)();
      nav.resetToSplash();
    } catch (e) {
      devLog('token failure path', e);
    }
  }
}
