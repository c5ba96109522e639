/**
 * Rounded, outlined and gradient boxes. Sizes and radii are logical pixels
 * the caller has scaled (`w(n)`); each box holds at most one child.
 */
import React from 'react';
import { View, type DimensionValue, type ViewStyle } from 'react-native';

import { Colours } from '../theme/colors';
import { GradientFill, type Corners } from './gradient_fill';
import { Alignment, alignStyle, type AlignmentXY, insetStyle, type EdgeInsets, type LinearGradientSpec } from './layout';

interface BoxSize {
  height?: DimensionValue;
  width?: DimensionValue;
  margin?: EdgeInsets;
  padding?: EdgeInsets;
}

function sizeStyle(o: BoxSize): ViewStyle {
  return { width: o.width, height: o.height, ...insetStyle(o.margin, 'margin'), ...insetStyle(o.padding, 'padding') };
}

function allCorners(r: number): Corners {
  return { topLeft: r, topRight: r, bottomLeft: r, bottomRight: r };
}

function cornerStyle(c: Corners): ViewStyle {
  return {
    borderTopLeftRadius: c.topLeft,
    borderTopRightRadius: c.topRight,
    borderBottomLeftRadius: c.bottomLeft,
    borderBottomRightRadius: c.bottomRight,
  };
}

function Box({
  corners,
  fill,
  gradient,
  alignment,
  style,
  children,
}: {
  corners: Corners;
  fill?: string;
  gradient?: LinearGradientSpec;
  alignment?: AlignmentXY;
  style?: ViewStyle;
  children?: React.ReactNode;
}): React.JSX.Element {
  return (
    <View style={[cornerStyle(corners), { backgroundColor: gradient ? undefined : fill }, alignment ? alignStyle(alignment) : null, style]}>
      {gradient ? <GradientFill gradient={gradient} corners={corners} /> : null}
      {children}
    </View>
  );
}

export interface RoundedOptions extends BoxSize {
  alignment?: AlignmentXY;
  child?: React.ReactNode;
  color?: string;
  /** covers `color` when given */
  gradient?: LinearGradientSpec;
}

/** A box with four equal rounded corners, filled with `color` (white) or `gradient`. */
export function rounded(radius: number, options: RoundedOptions = {}): React.JSX.Element {
  return (
    <Box corners={allCorners(radius)} fill={options.color ?? Colours.white} gradient={options.gradient} alignment={options.alignment} style={sizeStyle(options)}>
      {options.child}
    </Box>
  );
}

export interface RoundedOnlyOptions extends BoxSize {
  topLeft?: number;
  topRight?: number;
  bottomLeft?: number;
  bottomRight?: number;
  color?: string;
}

/** A box with a radius of its own for each corner (square by default), filled with `color` (white). */
export function roundedOnly(child: React.ReactNode, options: RoundedOnlyOptions = {}): React.JSX.Element {
  const corners = {
    topLeft: options.topLeft ?? 0,
    topRight: options.topRight ?? 0,
    bottomLeft: options.bottomLeft ?? 0,
    bottomRight: options.bottomRight ?? 0,
  };
  return (
    <Box corners={corners} fill={options.color ?? Colours.white} style={sizeStyle(options)}>
      {child}
    </Box>
  );
}

/** A rounded box with a border on all sides, filled with `bgColor` (white); the child centred. */
export function border(
  radius: number,
  borderColor: string,
  borderWidth: number,
  child: React.ReactNode,
  options: BoxSize & { bgColor?: string } = {},
): React.JSX.Element {
  return (
    <Box
      corners={allCorners(radius)}
      fill={options.bgColor ?? Colours.white}
      alignment={Alignment.center}
      style={{ ...sizeStyle(options), borderColor, borderWidth }}
    >
      {child}
    </Box>
  );
}

/** A rounded box filled with a gradient from `startColor` at `startAli` (top) to `endColor` at `endAli` (bottom). */
export function gradientRounded(
  radius: number,
  startColor: string,
  endColor: string,
  child: React.ReactNode,
  options: BoxSize & { startAli?: AlignmentXY; endAli?: AlignmentXY } = {},
): React.JSX.Element {
  return (
    <Box
      corners={allCorners(radius)}
      gradient={{ colors: [startColor, endColor], begin: options.startAli ?? Alignment.topCenter, end: options.endAli ?? Alignment.bottomCenter }}
      alignment={Alignment.center}
      style={sizeStyle(options)}
    >
      {child}
    </Box>
  );
}

/** The cream gradient box (0xFFFEF9EE to 0xFFFCEDCE, top to bottom), as wide as its parent. */
export function selfGradientRounded(
  topLeft: number,
  topRight: number,
  bottomLeft: number,
  bottomRight: number,
  child: React.ReactNode,
  height?: DimensionValue,
  margin?: EdgeInsets,
): React.JSX.Element {
  return (
    <Box
      corners={{ topLeft, topRight, bottomLeft, bottomRight }}
      gradient={{ colors: [Colours.creamStart, Colours.creamEnd], begin: Alignment.topCenter, end: Alignment.bottomCenter }}
      alignment={Alignment.center}
      style={{ height, alignSelf: 'stretch', ...insetStyle(margin, 'margin') }}
    >
      {child}
    </Box>
  );
}

/** A rounded pink outline (1 px of 0xFFF83C89) without fill; the child centred. */
export function roundedStoke(radius: number, child: React.ReactNode, height?: DimensionValue, width?: DimensionValue): React.JSX.Element {
  return (
    <Box
      corners={allCorners(radius)}
      alignment={Alignment.center}
      style={{ height, width, borderWidth: 1, borderColor: Colours.pinkOutline }}
    >
      {child}
    </Box>
  );
}
