/**
 * The one screen component of every table route, made from its row: it reads
 * the route's argument, creates the holders the row names (they live as long
 * as the route) and draws the row's page with them. A route opened through
 * `pushNamed` had its argument checked when it was pushed; one that came from
 * a web address may carry a bad one, and opens the not-found page instead.
 *
 * Pages are loaded when their route is first opened (a chunk of their own in
 * the web build), with the code of the holders their row names: until both
 * have arrived the route shows a blank page; the holders are made then.
 */
import React from 'react';

import { ChangeNotifier } from '../state/change_notifier';
import { useAppHolders, useScreenState } from '../state/providers';
import { lazyPage } from './lazy_page';
import { readArgument } from './route_argument';
import type { RouteHolderMakers, RouteRow } from './route_table';
import { devLog } from '../help/dev_log';

/** The params a table route's screen gets: the raw argument, as pushed. */
export interface RouteParams {
  argument?: string | number;
}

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
  makers: RouteHolderMakers;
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
  return <Page {...props} {...holders} {...row.props?.(argument)} />;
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
    const Loaded = lazyPage<{ argument: unknown; raw: unknown }>(async () => {
      const [Page, makers] = await Promise.all([row.load(), row.holders?.() ?? {}]);
      return function LoadedRoute(props: { argument: unknown; raw: unknown }): React.JSX.Element {
        return <RoutePage row={row} Page={Page} makers={makers} {...props} />;
      };
    });
    component = function RouteScreen({ route }: ScreenProps): React.JSX.Element {
      const raw = (route.params as RouteParams | undefined)?.argument;
      // read once: the page keeps what it was opened with
      const [read] = React.useState<{ ok: boolean; value?: unknown }>(() => {
        if (row.argument.kind !== 'none' && raw === undefined) return { ok: false };
        try {
          return { ok: true, value: readArgument(row.page, row.argument, raw) };
        } catch {
          return { ok: false };
        }
      });
      if (!read.ok) return <NotFoundPage />;
      return <Loaded argument={read.value} raw={raw} />;
    };
    components.set(row, component);
  }
  return component;
}

/** The not-found page's screen. */
export function notFoundComponent(): React.ComponentType {
  return NotFoundPage;
}

