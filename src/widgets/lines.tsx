/** Divider lines. */
import React from 'react';
import { View, type DimensionValue } from 'react-native';

import { w } from '../help/screen_util';
import { Colours } from '../theme/colors';
import { insetStyle, type EdgeInsets } from './layout';

/** A line across the width the parent offers, 0.5 u high in 0xFFE8E8E8 by default. */
export function horizontalLine(options: { height?: number; lineColor?: string; margin?: EdgeInsets } = {}): React.JSX.Element {
  return (
    <View
      testID="horizontal-line"
      style={[{ alignSelf: 'stretch', height: options.height ?? w(0.5), backgroundColor: options.lineColor ?? Colours.divider }, insetStyle(options.margin, 'margin')]}
    />
  );
}

/** A line 1 u wide (by default) and as high as the parent allows unless `height` is given. */
export function verticalLine(
  options: { height?: DimensionValue; lineColor?: string; margin?: EdgeInsets; width?: number } = {},
): React.JSX.Element {
  return (
    <View
      testID="vertical-line"
      style={[
        { width: options.width ?? w(1), backgroundColor: options.lineColor ?? Colours.divider },
        { height: options.height ?? '100%' },
        insetStyle(options.margin, 'margin'),
      ]}
    />
  );
}

/** A line of the given width and colour, 0.5 u high. */
export function horizontalWidthLine(width: DimensionValue, color: string): React.JSX.Element {
  return <View style={{ width, height: w(0.5), backgroundColor: color }} />;
}
