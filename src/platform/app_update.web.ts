/**
 * Web: there is no update package to install; the start-up never calls this
 * layer on the web build (it takes the prompt of the other platforms). Calls
 * are only recorded in `globalThis.__platformCalls` as `{ api: 'appUpdate', ... }`.
 */
import type { AppUpdateApi } from './app_update_types';

export * from './app_update_types';

interface PlatformGlobals {
  __platformCalls?: { api: string; method: string; args: unknown[] }[];
}

const g = globalThis as PlatformGlobals;

function record(method: string, args: unknown[]): void {
  if (!g.__platformCalls) g.__platformCalls = [];
  g.__platformCalls.push({ api: 'appUpdate', method, args });
}

export const appUpdate: AppUpdateApi = {
  async init(options) {
    record('init', [options]);
  },
  updateByInfo(info) {
    record('updateByInfo', [info]);
  },
};
