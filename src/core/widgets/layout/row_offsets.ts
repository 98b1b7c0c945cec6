/** The first and last index of a run of rows, both drawn. */
export interface RowSpan {
  readonly first: number;
  readonly last: number;
}

/** Where each row of a list starts, from the rows' heights, and which rows a stretch of the list shows. */
export interface RowOffsets {
  readonly count: number;
  /** The list's whole height. */
  readonly total: number;
  /** Where row `index` starts inside the list. */
  start(index: number): number;
  /** The rows that show a part of the list from `top` to `bottom`, clamped to the list; null for an empty list. */
  rowsIn(top: number, bottom: number): RowSpan | null;
}

/** The offsets of `count` rows, summed once; each look-up after that is a binary search. */
export function rowOffsets(count: number, heightOf: (index: number) => number): RowOffsets {
  const starts = new Float64Array(count + 1);
  for (let i = 0; i < count; i++) starts[i + 1] = starts[i]! + heightOf(i);
  /** The last row that starts at `y` or above it, or 0 when none does. */
  const lastStartingBy = (y: number, strictly: boolean) => {
    let low = 0;
    let high = count - 1;
    while (low < high) {
      const mid = (low + high + 1) >> 1;
      const start = starts[mid]!;
      if (start < y || (!strictly && start === y)) low = mid;
      else high = mid - 1;
    }
    return low;
  };
  return {
    count,
    total: starts[count]!,
    start: (index) => starts[index]!,
    rowsIn(top, bottom) {
      if (count === 0) return null;
      const first = lastStartingBy(top, false);
      return { first, last: Math.max(first, lastStartingBy(bottom, true)) };
    },
  };
}

/** `span` widened by `rows` on each side, within the `count` rows of the list. */
export function widened(span: RowSpan, rows: number, count: number): RowSpan {
  return { first: Math.max(0, span.first - rows), last: Math.min(count - 1, span.last + rows) };
}

/** Whether every row of `inner` is in `outer`. */
export const covers = (outer: RowSpan, inner: RowSpan) => outer.first <= inner.first && inner.last <= outer.last;
