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
 * their page from it. Each page's module is evaluated only when its page is
 * first read, not when the chunk arrives.
 */
/* eslint-disable @typescript-eslint/no-require-imports */
export const getHomePage = () => (require('./home_page') as typeof import('./home_page')).HomePage;
export const getShopSalesPage = () => (require('./shop_sales_page') as typeof import('./shop_sales_page')).ShopSalesPage;
export const getShopSalesPage2 = () => (require('./shop_sales_page2') as typeof import('./shop_sales_page2')).ShopSalesPage2;
export const getApplyForShopperPage = () => (require('../shoper/apply_for_shopper_page') as typeof import('../shoper/apply_for_shopper_page')).ApplyForShopperPage;
export const getShopperWholesalePage = () => (require('../wholesale/shopper_wholesale_page') as typeof import('../wholesale/shopper_wholesale_page')).ShopperWholesalePage;
export const getGoodsDetailPage = () => (require('../goods/goods_detail_page') as typeof import('../goods/goods_detail_page')).GoodsDetailPage;
export const getStoreInfoPage = () => (require('../store_info/store_info_page') as typeof import('../store_info/store_info_page')).StoreInfoPage;
export const getEnsureOrderPage = () => (require('../order/ensure_order_page') as typeof import('../order/ensure_order_page')).EnsureOrderPage;
export const getNoticeListPage = () => (require('../notice/notice_list_page') as typeof import('../notice/notice_list_page')).NoticeListPage;
export const getActivityDetailPage = () => (require('../activity/activity_detail_page') as typeof import('../activity/activity_detail_page')).ActivityDetailPage;
export const getActivityResultPage = () => (require('../activity/activity_result_page') as typeof import('../activity/activity_result_page')).ActivityResultPage;
export const getNomalWholesalePage2 = () => (require('../wholesale/nomal_wholesale_page2') as typeof import('../wholesale/nomal_wholesale_page2')).NomalWholesalePage2;
export const getSvipApplayPage = () => (require('../shoper/svip_applay_page') as typeof import('../shoper/svip_applay_page')).SvipApplayPage;
export const getCouponPage = () => (require('../order/coupon_page') as typeof import('../order/coupon_page')).CouponPage;
export const getCouponCenterPage = () => (require('../shoper/coupon_center_page') as typeof import('../shoper/coupon_center_page')).CouponCenterPage;
export const getShareCouponPage = () => (require('../shoper/share_coupon_page') as typeof import('../shoper/share_coupon_page')).ShareCouponPage;
export const getExchangeCouponPage = () => (require('../mine/exchange_coupon_page') as typeof import('../mine/exchange_coupon_page')).ExchangeCouponPage;
export const getShopperStoreSettingPage = () => (require('../shoper/shopper_store_setting_page') as typeof import('../shoper/shopper_store_setting_page')).ShopperStoreSettingPage;
export const getSearchPage = () => (require('../search/search_page') as typeof import('../search/search_page')).SearchPage;
export const getSelfSupportPage = () => (require('../selfsupport/self_support_page') as typeof import('../selfsupport/self_support_page')).SelfSupportPage;
export const getClassificationDetailPage = () =>
  (require('../classification/classification_detail_page') as typeof import('../classification/classification_detail_page')).ClassificationDetailPage;
export const getIncomeBoardPage = () => (require('../shoper/income_board_page') as typeof import('../shoper/income_board_page')).IncomeBoardPage;
export const getFansBoardPage = () => (require('../shoper/fans_board_page') as typeof import('../shoper/fans_board_page')).FansBoardPage;
export const getInviteCodePage = () => (require('../shoper/invite_code_page') as typeof import('../shoper/invite_code_page')).InviteCodePage;
export const getMaterialLibraryPage = () => (require('../shoper/material_library_page') as typeof import('../shoper/material_library_page')).MaterialLibraryPage;
export const getRejectCollectionPage = () => (require('../c2cpay/reject_collection_page') as typeof import('../c2cpay/reject_collection_page')).RejectCollectionPage;
export const getC2CPayPage = () => (require('../c2cpay/c2c_pay_page') as typeof import('../c2cpay/c2c_pay_page')).C2CPayPage;
export const getC2cPayNextPage = () => (require('../c2cpay/c2c_pay_next_page') as typeof import('../c2cpay/c2c_pay_next_page')).C2cPayNextPage;
export const getC2CPayQueryPage = () => (require('../c2cpay/c2c_pay_query_page') as typeof import('../c2cpay/c2c_pay_query_page')).C2CPayQueryPage;
export const getC2CPayState = () => (require('../../state/c2c_pay_state') as typeof import('../../state/c2c_pay_state')).C2CPayState;
// the state holders the routes make for their pages
export const getRoutePageStates = () => require('../../state/route_page_states') as typeof import('../../state/route_page_states');
export const getMaterialLibraryState = () =>
  (require('../../state/material_library_state') as typeof import('../../state/material_library_state')).MaterialLibraryState;
export const getSearchPageState = () => (require('../../state/search_page_state') as typeof import('../../state/search_page_state')).SearchPageState;
export const getSelfSupportPageState = () =>
  (require('../../state/self_support_page_state') as typeof import('../../state/self_support_page_state')).SelfSupportPageState;
export const getClassificationDetailState = () =>
  (require('../../state/classification_detail_state') as typeof import('../../state/classification_detail_state')).ClassificationDetailState;
