/**
 * The test seam of the web layers, live only in builds made with the setting
 * EXPO_PUBLIC_PLATFORM_SEAM=1 (the project's browser tests): a test sets canned
 * answers in `globalThis.__platformFakes` (one key per layer) before the page
 * loads, and every call of a layer is recorded in `globalThis.__platformCalls`
 * as `{ api, method, args }`, keeping the latest `MAX_RECORDED_CALLS`. In any
 * other build the layers read no fakes and record nothing, so no script on the
 * page can feed them answers.
 */

export interface PlatformCall {
  api: string;
  method: string;
  args: unknown[];
}

interface PlatformGlobals {
  __platformFakes?: Record<string, unknown>;
  __platformCalls?: PlatformCall[];
}

/** How many calls the record keeps; older ones are dropped. */
export const MAX_RECORDED_CALLS = 200;

const g = globalThis as PlatformGlobals;

/** Whether this build has the seam (the setting is inlined when the bundle is built). */
export function seamEnabled(): boolean {
  return process.env.EXPO_PUBLIC_PLATFORM_SEAM === '1';
}

/** The fakes a test set for the layer `api`, read at the time of the call; none without the seam. */
export function platformFakes<T>(api: string): T | undefined {
  if (!seamEnabled()) return undefined;
  return g.__platformFakes?.[api] as T | undefined;
}

/** Records one call of the layer `api` (only with the seam). */
export function recordPlatformCall(api: string, method: string, args: unknown[]): void {
  if (!seamEnabled()) return;
  if (!Array.isArray(g.__platformCalls)) g.__platformCalls = [];
  const calls = g.__platformCalls;
  calls.push({ api, method, args });
  if (calls.length > MAX_RECORDED_CALLS) calls.splice(0, calls.length - MAX_RECORDED_CALLS);
}
