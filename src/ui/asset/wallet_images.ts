/** The pictures of the wallet screens. */
import type { ImageSourcePropType } from 'react-native';

/**
 * Each path is a literal because the bundler resolves `require` at build time; a path put together
 * at run time would not be found. The cast gives a type to what `require` returns untyped.
 */
export const WALLET_IMAGES = {
  moreIcon: require('../../../assets/images/more_icon.png') as ImageSourcePropType,
  keFuIcon: require('../../../assets/images/ke_fu_icon.png') as ImageSourcePropType,
  noticeIcon: require('../../../assets/images/notice_icon.png') as ImageSourcePropType,
  stepOver: require('../../../assets/images/step_over.png') as ImageSourcePropType,
  stepBg: require('../../../assets/images/step_bg.png') as ImageSourcePropType,
  cashResultIcon: require('../../../assets/images/cash_result_icon.png') as ImageSourcePropType,
  orederIndicator: require('../../../assets/images/oreder_indicator.png') as ImageSourcePropType,
  exchangeCouponBg: require('../../../assets/images/exchange_coupon_bg.png') as ImageSourcePropType,
};
