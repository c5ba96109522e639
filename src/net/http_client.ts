/**
 * The app's small HTTP client: instances with a base address and defaults,
 * request and response hooks, body and reply transforms, a status check,
 * cancellation through an AbortSignal, and a transport seam (tests and the
 * answer time-out wrap it). It carries only what DioClient and the API
 * clients use.
 *
 * How a request goes out, in order:
 * - the instance's defaults and the request's config are merged (headers
 *   case-insensitively, the request's own winning);
 * - the request hooks run in the order they were added; when every one of them
 *   is marked synchronous they run in the caller's turn, else one per promise
 *   turn (an asynchronous hook may wait);
 * - the body goes through `transformRequest`; a body-less request carries no
 *   Content-Type, a POST/PUT/PATCH body without one is sent as
 *   "application/x-www-form-urlencoded";
 * - the transport sends it and resolves with whatever reply arrived; a
 *   cancelled request fails as cancelled (`isCancel`), also when the reply
 *   arrives after the cancellation;
 * - the reply body goes through `transformResponse`, then `validateStatus`
 *   decides success; a failing status rejects with an `HttpError` carrying the
 *   reply (ERR_BAD_REQUEST for 4xx, ERR_BAD_RESPONSE for 5xx);
 * - the response hooks run in the order they were added; an error hook may
 *   recover by resolving with a reply (the token renewal does).
 *
 * Query parameters are written in key order as `key=value` pairs joined by
 * "&", each part percent-encoded with `encodeURIComponent` except that ":",
 * "$" and "," stay as they are and a blank becomes "+"; null and undefined
 * values are left out.
 */

export type HeaderValue = string | number | boolean | null | undefined;
export type HeaderInput = HttpHeaders | Readonly<Record<string, HeaderValue>>;

/**
 * Request or reply headers: names are matched without regard to case and keep
 * the spelling they were first set with. The headers are the object's own
 * enumerable properties, so `headers['content-type']` reads a reply's header.
 */
export class HttpHeaders {
  [name: string]: unknown;

  constructor(init?: HeaderInput | null) {
    if (init) this.merge(init);
  }

  static from(init?: HeaderInput | null): HttpHeaders {
    return init instanceof HttpHeaders ? init : new HttpHeaders(init);
  }

  private _key(name: string): string | undefined {
    const lower = name.toLowerCase();
    return Object.keys(this).find((k) => k.toLowerCase() === lower);
  }

  /** Sets a header; `rewrite: false` keeps a value already set. */
  set(name: string, value: HeaderValue, rewrite = true): this {
    const key = this._key(name);
    if (key !== undefined && !rewrite && this[key] !== undefined) return this;
    this[key ?? name.trim()] = value === null || value === undefined || value === false ? value : String(value).replace(/[\r\n]+$/, '');
    return this;
  }

  get(name: string): string | undefined {
    const key = this._key(name);
    const v = key === undefined ? undefined : this[key];
    return v === null || v === undefined || v === false ? undefined : String(v);
  }

  has(name: string): boolean {
    return this.get(name) !== undefined;
  }

  delete(name: string): boolean {
    const key = this._key(name);
    if (key === undefined) return false;
    delete this[key];
    return true;
  }

  getContentType(): string | undefined {
    return this.get('Content-Type');
  }

  setContentType(value: string | null, rewrite = true): this {
    if (value === null) {
      this.delete('Content-Type');
      return this;
    }
    return this.set('Content-Type', value, rewrite);
  }

  /** Copies every header of `other` in, overwriting. */
  merge(other: HeaderInput): this {
    for (const [k, v] of Object.entries(other)) this.set(k, v as HeaderValue);
    return this;
  }

  /** The headers that go on the wire, in the order they were first set. */
  toJSON(): Record<string, string> {
    const out: Record<string, string> = {};
    for (const [k, v] of Object.entries(this)) if (v !== null && v !== undefined && v !== false) out[k] = String(v);
    return out;
  }
}

// the methods are no headers
for (const m of ['_key', 'set', 'get', 'has', 'delete', 'getContentType', 'setContentType', 'merge', 'toJSON']) {
  Object.defineProperty(HttpHeaders.prototype, m, { enumerable: false });
}

export type RequestTransformer = (this: InternalRequestConfig, data: unknown, headers: HttpHeaders) => unknown;
export type ResponseTransformer = (this: InternalRequestConfig, data: unknown, headers: HttpHeaders, status?: number) => unknown;

export interface HttpRequestConfig {
  url?: string;
  /** lower or upper case; "get" when unset */
  method?: string;
  /** put before `url` unless `url` is a full address */
  baseURL?: string;
  headers?: HeaderInput;
  /** the query: a plain object (see the top of this file) or URLSearchParams */
  params?: Readonly<Record<string, unknown>> | URLSearchParams;
  data?: unknown;
  /** the reply body's form as the transport reads it; our transports read text */
  responseType?: 'text' | 'json';
  transformRequest?: RequestTransformer[];
  transformResponse?: ResponseTransformer[];
  /** success for a status; null or unset accepts every status */
  validateStatus?: ((status: number) => boolean) | null;
  signal?: AbortSignal;
  /** the transport (`defaultTransport()` of http_transport.ts in the app) */
  adapter?: Transport;
  /** a call that moves money: a failure without reply is the caller's to report (see money_call.ts) */
  moneyCall?: boolean;
}

/** The config as the hooks and the transport see it. */
export interface InternalRequestConfig extends HttpRequestConfig {
  headers: HttpHeaders;
}

export interface HttpResponse<T = any> {
  data: T;
  status: number;
  statusText: string;
  headers: HttpHeaders | Readonly<Record<string, string>>;
  config: InternalRequestConfig;
  request?: unknown;
}

/** Sends one request and resolves with any reply that arrived, whatever its status. */
export type Transport = (config: InternalRequestConfig) => Promise<HttpResponse>;

/** A failed request: `response` is set when a reply arrived. */
export class HttpError<T = any> extends Error {
  static readonly ERR_BAD_REQUEST = 'ERR_BAD_REQUEST';
  static readonly ERR_BAD_RESPONSE = 'ERR_BAD_RESPONSE';
  static readonly ERR_NETWORK = 'ERR_NETWORK';
  static readonly ERR_CANCELED = 'ERR_CANCELED';
  static readonly ECONNABORTED = 'ECONNABORTED';
  static readonly ETIMEDOUT = 'ETIMEDOUT';

  readonly isHttpError = true;
  code?: string;
  config?: InternalRequestConfig;
  request?: unknown;
  response?: HttpResponse<T>;
  status?: number;

  constructor(message?: string, code?: string, config?: InternalRequestConfig, request?: unknown, response?: HttpResponse<T>) {
    super(message);
    this.name = 'HttpClientError';
    this.code = code;
    this.config = config;
    this.request = request;
    this.response = response;
    this.status = response?.status;
  }
}

/** A request cancelled through its signal. */
export class CanceledError extends HttpError<never> {
  readonly __CANCEL__ = true;

  constructor(message?: string | null, config?: InternalRequestConfig, request?: unknown) {
    super(message ?? 'canceled', HttpError.ERR_CANCELED, config, request);
    this.name = 'CanceledError';
  }
}

export function isCancel(value: unknown): value is CanceledError {
  return typeof value === 'object' && value !== null && (value as { __CANCEL__?: unknown }).__CANCEL__ === true;
}

export function isHttpError(value: unknown): value is HttpError {
  return typeof value === 'object' && value !== null && (value as { isHttpError?: unknown }).isHttpError === true;
}

/** Percent-encoding of one query key or value (see the top of this file). */
function encodeQueryPart(value: string): string {
  return encodeURIComponent(value).replace(/%3A/gi, ':').replace(/%24/g, '$').replace(/%2C/gi, ',').replace(/%20/g, '+');
}

/** The query text of `params` ("" when there is nothing to send). */
export function serializeParams(params: HttpRequestConfig['params']): string {
  if (!params) return '';
  if (typeof URLSearchParams !== 'undefined' && params instanceof URLSearchParams) return params.toString();
  const pairs: string[] = [];
  for (const [key, value] of Object.entries(params)) {
    if (value === null || value === undefined) continue;
    const text = value instanceof Date ? value.toISOString() : String(value);
    pairs.push(`${encodeQueryPart(key)}=${encodeQueryPart(text)}`);
  }
  return pairs.join('&');
}

/** The address a request goes to: base address, path and query. */
export function requestUrl(config: HttpRequestConfig): string {
  let url = config.url ?? '';
  const base = config.baseURL;
  if (base && !/^([a-z][a-z\d+\-.]*:)?\/\//i.test(url)) {
    url = url ? `${base.replace(/\/?\/$/, '')}/${url.replace(/^\/+/, '')}` : base;
  }
  const query = serializeParams(config.params);
  if (!query) return url;
  const hash = url.indexOf('#');
  if (hash !== -1) url = url.slice(0, hash);
  return url + (url.includes('?') ? '&' : '?') + query;
}

type Fulfilled<V> = ((value: V) => V | Promise<V>) | null | undefined;
type Rejected = ((error: any) => unknown) | null | undefined;

export interface HookOptions<V> {
  /** runs in the caller's turn (every request hook must be for the chain to stay synchronous) */
  synchronous?: boolean;
  /** the hook is skipped for a request when this answers false */
  runWhen?: (config: V) => boolean;
}

interface Hook<V> extends HookOptions<V> {
  fulfilled?: Fulfilled<V>;
  rejected?: Rejected;
}

export class HookList<V> {
  private readonly _hooks: (Hook<V> | null)[] = [];

  /** Adds a hook after the others; gives its id for `eject`. */
  use(fulfilled?: Fulfilled<V>, rejected?: Rejected, options?: HookOptions<V>): number {
    this._hooks.push({ fulfilled, rejected, synchronous: options?.synchronous ?? false, runWhen: options?.runWhen });
    return this._hooks.length - 1;
  }

  eject(id: number): void {
    if (this._hooks[id]) this._hooks[id] = null;
  }

  forEach(fn: (hook: Hook<V>) => void): void {
    for (const h of this._hooks) if (h) fn(h);
  }
}

function throwIfCancelled(config: InternalRequestConfig): void {
  if (config.signal?.aborted) throw new CanceledError(null, config);
}

function isFormData(data: unknown): boolean {
  return typeof FormData !== 'undefined' && data instanceof FormData;
}

function transformReply(config: InternalRequestConfig, reply: HttpResponse): void {
  const headers = HttpHeaders.from(reply.headers as HeaderInput);
  reply.headers = headers;
  let data: unknown = reply.data;
  for (const fn of config.transformResponse ?? []) data = fn.call(config, data, headers, reply.status);
  reply.data = data;
}

function dispatch(this: void, merged: InternalRequestConfig): Promise<HttpResponse> {
  // a copy: what the hooks gave stays as it was, the transport sees the encoded body
  const config: InternalRequestConfig = { ...merged, headers: HttpHeaders.from(merged.headers) };
  throwIfCancelled(config);
  let data: unknown = config.data;
  for (const fn of config.transformRequest ?? []) data = fn.call(config, data, config.headers);
  config.data = data;
  const method = (config.method ?? 'get').toLowerCase();
  if (data === undefined || isFormData(data)) config.headers.setContentType(null);
  else if (method === 'post' || method === 'put' || method === 'patch') {
    config.headers.setContentType('application/x-www-form-urlencoded', false);
  }
  const transport = config.adapter;
  if (!transport) throw new HttpError('no transport', HttpError.ERR_BAD_REQUEST, config);
  return transport(config).then(
    (reply) => {
      throwIfCancelled(config);
      transformReply(config, reply);
      const ok = config.validateStatus;
      if (!ok || ok(reply.status)) return reply;
      const s = reply.status;
      const code = s >= 400 && s < 500 ? HttpError.ERR_BAD_REQUEST : s >= 500 && s < 600 ? HttpError.ERR_BAD_RESPONSE : undefined;
      throw new HttpError(`Request failed with status code ${s}`, code, config, reply.request, reply);
    },
    (reason: unknown) => {
      if (!isCancel(reason)) {
        throwIfCancelled(config);
        if (isHttpError(reason) && reason.response) transformReply(config, reason.response);
      }
      throw reason;
    },
  );
}

/** What an instance is made with; every request starts from these. */
export type HttpDefaults = Omit<HttpRequestConfig, 'url' | 'data' | 'params'>;

export class HttpClient {
  readonly interceptors = {
    request: new HookList<InternalRequestConfig>(),
    response: new HookList<HttpResponse>(),
  };

  constructor(readonly defaults: HttpDefaults = {}) {}

  request<T = any>(config: HttpRequestConfig): Promise<HttpResponse<T>> {
    const merged: InternalRequestConfig = { ...this.defaults, headers: new HttpHeaders(this.defaults.headers) };
    for (const [k, v] of Object.entries(config)) {
      if (k === 'headers') merged.headers.merge(v as HeaderInput);
      else if (v !== undefined) (merged as unknown as Record<string, unknown>)[k] = v;
    }
    merged.method = (merged.method ?? 'get').toLowerCase();

    const requestHooks: Hook<InternalRequestConfig>[] = [];
    let synchronous = true;
    this.interceptors.request.forEach((h) => {
      if (h.runWhen && !h.runWhen(merged)) return;
      synchronous = synchronous && h.synchronous === true;
      requestHooks.push(h);
    });

    let promise: Promise<HttpResponse>;
    if (synchronous) {
      let next = merged;
      let failed: Promise<HttpResponse> | null = null;
      for (const h of requestHooks) {
        try {
          if (h.fulfilled) next = h.fulfilled(next) as InternalRequestConfig;
        } catch (e) {
          failed = Promise.reject(e);
          break;
        }
      }
      if (failed) promise = failed;
      else {
        try {
          promise = dispatch(next);
        } catch (e) {
          promise = Promise.reject(e);
        }
      }
    } else {
      let chain: Promise<unknown> = Promise.resolve(merged);
      for (const h of requestHooks) chain = chain.then(h.fulfilled as ((v: unknown) => unknown) | undefined, h.rejected ?? undefined);
      promise = chain.then((c) => dispatch(c as InternalRequestConfig));
    }
    this.interceptors.response.forEach((h) => {
      promise = promise.then(h.fulfilled ?? undefined, h.rejected as ((e: unknown) => HttpResponse) | undefined);
    });
    return promise as Promise<HttpResponse<T>>;
  }

  get<T = any>(url: string, config: HttpRequestConfig = {}): Promise<HttpResponse<T>> {
    return this.request<T>({ ...config, method: 'get', url });
  }

  post<T = any>(url: string, data?: unknown, config: HttpRequestConfig = {}): Promise<HttpResponse<T>> {
    return this.request<T>({ ...config, method: 'post', url, data });
  }
}

export function createHttpClient(defaults: HttpDefaults = {}): HttpClient {
  return new HttpClient(defaults);
}
