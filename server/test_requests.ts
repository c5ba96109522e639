/** Signed JSON requests to a running stand-in, as the app sends them: the stand-in's own tests share them. */
import { request as httpRequest } from 'node:http';

import { clientHeaders } from './app';

export interface Reply {
  code: number | string;
  msg: string;
  data?: unknown;
}

export interface PlainReply {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  /** the body as text */
  text: string;
  /** the body read as JSON, or its text when it is none */
  data: any;
}

/**
 * One request on Node's http module (Jest's globals carry no working fetch);
 * any HTTP status is answered, not thrown. An object body is sent as JSON.
 */
export function plainRequest(method: string, url: string, body?: unknown, headers: Record<string, string> = {}): Promise<PlainReply> {
  const text = body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body);
  const h: Record<string, string> = { ...headers };
  if (text !== undefined) {
    if (typeof body !== 'string' && !Object.keys(h).some((k) => k.toLowerCase() === 'content-type')) h['content-type'] = 'application/json';
    h['content-length'] = String(Buffer.byteLength(text));
  }
  return new Promise((resolve, reject) => {
    const req = httpRequest(url, { method, headers: h }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('error', reject);
      res.on('end', () => {
        const raw = Buffer.concat(chunks).toString('utf8');
        let data: unknown = raw;
        try {
          data = JSON.parse(raw);
        } catch {
          // not JSON: the text
        }
        resolve({ status: res.statusCode ?? 0, headers: res.headers, text: raw, data });
      });
    });
    req.on('error', reject);
    req.end(text);
  });
}

export interface SignedRequest {
  /** the stand-in's address */
  base: string;
  method: 'GET' | 'POST';
  path: string;
  /** the session token; null or undefined sends none */
  token?: string | null;
  /** sent as JSON when given */
  body?: unknown;
  /** the OS the headers are signed for (default android) */
  os?: string;
  traceId?: string;
}

/** Sends one signed request; any HTTP status is answered, not thrown. */
export async function signedRequest(request: SignedRequest): Promise<{ status: number; reply: Reply }> {
  const { base, method, path, token, body, os = 'android', traceId = 'stand-in-test' } = request;
  const headers = clientHeaders({ os, traceId, token: token ?? undefined });
  if (body !== undefined) headers['content-type'] = 'application/json';
  const res = await plainRequest(method, `${base}${path}`, body === undefined ? undefined : JSON.stringify(body), headers);
  return { status: res.status, reply: res.data as Reply };
}
