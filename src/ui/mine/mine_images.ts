/** The pictures of the "我的" tab, the profile pages and the shopkeeper dashboard, registered under their asset paths. */
import type { ImageSourcePropType } from 'react-native';

import { registerAssetImages } from '../../widgets/assets';

/**
 * Each path is written out as a literal because the bundler resolves require() while building; a
 * path put together at run time would not be found. The cast gives the untyped result of require()
 * an image type. Keys do not always echo file names: msgIcon is msg_icon.png, but noticeIcon is
 * mine_msg_icon.png, and svipBanner is store2_tmp5.png. Look at the path before replacing a
 * picture.
 */
export const MINE_IMAGES = {
  msgIcon: require('../../../assets/images/msg_icon.png') as ImageSourcePropType,
  settingIcon: require('../../../assets/images/setting_icon.png') as ImageSourcePropType,
  defaultFace: require('../../../assets/images/mine_default_face.png') as ImageSourcePropType,
  moreIcon: require('../../../assets/images/more_icon.png') as ImageSourcePropType,
  c2cIcon: require('../../../assets/images/mine_c2c_icon.png') as ImageSourcePropType,
  shoppingIcon: require('../../../assets/images/mine_shopping_icon.png') as ImageSourcePropType,
  wholesaleIcon: require('../../../assets/images/mine_wholesale_icon.png') as ImageSourcePropType,
  saleIcon: require('../../../assets/images/mine_sale_icon.png') as ImageSourcePropType,
  couponIcon: require('../../../assets/images/mine_coupon_icon.png') as ImageSourcePropType,
  addressIcon: require('../../../assets/images/mine_address_icon.png') as ImageSourcePropType,
  noticeIcon: require('../../../assets/images/mine_msg_icon.png') as ImageSourcePropType,
  shopTeachIcon: require('../../../assets/images/mine_shop_teach_icon.png') as ImageSourcePropType,
  helpIcon: require('../../../assets/images/mine_help_icon.png') as ImageSourcePropType,
  vipIcon: require('../../../assets/images/vip_icon.png') as ImageSourcePropType,
  svipIcon: require('../../../assets/images/svip_icon.png') as ImageSourcePropType,
  svipBanner: require('../../../assets/images/store2_tmp5.png') as ImageSourcePropType,
  fansIcon: require('../../../assets/images/store2_fans_icon.png') as ImageSourcePropType,
  cashIcon: require('../../../assets/images/store2_cash_icon.png') as ImageSourcePropType,
  couponCenterIcon: require('../../../assets/images/store2_coupon_icon.png') as ImageSourcePropType,
  qrIcon: require('../../../assets/images/store2_qr_icon.png') as ImageSourcePropType,
  contractIcon: require('../../../assets/images/store2_contract_icon.png') as ImageSourcePropType,
  realNameIcon: require('../../../assets/images/store2_realname_icon.png') as ImageSourcePropType,
  storeSettingIcon: require('../../../assets/images/store2_setting_icon.png') as ImageSourcePropType,
  teachIcon: require('../../../assets/images/store2_teach_icon.png') as ImageSourcePropType,
  materialIcon: require('../../../assets/images/store2_material_icon.png') as ImageSourcePropType,
};

// Runs once, as a side effect of the first import of this module, so these paths are not
// registered by this call until something imports it. Seven of the pictures are listed; adding one
// to MINE_IMAGES does not register it, and it needs its own entry here. The keys start at
// "assets/", without the "../../../" that require() needs, and have to match the text used for a
// lookup exactly.
registerAssetImages({
  'assets/images/msg_icon.png': MINE_IMAGES.msgIcon,
  'assets/images/setting_icon.png': MINE_IMAGES.settingIcon,
  'assets/images/mine_default_face.png': MINE_IMAGES.defaultFace,
  'assets/images/more_icon.png': MINE_IMAGES.moreIcon,
  'assets/images/vip_icon.png': MINE_IMAGES.vipIcon,
  'assets/images/svip_icon.png': MINE_IMAGES.svipIcon,
  'assets/images/store2_tmp5.png': MINE_IMAGES.svipBanner,
});
