/*
 * Checks the seam through its own functions and through `weChatApi`, a layer that takes its
 * answers from it. The setting is read again at each call, so deleting the variable switches the
 * seam off within a test; the hook afterwards sets it back to '1' and clears both globals.
 */
import { MAX_RECORDED_CALLS, platformFakes, recordPlatformCall } from './web_seam';
import { weChatApi } from './wechat.web';

type G = { __platformFakes?: unknown; __platformCalls?: unknown[] };
const g = globalThis as G;

afterEach(() => {
  process.env.EXPO_PUBLIC_PLATFORM_SEAM = '1';
  delete g.__platformFakes;
  delete g.__platformCalls;
});

it('without the build setting, a page script can neither feed the layers nor read their calls', async () => {
  delete process.env.EXPO_PUBLIC_PLATFORM_SEAM;
  g.__platformFakes = { wechat: { installed: true } };
  expect(platformFakes('wechat')).toBeUndefined();
  expect(await weChatApi.isWeChatInstalled()).toBe(false);
  recordPlatformCall('wechat', 'sendAuth', []);
  expect(g.__platformCalls).toBeUndefined();
});

it('with the setting, fakes are read and the record keeps only the latest calls', async () => {
  g.__platformFakes = { wechat: { installed: true } };
  expect(await weChatApi.isWeChatInstalled()).toBe(true);
  // With the limit at 200 this records calls 0 to 249; the oldest are dropped and 249 stays last.
  for (let i = 0; i < MAX_RECORDED_CALLS + 50; i++) recordPlatformCall('test', 'call', [i]);
  const calls = g.__platformCalls as { args: number[] }[];
  expect(calls).toHaveLength(MAX_RECORDED_CALLS);
  expect(calls[calls.length - 1]).toEqual({ api: 'test', method: 'call', args: [MAX_RECORDED_CALLS + 49] });
});
