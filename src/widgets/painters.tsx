/**
 * The coupon cards' painters: evenly spread vertical dashes, and a half disc
 * for the notches. Each draws into a box of the size it is given.
 */
import React from 'react';

import { Line, Path, Svg } from '../platform/svg';
import { Colours } from '../theme/colors';

export interface Dash {
  y1: number;
  y2: number;
}

/** The dashes on a height `height`: the first starts at the top, the last ends at the bottom. */
export function dashLayout(height: number, length: number, count: number): Dash[] {
  const gap = count > 1 ? (height - count * length) / (count - 1) : 0;
  return Array.from({ length: Math.max(0, count) }, (_, i) => {
    const y1 = i * (length + gap);
    return { y1, y2: y1 + length };
  });
}

export interface DashedLinePainterProps {
  width: number;
  height: number;
  /** length of a dash, also the stroke width */
  dashLength: number;
  dashCount: number;
  color: string;
}

/** Vertical dashes at the left edge (strokes centred on x = 0, as drawn). */
export function DashedLinePainter({ width, height, dashLength, dashCount, color }: DashedLinePainterProps): React.JSX.Element {
  return (
    <Svg width={width} height={height} style={{ overflow: 'visible' }}>
      {dashLayout(height, dashLength, dashCount).map((d, i) => (
        <Line key={i} x1={0} x2={0} y1={d.y1} y2={d.y2} stroke={color} strokeWidth={dashLength} testID="dash" />
      ))}
    </Svg>
  );
}

/**
 * The filled sector of the circle of diameter `width` centred in the box, from
 * `startAngle` sweeping 3.14 rad clockwise on the screen (0 points right), closed through the centre.
 */
export function halfCirclePath(width: number, height: number, startAngle: number, sweep = 3.14): string {
  const cx = width / 2;
  const cy = height / 2;
  const r = width / 2;
  const x1 = cx + r * Math.cos(startAngle);
  const y1 = cy + r * Math.sin(startAngle);
  const x2 = cx + r * Math.cos(startAngle + sweep);
  const y2 = cy + r * Math.sin(startAngle + sweep);
  const large = sweep > Math.PI ? 1 : 0;
  const f = (v: number) => Number(v.toFixed(4));
  return `M${f(cx)} ${f(cy)} L${f(x1)} ${f(y1)} A${f(r)} ${f(r)} 0 ${large} 1 ${f(x2)} ${f(y2)} Z`;
}

export interface HalfCirclePainterProps {
  width: number;
  height: number;
  startAngle: number;
  /** 0xFFF4F4F4 when absent */
  color?: string;
}

export function HalfCirclePainter({ width, height, startAngle, color }: HalfCirclePainterProps): React.JSX.Element {
  return (
    <Svg width={width} height={height}>
      <Path d={halfCirclePath(width, height, startAngle)} fill={color ?? Colours.track} testID="half-circle" />
    </Svg>
  );
}
