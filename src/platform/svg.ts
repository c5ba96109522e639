/** Phones: react-native-svg, whose elements take the contract's props as they are. See svg_types.ts. */
import type React from 'react';
import RNSvg, { Circle as RNCircle, Defs as RNDefs, Line as RNLine, LinearGradient as RNLinearGradient, Path as RNPath, Rect as RNRect, Stop as RNStop } from 'react-native-svg';

import type { CircleProps, DefsProps, LineProps, LinearGradientProps, PathProps, RectProps, StopProps, SvgElement, SvgProps } from './svg_types';

export * from './svg_types';

type PropsOf<C> = C extends React.ComponentType<infer P> ? P : never;

/** The element typed by the contract; the type check fails where one of the contract's props is not the element's. */
function element<P, C>(component: C, ..._propsFit: P extends PropsOf<C> ? [] : [never]): SvgElement<P> {
  return component as unknown as SvgElement<P>;
}

export const Svg = element<SvgProps, typeof RNSvg>(RNSvg);
export const Path = element<PathProps, typeof RNPath>(RNPath);
export const Circle = element<CircleProps, typeof RNCircle>(RNCircle);
export const Rect = element<RectProps, typeof RNRect>(RNRect);
export const Line = element<LineProps, typeof RNLine>(RNLine);
export const Defs = element<DefsProps, typeof RNDefs>(RNDefs);
export const LinearGradient = element<LinearGradientProps, typeof RNLinearGradient>(RNLinearGradient);
export const Stop = element<StopProps, typeof RNStop>(RNStop);
