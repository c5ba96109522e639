/*
 * Supplies text styles that take their size from `sp` and their colour from the shared palette.
 * The size is worked out on each read, so a style kept in a constant would stay at the scale of
 * that first read.
 */
import type { TextStyle } from 'react-native';

import { sp } from '../help/screen_util';
import { Colours } from './colors';

/** The app's named text styles; every getter returns a new style at the adaptation of the moment. */
export class TextStyles {
  static get textStyle16(): TextStyle {
    return { fontSize: sp(16), fontWeight: '700', color: Colours.title };
  }

  static get textStyleNormal14(): TextStyle {
    return { fontSize: sp(14), color: Colours.title };
  }

  static get hint9TextStyle14(): TextStyle {
    return { fontSize: sp(14), color: Colours.grey };
  }

  static get textStyle12BlodHint3(): TextStyle {
    return { fontSize: sp(12), fontWeight: '700', color: Colours.title };
  }

  /**
   * The explicit '400' keeps text regular when nested in bold text; `hint9TextStyle14` sets no
   * weight and would inherit it.
   */
  static get textStyle12NormalHint9(): TextStyle {
    return { fontSize: sp(12), fontWeight: '400', color: Colours.grey };
  }

  static get hit3Text14Blod(): TextStyle {
    return { fontSize: sp(14), fontWeight: '700', color: Colours.title };
  }

  static get textStyleBule14(): TextStyle {
    return { fontSize: sp(14), color: Colours.link };
  }
}
