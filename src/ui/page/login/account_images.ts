/** The pictures of the account screens and the notices, registered under their asset paths. */
import type { ImageSourcePropType } from 'react-native';

import { registerAssetImages } from '../../../widgets/assets';

/**
 * Metro resolves require while bundling, so each path has to be a literal string, and a missing
 * picture fails the build instead of showing up as a blank image at run time.
 */
export const ACCOUNT_IMAGES = {
  loginBg: require('../../../../assets/images/login_bg.png') as ImageSourcePropType,
  iconClose: require('../../../../assets/images/icon_close.png') as ImageSourcePropType,
  iconLabel: require('../../../../assets/images/icon_label.png') as ImageSourcePropType,
  iconSlogan: require('../../../../assets/images/icon_slogan.png') as ImageSourcePropType,
  wxLoginIcon: require('../../../../assets/images/wx_login_icon.png') as ImageSourcePropType,
  loginHeadBg: require('../../../../assets/images/login_head_bg.png') as ImageSourcePropType,
  backIcon: require('../../../../assets/images/back_icon.png') as ImageSourcePropType,
  closeEyeIcon: require('../../../../assets/images/close_eye_icon.png') as ImageSourcePropType,
  selectIcon: require('../../../../assets/images/select_icon.png') as ImageSourcePropType,
  noSelectIcon: require('../../../../assets/images/no_select_icon.png') as ImageSourcePropType,
  moreIcon: require('../../../../assets/images/more_icon.png') as ImageSourcePropType,
  noticeBg: require('../../../../assets/images/notice_bg.png') as ImageSourcePropType,
  noticeClose: require('../../../../assets/images/notice_close.png') as ImageSourcePropType,
};

// Runs once, as a side effect of the first import, so this module has to be loaded before a
// picture is looked up by its path. Each key is the require path without the leading "../" steps;
// when a picture is moved or renamed, change the key and the require above together. loginBg is
// not registered by this call and is taken from ACCOUNT_IMAGES directly.
registerAssetImages({
  'assets/images/icon_close.png': ACCOUNT_IMAGES.iconClose,
  'assets/images/icon_label.png': ACCOUNT_IMAGES.iconLabel,
  'assets/images/icon_slogan.png': ACCOUNT_IMAGES.iconSlogan,
  'assets/images/wx_login_icon.png': ACCOUNT_IMAGES.wxLoginIcon,
  'assets/images/login_head_bg.png': ACCOUNT_IMAGES.loginHeadBg,
  'assets/images/back_icon.png': ACCOUNT_IMAGES.backIcon,
  'assets/images/close_eye_icon.png': ACCOUNT_IMAGES.closeEyeIcon,
  'assets/images/select_icon.png': ACCOUNT_IMAGES.selectIcon,
  'assets/images/no_select_icon.png': ACCOUNT_IMAGES.noSelectIcon,
  'assets/images/more_icon.png': ACCOUNT_IMAGES.moreIcon,
  'assets/images/notice_bg.png': ACCOUNT_IMAGES.noticeBg,
  'assets/images/notice_close.png': ACCOUNT_IMAGES.noticeClose,
});
