/** Pictures of the income and fans boards. */
import type { ImageSourcePropType } from 'react-native';

export const BOARD_IMAGES = {
  backArrow: require('../../../assets/images/back_arraw_icon.png') as ImageSourcePropType,
  search: require('../../../assets/images/home_search.png') as ImageSourcePropType,
} as const;
