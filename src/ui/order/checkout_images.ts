/** The pictures of checkout, registered under their asset paths. */
import type { ImageSourcePropType } from 'react-native';

import { registerAssetImages } from '../../widgets/assets';

/**
 * Each require takes a literal path because the React Native bundler resolves assets while
 * bundling and cannot follow a path built at run time. The result is untyped, so the cast gives
 * users of this table a checked image source. A renamed file must be changed both here and in its
 * key below.
 */
export const CHECKOUT_IMAGES = {
  lineBg: require('../../../assets/images/line_bg.png') as ImageSourcePropType,
  addIcon: require('../../../assets/images/add_icon.png') as ImageSourcePropType,
  moreIcon: require('../../../assets/images/more_icon.png') as ImageSourcePropType,
  wxpayIcon: require('../../../assets/images/wxpay_icon.png') as ImageSourcePropType,
  alipayIcon: require('../../../assets/images/alipay_icon.png') as ImageSourcePropType,
  bankIcon: require('../../../assets/images/bank_icon.png') as ImageSourcePropType,
  selectIcon: require('../../../assets/images/select_icon.png') as ImageSourcePropType,
  noSelectIcon: require('../../../assets/images/no_select_icon.png') as ImageSourcePropType,
  couponLine: require('../../../assets/images/coupon_line.png') as ImageSourcePropType,
  banner: require('../../../assets/images/banner.png') as ImageSourcePropType,
};

// This call runs as a side effect when the module is first imported, so the paths are known to the
// registry only after something has loaded this module. The values come from the table above,
// which keeps one source for each picture.
registerAssetImages({
  'assets/images/line_bg.png': CHECKOUT_IMAGES.lineBg,
  'assets/images/add_icon.png': CHECKOUT_IMAGES.addIcon,
  'assets/images/more_icon.png': CHECKOUT_IMAGES.moreIcon,
  'assets/images/wxpay_icon.png': CHECKOUT_IMAGES.wxpayIcon,
  'assets/images/alipay_icon.png': CHECKOUT_IMAGES.alipayIcon,
  'assets/images/bank_icon.png': CHECKOUT_IMAGES.bankIcon,
  'assets/images/select_icon.png': CHECKOUT_IMAGES.selectIcon,
  'assets/images/no_select_icon.png': CHECKOUT_IMAGES.noSelectIcon,
  'assets/images/coupon_line.png': CHECKOUT_IMAGES.couponLine,
});
