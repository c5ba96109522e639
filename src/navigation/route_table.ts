/**
 * The pages other screens open by name: one row per route, in the order the
 * generator compares page names. A row says everything about its route:
 *
 * - `page`: the page's class name; the route name is "/" + page;
 * - `argument`: none, the JSON text of an argument entity (with its reader)
 *   or an integer (`route_argument.ts`);
 * - `named`: whether the route carries its name on the stack, so flows can
 *   pop back to it;
 * - `holders`: loads (with their code, when the route is first opened) the
 *   makers of the state holders the route creates for its page, by prop
 *   name, each made from the argument and the app-wide holders; they belong
 *   to the route and are disposed when it is removed;
 * - `props`: further props of the page, made from the argument;
 * - `load`: the page component, loaded when the route is first opened (with
 *   the home shell's chunk in the web build: `ui/home/shell_pages.ts` says why).
 *
 * The page gets `argument` (when it takes one), its holders and `props`.
 * Adding a route is adding a row.
 */
import type React from 'react';

import {
  ActivityDetailArgumentEntity,
  ApplyForShoperArgumentEntity,
  CouponPageArgumentEntity,
  EnsureOrderArgumentEntity,
  GoodsDetailArgumentEntity,
  StoreInfoArgumentEntity,
} from '../data/route_args';
import type { ChangeNotifier } from '../state/change_notifier';
import type { AppHolders } from '../state/providers';
import { int, json, none, type RouteArgument } from './route_argument';

export interface RouteRow<A = any> {
  page: string;
  argument: RouteArgument<A>;
  named: boolean;
  holders?: () => Promise<RouteHolderMakers<A>>;
  props?: (argument: A) => object;
  /** print the argument to the console (debug builds) when the page opens */
  logArgument?: boolean;
  load: () => Promise<React.ComponentType<any>>;
}

/** The makers of a route's state holders, by the page's prop name. */
export type RouteHolderMakers<A = any> = Readonly<Record<string, (argument: A, app: AppHolders) => ChangeNotifier>>;

// the pages and their holders' code come with the home shell's chunk (see shell_pages.ts), not with the first screen
const shell = () => import('../ui/home/shell_pages');
const holderStates = () => shell().then((m) => m.getRoutePageStates());

/** One row, typed by its argument. */
function row<A>(r: RouteRow<A>): RouteRow<A> {
  return r;
}

export const ROUTE_TABLE: readonly RouteRow[] = [
  row({
    page: 'ShopSalesPage',
    argument: none,
    named: true,
    load: () => shell().then((m) => m.getShopSalesPage()),
  }),
  row({
    page: 'ShopSalesPage2',
    argument: none,
    named: true,
    load: () => shell().then((m) => m.getShopSalesPage2()),
  }),
  row({
    page: 'ApplyForShopperPage',
    argument: json((o) => ApplyForShoperArgumentEntity.fromJson(o)),
    named: false,
    holders: () =>
      holderStates().then((m) => ({
        inputNameState: () => new m.InputNameState(),
        state: (argument: ApplyForShoperArgumentEntity) => new m.ApplyForShopState(argument.step),
        storeSettingState: () => new m.StoreSettingState(),
      })),
    load: () => shell().then((m) => m.getApplyForShopperPage()),
  }),
  row({
    page: 'ShopperWholesalePage',
    argument: none,
    named: false,
    load: () => shell().then((m) => m.getShopperWholesalePage()),
  }),
  row({
    page: 'GoodsDetailPage',
    argument: json((o) => GoodsDetailArgumentEntity.fromJson(o)),
    named: true,
    logArgument: true,
    load: () => shell().then((m) => m.getGoodsDetailPage()),
  }),
  row({
    page: 'StoreInfoPage',
    argument: json((o) => StoreInfoArgumentEntity.fromJson(o)),
    named: true,
    load: () => shell().then((m) => m.getStoreInfoPage()),
  }),
  row({
    page: 'EnsureOrderPage',
    argument: json((o) => EnsureOrderArgumentEntity.fromJson(o)),
    named: false,
    holders: () => holderStates().then((m) => ({ state: () => new m.EnsureOrderState() })),
    load: () => shell().then((m) => m.getEnsureOrderPage()),
  }),
  row({
    page: 'NoticeListPage',
    argument: none,
    named: true,
    load: () => shell().then((m) => m.getNoticeListPage()),
  }),
  row({
    page: 'ActivityDetailPage',
    argument: json((o) => ActivityDetailArgumentEntity.fromJson(o)),
    named: false,
    holders: () => holderStates().then((m) => ({ state: () => new m.ActivityDetailPageState() })),
    load: () => shell().then((m) => m.getActivityDetailPage()),
  }),
  row({
    page: 'ActivityResultPage',
    argument: json((o) => ActivityDetailArgumentEntity.fromJson(o)),
    named: false,
    holders: () => holderStates().then((m) => ({ state: () => new m.ActivityResultPageState() })),
    load: () => shell().then((m) => m.getActivityResultPage()),
  }),
  row({
    page: 'NomalWholesalePage2',
    argument: none,
    named: false,
    props: () => ({ showNav: true }),
    load: () => shell().then((m) => m.getNomalWholesalePage2()),
  }),
  row({
    page: 'SvipApplayPage',
    argument: none,
    named: false,
    load: () => shell().then((m) => m.getSvipApplayPage()),
  }),
  row({
    page: 'CouponPage',
    argument: json((o) => CouponPageArgumentEntity.fromJson(o)),
    named: false,
    holders: () => holderStates().then((m) => ({ state: () => new m.CouponPageState() })),
    load: () => shell().then((m) => m.getCouponPage()),
  }),
  row({
    page: 'CouponCenterPage',
    argument: none,
    named: false,
    holders: () => holderStates().then((m) => ({ state: () => new m.CouponCenterPageState() })),
    load: () => shell().then((m) => m.getCouponCenterPage()),
  }),
  row({
    page: 'ShareCouponPage',
    argument: int,
    named: false,
    props: (couponId) => ({ couponId }),
    load: () => shell().then((m) => m.getShareCouponPage()),
  }),
  row({
    page: 'ExchangeCouponPage',
    argument: none,
    named: false,
    load: () => shell().then((m) => m.getExchangeCouponPage()),
  }),
  row({
    page: 'ShopperStoreSettingPage',
    argument: none,
    named: false,
    load: () => shell().then((m) => m.getShopperStoreSettingPage()),
  }),
];

/** Screen name of the not-found page. */
export const NOT_FOUND_SCREEN = '~NotFound';
/** Route names under which callers push pages of their own (`pushNamedRoute`). */
export const NAMED_PAGE_ROUTES = ['/OrderListPage'] as const;
export type NamedPageRoute = (typeof NAMED_PAGE_ROUTES)[number];

/** The row of a page name, compared exactly and with case; the first equal one. */
export function rowOf(page: string): RouteRow | undefined {
  return ROUTE_TABLE.find((r) => r.page === page);
}

/** The screen name a row's route sits under: its route name, or one no pop-by-name looks for. */
export function screenNameOf(r: RouteRow): string {
  return r.named ? `/${r.page}` : `~${r.page}`;
}
