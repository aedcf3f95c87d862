/** The rows of a list, first included and end excluded. */
export interface RowRange {
  first: number;
  end: number;
}

/**
 * Where each row of a list of known extents starts, and which rows a view shows. The list lays its rows out from
 * these figures alone, so it never has to measure one.
 */
export class RowOffsets {
  private readonly starts: Float64Array;
  readonly total: number;

  constructor(extents: readonly number[]) {
    this.starts = new Float64Array(extents.length);
    let offset = 0;
    extents.forEach((extent, index) => {
      this.starts[index] = offset;
      offset += Math.max(0, extent);
    });
    this.total = offset;
  }

  get count(): number {
    return this.starts.length;
  }

  start(index: number): number {
    return this.starts[index] ?? this.total;
  }

  /** The last row that starts at or before `offset` (0 for an offset before the first row). */
  private rowAt(offset: number): number {
    let low = 0;
    let high = this.starts.length - 1;
    while (low < high) {
      const middle = (low + high + 1) >> 1;
      if (this.start(middle) <= offset) low = middle;
      else high = middle - 1;
    }
    return low;
  }

  /** The rows that meet the view from `offset` over `extent`, and `overscan` more on either side. */
  visible(offset: number, extent: number, overscan: number): RowRange {
    if (this.count === 0) return { first: 0, end: 0 };
    const first = this.rowAt(offset);
    let end = this.rowAt(offset + Math.max(0, extent)) + 1;
    // A row that starts exactly where the view ends is not in it.
    if (end - 1 > first && this.start(end - 1) >= offset + extent) end -= 1;
    return { first: Math.max(0, first - overscan), end: Math.min(this.count, end + overscan) };
  }
}

export function sameRange(a: RowRange, b: RowRange): boolean {
  return a.first === b.first && a.end === b.end;
}

/**
 * The scroll offset that brings a row from `start` over `extent` into a view of `viewExtent`, of which `covered` at
 * the front lies under a pinned bar: the row is placed `margin` after the bar. Undefined when it is in view already.
 */
export function revealOffset(row: { start: number; extent: number }, offset: number, viewExtent: number, covered: number, margin: number): number | undefined {
  const shownFrom = offset + covered;
  const shownTo = offset + viewExtent;
  if (row.start >= shownFrom && row.start + row.extent <= shownTo) return undefined;
  return Math.max(0, row.start - covered - margin);
}
