/**
 * The named routes of the app's one navigator.
 *
 * One fixed entry, "SplashPage" (the root route), and the pages of the route
 * table (`route_table.ts`) that screens open by name: "/" + the page's class
 * name, with, where the page needs one, the JSON text of an argument entity or
 * an integer. `pushNamed` resolves the name first, reading the argument before
 * anything is pushed, so a caller that passes the wrong kind of argument gets
 * the error and no page opens; every name the table cannot serve opens
 * "未找到页面".
 *
 * Routes whose row is `named` carry their name on the stack so flows can pop
 * back to them; the others sit under a screen name that no pop-by-name looks
 * for ("~" + page name).
 *
 * Pages that the table does not list are pushed by their callers: without a
 * name through `pushBuilder`, or under a route name that flows pop back to
 * (such as "/OrderListPage") through `pushNamedRoute`.
 *
 * Every page is loaded when its route is first opened (React Navigation's
 * `getComponent`), so the first screen evaluates none of them.
 */
import type React from 'react';

import { viewKitScreens, type ViewKitScreen } from '../widgets/route_pages';
import { PAGE_ROUTE, pushForResult, pushPage, SPLASH_ROUTE, type PageBuilder } from './navigator';
import { readArgument } from './route_argument';
import { notFoundComponent, routeComponent, type RouteParams } from './route_screen';
import { NAMED_PAGE_ROUTES, NOT_FOUND_SCREEN, ROUTE_TABLE, rowOf, screenNameOf, type NamedPageRoute } from './route_table';

export { NOT_FOUND_SCREEN, SPLASH_ROUTE };

/** Name and argument of a route, as pushed. */
export interface RouteSettings {
  name: string;
  arguments?: unknown;
}

export interface GeneratedRoute {
  /** the screen of the navigator that shows the page */
  screen: string;
  /** the name the route carries on the stack, or null for none */
  routeName: string | null;
  /** the page's class name ("未找到页面" for the not-found page) */
  page: string;
  params: RouteParams;
  /** the argument as read for the page */
  argument: unknown;
}

function onUnknownRoute(): GeneratedRoute {
  return { screen: NOT_FOUND_SCREEN, routeName: null, page: '未找到页面', params: {}, argument: undefined };
}

/**
 * The route for a name that is not a fixed entry, or null when it gives none:
 * a name without a leading "/", or a page that needs an argument pushed
 * without one. A page name the table does not list gives the not-found page.
 * An argument of the wrong kind throws `RouteArgumentError`.
 */
function onGenerateRoute(settings: RouteSettings): GeneratedRoute | null {
  const pieces = settings.name.split('/');
  if (pieces.length < 2 || pieces[0] !== '') return null;
  const row = rowOf(pieces[1]);
  if (!row) return onUnknownRoute();
  const raw = settings.arguments;
  if (row.argument.kind !== 'none' && (raw === undefined || raw === null)) return null;
  const argument = readArgument(row.page, row.argument, raw);
  const params: RouteParams = row.argument.kind === 'none' ? {} : { argument: raw as string | number };
  return { screen: screenNameOf(row), routeName: row.named ? `/${row.page}` : null, page: row.page, params, argument };
}

/** What the navigator opens for a name: the fixed entry, a generated route, or the not-found page. */
function resolve(settings: RouteSettings): GeneratedRoute {
  if (settings.name === SPLASH_ROUTE) {
    return { screen: SPLASH_ROUTE, routeName: SPLASH_ROUTE, page: 'SplashPage', params: {}, argument: undefined };
  }
  return onGenerateRoute(settings) ?? onUnknownRoute();
}

function splashPage(): React.ComponentType {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded when the navigator first draws it
  return (require('../ui/home/splash_page') as typeof import('../ui/home/splash_page')).SplashPage;
}

export const Routes = {
  /** The fixed entries: only the root route. */
  route(): Record<string, () => React.ComponentType> {
    return { [SPLASH_ROUTE]: splashPage };
  },
  onGenerateRoute,
  onUnknownRoute,
  resolve,
};

/**
 * Opens a page by route name, e.g. pushNamed("/GoodsDetailPage", text).
 * Resolves with the value the page pops with (`popResult`), or undefined.
 * Throws `RouteArgumentError` at once, before anything is pushed, when the
 * argument is of the wrong kind.
 */
export function pushNamed<T = unknown>(name: string, argument?: unknown): Promise<T | undefined> {
  const route = resolve({ name, arguments: argument });
  return pushForResult<T>(route.screen, { ...route.params });
}

/**
 * Pushes a page that the route table does not list under one of
 * `NAMED_PAGE_ROUTES`, so flows can pop back to it by that name (the "mine"
 * tab pushes the order list as "/OrderListPage"). Like `pushBuilder`, the
 * builder gets the page's handle; resolves with the value the page pops with.
 */
export function pushNamedRoute<T = unknown>(name: NamedPageRoute, builder: PageBuilder): Promise<T | undefined> {
  return pushPage<T>(name, { builder, options: {} });
}

/** A screen of the navigator: its component, or a loader of it that runs when the screen first shows. */
export type RouteScreen =
  | { name: string; component: React.ComponentType<any>; getComponent?: undefined; options?: ViewKitScreen['options'] }
  | { name: string; getComponent: () => React.ComponentType<any>; component?: undefined; options?: ViewKitScreen['options'] };

/**
 * Every screen of the navigator: the fixed entry, the table's routes, the
 * not-found page, the view kit's pages pushed without a name, and the named
 * plain pages.
 */
export function routeScreens(): RouteScreen[] {
  const plainPage = viewKitScreens.find((s) => s.name === PAGE_ROUTE)!;
  return [
    { name: SPLASH_ROUTE, getComponent: splashPage },
    ...ROUTE_TABLE.map((row) => ({ name: screenNameOf(row), getComponent: () => routeComponent(row) })),
    { name: NOT_FOUND_SCREEN, getComponent: notFoundComponent },
    ...viewKitScreens,
    ...NAMED_PAGE_ROUTES.map((name) => ({ name, component: plainPage.component, options: plainPage.options })),
  ];
}
