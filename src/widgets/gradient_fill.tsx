/** A linear gradient painted behind a box's content, with the box's corners. */
import React, { useId } from 'react';
import { StyleSheet, View } from 'react-native';

import { Defs, LinearGradient, Path, Stop, Svg } from '../platform/svg';
import { Alignment, type LinearGradientSpec } from './layout';

/**
 * Radii in the unit of the box's width and height, none below zero: roundedRectPath limits them
 * from above only.
 */
export interface Corners {
  topLeft: number;
  topRight: number;
  bottomLeft: number;
  bottomRight: number;
}

/** The outline of a w × h box with the given corner radii (each clamped to half the shorter side). */
export function roundedRectPath(width: number, height: number, c: Corners): string {
  // Two corners on one side then never overlap: in a 100 × 20 box a radius of 15 becomes 10, and
  // the short ends turn into half circles.
  const max = Math.min(width, height) / 2;
  const tl = Math.min(c.topLeft, max);
  const tr = Math.min(c.topRight, max);
  const br = Math.min(c.bottomRight, max);
  const bl = Math.min(c.bottomLeft, max);
  // Runs clockwise from the end of the top-left corner; a zero radius leaves its arc out, which
  // gives a square corner.
  return [
    `M${tl} 0`,
    `H${width - tr}`,
    tr > 0 ? `A${tr} ${tr} 0 0 1 ${width} ${tr}` : '',
    `V${height - br}`,
    br > 0 ? `A${br} ${br} 0 0 1 ${width - br} ${height}` : '',
    `H${bl}`,
    bl > 0 ? `A${bl} ${bl} 0 0 1 0 ${height - bl}` : '',
    `V${tl}`,
    tl > 0 ? `A${tl} ${tl} 0 0 1 ${tl} 0` : '',
    'Z',
  ].join('');
}

/**
 * Draws nothing until onLayout reports a size above zero, because the path needs the measured box;
 * a later layout redraws it.
 */
export function GradientFill({ gradient, corners }: { gradient: LinearGradientSpec; corners: Corners }): React.JSX.Element {
  // The id is used inside url(#…), so characters other than letters and digits are dropped; one id
  // per instance keeps several fills apart.
  const id = `g${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
  const [size, setSize] = React.useState<{ width: number; height: number } | null>(null);
  const begin = gradient.begin ?? Alignment.centerLeft;
  const end = gradient.end ?? Alignment.centerRight;
  // Without stops, three colours sit at 0, 0.5 and 1; a single colour gets 0, which avoids
  // dividing by zero.
  const n = gradient.colors.length;
  return (
    <View
      style={StyleSheet.absoluteFill}
      pointerEvents="none"
      testID="gradient-fill"
      onLayout={(e) => setSize({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height })}
    >
      {size && size.width > 0 && size.height > 0 ? (
        <Svg width={size.width} height={size.height}>
          <Defs>
            <LinearGradient id={id} x1={(begin.x + 1) / 2} y1={(begin.y + 1) / 2} x2={(end.x + 1) / 2} y2={(end.y + 1) / 2}>
              {gradient.colors.map((color, i) => (
                <Stop key={i} offset={gradient.stops?.[i] ?? (n > 1 ? i / (n - 1) : 0)} stopColor={color} />
              ))}
            </LinearGradient>
          </Defs>
          <Path d={roundedRectPath(size.width, size.height, corners)} fill={`url(#${id})`} />
        </Svg>
      ) : null}
    </View>
  );
}
