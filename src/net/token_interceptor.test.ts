import { decodeJson } from '../generated/json/base/json_decode';
import type { HttpResponse } from './http_client';
import { renewalSucceeded } from './token_interceptor';

const reply = (status: number, body: string): HttpResponse => ({ status, data: decodeJson(body) }) as HttpResponse;

// The renewal reply is read as a TokenRespEntity: its integer code accepts whatever
// the converter turns into 200, and nothing else counts.
test.each([
  [200, '{"code":200,"msg":"刷新成功","data":"t"}', true],
  [200, '{"code":"200"}', true],
  [200, '{"code":200.0}', true],
  [200, '{"code":"200.0"}', true],
  [201, '{"code":200}', false],
  [200, '{"code":401,"msg":"登录已过期"}', false],
  [200, '{"code":"ok"}', false],
  [200, '{}', false],
  [200, '[{"code":200}]', false],
  [200, '"200"', false],
  [200, 'null', false],
])('HTTP %i with %s renews: %s', (status, body, expected) => {
  expect(renewalSucceeded(reply(status, body))).toBe(expected);
});
