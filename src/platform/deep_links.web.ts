/**
 * Web: a page has no app links; by default there is no initial link and none
 * arrives. Browser tests configure it through `globalThis.__platformFakes`:
 *
 *   __platformFakes = { deepLinks: {
 *     initialLink: 'tamvero://signback/',     // what getInitialLink resolves; default null
 *     incoming: ['tamvero://signback/?x=1'],  // delivered to each new listener, in a later turn
 *   } }
 *
 * Every call is recorded in `globalThis.__platformCalls` as
 * `{ api: 'deepLinks', method, args }`.
 */
import type { DeepLinksApi } from './deep_links_types';
import { platformFakes, recordPlatformCall } from './web_seam';

export * from './deep_links_types';

interface DeepLinkFakes {
  initialLink?: string | null;
  incoming?: string[];
}

const fakes = (): DeepLinkFakes => platformFakes<DeepLinkFakes>('deepLinks') ?? {};

export const deepLinks: DeepLinksApi = {
  async getInitialLink() {
    recordPlatformCall('deepLinks', 'getInitialLink', []);
    return fakes().initialLink ?? null;
  },
  addListener(listener) {
    recordPlatformCall('deepLinks', 'addListener', []);
    let live = true;
    const incoming = fakes().incoming ?? [];
    if (incoming.length > 0) {
      setTimeout(() => incoming.forEach((url) => live && listener(url)), 0);
    }
    return () => {
      live = false;
    };
  },
};
