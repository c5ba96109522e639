/**
 * The HTTP client's own rules on a fake transport: the address and query it
 * writes, header merging, the order of the hooks, the status check, and
 * cancellation.
 */
import {
  CanceledError,
  HttpClient,
  HttpError,
  HttpHeaders,
  isCancel,
  isHttpError,
  requestUrl,
  type HttpResponse,
  type InternalRequestConfig,
  type Transport,
} from './http_client';

type Answer = { status?: number; body?: string } | ((c: InternalRequestConfig) => Promise<HttpResponse>);

/**
 * Builds a client whose transport is the closure below, with `sent` collecting the config of each
 * request that gets as far as the transport. Fixed answers fall back to status 200 and an empty
 * body; a function answer takes over the reply completely, including rejecting or delaying it.
 */
function harness(answer: Answer = {}) {
  const sent: InternalRequestConfig[] = [];
  const transport: Transport = (config) => {
    // Recorded before the answer is produced, so a request whose answer rejects still counts as
    // sent. An empty `sent` therefore means the client stopped before calling the transport.
    sent.push(config);
    if (typeof answer === 'function') return answer(config);
    return Promise.resolve({ data: answer.body ?? '', status: answer.status ?? 200, statusText: '', headers: { 'content-type': 'text/plain' }, config });
  };
  // Without a `validateStatus` the client accepts every status, and the failure tests would see
  // resolved promises. The range is half open: 200 to 299 pass, 300 already fails.
  const client = new HttpClient({ baseURL: 'http://shop.test/', adapter: transport, validateStatus: (s) => s >= 200 && s < 300 });
  return { client, sent };
}

/**
 * Turns an expected rejection into a value that can be inspected. The cast checks nothing, so
 * callers assert the kind of error themselves.
 */
async function failure(p: Promise<unknown>): Promise<HttpError> {
  try {
    await p;
  } catch (e) {
    return e as HttpError;
  }
  // Stands outside the `try`; inside it, the `catch` would hand this error back as if the request
  // had failed.
  throw new Error('expected a failure');
}

describe('the address', () => {
  // Blanks turn into "+" only after percent-encoding, when a literal plus is already "%2B", so the
  // two stay distinct: "a b" gives "a+b" while "f+g" gives "f%2Bg".
  it.each<[string, Record<string, unknown>, string]>([
    ['keys in order, numbers as text', { pageNum: 1, type: 'NORMAL', pageSize: 20 }, 'pageNum=1&type=NORMAL&pageSize=20'],
    ['a blank is "+", ":" "$" "," stay', { q: 'a b', t: '2024-01-01 12:30:00', m: '$1,2' }, 'q=a+b&t=2024-01-01+12:30:00&m=$1,2'],
    ['Chinese is UTF-8 percent-encoded', { keyword: '手机 壳' }, 'keyword=%E6%89%8B%E6%9C%BA+%E5%A3%B3'],
    ['reserved characters are encoded, "!\'()*~" are not', { v: "a/b?c&d=e#f+g%h!'()*~" }, "v=a%2Fb%3Fc%26d%3De%23f%2Bg%25h!'()*~"],
    ['an empty value stays, null and undefined go', { a: '', b: null, c: undefined, d: 0 }, 'a=&d=0'],
    ['a key is encoded like a value', { 'a b[]': 1 }, 'a+b%5B%5D=1'],
  ])('query: %s', (_name, params, query) => {
    expect(requestUrl({ baseURL: 'http://shop.test', url: '/api/x', params })).toBe(`http://shop.test/api/x?${query}`);
  });

  it.each<[string | undefined, string, string]>([
    ['http://shop.test/', '/api/x', 'http://shop.test/api/x'],
    ['http://shop.test', 'api/x', 'http://shop.test/api/x'],
    ['http://shop.test', 'http://other.test/y', 'http://other.test/y'],
    [undefined, '/api/x', '/api/x'],
  ])('base %s and url %s give %s', (baseURL, url, full) => {
    expect(requestUrl({ baseURL, url })).toBe(full);
  });

  it('adds the query after one already in the url and drops a fragment', () => {
    expect(requestUrl({ url: 'http://h/p?x=1#frag', params: { y: 2 } })).toBe('http://h/p?x=1&y=2');
    // Empty params give an empty query, and the url is then returned untouched, which is why the
    // fragment survives here but not above.
    expect(requestUrl({ url: 'http://h/p#frag', params: {} })).toBe('http://h/p#frag');
  });
});

describe('headers', () => {
  it('match names without regard to case and keep the first spelling', () => {
    const h = new HttpHeaders({ appSecret: 's', 'Content-Type': 'a' });
    h.set('APPSECRET', 't');
    // With `rewrite` false a value already present wins, so "a" stays.
    h.setContentType('b', false);
    expect(h.get('appsecret')).toBe('t');
    expect(h.toJSON()).toEqual({ appSecret: 't', 'Content-Type': 'a' });
    expect(h.delete('content-TYPE')).toBe(true);
    expect(Object.keys(h)).toEqual(['appSecret']);
  });

  it('merge the defaults under the request\'s own, and a body-less request carries no Content-Type', async () => {
    const { client, sent } = harness();
    // Defaults are read anew on each request, so changing them after construction still takes
    // effect.
    client.defaults.headers = { os: 'ios', 'Content-Type': 'text/plain' };
    await client.get('/a', { headers: { OS: 'android', x: 1 } });
    // "OS" lands on the existing key "os", and the number 1 is stored as text. The default
    // Content-Type is removed because `data` is undefined.
    expect(sent[0].headers.toJSON()).toEqual({ os: 'android', x: '1' });
  });

  it('a POST text body without a type goes as a form, with one keeps it', async () => {
    const { client, sent } = harness();
    await client.post('/a', 'k=v');
    await client.post('/a', '{}', { headers: { 'content-type': 'application/json' } });
    expect(sent.map((c) => c.headers.getContentType())).toEqual(['application/x-www-form-urlencoded', 'application/json']);
  });
});

describe('hooks', () => {
  it('run request hooks in the order added (synchronous ones in the caller\'s turn), then response hooks in order', async () => {
    const { client, sent } = harness({ body: 'r' });
    const order: string[] = [];
    // Both hooks need the flag: a single request hook without it moves the whole chain onto
    // promises, and nothing would be sent yet at the check before the `await`.
    client.interceptors.request.use((c) => (order.push('req1'), c), undefined, { synchronous: true });
    client.interceptors.request.use((c) => (order.push('req2'), c), undefined, { synchronous: true });
    client.interceptors.response.use((r) => (order.push('res1'), r));
    client.interceptors.response.use((r) => (order.push('res2'), r));
    const pending = client.get('/a');
    expect([order, sent.length]).toEqual([['req1', 'req2'], 1]);
    await pending;
    expect(order).toEqual(['req1', 'req2', 'res1', 'res2']);
  });

  it('wait for an asynchronous request hook; a skipped or ejected hook does not run', async () => {
    const { client, sent } = harness();
    const order: string[] = [];
    client.interceptors.request.use((c) => (order.push('sync'), c), undefined, { synchronous: true });
    // This hook lacks the flag, so even the one marked synchronous above runs in a later promise
    // turn. It returns a new config, and the transport must receive that one.
    client.interceptors.request.use(async (c) => {
      await new Promise((r) => setTimeout(r, 5));
      order.push('async');
      return { ...c, url: '/changed' };
    });
    client.interceptors.request.use((c) => (order.push('skipped'), c), undefined, { runWhen: () => false });
    const id = client.interceptors.request.use((c) => (order.push('ejected'), c));
    client.interceptors.request.eject(id);
    const pending = client.get('/a');
    expect(sent).toHaveLength(0);
    await pending;
    expect(order).toEqual(['sync', 'async']);
    expect(sent[0].url).toBe('/changed');
  });

  it('an error hook can recover with a reply of its own', async () => {
    const { client } = harness({ status: 401, body: 'no' });
    // The 401 is rejected first, then this hook's return value resolves the promise. The status is
    // not checked again, so the recovered reply may keep its 401.
    client.interceptors.response.use(undefined, (e: HttpError) => ({ ...e.response!, data: 'repeated' }));
    expect((await client.get('/a')).data).toBe('repeated');
  });
});

describe('the outcome', () => {
  // 304 lies outside the accepted range but is neither 4xx nor 5xx, so it fails with no code.
  it.each<[number, string | undefined]>([
    [404, HttpError.ERR_BAD_REQUEST],
    [502, HttpError.ERR_BAD_RESPONSE],
    [304, undefined],
  ])('status %i fails with code %s and carries the reply', async (status, code) => {
    const { client } = harness({ status, body: 'page' });
    const e = await failure(client.get('/a'));
    expect([isHttpError(e), e.code, e.response?.status, e.response?.data, e.config?.url]).toEqual([true, code, status, 'page', '/a']);
    expect(e.name).toBe('HttpClientError');
  });

  it('transforms the body with the request config as `this`, the error reply too', async () => {
    const { client } = harness({ status: 500, body: '{"msg":"x"}' });
    // The transforms run before the status check, so the error carries the already transformed
    // body.
    client.defaults.transformResponse = [
      function (this: InternalRequestConfig, data, _headers, status) {
        return { data, status, url: this.url };
      },
    ];
    const e = await failure(client.get('/a'));
    expect(e.response?.data).toEqual({ data: '{"msg":"x"}', status: 500, url: '/a' });
  });

  it('a signal aborted before sending sends nothing; one aborted while the reply is under way fails as cancelled', async () => {
    const before = harness();
    const c1 = new AbortController();
    c1.abort();
    // The abort check throws inside `dispatch`, which `request` converts to a rejection; `get`
    // itself does not throw.
    expect(isCancel(await failure(before.client.get('/a', { signal: c1.signal })))).toBe(true);
    expect(before.sent).toHaveLength(0);

    const c2 = new AbortController();
    let answer: (r: HttpResponse) => void = () => {};
    // The stored function ignores its argument and resolves with a reply of its own. With no
    // request hooks the transport is called within `get`, so `answer` is already replaced when it
    // is used below.
    const during = harness((config) => new Promise((r) => (answer = () => r({ data: '', status: 200, statusText: '', headers: {}, config }))));
    const pending = failure(during.client.get('/a', { signal: c2.signal }));
    await Promise.resolve();
    // Must come before the answer: this transport ignores the signal, so the cancellation is
    // noticed only by the check made when the reply arrives.
    c2.abort();
    answer({} as HttpResponse);
    const e = await pending;
    expect([isCancel(e), e instanceof CanceledError, e.code]).toEqual([true, true, HttpError.ERR_CANCELED]);
  });

  it('a transport failure without reply reaches the hooks as it is', async () => {
    const { client } = harness(async (config) => {
      throw new HttpError('Network Error', HttpError.ERR_NETWORK, config);
    });
    const e = await failure(client.get('/a'));
    // The error is rethrown without wrapping, so its code survives; with no reply there is nothing
    // to transform.
    expect([e.code, e.response, isCancel(e)]).toEqual([HttpError.ERR_NETWORK, undefined, false]);
  });
});
