/**
 * Web: the page's visibility stands for the app's place. A page that becomes
 * visible again has come back to the foreground; a hidden page is in the
 * background. A browser test plays a return by setting
 * `document.visibilityState` and dispatching "visibilitychange" on the
 * document. Every `addListener` is recorded in `globalThis.__platformCalls` as
 * `{ api: 'appLifecycle', method: 'addListener', args: [] }`.
 */
import type { AppLifecycleApi } from './app_lifecycle_types';
import { recordPlatformCall } from './web_seam';

export * from './app_lifecycle_types';

export const appLifecycle: AppLifecycleApi = {
  addListener(listener) {
    recordPlatformCall('appLifecycle', 'addListener', []);
    if (typeof document === 'undefined') return () => {};
    let hidden = document.visibilityState === 'hidden';
    const onChange = (): void => {
      const nowHidden = document.visibilityState === 'hidden';
      if (nowHidden === hidden) return;
      hidden = nowHidden;
      listener(nowHidden ? 'paused' : 'resumed');
    };
    document.addEventListener('visibilitychange', onChange);
    return () => document.removeEventListener('visibilitychange', onChange);
  },
};
