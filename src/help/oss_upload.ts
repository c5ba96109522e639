/**
 * Picture upload to the object-storage bucket.
 *
 * The splash screen sets up one upload client (`_initOss`) once consent is
 * given; afterwards `upLoadFiles` puts a batch of local files into the bucket
 * with the temporary credentials that our server hands out at "<server>/sts",
 * and returns, per file and in path order, the public address it was put to.
 *
 * The client is our own small signer over fetch(): a PUT per file, signed with
 * the storage service's header signature (version 1, HMAC-SHA1). It sends none
 * of the API's common headers, no signature of ours, shows no toast and no
 * overlay; callers show their own.
 */
import { config } from '../config';
import { randomId } from '../platform/random_id';
import { devLog } from './dev_log';
import { hmacSha1Base64 } from './hmac_sha1';

export type FetchLike = (input: string, init?: RequestInit) => Promise<Response>;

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

/** The reply of one upload. */
export interface OssUploadResponse {
  status: number;
  statusText: string;
  headers: Record<string, string>;
  /** the reply body as text (the service answers a PUT with an empty body or an XML document) */
  data: string;
}

/** One upload as sent. Credentials (Authorization, security token) are left out. */
export interface OssUploadRequest {
  method: 'PUT';
  /** the file's public address: the address the file was put to */
  url: string;
  headers: Record<string, string>;
}

export interface OssUploadResult {
  /** the file's public address (the same as `request.url`) */
  url: string;
  objectName: string;
  response: OssUploadResponse;
  request: OssUploadRequest;
}

/** A PUT answered with a status outside 200 to 299. */
export class OssUploadError extends Error {
  constructor(
    readonly status: number,
    readonly body: string,
    readonly url: string,
  ) {
    super(`upload failed with HTTP ${status}: ${url}`);
    this.name = 'OssUploadError';
  }
}

/** The credentials request failed or its reply is unusable. */
export class OssCredentialsError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'OssCredentialsError';
  }
}

export interface OssClientOptions {
  /** object-storage host ("oss-cn-hangzhou.aliyuncs.com") or an address with its own scheme */
  endpoint: string;
  bucket: string;
  /** where the temporary credentials come from: the server root followed by "/sts" */
  stsUrl: string;
  /** the HTTP transport; the platform's fetch by default */
  fetch?: FetchLike;
  /** current time in ms since the epoch (tests move it) */
  now?: () => number;
  /** new object ids (a version 4 UUID text) */
  newId?: () => string;
  /** reads the bytes of a local file, blob: or data: URI */
  readFile?: (uri: string, fetchImpl: FetchLike) => Promise<Blob>;
  /** progress lines on the console */
  log?: (line: string) => void;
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

async function readLocalFile(uri: string, fetchImpl: FetchLike): Promise<Blob> {
  const res = await fetchImpl(uri);
  if (!res.ok && res.status !== 0) throw new Error(`cannot read ${uri.slice(0, 64)}: HTTP ${res.status}`);
  return res.blob();
}

function headersToRecord(h: Headers | undefined): Record<string, string> {
  const out: Record<string, string> = {};
  h?.forEach((value, key) => {
    out[key] = value;
  });
  return out;
}

export class OssClient {
  readonly endpoint: string;
  readonly bucket: string;
  readonly stsUrl: string;
  private readonly fetchImpl: FetchLike;
  private readonly now: () => number;
  private readonly newId: () => string;
  private readonly readFile: (uri: string, fetchImpl: FetchLike) => Promise<Blob>;
  private readonly log: (line: string) => void;
  private credentials: OssCredentials | null = null;
  private pendingCredentials: Promise<OssCredentials> | null = null;

  constructor(options: OssClientOptions) {
    this.endpoint = options.endpoint;
    this.bucket = options.bucket;
    this.stsUrl = options.stsUrl;
    this.fetchImpl = options.fetch ?? ((input, init) => fetch(input, init));
    this.now = options.now ?? Date.now;
    this.newId = options.newId ?? randomId;
    this.readFile = options.readFile ?? readLocalFile;
    this.log = options.log ?? (() => {});
  }

  /** The public address of an object of this bucket. */
  urlOf(objectName: string): string {
    return objectUrl(this.endpoint, this.bucket, objectName);
  }

  /**
   * Valid credentials: the ones held while more than a minute of their life
   * remains, else fresh ones. Uploads that ask at the same time share one
   * request; a failed request is not kept, so the next upload asks again.
   */
  getCredentials(): Promise<OssCredentials> {
    const held = this.credentials;
    if (held && this.now() < held.expiresAt - CREDENTIALS_RENEW_MARGIN_MS) return Promise.resolve(held);
    if (this.pendingCredentials) return this.pendingCredentials;
    const pending = this.fetchCredentials().then(
      (c) => {
        this.credentials = c;
        this.pendingCredentials = null;
        return c;
      },
      (e: unknown) => {
        this.pendingCredentials = null;
        throw e;
      },
    );
    this.pendingCredentials = pending;
    return pending;
  }

  private async fetchCredentials(): Promise<OssCredentials> {
    let res: Response;
    try {
      res = await this.fetchImpl(this.stsUrl, { method: 'GET' });
    } catch (e) {
      throw new OssCredentialsError(`credentials request failed: ${e instanceof Error ? e.message : String(e)}`);
    }
    if (res.status < 200 || res.status > 299) throw new OssCredentialsError(`credentials request failed with HTTP ${res.status}`);
    // Whatever the content type, a body holding the credentials is JSON.
    const body = await res.text();
    let json: unknown;
    try {
      json = JSON.parse(body);
    } catch {
      throw new OssCredentialsError('credentials reply is not JSON');
    }
    return readCredentials(json);
  }

  /** Puts one local file under the given object name. */
  async putObject(objectName: string, path: string): Promise<OssUploadResult> {
    const credentials = await this.getCredentials();
    const blob = await this.readFile(path, this.fetchImpl);
    const headers = signedPutHeaders({
      bucket: this.bucket,
      objectName,
      contentLength: blob.size,
      credentials,
      date: httpDate(this.now()),
    });
    const url = this.urlOf(objectName);
    const res = await this.fetchImpl(url, { method: 'PUT', headers, body: blob });
    this.log(`send: count = ${blob.size}, and total = ${blob.size}`);
    const data = await res.text();
    this.log(`receive: count = ${data.length}, and total = ${data.length}`);
    if (res.status < 200 || res.status > 299) throw new OssUploadError(res.status, data, url);
    const { Authorization: _auth, 'x-oss-security-token': _token, ...shownHeaders } = headers;
    return {
      url,
      objectName,
      response: { status: res.status, statusText: res.statusText, headers: headersToRecord(res.headers), data },
      request: { method: 'PUT', url, headers: shownHeaders },
    };
  }

  /**
   * Uploads all files at once; the results keep the order of the paths. The
   * batch fails with the first failure; the other uploads still run to their end.
   */
  upLoadFiles(paths: readonly string[]): Promise<OssUploadResult[]> {
    const names = paths.map((p) => makeObjectName(p, this.newId));
    return Promise.all(paths.map((p, i) => this.putObject(names[i], p)));
  }
}

// --- the app's one upload client ----------------------------------------------

let client: OssClient | null = null;

/** Sets up a new upload client from the build settings, replacing any earlier one. Nothing is fetched yet. */
export function _initOss(overrides: Partial<OssClientOptions> = {}): OssClient {
  client = new OssClient({
    endpoint: config.ossEndpoint,
    bucket: config.ossBucket,
    stsUrl: `${config.apiBaseUrl}/sts`,
    log: config.debug ? (line) => devLog(line) : undefined,
    ...overrides,
  });
  return client;
}

/** The current upload client, or null before the first set-up. */
export function currentOssClient(): OssClient | null {
  return client;
}

/** Uploads a batch of local files with the app's upload client; fails before the first set-up. */
export function upLoadFiles(paths: readonly string[]): Promise<OssUploadResult[]> {
  if (!client) return Promise.reject(new Error('object-storage upload is not set up'));
  return client.upLoadFiles(paths);
}
