/**
 * A masonry grid: each cell goes into the column that is shortest at that
 * point (left on a tie). Cells are placed in order and only once; appending
 * rows places only the new cells.
 *
 * Where a cell's height is known before it is drawn (`cellHeight`, e.g. a
 * square picture over text lines of fixed heights), the cell is placed in
 * the very render that adds it, drawn at exactly that height and never
 * measured. Any other cell is measured where it is rendered: it is drawn
 * invisibly at the grid's bottom for a frame, until its layout tells its
 * height, and placed then; such a cell whose height changes later (a picture
 * that learnt its size) is placed again with the cells after it.
 *
 * Given the part of the grid in view (`visible`), placed cells outside it
 * are not drawn (nor, with `cellHeight`, are new cells below it ever drawn
 * to be measured), so a long list keeps only a few screens of cells mounted
 * and an append draws only what comes into that part; cells keep their places.
 *
 * Props: `cellHeight` is optional and new; every other prop is as before.
 */
import React, { memo, useCallback, useMemo, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';

import { MasonryPlacer } from './masonry_layout';

export interface MasonryGridProps<T> {
  items: readonly T[];
  /** draws one cell; keep it stable (useCallback) so placed cells are not redrawn on every append */
  renderItem: (item: T, index: number) => React.ReactNode;
  /** React key of a cell (default: its position) */
  keyOf?: (item: T, index: number) => string | number;
  columns?: number;
  /** gap between the cells of a column */
  mainAxisSpacing?: number;
  /** gap between the columns */
  crossAxisSpacing?: number;
  /** the grid's width; without it the grid measures itself */
  width?: number;
  /** the part of the grid (from its top) to draw placed cells for; every cell when absent */
  visible?: { top: number; bottom: number };
  /**
   * the height a cell will have at the given cell width, when it is known
   * before drawing (undefined: the cell is measured); keep it stable
   * (useCallback): another function places every cell afresh
   */
  cellHeight?: (item: T, index: number, cellWidth: number) => number | undefined;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

interface CellProps<T> {
  item: T;
  index: number;
  renderItem: (item: T, index: number) => React.ReactNode;
  left: number;
  top: number;
  width: number;
  placed: boolean;
  /** the height known before drawing: the cell is drawn at it (clipped) and not measured */
  height: number | undefined;
  onHeight: (index: number, height: number) => void;
  testID?: string;
}

function CellView<T>({ item, index, renderItem, left, top, width, placed, height, onHeight, testID }: CellProps<T>): React.JSX.Element {
  if (height !== undefined) {
    return (
      <View style={[styles.cell, styles.fixed, { left, top, width, height }]} testID={testID}>
        {renderItem(item, index)}
      </View>
    );
  }
  return (
    <View
      style={[styles.cell, { left, top, width }, !placed && styles.unplaced]}
      onLayout={(e: LayoutChangeEvent) => onHeight(index, e.nativeEvent.layout.height)}
      testID={testID}
    >
      {renderItem(item, index)}
    </View>
  );
}

const Cell = memo(CellView) as typeof CellView;

export function MasonryGrid<T>(props: MasonryGridProps<T>): React.JSX.Element {
  const { items, renderItem, keyOf, columns = 2, mainAxisSpacing = 0, crossAxisSpacing = 0, style, testID, visible, cellHeight } = props;
  const [measuredWidth, setMeasuredWidth] = useState(0);
  const width = props.width ?? measuredWidth;
  const [, setRevision] = useState(0);
  const [placer] = useState(() => new MasonryPlacer<T>());
  const cols = Math.max(1, Math.floor(columns));
  const cellWidth = width > 0 ? Math.max(0, (width - crossAxisSpacing * (cols - 1)) / cols) : 0;
  const heightOf = useMemo(
    () => (cellHeight !== undefined && cellWidth > 0 ? (item: T, index: number) => cellHeight(item, index, cellWidth) : undefined),
    [cellHeight, cellWidth],
  );
  placer.sync(items, width, columns, mainAxisSpacing, heightOf);

  const onHeight = useCallback(
    (index: number, height: number) => {
      if (placer.measure(index, height)) setRevision((r) => r + 1);
    },
    [placer],
  );

  const fixedWidth = props.width;
  const onLayout = useCallback(
    (e: LayoutChangeEvent) => {
      if (fixedWidth === undefined) setMeasuredWidth(e.nativeEvent.layout.width);
    },
    [fixedWidth],
  );

  const layout = placer.layout;
  const placements = layout.placements;
  const height = layout.height;
  const generation = placer.generation;
  // Until they are measured, the cells still to place take about the room of
  // the cells placed so far, so the list below does not reach its end early.
  const waiting = items.length - placements.length;
  const guess = layout.meanHeight > 0 ? layout.meanHeight : cellWidth * 1.5;
  const pending = waiting > 0 ? Math.ceil(waiting / cols) * (guess + mainAxisSpacing) : 0;

  return (
    <View style={[{ height: height + pending }, style]} onLayout={onLayout} testID={testID}>
      {width > 0
        ? items.map((item, index) => {
            const p = placements[index];
            const placed = p !== undefined;
            if (placed && visible && (p.top + p.height < visible.top || p.top > visible.bottom)) return null;
            const given = heightOf?.(item, index);
            const known = given !== undefined && Number.isFinite(given) && given >= 0 ? given : undefined;
            // a known height waits only for the cells before it: nothing to draw until it is placed
            if (!placed && known !== undefined) return null;
            return (
              <Cell
                key={`${generation}:${keyOf ? keyOf(item, index) : index}`}
                item={item}
                index={index}
                renderItem={renderItem}
                left={placed ? p.column * (cellWidth + crossAxisSpacing) : 0}
                top={placed ? p.top : height}
                width={cellWidth}
                placed={placed}
                height={known}
                onHeight={onHeight}
                testID={testID ? `${testID}-cell-${index}` : undefined}
              />
            );
          })
        : null}
    </View>
  );
}

const styles = StyleSheet.create({
  cell: { position: 'absolute' },
  unplaced: { opacity: 0 },
  fixed: { overflow: 'hidden' },
});
