/*
 * Tests the masonry placement at two levels. `MasonryLayout` is fed heights directly and its
 * columns and tops are compared with hand-worked numbers; `MasonryGrid` is then rendered with cell
 * heights supplied through simulated layout events or through `cellHeight`. The grid tests also
 * record calls of `renderItem`, because which cells are drawn again matters as much as where they
 * land. Positions are read back from the styles of the rendered cells.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { MasonryGrid } from './masonry_grid';
import { MasonryLayout } from './masonry_layout';

/** The positions that went into each column, in order. */
function columnsOf(layout: MasonryLayout): number[][] {
  // Builds a separate array per column; `fill([])` would share a single one between them.
  const cols: number[][] = Array.from({ length: layout.columns }, () => []);
  layout.placements.forEach((p, i) => cols[p.column].push(i));
  return cols;
}

describe('the placement', () => {
  // two-line cells (left form, even positions) and one-line cells (right form, odd positions)
  const tall = 260;
  const short = 240;

  // In the first case cells 0 and 1 end at 260 and 240, cell 2 goes right and ends at 512, and
  // cell 3 goes left from 272 and also ends at 512. That tie sends cell 4 left, so the pattern
  // repeats every four cells. In the last case the right column reaches 540 with cell 5, passing
  // the left one's 500, so cell 6 goes left.
  test.each([
    ['grid cells: two-line at even, one-line at odd positions', [tall, short], 12, [[0, 3, 4, 7, 8, 11], [1, 2, 5, 6, 9, 10]]],
    ['equal cells alternate, left first on every tie', [100], 0, [[0, 2, 4, 6, 8, 10], [1, 3, 5, 7, 9, 11]]],
    ['one very tall cell lets the other column catch up', [500, 100, 100, 100, 100, 100], 10, [[0, 6], [1, 2, 3, 4, 5, 7, 8, 9, 10, 11]]],
  ])('%s', (_, pattern, spacing, want) => {
    const layout = new MasonryLayout(2, spacing);
    for (let i = 0; i < 12; i++) layout.place(pattern[i % pattern.length]);
    expect(columnsOf(layout)).toEqual(want);
  });

  test('tops stack with the spacing between cells; a height change re-places from that cell on', () => {
    const layout = new MasonryLayout(2, 10);
    // Cell 2 goes under cell 1 at 50 + 10 = 60 and ends at 110; the left column, at 100, is then
    // shorter and takes cell 3 at 110, ending at 190.
    [100, 50, 50, 80].forEach((h) => layout.place(h));
    expect(layout.placements.map((p) => [p.column, p.top])).toEqual([[0, 0], [1, 0], [1, 60], [0, 110]]);
    expect(layout.height).toBe(190);

    // Keeps cell 0 and rebuilds the column bottoms from it. With cell 1 now 200 high, both later
    // cells fit on the left, at 110 and then at 170.
    layout.truncate(1);
    [200, 50, 80].forEach((h) => layout.place(h));
    expect(layout.placements.map((p) => [p.column, p.top])).toEqual([[0, 0], [1, 0], [0, 110], [0, 170]]);
  });

  test('bad heights count as zero and never poison the columns', () => {
    const layout = new MasonryLayout(2, 0);
    // The three bad heights become 0 and leave both columns level, so each goes left, and so does
    // the 40. A single NaN kept in a column's bottom would break each later comparison with it.
    [Number.NaN, -5, Infinity, 40].forEach((h) => layout.place(h));
    expect(layout.columnHeights).toEqual([40, 0]);
  });
});

describe('the grid', () => {
  const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => `row ${from + i}`);

  function Grid({ items, renderItem }: { items: string[]; renderItem: (item: string, index: number) => React.ReactNode }) {
    // With width 210 and a gap of 10, cells are 100 wide and the second column starts at 110.
    // Passing the width also spares the grid its own measuring, which would otherwise have to come
    // first.
    return <MasonryGrid items={items} renderItem={renderItem} width={210} crossAxisSpacing={10} mainAxisSpacing={10} testID="grid" />;
  }

  /** Reports a cell's height as its layout would. */
  function measure(index: number, height: number) {
    // The test renderer computes no layout, so `onLayout` has to be fired by hand.
    fireEvent(screen.getByTestId(`grid-cell-${index}`), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 100, height } } });
  }

  const placed = (index: number) => {
    // The style is a nested array that can hold `false` where a condition failed, so it is
    // flattened and filtered before merging.
    const style = Object.assign({}, ...[screen.getByTestId(`grid-cell-${index}`).props.style].flat(3).filter(Boolean));
    // A cell still waiting for a place is drawn with opacity 0, which is reported here as null.
    return style.opacity === 0 ? null : { left: style.left, top: style.top };
  };

  test('places cells in order as they are measured, and only the new ones after an append', () => {
    const drawn: string[] = [];
    const renderItem = (item: string) => {
      drawn.push(item);
      return <Text>{item}</Text>;
    };
    const view = render(<Grid items={rows(0, 3)} renderItem={renderItem} />);
    expect(screen.getByText('row 2')).toBeTruthy();

    // cell 1 measured first waits for cell 0
    act(() => measure(1, 50));
    // The height 50 is stored, but placing stops at the first cell of unknown height, here cell 0.
    expect(placed(1)).toBeNull();
    act(() => measure(0, 100));
    expect([placed(0), placed(1)]).toEqual([{ left: 0, top: 0 }, { left: 110, top: 0 }]);
    act(() => measure(2, 50));
    expect(placed(2)).toEqual({ left: 110, top: 60 });

    // Emptied in place because `renderItem` closes over this very array; that function must also
    // stay the same, or the memoised cells would be drawn again.
    drawn.length = 0;
    view.rerender(<Grid items={[...rows(0, 3), ...rows(3, 2)]} renderItem={renderItem} />);
    // the cells already placed are not drawn again
    expect(drawn).toEqual(['row 3', 'row 4']);
    // Columns end at 100 and 110, so cell 3 goes left at 110 and ends at 150, and cell 4 goes
    // right at 120.
    act(() => measure(3, 40));
    act(() => measure(4, 40));
    expect([placed(3), placed(4)]).toEqual([{ left: 0, top: 110 }, { left: 110, top: 120 }]);
  });

  test('a new set of rows (a refresh) is placed afresh', () => {
    const renderItem = (item: string) => <Text>{item}</Text>;
    const view = render(<Grid items={rows(0, 2)} renderItem={renderItem} />);
    act(() => measure(0, 300));
    act(() => measure(1, 50));
    // The first row differs from the one placed before, so the placer drops its heights and raises
    // its generation. That changes the cell keys, and both cells mount anew and wait for
    // measuring.
    view.rerender(<Grid items={rows(10, 2)} renderItem={renderItem} />);
    expect(screen.queryByText('row 0')).toBeNull();
    expect(placed(0)).toBeNull();
    act(() => measure(0, 50));
    act(() => measure(1, 50));
    expect([placed(0), placed(1)]).toEqual([{ left: 0, top: 0 }, { left: 110, top: 0 }]);
  });

  test('draws only the placed cells near the part in view, and keeps their places', () => {
    const renderItem = (item: string) => <Text>{item}</Text>;
    const grid = (visible?: { top: number; bottom: number }) => (
      <MasonryGrid items={rows(0, 10)} renderItem={renderItem} width={210} mainAxisSpacing={10} visible={visible} testID="grid" />
    );
    const view = render(grid());
    // two columns of cells 100 high: rows of cells at 0, 110, 220, 330, 440
    for (let i = 0; i < 10; i++) act(() => measure(i, 100));
    // A cell that merely touches the range is kept: cells 2 and 3 span 110 to 210 and reach past
    // 200, and cells 6 and 7 start at 330, before 350. The first row ends at 100 and the last
    // starts at 440, so both are left out.
    view.rerender(grid({ top: 200, bottom: 350 }));
    const drawn = screen.queryAllByText(/^row \d$/).map((t) => t.props.children);
    expect(drawn).toEqual(['row 2', 'row 3', 'row 4', 'row 5', 'row 6', 'row 7']);
    expect(placed(5)).toEqual({ left: 105, top: 220 });
    // Places live in the placer and not in the mounted cells, so the cells left out come back
    // without a new measurement.
    view.rerender(grid());
    expect(screen.queryAllByText(/^row \d$/)).toHaveLength(10);
    expect(placed(0)).toEqual({ left: 0, top: 0 });
  });
});

describe('the grid with heights known before drawing', () => {
  const rows = (n: number) => Array.from({ length: n }, (_, i) => `row ${i}`);
  const style = (index: number) => Object.assign({}, ...[screen.getByTestId(`grid-cell-${index}`).props.style].flat(3).filter(Boolean));

  test('places known cells in the render that adds them, at their height and unmeasured; an unknown one is measured and the cells after it wait', () => {
    const drawn: string[] = [];
    const renderItem = (item: string) => {
      drawn.push(item);
      return <Text>{item}</Text>;
    };
    // cell 3 cannot be known; the others are 100 high at even and 80 at odd positions
    const cellHeight = (_: string, index: number, cellWidth: number) => (index === 3 ? undefined : index % 2 === 0 ? cellWidth : cellWidth * 0.8);
    const grid = (items: string[]) => (
      <MasonryGrid items={items} renderItem={renderItem} width={210} crossAxisSpacing={10} mainAxisSpacing={10} cellHeight={cellHeight} testID="grid" />
    );
    const view = render(grid(rows(3)));
    // Cell 1 ends at 80 and cell 0 at 100, so cell 2 goes right at 80 + 10 = 90, all without a
    // layout event.
    expect([0, 1, 2].map((i) => [style(i).left, style(i).top, style(i).height])).toEqual([[0, 0, 100], [110, 0, 80], [110, 90, 100]]);
    // the first render drew each cell once, and nothing waits to be measured
    expect(drawn).toEqual(['row 0', 'row 1', 'row 2']);

    drawn.length = 0;
    view.rerender(grid(rows(6)));
    // cell 3 is drawn to be measured; 4 and 5 are known but wait for it, undrawn
    expect(drawn).toEqual(['row 3']);
    expect(style(3).opacity).toBe(0);
    expect(screen.queryByTestId('grid-cell-4')).toBeNull();
    // The one missing height releases all three cells: 3 goes left at 110 and ends at 140, 4
    // follows at 150 and ends at 250, and 5 goes right at 190 + 10 = 200.
    act(() => {
      fireEvent(screen.getByTestId('grid-cell-3'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 100, height: 30 } } });
    });
    expect([3, 4, 5].map((i) => [style(i).left, style(i).top])).toEqual([[0, 110], [0, 150], [110, 200]]);
    expect(style(4).height).toBe(100);
    // A measured cell gets no fixed height, so its content can still grow and report a new one.
    expect(style(3).height).toBeUndefined();
  });
});
