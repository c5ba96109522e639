/** Pictures of the alliance-merchant page and the wholesale counter. */
import type { ImageSourcePropType } from 'react-native';

export const SVIP_IMAGES = {
  dividend: require('../../../assets/images/svip_icon_tmp.png') as ImageSourcePropType,
  wholesaleHead: require('../../../assets/images/wholesale_head.png') as ImageSourcePropType,
} as const;
