/*
 * Checks which values the log masks and which it leaves readable, by reading the text that the
 * mask functions return. The cases cover bodies, headers and URLs, and the two places where the
 * same key is treated differently: by side for `code`, and by path for `data`.
 */
import { decodeJson } from '../generated/json/base/json_decode';
import { MASK, maskBody, maskHeaders, maskReplyBody, maskUrl } from './log_mask';

it.each([
  [
    'object-storage credentials in a reply',
    { data: { AccessKeyId: 'id', AccessKeySecret: 's1', SecurityToken: 's2' } },
    '"AccessKeyId":"id"',
  ],
  [
    'wallet and identity values at depth',
    { list: [{ tradeCode: 's1', bankMobile: 's2', nested: { idCard: 's3', name: 'n' } }] },
    '"name":"n"',
  ],
])('masks %s', (_n, body, kept) => {
  const text = maskBody(body, 'reply');
  // Each secret in the table is an "s" and one digit, so this one pattern finds a leak at any
  // depth.
  expect(text).not.toMatch(/"s\d"/);
  expect(text).toContain(kept);
});

it('writes the numbers the decoder keeps exact as numbers', () => {
  const body = decodeJson('{"amount":10.0,"list":[1e3],"password":5.0}');
  // `5.0` under `password` becomes the mask even though it is a number, while `10.0` and `1e3`
  // come back as 10 and 1000.
  expect(JSON.parse(maskReplyBody('/api/user/coupon/list', body))).toEqual({ amount: 10, list: [1000], password: MASK });
});

it('masks credential headers whatever their case', () => {
  const text = maskHeaders({ Authorization: 'OSS a:b', 'X-OSS-Security-Token': 'tok', SaToken: 't', traceId: 'keep' });
  expect(JSON.parse(text)).toEqual({ Authorization: MASK, 'X-OSS-Security-Token': MASK, SaToken: MASK, traceId: 'keep' });
});

it('masks "code" in requests but keeps the result code of replies', () => {
  expect(JSON.parse(maskBody({ code: '123456' }, 'request'))).toEqual({ code: MASK });
  expect(JSON.parse(maskBody({ code: 200, msg: 'ok' }, 'reply'))).toEqual({ code: 200, msg: 'ok' });
});

it('masks the token in the data of the log-in replies only', () => {
  expect(JSON.parse(maskReplyBody('/api/user/login', '{"code":200,"msg":"ok","data":"tok"}'))).toEqual({
    code: 200,
    msg: 'ok',
    data: MASK,
  });
  // The same key on another path keeps its text, and the body here is an object already decoded.
  expect(JSON.parse(maskReplyBody('/api/user/info', { code: 200, data: 'x' }))).toEqual({ code: 200, data: 'x' });
});

it('masks credential query values in a URL and leaves the rest', () => {
  // The fragment is cut off before the query is split, then put back, so `#top` survives behind
  // the masked last value.
  expect(maskUrl('/api/user/login?mobile=138&password=p%40ss&smsCode=1#top')).toBe(
    `/api/user/login?mobile=138&password=${MASK}&smsCode=${MASK}#top`,
  );
  expect(maskUrl('/api/goods/list?page=1')).toBe('/api/goods/list?page=1');
});

it('never prints a text body it cannot look into', () => {
  // The text is not JSON, so only its length is logged: 8 + 1 + 6 = 15 characters.
  expect(maskBody('password=secret', 'request')).toBe('[text, 15 characters]');
});
