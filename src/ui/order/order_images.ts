/** The pictures of the order screens, registered under their asset paths. */
import type { ImageSourcePropType } from 'react-native';

import { registerAssetImages } from '../../widgets/assets';

/**
 * Each path is written out as a literal because the React Native bundler resolves require calls at
 * build time and cannot follow a computed path.
 */
export const ORDER_IMAGES = {
  keFuIcon: require('../../../assets/images/ke_fu_icon.png') as ImageSourcePropType,
  orderClock: require('../../../assets/images/order_clock.png') as ImageSourcePropType,
  lineBg: require('../../../assets/images/line_bg.png') as ImageSourcePropType,
  moreIcon: require('../../../assets/images/more_icon.png') as ImageSourcePropType,
};

// Runs as a side effect of importing the module. Each key repeats the path of its require above,
// so a renamed picture has to change in both places.
registerAssetImages({
  'assets/images/ke_fu_icon.png': ORDER_IMAGES.keFuIcon,
  'assets/images/order_clock.png': ORDER_IMAGES.orderClock,
  'assets/images/line_bg.png': ORDER_IMAGES.lineBg,
  'assets/images/more_icon.png': ORDER_IMAGES.moreIcon,
});
