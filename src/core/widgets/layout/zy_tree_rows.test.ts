/*
 * Checks on small hand-built forests how a tree is flattened into rows: the order, depth and rule
 * flags first, then the size threshold.
 */
import { describe, expect, it } from "vitest";
import { treeRows } from "./zy_tree_rows";

interface Node {
  readonly id: string;
  readonly children: readonly Node[];
}
const n = (id: string, ...children: Node[]): Node => ({ id, children });

describe("treeRows", () => {
  it("lists each node before those below it, with its depth and where each level's rule runs on", () => {
    const roots = [n("a", n("b", n("c"), n("d")), n("e", n("f"))), n("g")];
    const rows = treeRows(roots)!.map((row) => [row.node.id, row.depth, row.rulesGoOn]);
    expect(rows).toEqual([
      ["a", 0, []],
      ["b", 1, [true]],
      ["c", 2, [true, true]],
      // The last below b ends b's rule; a's goes on to e.
      ["d", 2, [true, false]],
      ["e", 1, [true]],
      // The last below a ends both rules.
      ["f", 2, [false, false]],
      ["g", 0, []],
    ]);
  });

  it("gives null below the size asked for, and rows from it on", () => {
    const roots = [n("a", n("b")), n("c")];
    // The forest holds three nodes, so 4 is the smallest threshold that gives null. With no
    // threshold, an empty forest gives an empty list, not null.
    expect(treeRows(roots, 4)).toBeNull();
    expect(treeRows(roots, 3)).toHaveLength(3);
    expect(treeRows([])).toEqual([]);
  });
});
