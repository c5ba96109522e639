/**
 * The home shell and every page opened by name, in one chunk of the web
 * build, loaded the first time one of them is needed (never at start).
 *
 * Why one chunk: the pages share most of their code with the home shell
 * (its tabs reach orders, payment, addresses, coupons, the shop pages), and
 * the web build puts every module that two lazy chunks share into a common
 * chunk that loads with the start scripts. Pages in chunks of their own
 * would pull that shared code back into the start; here it comes with the
 * home shell. The log-in screen, the page for an unknown address, the HTTP
 * stack and the upload client stay chunks of their own.
 *
 * The route table and the splash screen load it with `import()` and read
 * their page from it.
 */
export { HomePage } from './home_page';
export { ShopSalesPage } from './shop_sales_page';
export { ShopSalesPage2 } from './shop_sales_page2';
export { ActivityDetailPage } from '../activity/activity_detail_page';
export { ActivityResultPage } from '../activity/activity_result_page';
export { GoodsDetailPage } from '../goods/goods_detail_page';
export { ExchangeCouponPage } from '../mine/exchange_coupon_page';
export { NoticeListPage } from '../notice/notice_list_page';
export { CouponPage } from '../order/coupon_page';
export { EnsureOrderPage } from '../order/ensure_order_page';
export { ApplyForShopperPage } from '../shoper/apply_for_shopper_page';
export { CouponCenterPage } from '../shoper/coupon_center_page';
export { ShareCouponPage } from '../shoper/share_coupon_page';
export { ShopperStoreSettingPage } from '../shoper/shopper_store_setting_page';
export { SvipApplayPage } from '../shoper/svip_applay_page';
export { StoreInfoPage } from '../store_info/store_info_page';
export { NomalWholesalePage2 } from '../../wholesale/nomal_wholesale_page2';
export { ShopperWholesalePage } from '../../wholesale/shopper_wholesale_page';
// the state holders the routes make for their pages
export * as routePageStates from '../../state/route_page_states';
