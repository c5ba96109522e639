/** The pictures of the consignment payment pages, registered under their asset paths. */
import type { ImageSourcePropType } from 'react-native';

import { registerAssetImages } from '../../widgets/assets';

/**
 * The paths are literals because the bundler resolves `require` at build time.
 */
export const C2C_IMAGES = {
  help: require('../../../assets/images/c2c_help_icon.png') as ImageSourcePropType,
  certified: require('../../../assets/images/c2c_icon1.png') as ImageSourcePropType,
  shop: require('../../../assets/images/c2c_icon2.png') as ImageSourcePropType,
  query: require('../../../assets/images/c2c_query_icon.png') as ImageSourcePropType,
  wxpay: require('../../../assets/images/wxpay_icon.png') as ImageSourcePropType,
  alipay: require('../../../assets/images/alipay_icon.png') as ImageSourcePropType,
};

// Runs once, when the module is first imported, so the paths are registered only after some module
// has imported this one. Each key repeats its `require` path without the leading "../"; a new
// picture needs an entry in both tables.
registerAssetImages({
  'assets/images/c2c_help_icon.png': C2C_IMAGES.help,
  'assets/images/c2c_icon1.png': C2C_IMAGES.certified,
  'assets/images/c2c_icon2.png': C2C_IMAGES.shop,
  'assets/images/c2c_query_icon.png': C2C_IMAGES.query,
  'assets/images/wxpay_icon.png': C2C_IMAGES.wxpay,
  'assets/images/alipay_icon.png': C2C_IMAGES.alipay,
});
