/**
 * @jest-environment node
 */
import { startStandIn, type RunningStandIn } from '../../server/app';
import * as ossRoutes from '../../server/routes/oss';
import { createNodeFetch } from '../../test/node_fetch';
import { OssClient, OssUploadError, upLoadFiles, type OssClientOptions } from './oss_client';
import {
  CREDENTIALS_RENEW_MARGIN_MS,
  OssCredentialsError,
  getFileType,
  httpDate,
  makeObjectName,
  mediaTypeOf,
  objectUrl,
  signedPutHeaders,
} from './oss_signer';


/**
 * The two contents differ in bytes and in length (9 and 7), so files stored under each other's
 * names would show when read back.
 */
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4, 5]);
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 9, 8, 7]);
/**
 * A data: URI carries both the bytes and the media type, so the tests upload known content without
 * files on disk.
 */
const dataUri = (type: string, bytes: Buffer) => `data:${type};base64,${bytes.toString('base64')}`;
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe('object names', () => {
  // Each row gives a path, the type read from it and the media type of the object name. A null
  // type falls back to "png" in the name, the case of an extension is kept, and a query or
  // fragment is dropped: "a.jpeg?version=2#x" gives "jpeg".
  test.each([
    ['file:///var/mobile/Containers/tmp/IMG_0001.jpg', 'jpg', 'image/jpeg'],
    ['/storage/emulated/0/DCIM/photo.final.PNG', 'PNG', 'image/png'],
    ['/data/user/0/cache/picture', null, 'image/png'],
    // a point only in a folder name: the object name must not take the folder's text
    ['/data/com.zizhou.shop/cache/picture', null, 'image/png'],
    ['file:///tmp/a.jpeg?version=2#x', 'jpeg', 'image/jpeg'],
    ['blob:http://localhost:8081/6b1f0d0e-2a3c-4d5e-8f90-a1b2c3d4e5f6', null, 'image/png'],
    ['data:image/jpeg;base64,/9j/4AAQ', 'jpg', 'image/jpeg'],
    ['/tmp/scan.heic', 'heic', 'image/heic'],
    ['/tmp/archive.xyz', 'xyz', 'application/octet-stream'],
    ['/tmp/trailing.', null, 'image/png'],
  ])('%s → type %s, %s', (path, type, mediaType) => {
    expect(getFileType(path)).toBe(type);
    const name = makeObjectName(path);
    // A UUID holds no point, so splitting at "." gives exactly the id and the extension.
    const [id, ext] = name.split('.');
    expect(id).toMatch(UUID);
    expect(ext).toBe(type ?? 'png');
    expect(name).not.toContain('/');
    expect(mediaTypeOf(name)).toBe(mediaType);
  });

  test('two names for the same picture differ', () => {
    expect(makeObjectName('/a/b.jpg')).not.toBe(makeObjectName('/a/b.jpg'));
  });

  // A bare host takes the bucket as a subdomain; an endpoint with its own scheme takes it as a
  // path segment, and a trailing slash there must not become a double one.
  test.each([
    ['oss-cn-hangzhou.aliyuncs.com', 'https://demo-bucket.oss-cn-hangzhou.aliyuncs.com/x.jpg'],
    ['http://127.0.0.1:8787/oss', 'http://127.0.0.1:8787/oss/demo-bucket/x.jpg'],
    ['http://127.0.0.1:8787/oss/', 'http://127.0.0.1:8787/oss/demo-bucket/x.jpg'],
  ])('public address on endpoint %s', (endpoint, url) => {
    expect(objectUrl(endpoint, 'demo-bucket', 'x.jpg')).toBe(url);
  });
});

describe('header signature', () => {
  test('signs the fixed example', () => {
    // Date.UTC counts months from 0, so 10 is November.
    const date = httpDate(Date.UTC(2023, 10, 21, 10, 0, 0));
    expect(date).toBe('Tue, 21 Nov 2023 10:00:00 GMT');
    // Every input is fixed, the date included, so the signature is a constant; a change to the
    // text being signed or to its order shows up as another Authorization value.
    const headers = signedPutHeaders({
      bucket: 'demo-bucket',
      objectName: '123e4567-e89b-42d3-a456-426614174000.jpg',
      contentLength: 9,
      credentials: { accessKeyId: 'STS.id', accessKeySecret: 'secret', securityToken: 'STS.token' },
      date,
    });
    expect(headers).toEqual({
      'content-type': 'image/jpeg',
      'content-length': '9',
      'x-oss-forbid-overwrite': 'false',
      'x-oss-object-acl': 'default',
      'x-oss-storage-class': 'Standard',
      'x-oss-date': 'Tue, 21 Nov 2023 10:00:00 GMT',
      'x-oss-security-token': 'STS.token',
      Authorization: 'OSS STS.id:cpwg088l4l1zPyp3/Z9tGFdUH8A=',
    });
  });

  test('dates keep two digits and the English names', () => {
    expect(httpDate(Date.UTC(2024, 0, 5, 3, 4, 5))).toBe('Fri, 05 Jan 2024 03:04:05 GMT');
  });
});

describe('uploads against the stand-in', () => {
  let server: RunningStandIn;
  let net: ReturnType<typeof createNodeFetch>;
  let clock: number;

  /** files the tests hand in: data: URIs, plus one path that cannot be read */
  const readFile: OssClientOptions['readFile'] = async (uri, f) => {
    // Rejects without a fetch, standing for a file that is gone from the device.
    if (uri.startsWith('file:///missing')) throw new Error('ENOENT: no such file');
    const res = await f(uri);
    return res.blob();
  };

  // Each call builds a new client, which holds no credentials yet. The overrides are spread last,
  // so they win over the defaults.
  function client(overrides: Partial<OssClientOptions> = {}): OssClient {
    return new OssClient({
      endpoint: `${server.url}/oss`,
      bucket: 'demo-bucket',
      stsUrl: `${server.url}/sts`,
      fetch: net.fetch,
      // Reads the variable on every call, so a test can move the time of a client that already
      // exists.
      now: () => clock,
      readFile,
      ...overrides,
    });
  }

  // `net` is replaced before each test, so the count covers only the current one.
  const stsCalls = () => net.calls.filter((c) => c.url.endsWith('/sts')).length;
  const readBack = (url: string) => net.fetch(url);

  beforeAll(async () => {
    server = await startStandIn({ port: 0, testMode: true, modules: [ossRoutes] });
  });
  afterAll(() => server.close());
  // The server runs for the whole group, so its state is reset here, and each test gets its own
  // call record and a clock at the real time.
  beforeEach(() => {
    ossRoutes.reset();
    net = createNodeFetch();
    clock = Date.now();
  });

  test('a batch is put in path order under public addresses, with one credentials request', async () => {
    const results = await client().upLoadFiles([dataUri('image/jpeg', JPEG), dataUri('image/png', PNG)]);
    expect(results.map((r) => r.objectName.split('.')[1])).toEqual(['jpg', 'png']);
    // Both uploads ask for credentials before any have arrived; the second finds the pending
    // request and shares it.
    expect(stsCalls()).toBe(1);
    for (const [i, bytes, type] of [[0, JPEG, 'image/jpeg'], [1, PNG, 'image/png']] as const) {
      const r = results[i];
      expect(r.url).toBe(`${server.url}/oss/demo-bucket/${r.objectName}`);
      expect(r.request.url).toBe(r.url);
      expect(r.response.status).toBe(200);
      // the result never carries the credentials
      expect(Object.keys(r.request.headers)).not.toEqual(expect.arrayContaining(['Authorization']));
      // Fetching the public address shows that the bucket holds the right bytes and type, which
      // the reply to the PUT alone does not.
      const back = await readBack(r.url);
      expect(back.headers.get('content-type')).toBe(type);
      expect(Buffer.from(await back.arrayBuffer())).toEqual(bytes);
    }
    // The result leaves the signature out, so the headers really sent are checked on the recorded
    // call.
    const put = net.calls.find((c) => c.method === 'PUT')!;
    expect(put.headers).toMatchObject({
      'x-oss-forbid-overwrite': 'false',
      'x-oss-object-acl': 'default',
      'x-oss-storage-class': 'Standard',
    });
    expect(put.headers.Authorization).toMatch(/^OSS STS\.test[0-9a-f]+:[A-Za-z0-9+/]+=*$/);
  });

  test('credentials are reused, and renewed once less than a minute of them remains', async () => {
    const c = client();
    await c.upLoadFiles([dataUri('image/jpeg', JPEG)]);
    // The clock has not moved, so this returns the credentials already held and adds no request to
    // the count.
    const expiresAt = (await c.getCredentials()).expiresAt;
    // One second before the renewal point: with a margin of 60 s, 61 s remain and the held
    // credentials still serve.
    clock = expiresAt - CREDENTIALS_RENEW_MARGIN_MS - 1000;
    await c.upLoadFiles([dataUri('image/jpeg', JPEG)]);
    expect(stsCalls()).toBe(1);

    // One second past the renewal point 59 s remain, so they are renewed, once for both files of
    // the batch.
    clock = expiresAt - CREDENTIALS_RENEW_MARGIN_MS + 1000;
    await c.upLoadFiles([dataUri('image/jpeg', JPEG), dataUri('image/png', PNG)]);
    expect(stsCalls()).toBe(2);
    // and after the expiry itself
    clock = expiresAt + 1;
    await c.upLoadFiles([dataUri('image/png', PNG)]);
    expect(stsCalls()).toBe(3);
  });

  test('a batch with one unreadable file fails, and the other upload still lands', async () => {
    const ids = ['aaaaaaaa-0000-4000-8000-000000000001', 'aaaaaaaa-0000-4000-8000-000000000002'];
    // Object names are made in path order before any upload starts, so the first id belongs to the
    // JPEG and its stored name is known in advance.
    const c = client({ newId: () => ids.shift()! });
    await expect(c.upLoadFiles([dataUri('image/jpeg', JPEG), 'file:///missing/photo.jpg'])).rejects.toThrow('ENOENT');
    // The batch rejects at its first failure while the other PUT may still be under way; the pause
    // gives it time to land.
    await new Promise((r) => setTimeout(r, 50));
    expect(ossRoutes.storedObject('demo-bucket', 'aaaaaaaa-0000-4000-8000-000000000001.jpg')?.body).toEqual(JPEG);
  });

  test('the stand-in refuses a PUT whose signature does not check out', async () => {
    // the credentials arrive with a wrong secret, so every signature is off
    const tampering: OssClientOptions['fetch'] = async (url, init) => {
      const res = await net.fetch(url, init);
      if (!url.endsWith('/sts')) return res;
      const creds = JSON.parse(await res.text()) as Record<string, string>;
      // Only the secret is changed, so the id and the token still match what the server issued and
      // the refusal comes from the signature.
      const body = JSON.stringify({ ...creds, AccessKeySecret: 'not-the-secret' });
      // The client reads just the status and the text of a credentials reply, so this partial
      // object is enough.
      return { status: 200, ok: true, text: async () => body } as Response;
    };
    // The promise is kept and examined twice, so both checks concern a single upload.
    const failure = client({ fetch: tampering }).upLoadFiles([dataUri('image/png', PNG)]);
    await expect(failure).rejects.toBeInstanceOf(OssUploadError);
    await expect(failure).rejects.toMatchObject({ status: 403, body: expect.stringContaining('SignatureDoesNotMatch') });
  });

  // The failures come from different steps: the 502 is turned down by its status before the body
  // is read, "<html>" fails to parse, and the first two rows parse but lack a usable field.
  test.each([
    ['a missing key', { status: 200, body: '{"AccessKeyId":"a","AccessKeySecret":"b","Expiration":"2030-01-01T00:00:00Z"}' }],
    ['an expiry that is no date-time', { status: 200, body: '{"AccessKeyId":"a","AccessKeySecret":"b","SecurityToken":"c","Expiration":"soon"}' }],
    ['a body that is not JSON', { status: 200, body: '<html>' }],
    ['an error status', { status: 502, body: '' }],
  ])('credentials with %s fail every upload of the batch, and the next batch asks again', async (_, sts) => {
    let asked = 0;
    const f: OssClientOptions['fetch'] = async (url, init) => {
      if (!url.endsWith('/sts')) return net.fetch(url, init);
      asked++;
      return { status: sts.status, ok: sts.status === 200, text: async () => sts.body } as Response;
    };
    const c = client({ fetch: f });
    await expect(c.upLoadFiles([dataUri('image/png', PNG), dataUri('image/jpeg', JPEG)])).rejects.toBeInstanceOf(OssCredentialsError);
    // Two uploads, one request: both wait on the same promise and fail with it.
    expect(asked).toBe(1);
    // An upload waits for its credentials before it reads the file or sends anything, so no PUT
    // goes out.
    expect(net.calls.some((call) => call.method === 'PUT')).toBe(false);
    await expect(c.upLoadFiles([dataUri('image/png', PNG)])).rejects.toBeInstanceOf(OssCredentialsError);
    // The failed request was not kept, so the second batch brings the count to 2.
    expect(asked).toBe(2);
  });

  test('the stand-in bucket draws the seed pictures and answers 404 for unknown objects', async () => {
    const seed = await net.fetch(`${server.url}/oss/demo-bucket/seed/avatar/user-10001.png`);
    // The seed picture is drawn as SVG although its name ends in ".png"; the content type tells
    // what is really sent.
    expect([seed.status, seed.headers.get('content-type')]).toEqual([200, 'image/svg+xml']);
    expect(await seed.text()).toContain('avatar/user-10001.png');
    expect((await net.fetch(`${server.url}/oss/demo-bucket/nothing.jpg`)).status).toBe(404);
  });

  test('the stand-in refuses credentials past their expiry', async () => {
    ossRoutes.setStsLifetime(-1000);
    // The client does not test the expiry of credentials it has just fetched, so the PUT is sent
    // and the 403 is the bucket's answer.
    await expect(client().upLoadFiles([dataUri('image/png', PNG)])).rejects.toMatchObject({ status: 403 });
  });
});

// The tests above build their own OssClient and nothing here calls `_initOss`, so the module's
// shared client is still null and the call rejects before touching the path.
test('uploading before the set-up fails', async () => {
  await expect(upLoadFiles(['/tmp/a.jpg'])).rejects.toThrow('not set up');
});
