/**
 * Placement of a masonry grid: each cell, in order, goes into the column that
 * is shortest at that point (the leftmost of equally short ones). Appending
 * places only the new cells, so the work of an append does not grow with the
 * cells already placed.
 */

export interface MasonryPlacement {
  column: number;
  /** distance of the cell's top from the grid's top */
  top: number;
  height: number;
}

export class MasonryLayout {
  private readonly _bottoms: number[];
  private readonly _counts: number[];
  private _placements: MasonryPlacement[] = [];
  private _sum = 0;

  /**
   * @param columns number of columns (at least 1)
   * @param spacing vertical gap between two cells of a column
   */
  constructor(
    readonly columns = 2,
    readonly spacing = 0,
  ) {
    const n = Math.max(1, Math.floor(columns));
    this._bottoms = new Array<number>(n).fill(0);
    this._counts = new Array<number>(n).fill(0);
  }

  /** the cells placed so far, in cell order */
  get placements(): readonly MasonryPlacement[] {
    return this._placements;
  }

  get length(): number {
    return this._placements.length;
  }

  /** the height of the tallest column */
  get height(): number {
    return Math.max(...this._bottoms);
  }

  /** the mean height of the cells placed so far (0 before the first) */
  get meanHeight(): number {
    return this._placements.length > 0 ? this._sum / this._placements.length : 0;
  }

  /** the height of each column */
  get columnHeights(): readonly number[] {
    return this._bottoms;
  }

  /** Places the next cell, of the given height, and returns where it went. */
  place(height: number): MasonryPlacement {
    const h = Number.isFinite(height) && height > 0 ? height : 0;
    let column = 0;
    for (let c = 1; c < this._bottoms.length; c++) {
      if (this._bottoms[c] < this._bottoms[column]) column = c;
    }
    const top = this._bottoms[column] + (this._counts[column] > 0 ? this.spacing : 0);
    const placement = { column, top, height: h };
    this._bottoms[column] = top + h;
    this._counts[column]++;
    this._sum += h;
    this._placements.push(placement);
    return placement;
  }

  /** Forgets the cells from `index` on (e.g. one of them changed its height), so they can be placed again. */
  truncate(index: number): void {
    if (index >= this._placements.length) return;
    this._placements = this._placements.slice(0, Math.max(0, index));
    this._bottoms.fill(0);
    this._counts.fill(0);
    this._sum = 0;
    for (const p of this._placements) {
      this._bottoms[p.column] = p.top + p.height;
      this._counts[p.column]++;
      this._sum += p.height;
    }
  }
}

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
  private heightOf: unknown = undefined;
  /** part of every cell's key: a fresh placement mounts fresh cells, which measure themselves again */
  generation = 0;

  /**
   * Takes the rows, the width and the spacing of this render. `heightOf`
   * (optional) gives the height of a cell known before it is drawn, or
   * undefined where only its layout can tell; the cells whose height it
   * knows are placed at once, without being measured. Another `heightOf`
   * (another function) starts the placement afresh, like another width.
   */
  sync(
    items: readonly T[],
    width: number,
    columns: number,
    spacing: number,
    heightOf?: (item: T, index: number) => number | undefined,
  ): void {
    if (
      this.width !== width ||
      this.layout.columns !== columns ||
      this.layout.spacing !== spacing ||
      this.heightOf !== heightOf ||
      !sameStart(this.items, items, this.layout.length)
    ) {
      this.layout = new MasonryLayout(columns, spacing);
      this.heights = [];
      this.width = width;
      this.heightOf = heightOf;
      this.generation++;
    } else if (this.heights.length > items.length) {
      this.heights.length = items.length;
    }
    this.items = items;
    if (heightOf === undefined) return;
    // the heights known of the cells not placed yet (those after an unknown one wait for its layout)
    let known = false;
    for (let i = this.layout.length; i < items.length; i++) {
      if (this.heights[i] !== undefined) continue;
      const h = heightOf(items[i], i);
      if (h === undefined || !Number.isFinite(h) || h < 0) continue;
      this.heights[i] = h;
      known = true;
    }
    if (known) this.placeReady();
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
    return this.placeReady() || moved;
  }

  /** Places every cell whose height is known and whose cells before it are placed; whether any was. */
  private placeReady(): boolean {
    let placed = false;
    while (this.layout.length < this.items.length && this.heights[this.layout.length] !== undefined) {
      this.layout.place(this.heights[this.layout.length]);
      placed = true;
    }
    return placed;
  }
}
