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

  clear(): void {
    this.truncate(0);
  }
}
