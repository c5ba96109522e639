/**
 * The app's one navigator, reachable without a screen: the container ref the
 * root hands to its NavigationContainer, and the helpers the app needs on top
 * of React Navigation — push a page and await the value it pops with, pop down
 * to a named route, and replace the stack by the splash screen.
 *
 * A page pushed through `pushPage`/`pushForResult` carries one route param,
 * `__k`: the key under which its props (which may hold functions and elements,
 * so they stay out of the navigation state) and its result are kept here.
 */
import {
  CommonActions,
  StackActions,
  createNavigationContainerRef,
  type NavigationState,
  type ParamListBase,
  type PartialState,
} from '@react-navigation/native';

export const SPLASH_ROUTE = 'SplashPage';
/** Screen names of pages and see-through overlays pushed without a name (`pushBuilder`). */
export const PAGE_ROUTE = '__page';
export const OVERLAY_ROUTE = '__overlay';

export const NavigatorProvider = {
  navigatorKey: createNavigationContainerRef<ParamListBase>(),
};

interface Pending {
  props: unknown;
  resolve: (value: unknown) => void;
  result: unknown;
}

const pending = new Map<string, Pending>();
let seq = 0;
let unsubscribe: (() => void) | null = null;
/** the container the state listener is attached to */
let watched: unknown = null;

type AnyState = NavigationState | PartialState<NavigationState>;

function collectKeys(state: AnyState | undefined, into: Set<string>): void {
  if (!state) return;
  for (const r of state.routes) {
    const k = (r.params as { __k?: unknown } | undefined)?.__k;
    if (typeof k === 'string') into.add(k);
    collectKeys(r.state as AnyState | undefined, into);
  }
}

/** Settles the pages that have left the stack: each with the value it popped with, or undefined. */
function settleRemoved(): void {
  const nav = NavigatorProvider.navigatorKey;
  const live = new Set<string>();
  collectKeys(nav.isReady() ? nav.getRootState() : undefined, live);
  for (const [k, p] of Array.from(pending)) {
    if (!live.has(k)) {
      pending.delete(k);
      p.resolve(p.result);
    }
  }
  if (pending.size === 0 && unsubscribe) {
    unsubscribe();
    unsubscribe = null;
    watched = null;
  }
}

function ensureWatching(): void {
  const nav = NavigatorProvider.navigatorKey;
  if (unsubscribe && watched === nav.current) return;
  if (unsubscribe) {
    // the container was replaced: pages pushed on the old one are gone
    unsubscribe();
    unsubscribe = null;
    settleRemoved();
  }
  watched = nav.current;
  unsubscribe = nav.addListener('state', settleRemoved);
}

/**
 * Pushes the route `name` with `params`; `props` (any values) reach the page
 * through `pageProps`. Resolves with the value the page pops with through
 * `popResult`, or undefined when it leaves otherwise (back arrow, system back,
 * a reset). Resolves undefined at once when there is no navigator.
 */
export function pushPage<T = unknown>(
  name: string,
  props?: unknown,
  params?: Record<string, unknown>,
): Promise<T | undefined> {
  const nav = NavigatorProvider.navigatorKey;
  if (!nav.isReady()) return Promise.resolve(undefined);
  seq += 1;
  const key = `p${seq}`;
  ensureWatching();
  return new Promise<T | undefined>((resolve) => {
    pending.set(key, { props, resolve: resolve as (v: unknown) => void, result: undefined });
    nav.dispatch(StackActions.push(name, { ...params, __k: key }));
  });
}

/** Pushes a named route and waits for the value its page pops with (`popResult`). */
export function pushForResult<T = unknown>(name: string, params?: Record<string, unknown>): Promise<T | undefined> {
  return pushPage<T>(name, undefined, params);
}

/** The props a page was pushed with through `pushPage`. */
export function pageProps<P>(route: { params?: object }): P | undefined {
  const k = (route.params as { __k?: unknown } | undefined)?.__k;
  return typeof k === 'string' ? (pending.get(k)?.props as P | undefined) : undefined;
}

/** Sets the value the page under `key` will be settled with when it leaves the stack. */
export function setPageResult(key: string, value: unknown): void {
  const p = pending.get(key);
  if (p) p.result = value;
}

/** What a page built by `pushBuilder` is handed. */
export interface RouteHandle {
  /** pops this page (wherever it is on the stack); its pusher receives `value` */
  pop: (value?: unknown) => void;
}

export type PageBuilder = (route: RouteHandle) => unknown;

export interface BuilderOptions {
  /** a see-through overlay (dialog, sheet) instead of an opaque page */
  transparent?: boolean;
  /** fade in (dialogs, sheets) or appear at once (the confirmation card) */
  animation?: 'none' | 'fade' | 'slide_from_bottom' | 'default';
}

/**
 * Pushes a page without a route name, built by `builder`; resolves with the
 * value it pops with, or undefined. The root registers the two screens that
 * draw these pages (see `viewKitScreens`).
 */
export function pushBuilder<T = unknown>(builder: PageBuilder, options: BuilderOptions = {}): Promise<T | undefined> {
  return pushPage<T>(options.transparent ? OVERLAY_ROUTE : PAGE_ROUTE, { builder, options });
}

function currentKey(): string | undefined {
  const route = NavigatorProvider.navigatorKey.getCurrentRoute();
  const k = (route?.params as { __k?: unknown } | undefined)?.__k;
  return typeof k === 'string' ? k : undefined;
}

const popListeners = new Set<() => void>();

/**
 * Runs `listener` whenever the app itself closes pages (a pop, a pop to a
 * named route, back home); returns its removal. The root shields the screen
 * for a moment then, so the rest of a tap that closed a page does not land
 * on the page below.
 */
export function onAppPop(listener: () => void): () => void {
  popListeners.add(listener);
  return () => popListeners.delete(listener);
}

/** Tells the listeners of `onAppPop` that the app closes a page now. */
export function appPopped(): void {
  for (const l of Array.from(popListeners)) l();
}

/** Pops the current page; a caller waiting on it (`pushForResult`) receives `value`. */
export function popResult(value?: unknown): void {
  const nav = NavigatorProvider.navigatorKey;
  if (!nav.isReady()) return;
  appPopped();
  const k = currentKey();
  if (k !== undefined) {
    const p = pending.get(k);
    if (p) p.result = value;
  }
  if (nav.canGoBack()) nav.dispatch(StackActions.pop());
}

/** Pops the current page without a result. */
export function pop(): void {
  popResult(undefined);
}

/**
 * Pops every route above the last one named `routeName`. When no route of
 * that name is on the stack it stops at the last "SplashPage", and failing
 * that at the first route: it never empties the stack.
 */
export function popUntil(routeName: string): void {
  const nav = NavigatorProvider.navigatorKey;
  if (!nav.isReady()) return;
  const state = nav.getRootState();
  if (!state) return;
  const routes = state.routes.slice(0, state.index + 1);
  const lastIndexOf = (name: string): number => routes.map((r) => r.name).lastIndexOf(name);
  let target = lastIndexOf(routeName);
  if (target < 0) target = lastIndexOf(SPLASH_ROUTE);
  if (target < 0) target = 0;
  const count = state.index - target;
  if (count > 0) {
    appPopped();
    poppedByFlow(target + 1);
    nav.dispatch(StackActions.pop(count));
  }
}

/**
 * The height of the stack a flow last popped down to (pop to a named route,
 * back home): the browser's history entries above it show pages that are
 * gone, and its forward button must not bring them back (see linking.ts).
 * Infinity while no such entries are left.
 */
let flowFloor = Infinity;

function poppedByFlow(depth: number): void {
  flowFloor = Math.min(flowFloor, depth);
}

/** See `flowFloor`; `reset` once the pages above it are pushed anew. */
export const poppedFlowHistory = {
  floor: (): number => flowFloor,
  reset: (): void => {
    flowFloor = Infinity;
  },
};

/** Replaces the whole stack by a fresh splash screen under the route name "SplashPage". */
export function resetToSplash(): void {
  const nav = NavigatorProvider.navigatorKey;
  if (!nav.isReady()) return;
  appPopped();
  poppedByFlow(1);
  nav.dispatch(CommonActions.reset({ index: 0, routes: [{ name: SPLASH_ROUTE }] }));
}
