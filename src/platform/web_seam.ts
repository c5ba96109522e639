/**
 * The test seam of the web layers: a browser test sets canned answers in
 * `globalThis.__platformFakes` (one key per layer) before the page loads, and
 * every call of a layer is recorded in `globalThis.__platformCalls` as
 * `{ api, method, args }`.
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

const g = globalThis as PlatformGlobals;

/** The fakes a test set for the layer `api`, read at the time of the call. */
export function platformFakes<T>(api: string): T | undefined {
  return g.__platformFakes?.[api] as T | undefined;
}

/** Records one call of the layer `api`. */
export function recordPlatformCall(api: string, method: string, args: unknown[]): void {
  if (!g.__platformCalls) g.__platformCalls = [];
  g.__platformCalls.push({ api, method, args });
}

type TestEntry = (...args: never[]) => unknown;

/**
 * Makes `fn` callable from a browser test as `globalThis.__testEntries[name](...)`,
 * for screens that the app opens only from flows a test cannot walk yet.
 */
export function exposeTestEntry(name: string, fn: TestEntry): void {
  const holder = globalThis as { __testEntries?: Record<string, TestEntry> };
  if (!holder.__testEntries) holder.__testEntries = {};
  holder.__testEntries[name] = fn;
}
