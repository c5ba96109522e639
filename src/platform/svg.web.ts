/**
 * Web: the browser's own SVG elements, made as react-native-web makes its
 * views, so `style` takes React Native styles and `testID` and
 * `accessibilityLabel` become the page's test id and label. The attributes
 * are SVG's own. See svg_types.ts.
 */
import { unstable_createElement as createElement } from 'react-native-web';

import type { CircleProps, DefsProps, LineProps, LinearGradientProps, PathProps, RectProps, StopProps, SvgElement, SvgProps } from './svg_types';

export * from './svg_types';

function element<P extends object>(tag: string): SvgElement<P> {
  const draw = (props: P) => createElement(tag, props);
  draw.displayName = tag;
  return draw;
}

export const Svg: SvgElement<SvgProps> = element('svg');
export const Path: SvgElement<PathProps> = element('path');
export const Circle: SvgElement<CircleProps> = element('circle');
export const Rect: SvgElement<RectProps> = element('rect');
export const Line: SvgElement<LineProps> = element('line');
export const Defs: SvgElement<DefsProps> = element('defs');
export const LinearGradient: SvgElement<LinearGradientProps> = element('linearGradient');
export const Stop: SvgElement<StopProps> = element('stop');
