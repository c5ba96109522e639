/**
 * Web: http(s) addresses open in a new browser tab; addresses of other
 * schemes (app links such as "alipays://") have no app to go to and are not
 * opened. Browser tests configure it through `globalThis.__platformFakes`:
 *
 *   __platformFakes = { urlLauncher: {
 *     results: { launch: true, canLaunch: true },   // what each method resolves
 *   } }
 *
 * With a configured result nothing is opened. Every call is recorded in
 * `globalThis.__platformCalls` as `{ api: 'urlLauncher', method, args }`.
 */
import { platformFakes, recordPlatformCall } from './web_seam';
import type { UrlLauncherApi } from './url_launcher_types';

export * from './url_launcher_types';

interface UrlLauncherFakes {
  results?: Partial<Record<keyof UrlLauncherApi, boolean>>;
}

const isWebAddress = (url: string): boolean => /^https?:\/\//i.test(url);

function configured(method: keyof UrlLauncherApi): boolean | undefined {
  return platformFakes<UrlLauncherFakes>('urlLauncher')?.results?.[method];
}

export const urlLauncher: UrlLauncherApi = {
  async canLaunch(url) {
    recordPlatformCall('urlLauncher', 'canLaunch', [url]);
    return configured('canLaunch') ?? isWebAddress(url);
  },
  async launch(url) {
    recordPlatformCall('urlLauncher', 'launch', [url]);
    const result = configured('launch');
    if (result !== undefined) return result;
    if (!isWebAddress(url) || typeof window === 'undefined') return false;
    try {
      return window.open(url, '_blank', 'noopener') !== null;
    } catch {
      return false;
    }
  },
};
