/**
 * The holders that named routes create for their pages (one fresh set per
 * route, disposed with it). They carry what the route hands them; the
 * screens that use them add their operations.
 */
import type { RewardInfoRespData } from '../data';
import { lazyComputeClient, lazyJsonClient } from '../net/lazy_clients';
import type { _RestClientCompute } from '../net/rest_client_compute';
import type { _RestClientJsonSerializable } from '../net/rest_client_json_serializable';
import { AppState } from './app_state';

export { EnsureOrderState } from './ensure_order_state';
export { CouponPageState } from './coupon_page_state';
export { ApplyForShopState, InputNameState, StoreSettingState } from './shop_apply_state';

/** The activity detail. */
export class ActivityDetailPageState extends AppState {
  readonly restClientJson: _RestClientJsonSerializable = lazyJsonClient();
}

/** The activity draw result. */
export class ActivityResultPageState extends AppState {
  readonly restClientCompute: _RestClientCompute = lazyComputeClient();
  rewardList: RewardInfoRespData[] = [];
}

export { CouponCenterPageState } from './coupon_center_page_state';
