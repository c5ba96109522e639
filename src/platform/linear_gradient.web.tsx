/**
 * Web: the view's CSS background is a linear-gradient whose angle joins the
 * start and end points in the view's own box (so it follows the view's size),
 * with the colours at their locations. See linear_gradient_types.ts.
 */
import React, { useState } from 'react';
import { View, type ViewStyle } from 'react-native';

import type { GradientPoint, LinearGradientViewComponent } from './linear_gradient_types';

export * from './linear_gradient_types';

/** The CSS background of the gradient from `start` to `end` in a box of `width` × `height`. */
function backgroundOf(colors: readonly string[], locations: readonly number[] | undefined, start: GradientPoint, end: GradientPoint, width: number, height: number): string {
  const angle = 90 + (Math.atan2((end.y - start.y) * height, (end.x - start.x) * width) * 180) / Math.PI;
  const stops = colors.map((color, i) => {
    const at = locations?.[i];
    return at ? `${color} ${Math.max(0, Math.min(1, at)) * 100}%` : color;
  });
  return `linear-gradient(${angle}deg, ${stops.join(', ')})`;
}

export const LinearGradientView: LinearGradientViewComponent = ({ colors, locations, start, end, style, testID, children }) => {
  const [size, setSize] = useState({ width: 1, height: 1 });
  const background = { backgroundImage: backgroundOf(colors, locations, start, end, size.width, size.height) } as ViewStyle;
  return (
    <View
      style={[style, background]}
      testID={testID}
      onLayout={(e) => {
        const { width, height } = e.nativeEvent.layout;
        setSize((old) => (old.width === width && old.height === height ? old : { width, height }));
      }}
    >
      {children}
    </View>
  );
};
