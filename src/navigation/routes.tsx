/**
 * Opening the app's pages.
 *
 * `push(route, argument)` opens the page of a row of `ROUTES`
 * (`route_rows.ts`), typed by the row: the argument entity, the integer or
 * the value the page takes, or nothing.
 *
 * `Routes` is the named-route table: one fixed entry, "SplashPage" (the root
 * route), and the `byName` rows: "/" + the page's class name, with, where the
 * page needs one, the JSON text of an argument entity or an integer. Server
 * links open pages by such a name through `pushNamed`, which resolves the
 * name first, reading the argument before anything is pushed, so a caller
 * that passes the wrong kind of argument gets the error and no page opens;
 * every name the table cannot serve opens "未找到页面".
 *
 * Routes whose row is `named` carry their name on the stack so flows can pop
 * back to them; the others sit under a screen name that no pop-by-name looks
 * for ("~" + page name).
 *
 * Pages without a row are pushed by their callers: without a name through
 * `pushBuilder`, or under a route name that flows pop back to (such as
 * "/OrderListPage") through `pushNamedRoute`.
 *
 * What a route draws is not known here: the root registers a screen for every
 * row (`src/routes/`), whose page is loaded when the route is first opened.
 */
import { pushForResult, pushPage, SPLASH_ROUTE, type PageBuilder } from './navigator';
import { readArgument } from './route_argument';
import { NOT_FOUND_SCREEN, rowOf, screenNameOf, type NamedPageRoute, type RouteRow } from './route_rows';

export { NOT_FOUND_SCREEN, SPLASH_ROUTE };

/** The params a row's screen gets: the raw argument, as pushed (text or integer). */
export interface RouteParams {
  argument?: string | number;
}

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

export const Routes = {
  onGenerateRoute,
  onUnknownRoute,
  resolve,
};

/**
 * Opens a page by route name, e.g. pushNamed("/GoodsDetailPage", text), as a
 * server link does. Resolves with the value the page pops with
 * (`popResult`), or undefined. Throws `RouteArgumentError` at once, before
 * anything is pushed, when the argument is of the wrong kind.
 */
export function pushNamed<T = unknown>(name: string, argument?: unknown): Promise<T | undefined> {
  const route = resolve({ name, arguments: argument });
  return pushForResult<T>(route.screen, { ...route.params });
}

/** The argument `push` takes for a row: nothing for a page without one. */
export type PushArgument<A> = [A] extends [undefined] ? [] : [argument: A];

/**
 * Opens the page of a row with its argument; resolves with the value the page
 * pops with (`popResult`), or undefined.
 */
export function push<A, T = unknown>(route: RouteRow<A>, ...rest: PushArgument<A>): Promise<T | undefined> {
  const screen = screenNameOf(route);
  const argument = (rest as unknown[])[0] as A;
  switch (route.argument.kind) {
    case 'none':
      return pushForResult<T>(screen, {});
    case 'json':
      return pushForResult<T>(screen, { argument: route.argument.write(argument) });
    case 'int':
      return pushForResult<T>(screen, { argument: readArgument(route.page, route.argument, argument) });
    case 'value':
      return pushPage<T>(screen, { argument: readArgument(route.page, route.argument, argument) });
  }
}

/**
 * Pushes a page that no row lists under one of `NAMED_PAGE_ROUTES`, so flows
 * can pop back to it by that name (the "mine" tab pushes the order list as
 * "/OrderListPage"). Like `pushBuilder`, the builder gets the page's handle;
 * resolves with the value the page pops with.
 */
export function pushNamedRoute<T = unknown>(name: NamedPageRoute, builder: PageBuilder): Promise<T | undefined> {
  return pushPage<T>(name, { builder, options: {} });
}
