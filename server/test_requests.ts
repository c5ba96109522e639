/** Signed JSON requests to a running stand-in, as the app sends them: the stand-in's own tests share them. */
import axios from 'axios';

import { clientHeaders } from './app';

export interface Reply {
  code: number | string;
  msg: string;
  data?: unknown;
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
  const res = await axios.request<Reply>({ method, url: `${base}${path}`, headers, data: body === undefined ? undefined : JSON.stringify(body), validateStatus: () => true });
  return { status: res.status, reply: res.data };
}
