/**
 * Addresses of the web build: "/" is the splash route, "/<PageName>" a page of
 * the named-route table with its argument as "?argument=...", anything else the
 * not-found page. A page pushed by its caller (a `direct` row, `pushBuilder`)
 * has no address of its own (the
 * address of the page below it stays). Links are followed only once the
 * privacy consent is given; before it, every address opens the splash route
 * alone. An address that arrives before the start-up has settled (the user's
 * status is known) opens the splash route alone too, and its pages follow
 * through `followHeldLink` once it has: a page opened by its address would
 * otherwise send its first request before the stored token is loaded.
 */
import {
  getPathFromState as defaultPathFromState,
  getStateFromPath as defaultStateFromPath,
  StackActions,
} from '@react-navigation/native';
import type { LinkingOptions, NavigationState, ParamListBase, PartialState } from '@react-navigation/native';

import { NavigatorProvider, OVERLAY_ROUTE, PAGE_ROUTE, poppedFlowHistory, SPLASH_ROUTE } from './navigator';
import { NAMED_PAGE_ROUTES, NOT_FOUND_SCREEN, ROUTE_ROWS, ROUTE_TABLE, screenNameOf } from './route_rows';

/** Screens without an address of their own. */
const PLAIN_SCREENS = new Set<string>([
  PAGE_ROUTE,
  OVERLAY_ROUTE,
  ...NAMED_PAGE_ROUTES,
  ...ROUTE_ROWS.filter((r) => r.direct).map(screenNameOf),
]);

type AnyState = NavigationState | PartialState<NavigationState>;

/**
 * Every entry of the browser's history names the height of the stack it shows
 * ("depth", left out for the bottom route), so two entries never share an
 * address: a page without an address of its own (a sheet, a pushed page)
 * would otherwise repeat the one below it, and going back several pages at
 * once (a flow that pops to a named route) would land on the wrong entry.
 */
const DEPTH_KEY = 'depth';

function withDepth(address: string, depth: number): string {
  if (depth <= 1) return address;
  return `${address}${address.includes('?') ? '&' : '?'}${DEPTH_KEY}=${depth}`;
}

function withoutDepth(path: string): string {
  return path.replace(new RegExp(`([?&])${DEPTH_KEY}=[^&#]*(&|$)`), (_m, sep: string, end: string) => (end ? sep : '')).replace(/[?&]$/, '');
}

/** The web build's addresses, with the pages of an address that came before the start-up settled. */
export interface AppLinking extends LinkingOptions<ParamListBase> {
  /**
   * Opens, above the splash route, the pages of an address held back while
   * the start-up was unsettled; does nothing while it still is, while the
   * navigator is not ready, or when nothing is held.
   */
  followHeldLink(): void;
}

/** The height of the stack an address of the web build shows. */
function depthOf(search: string): number {
  const m = new RegExp(`[?&]${DEPTH_KEY}=(\\d+)`).exec(search);
  return m ? Number(m[1]) : 1;
}

let guarding = false;

/**
 * Keeps the browser's forward button from bringing back pages a flow popped:
 * an entry above the height a flow popped down to is left at once, before
 * the navigator sees it, for the entry of the stack as it is. Pushing pages
 * anew (which drops those entries from the history) ends the guard.
 */
function guardPoppedEntries(): void {
  if (guarding || typeof window === 'undefined' || typeof window.addEventListener !== 'function') return;
  guarding = true;
  let returning = false;
  window.addEventListener(
    'popstate',
    (event) => {
      if (returning) {
        returning = false;
        event.stopImmediatePropagation();
        return;
      }
      const live = NavigatorProvider.navigatorKey.isReady() ? (NavigatorProvider.navigatorKey.getRootState()?.routes.length ?? 1) : 1;
      if (live > poppedFlowHistory.floor()) poppedFlowHistory.reset();
      const depth = depthOf(window.location.search);
      if (depth <= poppedFlowHistory.floor() || depth <= live) return;
      event.stopImmediatePropagation();
      returning = true;
      window.history.go(live - depth);
    },
    // before the navigator's own listener
    true,
  );
}

/** The addresses; `hasConsent` and `settled` are asked on every address that arrives. */
export function makeLinking(hasConsent: () => boolean, settled: () => boolean = () => true): AppLinking {
  const screens: Record<string, string | { path: string; parse?: Record<string, (v: string) => unknown> }> = {
    [SPLASH_ROUTE]: '',
    [NOT_FOUND_SCREEN]: '*',
  };
  for (const row of ROUTE_TABLE) {
    screens[screenNameOf(row)] =
      row.argument.kind === 'int'
        ? { path: row.page, parse: { argument: (v: string) => (/^-?\d+$/.test(v) ? Number(v) : v) } }
        : row.page;
  }
  const config = { initialRouteName: SPLASH_ROUTE, screens };
  const splashOnly = () => ({ routes: [{ name: SPLASH_ROUTE }] });
  let held: { name: string; params?: object }[] = [];
  guardPoppedEntries();
  return {
    prefixes: [],
    config,
    getStateFromPath(path, options) {
      held = [];
      if (!hasConsent()) return splashOnly();
      const state = defaultStateFromPath(withoutDepth(path), options);
      if (state === undefined || settled()) return state;
      held = state.routes.filter((r) => r.name !== SPLASH_ROUTE).map((r) => ({ name: r.name, params: r.params }));
      return splashOnly();
    },
    followHeldLink() {
      const nav = NavigatorProvider.navigatorKey;
      if (held.length === 0 || !settled() || !nav.isReady()) return;
      const routes = held;
      held = [];
      for (const r of routes) nav.dispatch(StackActions.push(r.name, r.params));
    },
    getPathFromState(state, options) {
      const routes = (state as AnyState).routes.filter((r) => !PLAIN_SCREENS.has(r.name));
      const trimmed = { ...state, routes, index: Math.max(0, routes.length - 1) } as typeof state;
      const path = routes.length === 0 ? '/' : defaultPathFromState(trimmed, options);
      // the key of a pushed page's result is no part of an address
      const address = path.replace(/([?&])__k=[^&]*(&|$)/, (_m, sep: string, end: string) => (end ? sep : '')).replace(/[?&]$/, '');
      return withDepth(address, (state as AnyState).routes.length);
    },
  };
}
