/**
 * The holders that named routes create for their pages (one fresh set per
 * route, disposed with it). They carry what the route hands them; the
 * screens that use them add their operations.
 */
import type { RewardInfoRespData } from '../data';
import { ShopSettingReqEntity } from '../data/req/shop_req';
import { lazyComputeClient, lazyJsonClient } from '../net/lazy_clients';
import type { _RestClientCompute } from '../net/rest_client_compute';
import type { _RestClientJsonSerializable } from '../net/rest_client_json_serializable';
import { AppState } from './app_state';

export { EnsureOrderState } from './ensure_order_state';
export { CouponPageState } from './coupon_page_state';

/** The real-name step of the shop application. */
export class InputNameState extends AppState {
  readonly restClientJson: _RestClientJsonSerializable = lazyJsonClient();
  agreement = false;
  realName = '';
  idCard = '';
  bankAccount = '';
  bankMobile = '';
  bankName = '';
}

/** The step the shop application wizard shows. */
export class ApplyForShopState extends AppState {
  constructor(public step: number) {
    super();
  }
}

/** The store-settings step; knows whether a pay password is set already. */
export class StoreSettingState extends AppState {
  readonly restClientJson: _RestClientJsonSerializable = lazyJsonClient();
  storeName = '';
  storeIntro = '';
  wechatAccount = '';
  alipayAccount = '';
  consignmentCount = '1';
  wholesaleCount = '1';
  storePictures: string[] = [];
  payCodePictures: string[] = [];
  readonly shopSettingReqEntity = new ShopSettingReqEntity();
  subStep = 1;

  constructor(public fundPassword: string | null) {
    super();
  }
}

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
