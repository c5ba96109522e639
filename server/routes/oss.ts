/**
 * Object storage of the stand-in.
 *
 * - GET "/sts" (plain: no signed headers, no token) hands out temporary test
 *   credentials with an expiry, as the real server does. The reply is sent as
 *   text/plain, which the app's upload client decodes all the same.
 * - The bucket lives at "<server>/oss/<bucket>/<object>": with the default
 *   build settings the app's object-storage endpoint is "<server>/oss", and an
 *   endpoint that carries its own scheme is addressed as
 *   "<endpoint>/<bucket>/<object>" (src/help/oss_upload.ts `objectUrl`).
 * - PUT stores the bytes only when the header signature (version 1, HMAC-SHA1)
 *   checks out against credentials handed out here and still valid, with their
 *   security token; GET serves the bytes back with the stored content type.
 *
 * - The seed data's pictures lie under "<server>/oss/<bucket>/seed/..."; the
 *   stand-in draws each of them (server/fixtures/pictures.ts) and answers 404
 *   for a name the seed does not use.
 *
 * Objects are kept in memory for the life of the process.
 */
import { createHash, createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

import { drawSeedPicture } from '../fixtures/pictures';
import { badRequest, ok, type ApiReply, type ApiRequest, type StandIn } from '../types';

/** Lifetime of the credentials handed out, in ms. */
export const STS_LIFETIME_MS = 15 * 60 * 1000;

interface IssuedCredentials {
  secret: string;
  token: string;
  expiresAt: number;
}

interface StoredObject {
  body: Buffer;
  contentType: string;
  storedAt: number;
}

const issued = new Map<string, IssuedCredentials>();
const objects = new Map<string, StoredObject>();

let stsLifetimeMs = STS_LIFETIME_MS;

/** Test hook: lifetime of the credentials handed out from now on (ms). */
export function setStsLifetime(ms: number): void {
  stsLifetimeMs = ms;
}

/** Test hook: an object as stored, or undefined. */
export function storedObject(bucket: string, objectName: string): StoredObject | undefined {
  return objects.get(`${bucket}/${objectName}`);
}

function issueCredentials(now: number): Record<string, string> {
  const id = `STS.test${randomBytes(8).toString('hex')}`;
  const secret = randomBytes(20).toString('base64');
  const token = `CAIS${randomBytes(24).toString('base64')}`;
  const expiresAt = now + stsLifetimeMs;
  issued.set(id, { secret, token, expiresAt });
  return {
    AccessKeyId: id,
    AccessKeySecret: secret,
    SecurityToken: token,
    Expiration: new Date(expiresAt).toISOString().replace(/\.\d{3}Z$/, 'Z'),
  };
}

function header(req: ApiRequest, name: string): string | undefined {
  const v = req.headers[name.toLowerCase()];
  return Array.isArray(v) ? v.join(',') : v;
}

function ossError(status: number, code: string, message: string): ApiReply {
  return {
    status,
    headers: { 'content-type': 'application/xml' },
    body: `<?xml version="1.0" encoding="UTF-8"?>\n<Error><Code>${code}</Code><Message>${message}</Message></Error>\n`,
  };
}

/** The text signed by the header signature v1 for a request as received. */
function canonicalText(req: ApiRequest, bucket: string, objectName: string): string {
  const ossHeaders = Object.keys(req.headers)
    .map((k) => k.toLowerCase())
    .filter((k) => k.startsWith('x-oss-'))
    .sort()
    .map((k) => `${k}:${(header(req, k) ?? '').trim()}`);
  const date = header(req, 'x-oss-date') ?? header(req, 'date') ?? '';
  return [
    req.method.toUpperCase(),
    header(req, 'content-md5') ?? '',
    header(req, 'content-type') ?? '',
    date,
    ...ossHeaders,
    `/${bucket}/${objectName}`,
  ].join('\n');
}

function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
}

function checkSignature(req: ApiRequest, bucket: string, objectName: string): ApiReply | null {
  const auth = /^OSS ([^:\s]+):(\S+)$/.exec(header(req, 'authorization') ?? '');
  if (!auth) return ossError(403, 'AccessDenied', 'Authorization header is missing or malformed.');
  const creds = issued.get(auth[1]);
  if (!creds) return ossError(403, 'InvalidAccessKeyId', 'The access key id does not exist.');
  if (Date.now() > creds.expiresAt) return ossError(403, 'InvalidAccessKeyId', 'The security token has expired.');
  if (!sameText(header(req, 'x-oss-security-token') ?? '', creds.token)) {
    return ossError(403, 'InvalidAccessKeyId', 'The security token does not match the access key id.');
  }
  const expected = createHmac('sha1', creds.secret).update(canonicalText(req, bucket, objectName), 'utf8').digest('base64');
  if (!sameText(auth[2], expected)) {
    return ossError(403, 'SignatureDoesNotMatch', 'The request signature we calculated does not match the signature you provided.');
  }
  return null;
}

/** Back to no credentials and no objects (POST "/__test/reset"). */
export function reset(): void {
  issued.clear();
  objects.clear();
  stsLifetimeMs = STS_LIFETIME_MS;
}

export function register(app: StandIn): void {
  // Test control: POST {"ms": n} sets the lifetime of credentials handed out afterwards.
  app.route('POST', '/__test/oss/sts-lifetime', (req) => {
    const ms = (req.body as { ms?: unknown } | null)?.ms;
    if (typeof ms !== 'number' || !Number.isFinite(ms)) return badRequest('ms must be a number');
    setStsLifetime(ms);
    return ok();
  }, { auth: false, unsigned: true });

  app.route('GET', '/sts', () => ({
    headers: { 'content-type': 'text/plain; charset=utf-8' },
    body: JSON.stringify(issueCredentials(Date.now())),
  }), { auth: false, unsigned: true });

  app.route('PUT', '/oss/:bucket/:object', (req) => {
    const { bucket, object } = req.params;
    const denied = checkSignature(req, bucket, object);
    if (denied) return denied;
    const key = `${bucket}/${object}`;
    if (header(req, 'x-oss-forbid-overwrite') === 'true' && objects.has(key)) {
      return ossError(409, 'FileAlreadyExists', 'The object you specified already exists and can not be overwritten.');
    }
    const body = Buffer.from(req.rawBody);
    const length = header(req, 'content-length');
    if (length !== undefined && Number(length) !== body.length) {
      return ossError(400, 'InvalidArgument', 'Content-Length does not match the body.');
    }
    objects.set(key, { body, contentType: header(req, 'content-type') ?? 'application/octet-stream', storedAt: Date.now() });
    const etag = `"${createHash('md5').update(body).digest('hex').toUpperCase()}"`;
    return { status: 200, headers: { etag, 'x-oss-request-id': randomBytes(12).toString('hex') }, body: '' };
  }, { auth: false, unsigned: true });

  const seed = (req: ApiRequest): ApiReply => {
    const picture = drawSeedPicture([req.params.folder, req.params.file].filter(Boolean).join('/'));
    if (picture === null) return ossError(404, 'NoSuchKey', 'The specified key does not exist.');
    return { status: 200, headers: { 'content-type': 'image/svg+xml', 'Cache-Control': 'public, max-age=86400' }, body: picture };
  };
  app.route('GET', '/oss/:bucket/seed/:file', seed, { auth: false, unsigned: true });
  app.route('GET', '/oss/:bucket/seed/:folder/:file', seed, { auth: false, unsigned: true });

  app.route('GET', '/oss/:bucket/:object', (req) => {
    const stored = objects.get(`${req.params.bucket}/${req.params.object}`);
    if (!stored) return ossError(404, 'NoSuchKey', 'The specified key does not exist.');
    return { status: 200, headers: { 'content-type': stored.contentType }, body: stored.body };
  }, { auth: false, unsigned: true });
}
