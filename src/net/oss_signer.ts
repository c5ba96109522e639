/**
 * The object-storage signer: what a picture upload is made of, without any
 * I/O — object names and media types, the public address of an object, and
 * the service's header signature (version 1, HMAC-SHA1) of a PUT with
 * temporary credentials, and the reader of those credentials as "/sts" sends
 * them. The upload client (`oss_client.ts`) sends what this builds.
 */
import { hmacSha1Base64 } from '../help/hmac_sha1';
import { randomId } from '../platform/random_id';

/** Temporary credentials as read from the "/sts" reply. */
export interface OssCredentials {
  accessKeyId: string;
  accessKeySecret: string;
  securityToken: string;
  /** the "Expiration" text as sent */
  expiration: string;
  /** the expiry in ms since the epoch */
  expiresAt: number;
}

/** The credentials request failed or its reply is unusable. */
export class OssCredentialsError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'OssCredentialsError';
  }
}

/** Credentials are renewed once fewer than this many ms of their life remain. */
export const CREDENTIALS_RENEW_MARGIN_MS = 60_000;

// --- object names and media types -------------------------------------------

const MEDIA_TYPES: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  jpe: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  bmp: 'image/bmp',
  heic: 'image/heic',
  heif: 'image/heif',
  svg: 'image/svg+xml',
  tif: 'image/tiff',
  tiff: 'image/tiff',
  ico: 'image/x-icon',
  mp4: 'video/mp4',
  mov: 'video/quicktime',
  pdf: 'application/pdf',
  txt: 'text/plain',
  json: 'application/json',
};

const EXTENSION_OF_MEDIA_TYPE: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'image/bmp': 'bmp',
  'image/heic': 'heic',
  'image/heif': 'heif',
  'image/svg+xml': 'svg',
  'image/tiff': 'tif',
};

/** The media type an object name's extension stands for. */
export function mediaTypeOf(objectName: string): string {
  const dot = objectName.lastIndexOf('.');
  if (dot < 0) return 'application/octet-stream';
  return MEDIA_TYPES[objectName.slice(dot + 1).toLowerCase()] ?? 'application/octet-stream';
}

/**
 * The file type of a local path or URI: the text after the last point of the
 * last path segment, or null when that segment has none. Only the last segment
 * counts, so an object name never gets a "/" from a point in a folder name.
 * data: URIs take the type from their media type; URIs with a scheme lose
 * their query and fragment first.
 */
export function getFileType(path: string): string | null {
  const data = /^data:([^;,]*)[;,]/i.exec(path);
  if (data) return EXTENSION_OF_MEDIA_TYPE[data[1].trim().toLowerCase()] ?? null;
  let p = path;
  if (/^[a-z][a-z0-9+.-]*:/i.test(p)) p = p.replace(/[?#].*$/, '');
  const segment = p.slice(Math.max(p.lastIndexOf('/'), p.lastIndexOf('\\')) + 1);
  const dot = segment.lastIndexOf('.');
  if (dot < 0) return null;
  const type = segment.slice(dot + 1);
  return type === '' ? null : type;
}

/** A new object name: a version 4 UUID, a point and the file type ("png" when the path has none). */
export function makeObjectName(path: string, newId: () => string = randomId): string {
  return `${newId()}.${getFileType(path) ?? 'png'}`;
}

/**
 * The public address of an object, which is also where it is put:
 * "https://<bucket>.<endpoint>/<object>" for a bare host endpoint, and
 * "<endpoint>/<bucket>/<object>" for an endpoint that carries its own scheme
 * (the local stand-in serves "<server>/oss/<bucket>/<object>").
 */
export function objectUrl(endpoint: string, bucket: string, objectName: string): string {
  const name = encodeURIComponent(objectName);
  if (/^https?:\/\//i.test(endpoint)) return `${endpoint.replace(/\/+$/, '')}/${encodeURIComponent(bucket)}/${name}`;
  return `https://${bucket}.${endpoint.replace(/\/+$/, '')}/${name}`;
}

// --- signature ----------------------------------------------------------------

const DAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const two = (n: number) => String(n).padStart(2, '0');

/** The fixed-length HTTP date form in UTC: "Tue, 21 Nov 2023 10:00:00 GMT". */
export function httpDate(ms: number): string {
  const d = new Date(ms);
  return (
    `${DAYS[d.getUTCDay()]}, ${two(d.getUTCDate())} ${MONTHS[d.getUTCMonth()]} ${d.getUTCFullYear()} ` +
    `${two(d.getUTCHours())}:${two(d.getUTCMinutes())}:${two(d.getUTCSeconds())} GMT`
  );
}

/**
 * The text the header signature (version 1) signs: verb, content MD5 (empty),
 * content type, date, the "x-oss-" headers (lower-case names, sorted, "name:value")
 * and the resource "/<bucket>/<object>", joined by line feeds.
 */
export function stringToSign(args: {
  verb: string;
  contentType: string;
  date: string;
  headers: Record<string, string>;
  bucket: string;
  objectName: string;
}): string {
  const ossHeaders = Object.entries(args.headers)
    .map(([k, v]) => [k.toLowerCase(), v.trim()] as const)
    .filter(([k]) => k.startsWith('x-oss-'))
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
    .map(([k, v]) => `${k}:${v}`);
  return [args.verb, '', args.contentType, args.date, ...ossHeaders, `/${args.bucket}/${args.objectName}`].join('\n');
}

/** Base64 of the HMAC-SHA1 of the UTF-8 text, keyed with the UTF-8 secret. */
export function signText(text: string, secret: string): string {
  return hmacSha1Base64(text, secret);
}

/**
 * The headers of one PUT, signed: content type and length, the three storage
 * options, "x-oss-date", "x-oss-security-token" and "Authorization".
 */
export function signedPutHeaders(args: {
  bucket: string;
  objectName: string;
  contentLength: number;
  credentials: Pick<OssCredentials, 'accessKeyId' | 'accessKeySecret' | 'securityToken'>;
  date: string;
}): Record<string, string> {
  const contentType = mediaTypeOf(args.objectName);
  const headers: Record<string, string> = {
    'content-type': contentType,
    'content-length': String(args.contentLength),
    'x-oss-forbid-overwrite': 'false',
    'x-oss-object-acl': 'default',
    'x-oss-storage-class': 'Standard',
    'x-oss-date': args.date,
    'x-oss-security-token': args.credentials.securityToken,
  };
  const signature = signText(
    stringToSign({
      verb: 'PUT',
      contentType,
      date: args.date,
      headers,
      bucket: args.bucket,
      objectName: args.objectName,
    }),
    args.credentials.accessKeySecret,
  );
  headers.Authorization = `OSS ${args.credentials.accessKeyId}:${signature}`;
  return headers;
}

// --- credentials ------------------------------------------------------------

const ISO_DATE_TIME = /^\d{4}-\d{2}-\d{2}[T ]\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:?\d{2})?$/i;

/** Reads the four credential texts; throws OssCredentialsError when one is missing or the expiry is no date-time. */
export function readCredentials(json: unknown): OssCredentials {
  if (json === null || typeof json !== 'object' || Array.isArray(json)) {
    throw new OssCredentialsError('credentials reply is not a JSON object');
  }
  const o = json as Record<string, unknown>;
  const text = (key: string): string => {
    const v = o[key];
    if (typeof v !== 'string' || v === '') throw new OssCredentialsError(`credentials reply lacks "${key}"`);
    return v;
  };
  const accessKeyId = text('AccessKeyId');
  const accessKeySecret = text('AccessKeySecret');
  const securityToken = text('SecurityToken');
  const expiration = text('Expiration').trim();
  if (!ISO_DATE_TIME.test(expiration)) throw new OssCredentialsError('credentials expiry is not a date-time');
  // The storage service states its expiries in UTC; a text without an offset is read as UTC.
  const withZone = /(Z|[+-]\d{2}:?\d{2})$/i.test(expiration) ? expiration : `${expiration}Z`;
  const expiresAt = Date.parse(withZone.replace(' ', 'T'));
  if (!Number.isFinite(expiresAt)) throw new OssCredentialsError('credentials expiry is not a date-time');
  return { accessKeyId, accessKeySecret, securityToken, expiration, expiresAt };
}

// --- the client -------------------------------------------------------------
