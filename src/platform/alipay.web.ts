/**
 * Web: there is no Alipay app, so by default it is not installed and no link
 * is opened. Browser tests configure it through `globalThis.__platformFakes`
 * before the page loads:
 *
 *   __platformFakes = { alipay: {
 *     installed: true,                 // install check; default false
 *     results: { launch: true },       // what a method resolves; default = installed
 *   } }
 *
 * Every call is recorded in `globalThis.__platformCalls` as
 * `{ api: 'alipay', method, args }`.
 */
import type { AlipayApi } from './alipay_types';
import { platformFakes, recordPlatformCall } from './web_seam';

export * from './alipay_types';

interface AlipayFakes {
  installed?: boolean;
  results?: Partial<Record<keyof AlipayApi, boolean>>;
}

async function answer(method: keyof AlipayApi, args: unknown[]): Promise<boolean> {
  recordPlatformCall('alipay', method, args);
  const f = platformFakes<AlipayFakes>('alipay') ?? {};
  return f.results?.[method] ?? f.installed === true;
}

export const alipayApi: AlipayApi = {
  isInstalled: () => answer('isInstalled', []),
  launch: (url) => answer('launch', [url]),
};
