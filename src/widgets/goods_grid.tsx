/**
 * The two-column goods grid of the self-operated goods lists: a masonry grid
 * with `leftGoods` at even positions and `rightGoods` at odd ones; a tap on a
 * cell opens the goods detail of that goods as "NORMAL". Each cell's height
 * is known before it is drawn (`gridCellHeight`), so an append places its
 * cells in one render and draws only those near the part in view.
 *
 * `GoodsGrid` draws a given list; `PagedGoodsGrid` draws the rows of a paged
 * holder and rebuilds only when the holder's row revision changes.
 */
import React, { memo, useCallback } from 'react';
import { Pressable } from 'react-native';

import type { GoodsListRespData } from '../data';
import { gridCellHeight, gridCellRows, leftGoods, rightGoods } from './goods_tiles';
import { useScreenUtil } from '../help/screen_util';
import { useSelector } from '../state/change_notifier';
import { useUserRole } from '../state/providers';
import type { RefreshLoadState } from '../state/refresh_load_state';
import { openGoodsDetail } from './goods_links';
import { MasonryGrid } from './masonry_grid';

/** A goods row's `id` as text: "" when it has none that can be written. */
export function goodsIdText(row: GoodsListRespData | null | undefined): string {
  const id: unknown = row?.id;
  if (typeof id === 'string') return id;
  if (typeof id === 'number' && Number.isFinite(id)) return String(id);
  if (typeof id === 'bigint') return id.toString();
  return '';
}

export interface GoodsGridProps {
  rows: readonly GoodsListRespData[];
  /** the grid's width; without it the grid measures itself */
  width?: number;
  /** the part of the grid (from its top) to draw; all of it when absent */
  visible?: { top: number; bottom: number };
  testID?: string;
}

function openCell(row: GoodsListRespData): void {
  const id = goodsIdText(row);
  // a row without an id leads nowhere
  if (id !== '') void openGoodsDetail(id, 'NORMAL');
}

export const GoodsGrid = memo(function GoodsGrid({ rows, width, visible, testID }: GoodsGridProps): React.JSX.Element {
  const { w } = useScreenUtil();
  // every cell's height follows from the grid's width and the rows the user's role shows: no cell is measured
  const { storePrice, commission } = gridCellRows(useUserRole());
  const cellHeight = useCallback(
    (_: GoodsListRespData, index: number, cellWidth: number) => gridCellHeight(cellWidth, index % 2 === 0 ? 'left' : 'right', { storePrice, commission }),
    // `w` changes with the screen factors, which the heights are made of
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [storePrice, commission, w],
  );
  const renderItem = useCallback(
    (row: GoodsListRespData, index: number) => (
      <Pressable onPress={() => openCell(row)} accessibilityRole="button">
        {index % 2 === 0 ? leftGoods(row) : rightGoods(row)}
      </Pressable>
    ),
    [],
  );
  return (
    <MasonryGrid
      items={rows}
      renderItem={renderItem}
      width={width}
      visible={visible}
      cellHeight={cellHeight}
      mainAxisSpacing={w(10)}
      crossAxisSpacing={w(10)}
      testID={testID}
    />
  );
});

export interface PagedGoodsGridProps extends Omit<GoodsGridProps, 'rows'> {
  state: RefreshLoadState<GoodsListRespData>;
}

/** The grid of a paged holder's rows; only a new row revision of the holder rebuilds it. */
export const PagedGoodsGrid = memo(function PagedGoodsGrid({ state, ...rest }: PagedGoodsGridProps): React.JSX.Element {
  useSelector(state, (s) => s.count);
  return <GoodsGrid rows={state.list} {...rest} />;
});
