/**
 * What each route draws: one loader row per row of `ROUTES`
 * (`src/navigation/route_rows.ts`), read only by the app's root.
 *
 * - `load`: the page component, loaded when the route is first opened (a
 *   chunk of its own in the web build);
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

// the holders' code comes with the page's, not with the first screen
const holderStates = () => import('../state/route_page_states');

export const PAGE_LOADERS: PageLoaders = {
  ShopSalesPage: { load: () => import('../ui/home/shop_sales_page').then((m) => m.ShopSalesPage) },
  ShopSalesPage2: { load: () => import('../ui/home/shop_sales_page2').then((m) => m.ShopSalesPage2) },
  ApplyForShopperPage: {
    holders: () =>
      holderStates().then((m) => ({
        inputNameState: () => new m.InputNameState(),
        state: (argument) => new m.ApplyForShopState(argument.step),
        storeSettingState: () => new m.StoreSettingState(),
      })),
    load: () => import('../ui/shoper/apply_for_shopper_page').then((m) => m.ApplyForShopperPage),
  },
  ShopperWholesalePage: { load: () => import('../ui/wholesale/shopper_wholesale_page').then((m) => m.ShopperWholesalePage) },
  GoodsDetailPage: { load: () => import('../ui/goods/goods_detail_page').then((m) => m.GoodsDetailPage) },
  StoreInfoPage: { load: () => import('../ui/store_info/store_info_page').then((m) => m.StoreInfoPage) },
  EnsureOrderPage: {
    holders: () => holderStates().then((m) => ({ state: () => new m.EnsureOrderState() })),
    load: () => import('../ui/order/ensure_order_page').then((m) => m.EnsureOrderPage),
  },
  NoticeListPage: { load: () => import('../ui/notice/notice_list_page').then((m) => m.NoticeListPage) },
  ActivityDetailPage: {
    holders: () => holderStates().then((m) => ({ state: () => new m.ActivityDetailPageState() })),
    load: () => import('../ui/activity/activity_detail_page').then((m) => m.ActivityDetailPage),
  },
  ActivityResultPage: {
    holders: () => holderStates().then((m) => ({ state: () => new m.ActivityResultPageState() })),
    load: () => import('../ui/activity/activity_result_page').then((m) => m.ActivityResultPage),
  },
  NomalWholesalePage2: {
    props: () => ({ showNav: true }),
    load: () => import('../ui/wholesale/nomal_wholesale_page2').then((m) => m.NomalWholesalePage2),
  },
  SvipApplayPage: { load: () => import('../ui/shoper/svip_applay_page').then((m) => m.SvipApplayPage) },
  CouponPage: {
    holders: () => holderStates().then((m) => ({ state: () => new m.CouponPageState() })),
    load: () => import('../ui/order/coupon_page').then((m) => m.CouponPage),
  },
  CouponCenterPage: {
    holders: () => holderStates().then((m) => ({ state: () => new m.CouponCenterPageState() })),
    load: () => import('../ui/shoper/coupon_center_page').then((m) => m.CouponCenterPage),
  },
  ShareCouponPage: {
    props: (couponId) => ({ couponId }),
    load: () => import('../ui/shoper/share_coupon_page').then((m) => m.ShareCouponPage),
  },
  ExchangeCouponPage: { load: () => import('../ui/mine/exchange_coupon_page').then((m) => m.ExchangeCouponPage) },
  ShopperStoreSettingPage: { load: () => import('../ui/shoper/shopper_store_setting_page').then((m) => m.ShopperStoreSettingPage) },

  SearchPage: { load: () => import('../ui/search/search_page').then((m) => m.SearchPage) },
  SelfSupportPage: { load: () => import('../ui/selfsupport/self_support_page').then((m) => m.SelfSupportPage) },
  IncomeBoardPage: { load: () => import('../ui/shoper/income_board_page').then((m) => m.IncomeBoardPage) },
  FansBoardPage: { load: () => import('../ui/shoper/fans_board_page').then((m) => m.FansBoardPage) },
  InviteCodePage: { load: () => import('../ui/shoper/invite_code_page').then((m) => m.InviteCodePage) },
  MaterialLibraryPage: {
    holders: () => import('../state/material_library_state').then((m) => ({ state: () => new m.MaterialLibraryState() })),
    load: () => import('../ui/shoper/material_library_page').then((m) => m.MaterialLibraryPage),
  },
  RejectCollectionPage: {
    props: (order) => ({ order }),
    load: () => import('../ui/c2cpay/reject_collection_page').then((m) => m.RejectCollectionPage),
  },
};

/** The loader of a row. */
export function loaderOf(page: string): PageLoader {
  return (PAGE_LOADERS as Readonly<Record<string, PageLoader>>)[page];
}
