/**
 * The named routes of the app's one navigator.
 *
 * One fixed entry, "SplashPage" (the root route), and 17 pages that screens
 * open by name: "/" + the page's class name, with, where the page needs one,
 * the JSON text of an argument entity or an integer. `pushNamed` resolves the
 * name first, reading the argument before anything is pushed, so a caller that
 * passes the wrong kind of argument gets the error and no page opens; every
 * name the table cannot serve opens "未找到页面".
 *
 * Five routes carry their name on the stack ("/ShopSalesPage",
 * "/ShopSalesPage2", "/GoodsDetailPage", "/StoreInfoPage", "/NoticeListPage")
 * so flows can pop back to them; the others sit under a screen name that no
 * pop-by-name looks for ("~" + page name).
 *
 * Pages that the table does not list are pushed by their callers: without a
 * name through the view kit's `pushBuilder`, or under a route name that flows
 * pop back to (such as "/OrderListPage") through `pushNamedRoute`.
 */
import {
  getPathFromState as defaultPathFromState,
  getStateFromPath as defaultStateFromPath,
  StackActions,
} from '@react-navigation/native';
import type { LinkingOptions, NavigationState, ParamListBase, PartialState } from '@react-navigation/native';
import React from 'react';

import {
  ActivityDetailArgumentEntity,
  ApplyForShoperArgumentEntity,
  CouponPageArgumentEntity,
  EnsureOrderArgumentEntity,
  GoodsDetailArgumentEntity,
  StoreInfoArgumentEntity,
} from '../data';
import { decodeJson } from '../generated/json/base/json_decode';
import { useAppHolders, useScreenState } from '../state/providers';
import {
  ActivityDetailPageState,
  ActivityResultPageState,
  ApplyForShopState,
  CouponCenterPageState,
  CouponPageState,
  EnsureOrderState,
  InputNameState,
  StoreSettingState,
} from '../state/route_page_states';
import { ActivityDetailPage } from '../ui/activity/activity_detail_page';
import { ActivityResultPage } from '../ui/activity/activity_result_page';
import { NotFoundPage } from '../ui/home/not_found_page';
import { ShopSalesPage } from '../ui/home/shop_sales_page';
import { ShopSalesPage2 } from '../ui/home/shop_sales_page2';
import { SplashPage } from '../ui/home/splash_page';
import { GoodsDetailPage } from '../ui/goods/goods_detail_page';
import { ExchangeCouponPage } from '../ui/mine/exchange_coupon_page';
import { NoticeListPage } from '../ui/notice/notice_list_page';
import { CouponPage } from '../ui/order/coupon_page';
import { EnsureOrderPage } from '../ui/order/ensure_order_page';
import { ApplyForShopperPage } from '../ui/shoper/apply_for_shopper_page';
import { CouponCenterPage } from '../ui/shoper/coupon_center_page';
import { ShareCouponPage } from '../ui/shoper/share_coupon_page';
import { ShopperStoreSettingPage } from '../ui/shoper/shopper_store_setting_page';
import { SvipApplayPage } from '../ui/shoper/svip_applay_page';
import { StoreInfoPage } from '../ui/store_info/store_info_page';
import { NomalWholesalePage2 } from '../wholesale/nomal_wholesale_page2';
import { ShopperWholesalePage } from '../wholesale/shopper_wholesale_page';
import { viewKitScreens, type ViewKitScreen } from '../widgets/route_pages';
import { NavigatorProvider, PAGE_ROUTE, pushForResult, pushPage, SPLASH_ROUTE, type PageBuilder } from './navigator';

export { SPLASH_ROUTE };

/** Screen name of the not-found page. */
export const NOT_FOUND_SCREEN = '~NotFound';
/** Route names under which callers push pages of their own (`pushNamedRoute`). */
export const NAMED_PAGE_ROUTES = ['/OrderListPage'] as const;
export type NamedPageRoute = (typeof NAMED_PAGE_ROUTES)[number];

type JsonObject = Record<string, unknown>;

/** How a page takes its argument. */
export type RouteArgument =
  | { kind: 'none' }
  | { kind: 'json'; read: (json: JsonObject) => unknown }
  | { kind: 'int' };

export interface RouteRow {
  /** the page's class name, the piece after the first "/" */
  page: string;
  argument: RouteArgument;
  /** whether the route carries its name ("/" + page) on the stack */
  named: boolean;
}

const none: RouteArgument = { kind: 'none' };
const json = (read: (json: JsonObject) => unknown): RouteArgument => ({ kind: 'json', read });

/** The table, in the order the generator compares page names. */
export const ROUTE_TABLE: readonly RouteRow[] = [
  { page: 'ShopSalesPage', argument: none, named: true },
  { page: 'ShopSalesPage2', argument: none, named: true },
  { page: 'ApplyForShopperPage', argument: json((o) => ApplyForShoperArgumentEntity.fromJson(o)), named: false },
  { page: 'ShopperWholesalePage', argument: none, named: false },
  { page: 'GoodsDetailPage', argument: json((o) => GoodsDetailArgumentEntity.fromJson(o)), named: true },
  { page: 'StoreInfoPage', argument: json((o) => StoreInfoArgumentEntity.fromJson(o)), named: true },
  { page: 'EnsureOrderPage', argument: json((o) => EnsureOrderArgumentEntity.fromJson(o)), named: false },
  { page: 'NoticeListPage', argument: none, named: true },
  { page: 'ActivityDetailPage', argument: json((o) => ActivityDetailArgumentEntity.fromJson(o)), named: false },
  { page: 'ActivityResultPage', argument: json((o) => ActivityDetailArgumentEntity.fromJson(o)), named: false },
  { page: 'NomalWholesalePage2', argument: none, named: false },
  { page: 'SvipApplayPage', argument: none, named: false },
  { page: 'CouponPage', argument: json((o) => CouponPageArgumentEntity.fromJson(o)), named: false },
  { page: 'CouponCenterPage', argument: none, named: false },
  { page: 'ShareCouponPage', argument: { kind: 'int' }, named: false },
  { page: 'ExchangeCouponPage', argument: none, named: false },
  { page: 'ShopperStoreSettingPage', argument: none, named: false },
];

/** The screen name a row's route sits under: its route name, or one no pop-by-name looks for. */
export function screenNameOf(row: RouteRow): string {
  return row.named ? `/${row.page}` : `~${row.page}`;
}

/** A caller passed an argument of the wrong kind for the page: a programming error. */
export class RouteArgumentError extends Error {
  constructor(page: string, detail: string) {
    super(`Route argument of ${page}: ${detail}`);
    this.name = 'RouteArgumentError';
  }
}

/** Reads a row's argument; throws `RouteArgumentError` when it is of the wrong kind. */
export function readArgument(row: RouteRow, argument: unknown): unknown {
  switch (row.argument.kind) {
    case 'none':
      return undefined;
    case 'int':
      if (typeof argument !== 'number' || !Number.isSafeInteger(argument)) {
        throw new RouteArgumentError(row.page, `expected an integer, got ${JSON.stringify(argument)}`);
      }
      return argument;
    case 'json': {
      if (typeof argument !== 'string') throw new RouteArgumentError(row.page, 'expected the JSON text of an object');
      let decoded: unknown;
      try {
        decoded = decodeJson(argument);
      } catch (e) {
        throw new RouteArgumentError(row.page, `not JSON (${(e as Error).message})`);
      }
      if (decoded === null || typeof decoded !== 'object' || Array.isArray(decoded)) {
        throw new RouteArgumentError(row.page, 'the JSON text is not an object');
      }
      return row.argument.read(decoded as JsonObject);
    }
  }
}

/** Name and argument of a route, as pushed. */
export interface RouteSettings {
  name: string;
  arguments?: unknown;
}

/** The params a generated route's screen gets: the raw argument, as pushed. */
export interface RouteParams {
  argument?: string | number;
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
  const row = ROUTE_TABLE.find((r) => r.page === pieces[1]);
  if (!row) return onUnknownRoute();
  const raw = settings.arguments;
  if (row.argument.kind !== 'none' && (raw === undefined || raw === null)) return null;
  const argument = readArgument(row, raw);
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
  /** The fixed entries: only the root route. */
  route(): Record<string, React.ComponentType> {
    return { [SPLASH_ROUTE]: SplashPage };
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

// ---- the screens of the navigator

type ScreenProps = { route: { params?: object } };

function paramsOf(route: ScreenProps['route']): RouteParams {
  return (route.params ?? {}) as RouteParams;
}

/** Reads the screen's argument again (it was checked when pushed); a bad one from a link gives null. */
function useArgument<T>(page: string, route: ScreenProps['route']): T | null {
  const row = ROUTE_TABLE.find((r) => r.page === page)!;
  const raw = paramsOf(route).argument;
  const [value] = React.useState<{ ok: boolean; value: unknown }>(() => {
    if (raw === undefined) return { ok: false, value: undefined };
    try {
      return { ok: true, value: readArgument(row, raw) };
    } catch {
      return { ok: false, value: undefined };
    }
  });
  return value.ok ? (value.value as T) : null;
}

function ApplyForShopperRoute({ route }: ScreenProps): React.JSX.Element {
  const arg = useArgument<ApplyForShoperArgumentEntity>('ApplyForShopperPage', route);
  const holders = useAppHolders();
  const inputNameState = useScreenState(() => new InputNameState(), { watch: false });
  const state = useScreenState(() => new ApplyForShopState(arg?.step ?? 0), { watch: false });
  const storeSettingState = useScreenState(
    () => new StoreSettingState(holders.shopInfoState.shopData?.fundPassword ?? null),
    { watch: false },
  );
  if (arg === null) return <NotFoundPage />;
  return <ApplyForShopperPage state={state} inputNameState={inputNameState} storeSettingState={storeSettingState} />;
}

function GoodsDetailRoute({ route }: ScreenProps): React.JSX.Element {
  const arg = useArgument<GoodsDetailArgumentEntity>('GoodsDetailPage', route);
  React.useEffect(() => {
    if (arg !== null && __DEV__) console.log(`GoodsDetailPage ${paramsOf(route).argument}`);
  }, [arg, route]);
  return arg === null ? <NotFoundPage /> : <GoodsDetailPage argument={arg} />;
}

function StoreInfoRoute({ route }: ScreenProps): React.JSX.Element {
  const arg = useArgument<StoreInfoArgumentEntity>('StoreInfoPage', route);
  return arg === null ? <NotFoundPage /> : <StoreInfoPage argument={arg} />;
}

function EnsureOrderRoute({ route }: ScreenProps): React.JSX.Element {
  const arg = useArgument<EnsureOrderArgumentEntity>('EnsureOrderPage', route);
  const state = useScreenState(() => new EnsureOrderState(), { watch: false });
  return arg === null ? <NotFoundPage /> : <EnsureOrderPage argument={arg} state={state} />;
}

function ActivityDetailRoute({ route }: ScreenProps): React.JSX.Element {
  const arg = useArgument<ActivityDetailArgumentEntity>('ActivityDetailPage', route);
  const state = useScreenState(() => new ActivityDetailPageState(), { watch: false });
  return arg === null ? <NotFoundPage /> : <ActivityDetailPage argument={arg} state={state} />;
}

function ActivityResultRoute({ route }: ScreenProps): React.JSX.Element {
  const arg = useArgument<ActivityDetailArgumentEntity>('ActivityResultPage', route);
  const state = useScreenState(() => new ActivityResultPageState(), { watch: false });
  return arg === null ? <NotFoundPage /> : <ActivityResultPage argument={arg} state={state} />;
}

function CouponRoute({ route }: ScreenProps): React.JSX.Element {
  const arg = useArgument<CouponPageArgumentEntity>('CouponPage', route);
  const state = useScreenState(() => new CouponPageState(), { watch: false });
  return arg === null ? <NotFoundPage /> : <CouponPage argument={arg} state={state} />;
}

function CouponCenterRoute(): React.JSX.Element {
  const state = useScreenState(() => new CouponCenterPageState(), { watch: false });
  return <CouponCenterPage state={state} />;
}

function ShareCouponRoute({ route }: ScreenProps): React.JSX.Element {
  const id = useArgument<number>('ShareCouponPage', route);
  return id === null ? <NotFoundPage /> : <ShareCouponPage couponId={id} />;
}

function NomalWholesaleRoute(): React.JSX.Element {
  return <NomalWholesalePage2 showNav />;
}

const PAGE_COMPONENTS: Record<string, React.ComponentType<ScreenProps>> = {
  ShopSalesPage,
  ShopSalesPage2,
  ApplyForShopperPage: ApplyForShopperRoute,
  ShopperWholesalePage,
  GoodsDetailPage: GoodsDetailRoute,
  StoreInfoPage: StoreInfoRoute,
  EnsureOrderPage: EnsureOrderRoute,
  NoticeListPage,
  ActivityDetailPage: ActivityDetailRoute,
  ActivityResultPage: ActivityResultRoute,
  NomalWholesalePage2: NomalWholesaleRoute,
  SvipApplayPage,
  CouponPage: CouponRoute,
  CouponCenterPage: CouponCenterRoute,
  ShareCouponPage: ShareCouponRoute,
  ExchangeCouponPage,
  ShopperStoreSettingPage,
};

export interface RouteScreen {
  name: string;
  component: React.ComponentType<any>;
  options?: ViewKitScreen['options'];
}

/**
 * Every screen of the navigator: the fixed entry, the table's routes, the
 * not-found page, the view kit's pages pushed without a name, and the named
 * plain pages.
 */
export function routeScreens(): RouteScreen[] {
  const plainPage = viewKitScreens.find((s) => s.name === PAGE_ROUTE)!;
  return [
    { name: SPLASH_ROUTE, component: SplashPage },
    ...ROUTE_TABLE.map((row) => ({ name: screenNameOf(row), component: PAGE_COMPONENTS[row.page] })),
    { name: NOT_FOUND_SCREEN, component: NotFoundPage },
    ...viewKitScreens,
    ...NAMED_PAGE_ROUTES.map((name) => ({ name, component: plainPage.component, options: plainPage.options })),
  ];
}

// ---- the web build's addresses

const PLAIN_SCREENS = new Set<string>([...viewKitScreens.map((s) => s.name), ...NAMED_PAGE_ROUTES]);

type AnyState = NavigationState | PartialState<NavigationState>;

/** The web build's addresses, with the pages of an address that came before the start-up settled. */
export interface AppLinking extends LinkingOptions<ParamListBase> {
  /**
   * Opens, above the splash route, the pages of an address held back while
   * the start-up was unsettled; does nothing while it still is, while the
   * navigator is not ready, or when nothing is held.
   */
  followHeldLink(): void;
}

/**
 * Addresses of the web build: "/" is the splash route, "/<PageName>" a page of
 * the table with its argument as "?argument=...", anything else the not-found
 * page. A page pushed by its caller has no address of its own (the address of the page
 * below it stays). Links are followed only once the privacy consent is given;
 * before it, every address opens the splash route alone. An address that
 * arrives before the start-up has settled (`settled`: the user's status is
 * known) opens the splash route alone too, and its pages follow through
 * `followHeldLink` once it has: a page opened by its address would otherwise
 * send its first request before the stored token is loaded.
 */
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
  return {
    prefixes: [],
    config,
    getStateFromPath(path, options) {
      held = [];
      if (!hasConsent()) return splashOnly();
      const state = defaultStateFromPath(path, options);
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
      return path.replace(/([?&])__k=[^&]*(&|$)/, (_m, sep: string, end: string) => (end ? sep : '')).replace(/[?&]$/, '');
    },
  };
}
