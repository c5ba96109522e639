/** The pictures of the open-shop page and the shop application wizard, registered under their asset paths. */
import type { ImageSourcePropType } from 'react-native';

import { registerAssetImages } from '../../widgets/assets';

/**
 * Collects the pictures under typed keys and, as the module loads, registers some of them under
 * their asset paths. Code can therefore reach a picture through a key here or, for the registered
 * ones, through its path string. The registration is a side effect of importing the module, so it
 * must have been imported before such a path is looked up.
 */
export const SHOP_APPLY_IMAGES = {
  head: require('../../../assets/images/store_apply_head.png') as ImageSourcePropType,
  headBack: require('../../../assets/images/store_apply_head_back.png') as ImageSourcePropType,
  gift: require('../../../assets/images/store_tmp7.png') as ImageSourcePropType,
  complete: require('../../../assets/images/complete_icon.png') as ImageSourcePropType,
  defaultFace: require('../../../assets/images/mine_default_face.png') as ImageSourcePropType,
  moreIcon: require('../../../assets/images/more_icon.png') as ImageSourcePropType,
  selected: require('../../../assets/images/select_icon.png') as ImageSourcePropType,
  notSelected: require('../../../assets/images/no_select_icon.png') as ImageSourcePropType,
  tmp1: require('../../../assets/images/store_tmp1.png') as ImageSourcePropType,
  tmp2: require('../../../assets/images/store_tmp2.png') as ImageSourcePropType,
  tmp3: require('../../../assets/images/store_tmp3.png') as ImageSourcePropType,
  tmp4: require('../../../assets/images/store_tmp4.png') as ImageSourcePropType,
  tmp5: require('../../../assets/images/store_tmp5.png') as ImageSourcePropType,
  tmp6: require('../../../assets/images/store_tmp6.png') as ImageSourcePropType,
  tmp8: require('../../../assets/images/store_tmp8.png') as ImageSourcePropType,
} as const;

// The keys must match the `require` paths above from `assets/` onwards, character for character,
// since a lookup has nothing else to go by. The pictures left out here, such as `defaultFace`,
// `moreIcon` and the `tmp` ones, are reached through `SHOP_APPLY_IMAGES`; one that is to be found
// by path needs its own row.
registerAssetImages({
  'assets/images/store_apply_head.png': SHOP_APPLY_IMAGES.head,
  'assets/images/store_apply_head_back.png': SHOP_APPLY_IMAGES.headBack,
  'assets/images/store_tmp7.png': SHOP_APPLY_IMAGES.gift,
  'assets/images/complete_icon.png': SHOP_APPLY_IMAGES.complete,
  'assets/images/select_icon.png': SHOP_APPLY_IMAGES.selected,
  'assets/images/no_select_icon.png': SHOP_APPLY_IMAGES.notSelected,
});
