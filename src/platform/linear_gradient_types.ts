/**
 * A view painted with a linear gradient behind its children:
 *
 *   <LinearGradientView colors={['#ff5f9b', '#ff2d78']} start={{ x: 0, y: 0.5 }} end={{ x: 1, y: 0.5 }} style={…} />
 *
 * `start` and `end` are points of the view's box in fractions of its width and
 * height (0,0 the top left corner); `locations` (0..1, ascending, one per
 * colour) place the colours, which are spread evenly without them.
 *
 * Phones (linear_gradient.tsx): expo-linear-gradient. Web
 * (linear_gradient.web.tsx): a CSS linear-gradient background.
 */
import type React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface GradientPoint {
  x: number;
  y: number;
}

export interface LinearGradientViewProps {
  /** two or more colours */
  colors: readonly string[];
  locations?: readonly number[];
  start: GradientPoint;
  end: GradientPoint;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: React.ReactNode;
}

export type LinearGradientViewComponent = (props: LinearGradientViewProps) => React.JSX.Element;
