/**
 * A transport over Node's http module, for the Jest tests that talk to the
 * stand-in on a real socket (Jest's globals carry neither XMLHttpRequest nor
 * a working fetch). jest.setup.ts puts it in place of http_transport.ts; the
 * app never loads it.
 */
import { request as httpRequest } from 'node:http';
import { request as httpsRequest } from 'node:https';

import { CanceledError, HttpError, requestUrl, type Transport } from './http_client';

/**
 * Settles exactly once: the end of the reply, an error or an abort may each come first, and `done`
 * makes the later ones do nothing. A reply with an error status such as 404 still resolves; this
 * code does not judge the status.
 */
export const nodeTransport: Transport = (config) =>
  new Promise((resolve, reject) => {
    const url = new URL(requestUrl(config));
    const signal = config.signal;
    // A signal that is already aborted fires no further event, so the listener added below would
    // never run; this check rejects before a request is opened.
    if (signal?.aborted) {
      reject(new CanceledError(null, config));
      return;
    }
    const data = config.data;
    // Content-Length counts bytes, not characters: "中" has length 1 as a string but 3 in this
    // buffer. An empty string sends no body.
    const body = data === undefined || data === null || data === '' ? undefined : Buffer.from(String(data), 'utf8');
    const headers: Record<string, string> = config.headers.toJSON();
    if (body) headers['Content-Length'] = String(body.length);
    let done = false;
    const onAbort = (): void => {
      if (done) return;
      // Set before `req.destroy()`, so that an error event caused by destroying the request finds
      // the promise settled.
      done = true;
      reject(new CanceledError(null, config, req));
      req.destroy();
    };
    const fail = (e: unknown): void => {
      if (done) return;
      done = true;
      signal?.removeEventListener('abort', onAbort);
      const code = (e as { code?: unknown })?.code;
      reject(new HttpError((e as Error)?.message || 'Network Error', typeof code === 'string' ? code : HttpError.ERR_NETWORK, config, req));
    };
    const req = (url.protocol === 'https:' ? httpsRequest : httpRequest)(
      url,
      { method: (config.method ?? 'get').toUpperCase(), headers },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        // A connection cut in mid-body errors on the response and brings no "end"; without this
        // handler the promise could stay pending.
        res.on('error', fail);
        res.on('end', () => {
          if (done) return;
          done = true;
          signal?.removeEventListener('abort', onAbort);
          const replyHeaders: Record<string, string> = {};
          for (const [k, v] of Object.entries(res.headers)) if (v !== undefined) replyHeaders[k] = Array.isArray(v) ? v.join(', ') : v;
          resolve({
            data: Buffer.concat(chunks).toString('utf8'),
            status: res.statusCode ?? 0,
            statusText: res.statusMessage ?? '',
            headers: replyHeaders,
            config,
            request: req,
          });
        });
      },
    );
    req.on('error', fail);
    signal?.addEventListener('abort', onAbort);
    req.end(body);
  });

/** What http_transport.ts gives, for Jest. */
export function defaultTransport(): Transport {
  return nodeTransport;
}
