/**
 * Web: there is no update package to install; the start-up never calls this
 * layer on the web build (it takes the prompt of the other platforms). Calls
 * are only recorded in `globalThis.__platformCalls` as `{ api: 'appUpdate', ... }`.
 */
import type { AppUpdateApi } from './app_update_types';
import { recordPlatformCall } from './web_seam';

export * from './app_update_types';

const record = (method: string, args: unknown[]): void => recordPlatformCall('appUpdate', method, args);

export const appUpdate: AppUpdateApi = {
  async init(options) {
    record('init', [options]);
  },
  updateByInfo(info) {
    record('updateByInfo', [info]);
  },
};
