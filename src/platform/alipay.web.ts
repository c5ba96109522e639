/**
 * Web: there is no Alipay app, so by default it is not installed. Browser
 * tests configure it through `globalThis.__platformFakes` before the page loads:
 *
 *   __platformFakes = { alipay: { installed: true } }   // install check; default false
 *
 * Every call is recorded in `globalThis.__platformCalls` as
 * `{ api: 'alipay', method, args }`.
 */
import type { AlipayApi } from './alipay_types';
import { platformFakes, recordPlatformCall } from './web_seam';

export * from './alipay_types';

interface AlipayFakes {
  installed?: boolean;
}

export const alipayApi: AlipayApi = {
  async isInstalled() {
    recordPlatformCall('alipay', 'isInstalled', []);
    return platformFakes<AlipayFakes>('alipay')?.installed === true;
  },
};
