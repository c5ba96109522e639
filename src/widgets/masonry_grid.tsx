/**
 * A masonry grid of cells that keep their own heights: each cell is measured
 * where it is rendered, then placed into the column that is shortest at that
 * point (left on a tie). Cells are placed in order and only once; appending
 * rows measures and places only the new cells. A cell whose height changes
 * later (a picture that learnt its size) is placed again with the cells after it.
 *
 * Cells not yet placed are drawn invisibly at the grid's bottom (for a frame,
 * until their height is known), so every cell is mounted exactly once.
 */
import React, { memo, useCallback, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';

import { MasonryLayout } from './masonry_layout';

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
  onHeight: (index: number, height: number) => void;
  testID?: string;
}

function CellView<T>({ item, index, renderItem, left, top, width, placed, onHeight, testID }: CellProps<T>): React.JSX.Element {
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

function sameStart<T>(prev: readonly T[], next: readonly T[], placed: number): boolean {
  if (placed === 0) return true;
  if (next.length < placed) return false;
  return prev[0] === next[0] && prev[placed - 1] === next[placed - 1];
}

/**
 * The grid's placement across renders: the cells' measured heights and the
 * layout of those placed so far. `sync` starts afresh only when the rows,
 * the width or the spacing changed in a way that moves placed cells.
 */
export class MasonryPlacer<T> {
  layout = new MasonryLayout(2, 0);
  /** measured heights by cell position */
  private heights: number[] = [];
  private items: readonly T[] = [];
  private width = -1;
  /** part of every cell's key: a fresh placement mounts fresh cells, which measure themselves again */
  generation = 0;

  sync(items: readonly T[], width: number, columns: number, spacing: number): void {
    if (
      this.width !== width ||
      this.layout.columns !== columns ||
      this.layout.spacing !== spacing ||
      !sameStart(this.items, items, this.layout.length)
    ) {
      this.layout = new MasonryLayout(columns, spacing);
      this.heights = [];
      this.width = width;
      this.generation++;
    } else if (this.heights.length > items.length) {
      this.heights.length = items.length;
    }
    this.items = items;
  }

  /**
   * Records a cell's height and places every cell that can be placed now
   * (cells go in order, so one waits for those before it). A placed cell
   * whose height changed is placed again with the cells after it. Returns
   * whether any placement changed.
   */
  measure(index: number, height: number): boolean {
    if (index >= this.items.length || this.heights[index] === height) return false;
    // a measured cell reported as empty is a hidden one (a screen or a tab covered by another): keep its place
    if (height <= 0 && this.heights[index] !== undefined) return false;
    this.heights[index] = height;
    const moved = index < this.layout.length;
    if (moved) this.layout.truncate(index);
    let placed = false;
    while (this.layout.length < this.items.length && this.heights[this.layout.length] !== undefined) {
      this.layout.place(this.heights[this.layout.length]);
      placed = true;
    }
    return moved || placed;
  }
}

export function MasonryGrid<T>(props: MasonryGridProps<T>): React.JSX.Element {
  const { items, renderItem, keyOf, columns = 2, mainAxisSpacing = 0, crossAxisSpacing = 0, style, testID } = props;
  const [measuredWidth, setMeasuredWidth] = useState(0);
  const width = props.width ?? measuredWidth;
  const [, setRevision] = useState(0);
  const [placer] = useState(() => new MasonryPlacer<T>());
  placer.sync(items, width, columns, mainAxisSpacing);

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
  const cols = layout.columns;
  const cellWidth = width > 0 ? Math.max(0, (width - crossAxisSpacing * (cols - 1)) / cols) : 0;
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
});
