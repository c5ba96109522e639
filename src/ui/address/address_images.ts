/** The pictures of the address screens and the region picker, registered under their asset paths. */
import type { ImageSourcePropType } from 'react-native';

import { registerAssetImages } from '../../widgets/assets';

/**
 * Each path is written out in full because the bundler resolves `require` while building and
 * cannot follow a computed name.
 */
export const ADDRESS_IMAGES = {
  selectIcon: require('../../../assets/images/select_icon.png') as ImageSourcePropType,
  noSelectIcon: require('../../../assets/images/no_select_icon.png') as ImageSourcePropType,
  addressEditIcon: require('../../../assets/images/address_edit_icon.png') as ImageSourcePropType,
  moreIcon: require('../../../assets/images/more_icon.png') as ImageSourcePropType,
  dialogClose: require('../../../assets/images/icon_dialog_close.png') as ImageSourcePropType,
  chosenMark: require('../../../assets/images/xz.png') as ImageSourcePropType,
};

// Runs as a side effect when this module is first imported, so the import must come before a
// lookup by path. The keys are plain asset paths without the leading "../", and a renamed picture
// has to change both here and in its `require`.
registerAssetImages({
  'assets/images/select_icon.png': ADDRESS_IMAGES.selectIcon,
  'assets/images/no_select_icon.png': ADDRESS_IMAGES.noSelectIcon,
  'assets/images/address_edit_icon.png': ADDRESS_IMAGES.addressEditIcon,
  'assets/images/more_icon.png': ADDRESS_IMAGES.moreIcon,
  'assets/images/icon_dialog_close.png': ADDRESS_IMAGES.dialogClose,
  'assets/images/xz.png': ADDRESS_IMAGES.chosenMark,
});
