/**
 * The pictures drawn before the home shell's code arrives: the privacy card, the
 * notice dialog, the title bar's back arrow and the log-in screens. Part of the
 * app's one picture catalogue (`./app_images.ts`, which explains the split): the
 * modules of the web build's start scripts read their pictures here, every other
 * module reads `IMAGES` there.
 */
import type { ImageSourcePropType } from 'react-native';

const table = {
  back_arraw_icon: require('../../assets/images/back_arraw_icon.png'),
  back_icon: require('../../assets/images/back_icon.png'),
  close_eye_icon: require('../../assets/images/close_eye_icon.png'),
  icon_close: require('../../assets/images/icon_close.png'),
  icon_label: require('../../assets/images/icon_label.png'),
  icon_slogan: require('../../assets/images/icon_slogan.png'),
  login_bg: require('../../assets/images/login_bg.png'),
  login_head_bg: require('../../assets/images/login_head_bg.png'),
  no_select_icon: require('../../assets/images/no_select_icon.png'),
  notice_bg: require('../../assets/images/notice_bg.png'),
  notice_close: require('../../assets/images/notice_close.png'),
  select_icon: require('../../assets/images/select_icon.png'),
  wx_login_icon: require('../../assets/images/wx_login_icon.png'),
};

export const START_IMAGES: { readonly [name in keyof typeof table]: ImageSourcePropType } = table;
