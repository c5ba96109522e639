/**
 * Picture upload to the object-storage bucket.
 *
 * The splash screen sets up one upload client (`_initOss`) once consent is
 * given; afterwards `upLoadFiles` puts a batch of local files into the bucket
 * with the temporary credentials that our server hands out at "<server>/sts",
 * and returns, per file and in path order, the public address it was put to.
 *
 * The client is a PUT per file over fetch(), signed by `oss_signer.ts`. It
 * sends none of the API's common headers, no signature of ours, shows no
 * toast and no overlay; callers show their own.
 */
import { config } from '../config';
import { devLog } from '../help/dev_log';
import { randomId } from '../platform/random_id';
import {
  CREDENTIALS_RENEW_MARGIN_MS,
  httpDate,
  makeObjectName,
  objectUrl,
  OssCredentialsError,
  readCredentials,
  signedPutHeaders,
  type OssCredentials,
} from './oss_signer';

export type FetchLike = (input: string, init?: RequestInit) => Promise<Response>;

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
