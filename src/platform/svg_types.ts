/**
 * The few vector elements the app draws with (icons, gradients, dashes, the
 * QR code), named and used as in SVG:
 *
 *   <Svg width={24} height={24} viewBox="0 0 24 24" testID="…" accessibilityLabel="…">
 *     <Defs>
 *       <LinearGradient id="g1" x1={0} y1={0} x2={1} y2={0}>
 *         <Stop offset={0} stopColor="#fff" />
 *       </LinearGradient>
 *     </Defs>
 *     <Path d="M12 6.5v7" stroke="#fff" strokeWidth={2} strokeLinecap="round" fill="url(#g1)" />
 *     <Circle cx={12} cy={12} r={10} /> <Rect x={3} y={3} width={4} height={6} rx={1.5} />
 *     <Line x1={0} y1={0} x2={0} y2={4} />
 *   </Svg>
 *
 * Gradient coordinates are fractions of the painted shape's box. `style` of
 * `Svg` is a React Native view style.
 *
 * Phones (svg.ts): react-native-svg. Web (svg.web.ts): the browser's own SVG
 * elements, with the React Native style applied as to any view.
 */
import type React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type SvgLength = number | string;

export interface SvgPaintProps {
  fill?: string;
  fillOpacity?: SvgLength;
  stroke?: string;
  strokeWidth?: SvgLength;
  strokeOpacity?: SvgLength;
  strokeLinecap?: 'butt' | 'round' | 'square';
  strokeLinejoin?: 'miter' | 'round' | 'bevel';
  opacity?: SvgLength;
  testID?: string;
}

export interface SvgProps {
  width?: SvgLength;
  height?: SvgLength;
  viewBox?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  accessibilityLabel?: string;
  children?: React.ReactNode;
}

export interface PathProps extends SvgPaintProps {
  d: string;
}

export interface CircleProps extends SvgPaintProps {
  cx: SvgLength;
  cy: SvgLength;
  r: SvgLength;
}

export interface RectProps extends SvgPaintProps {
  x?: SvgLength;
  y?: SvgLength;
  width: SvgLength;
  height: SvgLength;
  rx?: SvgLength;
  ry?: SvgLength;
}

export interface LineProps extends SvgPaintProps {
  x1: SvgLength;
  y1: SvgLength;
  x2: SvgLength;
  y2: SvgLength;
}

export interface DefsProps {
  children?: React.ReactNode;
}

export interface LinearGradientProps {
  id: string;
  x1?: SvgLength;
  y1?: SvgLength;
  x2?: SvgLength;
  y2?: SvgLength;
  /** the stops */
  children?: React.ReactElement[];
}

export interface StopProps {
  offset: SvgLength;
  stopColor: string;
  stopOpacity?: SvgLength;
}

export type SvgElement<P> = React.ComponentType<P>;
