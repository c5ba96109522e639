/**
 * The screens of the app's one navigator, made by the root from the route
 * rows and their loaders: the fixed entry "SplashPage" (the root's own), a screen per row of
 * `ROUTES`, the not-found page, the view kit's pages pushed without a name,
 * and the named plain pages.
 *
 * A row's screen reads the route's argument, creates the holders its loader
 * names (they live as long as the route) and draws the page with them. A
 * route opened through `push`/`pushNamed` had its argument checked when it
 * was pushed; one that came from a web address may carry a bad one, and opens
 * the not-found page instead.
 *
 * Pages are loaded when their route is first opened (React Navigation's
 * `getComponent`; a chunk of their own in the web build), with the code of
 * the holders their loader names: until both have arrived the route shows a
 * blank page; the holders are made then. The first screen evaluates none of
 * them.
 */
import React from 'react';

import { devLog } from '../help/dev_log';
import { lazyPage } from '../navigation/lazy_page';
import { PAGE_ROUTE, pageProps, SPLASH_ROUTE } from '../navigation/navigator';
import { readArgument } from '../navigation/route_argument';
import { NAMED_PAGE_ROUTES, NOT_FOUND_SCREEN, ROUTE_ROWS, screenNameOf, type RouteRow } from '../navigation/route_rows';
import type { RouteParams } from '../navigation/routes';
import { ChangeNotifier } from '../state/change_notifier';
import { useAppHolders, useScreenState } from '../state/providers';
import { viewKitScreens, type ViewKitScreen } from '../widgets/route_pages';
import { loaderOf, type HolderMakers } from './page_loaders';

interface ScreenProps {
  route: { params?: object };
}

/** A route's holders as one: disposed together when the route is removed. */
class RouteHolders extends ChangeNotifier {
  constructor(readonly holders: Readonly<Record<string, ChangeNotifier>>) {
    super();
  }

  override dispose(): void {
    super.dispose();
    for (const holder of Object.values(this.holders)) holder.dispose();
  }
}

const NotFoundPage = lazyPage(() => import('../ui/home/not_found_page').then((m) => m.NotFoundPage));

interface RoutePageProps {
  row: RouteRow;
  Page: React.ComponentType<any>;
  makers: HolderMakers;
  argument: unknown;
  raw: unknown;
}

function RoutePage({ row, Page, makers, argument, raw }: RoutePageProps): React.JSX.Element {
  const app = useAppHolders();
  const { holders } = useScreenState(
    () => {
      const made: Record<string, ChangeNotifier> = {};
      for (const [name, create] of Object.entries(makers)) made[name] = create(argument, app);
      return new RouteHolders(made);
    },
    { watch: false },
  );
  React.useEffect(() => {
    if (row.logArgument) devLog(`${row.page} ${String(raw)}`);
  }, [row, raw]);
  const props = row.argument.kind === 'none' ? {} : { argument };
  return <Page {...props} {...holders} {...loaderOf(row.page).props?.(argument)} />;
}

/** The argument a row's route was pushed with: a route param, or (a value) kept in memory. */
function rawArgument(row: RouteRow, route: ScreenProps['route']): unknown {
  if (row.argument.kind === 'value') return pageProps<{ argument?: unknown }>(route)?.argument;
  return (route.params as RouteParams | undefined)?.argument;
}

const components = new Map<RouteRow, React.ComponentType<ScreenProps>>();

/**
 * The screen component of a row, made when the route is first opened (React
 * Navigation's `getComponent` asks for it on every render of the screen, so
 * it is made once); its page's code and its holders' are asked for then.
 */
export function routeComponent(row: RouteRow): React.ComponentType<ScreenProps> {
  let component = components.get(row);
  if (!component) {
    const loader = loaderOf(row.page);
    const Loaded = lazyPage<{ argument: unknown; raw: unknown }>(async () => {
      const [Page, makers] = await Promise.all([loader.load(), loader.holders?.() ?? {}]);
      return function LoadedRoute(props: { argument: unknown; raw: unknown }): React.JSX.Element {
        return <RoutePage row={row} Page={Page} makers={makers} {...props} />;
      };
    });
    component = function RouteScreen({ route }: ScreenProps): React.JSX.Element {
      // read once: the page keeps what it was opened with
      const [read] = React.useState<{ ok: boolean; value?: unknown; raw?: unknown }>(() => {
        const raw = rawArgument(row, route);
        if (row.argument.kind !== 'none' && raw === undefined) return { ok: false };
        try {
          return { ok: true, value: readArgument(row.page, row.argument, raw), raw };
        } catch {
          return { ok: false };
        }
      });
      if (!read.ok) return <NotFoundPage />;
      return <Loaded argument={read.value} raw={read.raw} />;
    };
    components.set(row, component);
  }
  return component;
}

/** A screen of the navigator: its component, or a loader of it that runs when the screen first shows. */
export type RouteScreen =
  | { name: string; component: React.ComponentType<any>; getComponent?: undefined; options?: ViewKitScreen['options'] }
  | { name: string; getComponent: () => React.ComponentType<any>; component?: undefined; options?: ViewKitScreen['options'] };

/**
 * Every screen of the navigator: the one fixed entry, "SplashPage" (the root
 * route, drawing `splash`), then `rowScreens()`.
 */
export function appScreens(splash: () => React.ComponentType): RouteScreen[] {
  return [{ name: SPLASH_ROUTE, getComponent: splash }, ...rowScreens()];
}

/** The screens below the root route: the rows', the not-found page, the view kit's, the named plain pages. */
export function rowScreens(): RouteScreen[] {
  const plainPage = viewKitScreens.find((s) => s.name === PAGE_ROUTE)!;
  return [
    ...ROUTE_ROWS.map((row) => ({ name: screenNameOf(row), getComponent: () => routeComponent(row) })),
    { name: NOT_FOUND_SCREEN, getComponent: () => NotFoundPage },
    ...viewKitScreens,
    ...NAMED_PAGE_ROUTES.map((name) => ({ name, component: plainPage.component, options: plainPage.options })),
  ];
}
