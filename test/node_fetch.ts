/**
 * A small fetch over node:http for tests that talk to the stand-in on a real
 * socket (the test environment's own fetch is a stub). Understands data: URIs
 * too, so tests can hand "local files" to code that reads them with fetch().
 * Bodies may be text, bytes or a Blob; replies offer text(), arrayBuffer() and blob().
 */
import { Blob as NodeBlob } from 'node:buffer';
import { request } from 'node:http';

export interface NodeFetchCall {
  url: string;
  method: string;
  headers: Record<string, string>;
}

type Body = string | Uint8Array | ArrayBuffer | { arrayBuffer(): Promise<ArrayBuffer> } | null | undefined;

/**
 * Yields undefined for a missing body, but an empty buffer for an empty string. The last case
 * covers a Blob, whose bytes can be read only asynchronously.
 */
async function bodyBytes(body: Body): Promise<Buffer | undefined> {
  if (body === null || body === undefined) return undefined;
  if (typeof body === 'string') return Buffer.from(body, 'utf8');
  if (body instanceof Uint8Array) return Buffer.from(body);
  if (body instanceof ArrayBuffer) return Buffer.from(new Uint8Array(body));
  return Buffer.from(await body.arrayBuffer());
}

function headerRecord(init?: HeadersInit): Record<string, string> {
  const out: Record<string, string> = {};
  if (!init) return out;
  // Arrays are tested before `forEach` because they have that method too, and it would pass a pair
  // and its index instead of a value and a name. A repeated name keeps its last value.
  if (Array.isArray(init)) {
    for (const [k, v] of init as [string, string][]) out[k] = v;
  } else if (typeof (init as Headers).forEach === 'function') {
    (init as Headers).forEach((v, k) => {
      out[k] = v;
    });
  } else {
    Object.assign(out, init);
  }
  return out;
}

function replyOf(status: number, statusText: string, headers: Record<string, string>, bytes: Buffer): Response {
  // Names are lowercased here and in the lookups, so `get('Content-Type')` finds `content-type`;
  // an absent name gives null.
  const h = new Map(Object.entries(headers).map(([k, v]) => [k.toLowerCase(), v]));
  const reply = {
    status,
    statusText,
    ok: status >= 200 && status < 300,
    headers: {
      get: (name: string) => h.get(name.toLowerCase()) ?? null,
      has: (name: string) => h.has(name.toLowerCase()),
      forEach: (cb: (value: string, key: string) => void) => h.forEach((v, k) => cb(v, k)),
    },
    text: async () => bytes.toString('utf8'),
    // A Buffer may be a window on a larger shared pool: with offset 512 and length 20, bytes 512
    // to 531 are copied out.
    arrayBuffer: async () => bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength),
    blob: async () => new NodeBlob([bytes], { type: h.get('content-type') ?? '' }),
    json: async () => JSON.parse(bytes.toString('utf8')) as unknown,
  };
  return reply as unknown as Response;
}

function decodeDataUri(uri: string): Response {
  // The lazy first group leaves `;base64` to the second: `data:text/plain;base64,SGk=` splits into
  // `text/plain`, `;base64` and `SGk=`, which decodes to "Hi". The `s` flag lets the payload
  // contain line breaks.
  const m = /^data:([^,]*?)(;base64)?,(.*)$/s.exec(uri);
  if (!m) throw new TypeError('malformed data: URI');
  const bytes = m[2] ? Buffer.from(m[3], 'base64') : Buffer.from(decodeURIComponent(m[3]), 'utf8');
  return replyOf(200, 'OK', { 'content-type': m[1] || 'text/plain' }, bytes);
}

/** A fetch for tests; `calls` records every request it sent (data: URIs excluded). */
export function createNodeFetch(): { fetch: (input: string, init?: RequestInit) => Promise<Response>; calls: NodeFetchCall[] } {
  const calls: NodeFetchCall[] = [];
  const nodeFetch = async (input: string, init: RequestInit = {}): Promise<Response> => {
    if (input.startsWith('data:')) return decodeDataUri(input);
    const method = (init.method ?? 'GET').toUpperCase();
    const headers = headerRecord(init.headers);
    // Recorded before the body is read or anything is sent, so a request that later fails is still
    // listed.
    calls.push({ url: input, method, headers });
    const payload = await bodyBytes(init.body as Body);
    // Resolves for any HTTP status, 404 and 500 included, once the whole body has arrived;
    // connection errors reject.
    return new Promise<Response>((resolve, reject) => {
      const req = request(input, { method, headers }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => {
          const h: Record<string, string> = {};
          // Node gives some repeated headers, such as `set-cookie`, as an array; joining makes
          // each value one string.
          for (const [k, v] of Object.entries(res.headers)) if (v !== undefined) h[k] = Array.isArray(v) ? v.join(', ') : v;
          resolve(replyOf(res.statusCode ?? 0, res.statusMessage ?? '', h, Buffer.concat(chunks)));
        });
        res.on('error', reject);
      });
      req.on('error', reject);
      req.end(payload);
    });
  };
  return { fetch: nodeFetch, calls };
}
