/** Pictures of the activity screens, the small-shop market and the shop goods page. */
import type { ImageSourcePropType } from 'react-native';

/**
 * Each path is a literal inside its own `require` because Metro collects assets at build time and
 * cannot follow a computed path. The casts give the untyped results an image type. Go by the key
 * and not the file name, since they can differ: `memberHead` loads `vip_icon_sale_tmp.png`.
 */
export const MARKET_IMAGES = {
  msgIcon: require('../../../assets/images/msg_icon.png') as ImageSourcePropType,
  rewardIcon: require('../../../assets/images/reward_icon.png') as ImageSourcePropType,
  memberHead: require('../../../assets/images/vip_icon_sale_tmp.png') as ImageSourcePropType,
  otherHead: require('../../../assets/images/store2_tmp5.png') as ImageSourcePropType,
  horn: require('../../../assets/images/tmp_horn.png') as ImageSourcePropType,
  shopBack: require('../../../assets/images/shop_back.png') as ImageSourcePropType,
  shopTopBg: require('../../../assets/images/shop_top_bg.png') as ImageSourcePropType,
  shopSalesHead: require('../../../assets/images/shop_sales_head.png') as ImageSourcePropType,
  shopSalesInfo: require('../../../assets/images/shop_sales_info.png') as ImageSourcePropType,
  shopSalesSub: require('../../../assets/images/shop_sales_sub.png') as ImageSourcePropType,
  search: require('../../../assets/images/home_search.png') as ImageSourcePropType,
} as const;
