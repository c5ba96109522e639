/**
 * The transports under the HTTP client: XMLHttpRequest in the browser and on
 * the phones, fetch where there is none (Node: benches and tools). Both
 * resolve with every reply that arrived, whatever its status, with the body as
 * text; a failure without reply is ERR_NETWORK; a cancellation through the
 * request's signal is a `CanceledError`.
 */
import { CanceledError, HttpError, requestUrl, type Transport } from './http_client';

/** Reply headers from the text of XMLHttpRequest's getAllResponseHeaders: names in lower case, repeats joined by ", ". */
function parseHeaderText(text: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const line of text.split(/\r?\n/)) {
    const i = line.indexOf(':');
    if (i <= 0) continue;
    const key = line.slice(0, i).trim().toLowerCase();
    const value = line.slice(i + 1).trim();
    out[key] = key in out ? `${out[key]}, ${value}` : value;
  }
  return out;
}

/** The transport of the browser and the phones. */
export const xhrTransport: Transport = (config) =>
  new Promise((resolve, reject) => {
    const signal = config.signal;
    let xhr: XMLHttpRequest | null = new XMLHttpRequest();
    const finish = (): XMLHttpRequest | null => {
      const x = xhr;
      xhr = null;
      signal?.removeEventListener('abort', onAbort);
      return x;
    };
    function onAbort(): void {
      const x = finish();
      if (!x) return;
      reject(new CanceledError(null, config, x));
      x.abort();
    }
    xhr.open((config.method ?? 'get').toUpperCase(), requestUrl(config), true);
    if (config.responseType === 'text') xhr.responseType = 'text';
    xhr.onload = () => {
      const x = finish();
      if (!x) return;
      resolve({
        data: x.responseText,
        status: x.status,
        statusText: x.statusText,
        headers: parseHeaderText(x.getAllResponseHeaders()),
        config,
        request: x,
      });
    };
    xhr.onerror = () => {
      const x = finish();
      if (x) reject(new HttpError('Network Error', HttpError.ERR_NETWORK, config, x));
    };
    xhr.onabort = () => {
      const x = finish();
      if (x) reject(new HttpError('Request aborted', HttpError.ECONNABORTED, config, x));
    };
    if (signal) {
      if (signal.aborted) {
        onAbort();
        return;
      }
      signal.addEventListener('abort', onAbort);
    }
    for (const [k, v] of Object.entries(config.headers.toJSON())) xhr.setRequestHeader(k, v);
    xhr.send((config.data as XMLHttpRequestBodyInit | null | undefined) || null);
  });

/** The transport where there is no XMLHttpRequest (Node: benches and tools). */
export const fetchTransport: Transport = async (config) => {
  const cancelled = () => config.signal?.aborted === true;
  try {
    const res = await fetch(requestUrl(config), {
      method: (config.method ?? 'get').toUpperCase(),
      headers: config.headers.toJSON(),
      body: (config.data as BodyInit | null | undefined) ?? undefined,
      signal: config.signal,
    });
    const data = await res.text();
    const headers: Record<string, string> = {};
    res.headers.forEach((v, k) => {
      headers[k] = v;
    });
    return { data, status: res.status, statusText: res.statusText, headers, config, request: null };
  } catch (e) {
    if (cancelled()) throw new CanceledError(null, config);
    throw new HttpError((e as Error)?.message || 'Network Error', HttpError.ERR_NETWORK, config);
  }
};

/** XMLHttpRequest where there is one (browser, phones), else fetch. */
export function defaultTransport(): Transport {
  return typeof XMLHttpRequest !== 'undefined' ? xhrTransport : fetchTransport;
}

