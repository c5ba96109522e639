/**
 * The holders that named routes create for their pages (one fresh set per
 * route, disposed with it). They carry what the route hands them; the
 * screens that use them add their operations.
 */
import type { CouponRespData, RewardInfoRespData, StoreCouponRespData } from '../data';
import { ShopSettingReqEntity } from '../data';
import { DioClient } from '../net/DioClient';
import { _RestClientCompute } from '../net/rest_client_compute';
import { _RestClientJsonSerializable } from '../net/rest_client_json_serializable';
import { AppState } from './app_state';

const dio = () => DioClient.getInstance().dio;

/** The real-name step of the shop application. */
export class InputNameState extends AppState {
  readonly restClientJson = new _RestClientJsonSerializable(dio());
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
  readonly restClientJson = new _RestClientJsonSerializable(dio());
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

export { EnsureOrderState } from './ensure_order_state';

/** The activity detail. */
export class ActivityDetailPageState extends AppState {
  readonly restClientJson = new _RestClientJsonSerializable(dio());
}

/** The activity draw result. */
export class ActivityResultPageState extends AppState {
  readonly restClientCompute = new _RestClientCompute(dio());
  rewardList: RewardInfoRespData[] = [];
}

/** The coupon page: usable and unusable coupons. */
export class CouponPageState extends AppState {
  readonly restClientCompute = new _RestClientCompute(dio());
  usableList: CouponRespData[] = [];
  unusableList: CouponRespData[] = [];
  usableCount = 0;
  unusableCount = 0;
}

/** The coupon centre. */
export class CouponCenterPageState extends AppState {
  couponList: StoreCouponRespData[] = [];
  count = 0;
}
