/** Edge insets and alignments of the kit's builders. */
import type { FlexStyle, ViewStyle } from 'react-native';

/** Edge insets in logical pixels: one value for all sides, or per side. */
export type EdgeInsets =
  | number
  | { left?: number; top?: number; right?: number; bottom?: number; horizontal?: number; vertical?: number };

export function insetStyle(insets: EdgeInsets | undefined, kind: 'margin' | 'padding'): ViewStyle {
  if (insets === undefined) return {};
  if (typeof insets === 'number') return { [kind]: insets };
  const h = insets.horizontal ?? 0;
  const v = insets.vertical ?? 0;
  return {
    [`${kind}Left`]: insets.left ?? h,
    [`${kind}Right`]: insets.right ?? h,
    [`${kind}Top`]: insets.top ?? v,
    [`${kind}Bottom`]: insets.bottom ?? v,
  };
}

/** A point in a box: x and y from -1 (left, top) to 1 (right, bottom). */
export interface AlignmentXY {
  x: number;
  y: number;
}

export const Alignment = {
  topLeft: { x: -1, y: -1 },
  topCenter: { x: 0, y: -1 },
  topRight: { x: 1, y: -1 },
  centerLeft: { x: -1, y: 0 },
  center: { x: 0, y: 0 },
  centerRight: { x: 1, y: 0 },
  bottomLeft: { x: -1, y: 1 },
  bottomCenter: { x: 0, y: 1 },
  bottomRight: { x: 1, y: 1 },
} as const satisfies Record<string, AlignmentXY>;

function flexPosition(v: number): FlexStyle['justifyContent'] & FlexStyle['alignItems'] {
  if (v < 0) return 'flex-start';
  if (v > 0) return 'flex-end';
  return 'center';
}

/** Places a box's child at `a` (the box is a column). */
export function alignStyle(a: AlignmentXY): ViewStyle {
  return { justifyContent: flexPosition(a.y), alignItems: flexPosition(a.x) };
}

/** A linear gradient from `colors[0]` at `begin` to the last colour at `end`. */
export interface LinearGradientSpec {
  colors: string[];
  begin?: AlignmentXY;
  end?: AlignmentXY;
  /** positions 0..1 of the colours; evenly spread when absent */
  stops?: number[];
}
