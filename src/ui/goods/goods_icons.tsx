/** The small line icons of the goods detail and its SKU sheet. */
import React from 'react';

import { Circle, Path, Rect, Svg } from '../../platform/svg';
import { Colours } from '../../theme/colors';
import { GoodsColours } from '../../theme/goods_colors';

/**
 * Each icon is a plain function of these props: it returns one Svg whose shapes are laid out on a
 * 24 by 24 grid and scaled to size. Stroke widths are in grid units too, so they grow with the
 * icon: 1.7 at size 48 is drawn 3.4 wide. The color goes to the strokes alone, and each icon has
 * its own default for callers that pass none.
 */
interface IconProps {
  size: number;
  color?: string;
}

export function BackIcon({ size, color = Colours.white }: IconProps): React.JSX.Element {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M15 5l-7 7 7 7" stroke={color} strokeWidth={2.2} fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

export function ArrowIcon({ size, color = Colours.grey }: IconProps): React.JSX.Element {
  // The tip is at x 16 with both ends at x 9, the chevron of BackIcon mirrored.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M9 5l7 7-7 7" stroke={color} strokeWidth={2} fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

export function HomeIcon({ size, color = GoodsColours.icon }: IconProps): React.JSX.Element {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M3.5 11L12 4l8.5 7M6 9.5V20h4.5v-5h3v5H18V9.5" stroke={color} strokeWidth={1.7} fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

export function ServiceIcon({ size, color = GoodsColours.icon }: IconProps): React.JSX.Element {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M5 13v-1a7 7 0 0114 0v1" stroke={color} strokeWidth={1.7} fill="none" strokeLinecap="round" />
      <Rect x={3.5} y={12.5} width={4} height={6} rx={1.5} stroke={color} strokeWidth={1.7} fill="none" />
      <Rect x={16.5} y={12.5} width={4} height={6} rx={1.5} stroke={color} strokeWidth={1.7} fill="none" />
      <Path d="M18.5 18.5c0 1.5-2 2.5-5 2.5" stroke={color} strokeWidth={1.7} fill="none" strokeLinecap="round" />
    </Svg>
  );
}

export function NotesIcon({ size, color = GoodsColours.icon }: IconProps): React.JSX.Element {
  // The text lines set no fill, which is harmless only because straight strokes enclose no area; a
  // curved or closed path here would need fill="none", as SVG fills with black by default.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Rect x={5} y={3.5} width={14} height={17} rx={2} stroke={color} strokeWidth={1.7} fill="none" />
      <Path d="M8.5 8.5h7M8.5 12h7M8.5 15.5h4" stroke={color} strokeWidth={1.7} strokeLinecap="round" />
    </Svg>
  );
}

export function ShopIcon({ size, color = GoodsColours.pink }: IconProps): React.JSX.Element {
  // The awning's three scallops must add up to its 16 units of width: 6 from x 4 to 10, 4 to x 14,
  // then 6 to x 20.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M4 9l1.5-4.5h13L20 9M4 9h16M4 9c0 1.7 1.3 3 3 3s3-1.3 3-3c0 1.7 1.3 3 2 3s2-1.3 2-3c0 1.7 1.3 3 3 3s3-1.3 3-3M5.5 12v7.5h13V12" stroke={color} strokeWidth={1.6} fill="none" strokeLinejoin="round" />
    </Svg>
  );
}

export function CloseIcon({ size, color = Colours.grey }: IconProps): React.JSX.Element {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={10} stroke={color} strokeWidth={1.4} fill="none" />
      <Path d="M8.5 8.5l7 7M15.5 8.5l-7 7" stroke={color} strokeWidth={1.6} strokeLinecap="round" />
    </Svg>
  );
}
