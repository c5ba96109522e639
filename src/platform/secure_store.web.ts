/**
 * Web: the browser has no protected store, so secrets live in sessionStorage,
 * which is scoped to the tab and gone when it closes; never in localStorage,
 * where the plain key-value store lives. Without sessionStorage (private modes,
 * sandboxed frames) the value is kept in memory for this page only.
 */
import type { SecureStore } from './secure_store_types';

export type { SecureStore } from './secure_store_types';

const memory = new Map<string, string>();

function session(): Storage | null {
  try {
    return typeof sessionStorage === 'undefined' ? null : sessionStorage;
  } catch {
    return null;
  }
}

export const secureStore: SecureStore = {
  async getItem(key) {
    const s = session();
    return s ? s.getItem(key) : (memory.get(key) ?? null);
  },
  async setItem(key, value) {
    const s = session();
    if (s) s.setItem(key, value);
    else memory.set(key, value);
  },
  async removeItem(key) {
    const s = session();
    if (s) s.removeItem(key);
    memory.delete(key);
  },
};
