/**
 * Linear gradients of the app (the pink pills, tags and bars) through the
 * gradient layer, with the kit's alignments (x and y from -1 to 1).
 */
import React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { LinearGradientView } from '../platform/linear_gradient';
import { GoodsColours } from '../theme/goods_colors';
import { Alignment, type AlignmentXY } from './layout';

export interface GradientProps {
  /** two or more colours, from `begin` to `end` */
  colors: readonly string[];
  begin?: AlignmentXY;
  end?: AlignmentXY;
  /** positions 0..1 of the colours; evenly spread when absent */
  stops?: readonly number[];
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
  testID?: string;
}

/** Alignment (-1..1) to the gradient's unit point (0..1). */
export function unitPoint(a: AlignmentXY): { x: number; y: number } {
  return { x: (a.x + 1) / 2, y: (a.y + 1) / 2 };
}

export function Gradient({ colors, begin = Alignment.centerLeft, end = Alignment.centerRight, stops, style, children, testID }: GradientProps): React.JSX.Element {
  const list = colors.length >= 2 ? colors : [colors[0] ?? 'transparent', colors[0] ?? 'transparent'];
  return (
    <LinearGradientView colors={list} locations={stops && stops.length === list.length ? stops : undefined} start={unitPoint(begin)} end={unitPoint(end)} style={style} testID={testID}>
      {children}
    </LinearGradientView>
  );
}

/** The app's pink gradient, left to right. */
export function PinkGradient({ style, children, testID }: { style?: StyleProp<ViewStyle>; children?: React.ReactNode; testID?: string }): React.JSX.Element {
  return (
    <Gradient colors={GoodsColours.pinkGradient} style={style} testID={testID}>
      {children}
    </Gradient>
  );
}
