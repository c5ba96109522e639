/**
 * The holders that named routes create for their pages (one fresh set per
 * route, disposed with it). They carry what the route hands them; the
 * screens that use them add their operations.
 */
export { EnsureOrderState } from './ensure_order_state';
export { CouponPageState } from './coupon_page_state';
export { ApplyForShopState, InputNameState, StoreSettingState } from './shop_apply_state';

export { ActivityDetailPageState, ActivityResultPageState } from './activity_states';

export { CouponCenterPageState } from './coupon_center_page_state';
