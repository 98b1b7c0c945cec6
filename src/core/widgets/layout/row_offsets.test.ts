/*
 * Checks which rows a vertical stretch of a list shows, first on a fixed list that can be followed
 * by hand, then on random lists against a plain scan. The fixed cases pin the edges: a row that
 * only touches the stretch is left out, and a stretch outside the list gives the nearest end row.
 * The last group checks the arithmetic on spans, whose two ends are both inclusive.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { covers, rowOffsets, widened } from "./row_offsets";

describe("rowOffsets", () => {
  // Rows of 10, 20 and 30: they start at 0, 10 and 30, and the list is 60 long.
  const three = rowOffsets(3, (i) => [10, 20, 30][i]!);

  it("sums the heights into where each row starts", () => {
    // Index 3 is one past the last row: its start is the list's whole height, which the scan below
    // relies on when it asks for `start(i + 1)` of the last row.
    expect([0, 1, 2, 3].map(three.start)).toEqual([0, 10, 30, 60]);
    expect(three.total).toBe(60);
  });

  it.each([
    ["the first row alone", 0, 5, { first: 0, last: 0 }],
    ["a stretch ending where a row starts, without it", 0, 10, { first: 0, last: 0 }],
    ["a stretch starting where a row starts, with it", 10, 11, { first: 1, last: 1 }],
    ["the middle and the last", 15, 45, { first: 1, last: 2 }],
    ["the last row alone", 59, 60, { first: 2, last: 2 }],
    ["above the list: the first row", -50, -10, { first: 0, last: 0 }],
    ["below the list: the last row", 80, 120, { first: 2, last: 2 }],
    ["the whole list and more", -10, 500, { first: 0, last: 2 }],
  ])("shows %s", (_, top, bottom, span) => {
    // For 15 to 45, the last start at or before 15 is 10, row 1, and the last start strictly
    // before 45 is 30, row 2. The strict comparison is what keeps row 1 out of 0 to 10.
    expect(three.rowsIn(top, bottom)).toEqual(span);
  });

  it("has no rows to show in an empty list, and its one row in a list of one", () => {
    const empty = rowOffsets(0, () => 50);
    expect(empty.total).toBe(0);
    expect(empty.rowsIn(0, 400)).toBeNull();
    // The stretch lies below the only row, which ends at 50, yet the answer is clamped to row 0
    // and is not null.
    expect(rowOffsets(1, () => 50).rowsIn(100, 500)).toEqual({ first: 0, last: 0 });
  });

  it("finds the rows a scan from the top finds, whatever the heights", () => {
    fc.assert(
      fc.property(
        fc.array(fc.integer({ min: 1, max: 200 }), { minLength: 1, maxLength: 60 }),
        fc.integer({ min: -100, max: 6000 }),
        fc.integer({ min: 1, max: 900 }),
        (heights, top, length) => {
          const offsets = rowOffsets(heights.length, (i) => heights[i]!);
          const starts = heights.map((_, i) => offsets.start(i));
          // A row shows when it starts before the stretch ends and ends after the stretch starts;
          // both comparisons are strict, so a shared edge does not count.
          const touched = heights
            .map((_, i) => i)
            .filter((i) => starts[i]! < top + length && top < offsets.start(i + 1));
          // With a length of at least 1, no row is touched only when the stretch lies wholly above
          // or wholly below the list, and the sign of `top` tells which.
          const expected =
            touched.length > 0
              ? { first: touched[0], last: touched.at(-1) }
              : top < 0
                ? { first: 0, last: 0 }
                : { first: heights.length - 1, last: heights.length - 1 };
          expect(offsets.rowsIn(top, top + length)).toEqual(expected);
        },
      ),
    );
  });
});

describe("widened and covers", () => {
  it("widens a span by rows on each side within the list", () => {
    expect(widened({ first: 5, last: 8 }, 3, 100)).toEqual({ first: 2, last: 11 });
    // 1 − 3 is raised to 0, and 98 + 3 is cut to 99, the last index of 100 rows.
    expect(widened({ first: 1, last: 98 }, 3, 100)).toEqual({ first: 0, last: 99 });
  });

  it("tells whether a span holds every row of another", () => {
    expect(covers({ first: 2, last: 11 }, { first: 2, last: 11 })).toBe(true);
    expect(covers({ first: 2, last: 11 }, { first: 1, last: 5 })).toBe(false);
    expect(covers({ first: 2, last: 11 }, { first: 9, last: 12 })).toBe(false);
  });
});
