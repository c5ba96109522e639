/*
 * Swaps the fakes between calls to the web Alipay layer, then checks the call record they share
 * once.
 */
import { alipayApi } from './alipay.web';

type G = { __platformFakes?: unknown; __platformCalls?: { api: string; method: string; args: unknown[] }[] };
const g = globalThis as G;

afterEach(() => {
  delete g.__platformFakes;
  delete g.__platformCalls;
});

it('reports Alipay missing unless a test installs it, recording each check', async () => {
  expect(await alipayApi.isInstalled()).toBe(false);
  g.__platformFakes = { alipay: { installed: true } };
  expect(await alipayApi.isInstalled()).toBe(true);
  // Replacing the whole object drops the alipay entry, so the check falls back to false.
  g.__platformFakes = { wechat: { installed: true } };
  expect(await alipayApi.isInstalled()).toBe(false);
  expect(g.__platformCalls).toEqual(Array(3).fill({ api: 'alipay', method: 'isInstalled', args: [] }));
});
