/**
 * What each route draws: one loader row per row of `ROUTES`
 * (`src/navigation/route_rows.ts`), read only by the app's root.
 *
 * - `load`: the page component, loaded when the route is first opened (in
 *   the web build its code comes in the home shell's chunk, evaluated only
 *   when the page is first opened);
 * - `holders`: loads (with their code, at the same time) the makers of the
 *   state holders the route creates for its page, by prop name, each made
 *   from the argument and the app-wide holders; they belong to the route and
 *   are disposed when it is removed;
 * - `props`: further props of the page, made from the argument.
 *
 * The page gets `argument` (when it takes one), its holders and `props`. The
 * table is typed by the rows: a row without a loader, a loader without a row,
 * or a holder maker that takes another argument than its row gives, is a type
 * error.
 */
import type React from 'react';

import type { ArgumentOf, PageName, ROUTES } from '../navigation/route_rows';
import type { ChangeNotifier } from '../state/change_notifier';
import type { AppHolders } from '../state/providers';

/** The makers of a route's state holders, by the page's prop name. */
export type HolderMakers<A = any> = Readonly<Record<string, (argument: A, app: AppHolders) => ChangeNotifier>>;

export interface PageLoader<A = any> {
  load: () => Promise<React.ComponentType<any>>;
  holders?: () => Promise<HolderMakers<A>>;
  props?: (argument: A) => object;
}

type PageLoaders = { readonly [P in PageName]: PageLoader<ArgumentOf<(typeof ROUTES)[P]>> };

// the pages and their holders' code come in the home shell's chunk (ui/home/shell_pages.ts
// says why), not with the first screen; each page's module is evaluated when it is first opened
const shell = () => import('../ui/home/shell_pages');
const holderStates = () => shell().then((m) => m.getRoutePageStates());

export const PAGE_LOADERS: PageLoaders = {
  ShopSalesPage: { load: () => shell().then((m) => m.getShopSalesPage()) },
  ShopSalesPage2: { load: () => shell().then((m) => m.getShopSalesPage2()) },
  ApplyForShopperPage: {
    holders: () =>
      holderStates().then((m) => ({
        inputNameState: () => new m.InputNameState(),
        state: (argument) => new m.ApplyForShopState(argument.step),
        storeSettingState: () => new m.StoreSettingState(),
      })),
    load: () => shell().then((m) => m.getApplyForShopperPage()),
  },
  ShopperWholesalePage: { load: () => shell().then((m) => m.getShopperWholesalePage()) },
  GoodsDetailPage: { load: () => shell().then((m) => m.getGoodsDetailPage()) },
  StoreInfoPage: { load: () => shell().then((m) => m.getStoreInfoPage()) },
  EnsureOrderPage: {
    holders: () => holderStates().then((m) => ({ state: () => new m.EnsureOrderState() })),
    load: () => shell().then((m) => m.getEnsureOrderPage()),
  },
  NoticeListPage: { load: () => shell().then((m) => m.getNoticeListPage()) },
  ActivityDetailPage: {
    holders: () => holderStates().then((m) => ({ state: () => new m.ActivityDetailPageState() })),
    load: () => shell().then((m) => m.getActivityDetailPage()),
  },
  ActivityResultPage: {
    holders: () => holderStates().then((m) => ({ state: () => new m.ActivityResultPageState() })),
    load: () => shell().then((m) => m.getActivityResultPage()),
  },
  NomalWholesalePage2: {
    props: () => ({ showNav: true }),
    load: () => shell().then((m) => m.getNomalWholesalePage2()),
  },
  SvipApplayPage: { load: () => shell().then((m) => m.getSvipApplayPage()) },
  CouponPage: {
    holders: () => holderStates().then((m) => ({ state: () => new m.CouponPageState() })),
    load: () => shell().then((m) => m.getCouponPage()),
  },
  CouponCenterPage: {
    holders: () => holderStates().then((m) => ({ state: () => new m.CouponCenterPageState() })),
    load: () => shell().then((m) => m.getCouponCenterPage()),
  },
  ShareCouponPage: {
    props: (couponId) => ({ couponId }),
    load: () => shell().then((m) => m.getShareCouponPage()),
  },
  ExchangeCouponPage: { load: () => shell().then((m) => m.getExchangeCouponPage()) },
  ShopperStoreSettingPage: { load: () => shell().then((m) => m.getShopperStoreSettingPage()) },

  SearchPage: {
    holders: () => shell().then((m) => ({ state: () => new (m.getSearchPageState())() })),
    load: () => shell().then((m) => m.getSearchPage()),
  },
  SelfSupportPage: {
    holders: () => shell().then((m) => ({ state: () => new (m.getSelfSupportPageState())() })),
    load: () => shell().then((m) => m.getSelfSupportPage()),
  },
  ClassificationDetailPage: {
    holders: () => shell().then((m) => ({ state: (argument) => new (m.getClassificationDetailState())(argument.categoryId) })),
    load: () => shell().then((m) => m.getClassificationDetailPage()),
  },
  IncomeBoardPage: { load: () => shell().then((m) => m.getIncomeBoardPage()) },
  FansBoardPage: { load: () => shell().then((m) => m.getFansBoardPage()) },
  InviteCodePage: { load: () => shell().then((m) => m.getInviteCodePage()) },
  MaterialLibraryPage: {
    holders: () => shell().then((m) => ({ state: () => new (m.getMaterialLibraryState())() })),
    load: () => shell().then((m) => m.getMaterialLibraryPage()),
  },
  RejectCollectionPage: {
    props: (order) => ({ order }),
    load: () => shell().then((m) => m.getRejectCollectionPage()),
  },
  C2CPayPage: {
    holders: () => shell().then((m) => ({ state: () => new (m.getC2CPayState())() })),
    load: () => shell().then((m) => m.getC2CPayPage()),
  },
  C2cPayNextPage: { load: () => shell().then((m) => m.getC2cPayNextPage()) },
  C2CPayQueryPage: { load: () => shell().then((m) => m.getC2CPayQueryPage()) },
};

/** The loader of a row. */
export function loaderOf(page: string): PageLoader {
  return (PAGE_LOADERS as Readonly<Record<string, PageLoader>>)[page];
}
