/**
 * The app's toast and loading-overlay controls, callable from anywhere (HTTP
 * hooks, state holders). The hosts mounted at the root subscribe here and draw
 * them; with no host mounted (tests of non-UI code) calls are recorded only.
 */

export type OverlayEvent =
  | { kind: 'toast'; text: string }
  | { kind: 'loading-show'; text: string; mask: boolean }
  | { kind: 'loading-dismiss' };

type Sink = (e: OverlayEvent) => void;
const sinks = new Set<Sink>();

export function subscribeOverlay(sink: Sink): () => void {
  sinks.add(sink);
  return () => sinks.delete(sink);
}

function emit(e: OverlayEvent): void {
  for (const s of Array.from(sinks)) s(e);
}

/** Shows a short message near the bottom of the screen. Empty texts show nothing. */
export function showToast(text: string | null | undefined): void {
  if (text === null || text === undefined || text === '') return;
  emit({ kind: 'toast', text });
}

export interface LoadingOptions {
  /**
   * The overlay covers the whole screen and catches its taps (true), or has
   * no mask and lets touches reach the screen beneath (false, the default).
   * Either way a tap on it closes it, and it closes when the page that was on
   * top when it opened leaves the stack.
   */
  mask?: boolean;
}

/** The loading overlay: a tap on it closes it (see `LoadingOptions`). */
export const EasyLoading = {
  show(text = '加载中', options: LoadingOptions = {}): void {
    emit({ kind: 'loading-show', text, mask: options.mask ?? false });
  },
  dismiss(): void {
    emit({ kind: 'loading-dismiss' });
  },
};

/**
 * Runs `call` under the loading overlay and closes the overlay however it
 * ends: null when it threw (the HTTP client has said why), else its reply.
 */
export async function underLoading<T>(text: string, call: () => Promise<T>, options: LoadingOptions = {}): Promise<{ reply: T } | null> {
  EasyLoading.show(text, options);
  try {
    return { reply: await call() };
  } catch {
    return null;
  } finally {
    EasyLoading.dismiss();
  }
}
