/** Pictures of the invitation poster, the material library and the coupon center. */
import type { ImageSourcePropType } from 'react-native';

/**
 * Gives the bundled pictures short typed keys, so a misspelt key fails at compile time instead of
 * drawing nothing. Each path is written out in full because the bundler resolves `require` from a
 * literal string; a path put together from the key would not be found. The casts give the results
 * the type that `Image` expects.
 */
export const POSTER_IMAGES = {
  codeRead: require('../../../assets/images/code_read.png') as ImageSourcePropType,
  inviteCodeBg: require('../../../assets/images/invite_code_bg.png') as ImageSourcePropType,
  materialLibraryBg: require('../../../assets/images/material_library_bg.png') as ImageSourcePropType,
  couponHead: require('../../../assets/images/coupon_head.png') as ImageSourcePropType,
  logoIcon: require('../../../assets/images/logo_icon.png') as ImageSourcePropType,
  couponOpen: require('../../../assets/images/coupon_open.png') as ImageSourcePropType,
  couponClose: require('../../../assets/images/coupon_close.png') as ImageSourcePropType,
  saveIcon: require('../../../assets/images/save_icon.png') as ImageSourcePropType,
  giftIcon: require('../../../assets/images/gift_icon.png') as ImageSourcePropType,
  shareCouponBg: require('../../../assets/images/share_coupon_bg.png') as ImageSourcePropType,
} as const;
