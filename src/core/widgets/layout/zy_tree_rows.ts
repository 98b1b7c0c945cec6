/** The part of a tree node that its rows need. */
export interface TreeNodeShape<N> {
  readonly children: readonly N[];
}

/** One card of a tree drawn as rows, in reading order (each node before the nodes below it). */
export interface TreeRow<N> {
  readonly node: N;
  /** 0 for a root. */
  readonly depth: number;
  /**
   * One flag per level above the row, from the root's: whether that level's rule runs on past the row to the next
   * one. A level's rule runs beside all the nodes below one node and ends at the last of them.
   */
  readonly rulesGoOn: readonly boolean[];
}

/** The tree as rows, or null when it has fewer than `atLeast` nodes. */
export function treeRows<N extends TreeNodeShape<N>>(roots: readonly N[], atLeast = 0): TreeRow<N>[] | null {
  const rows: { node: N; depth: number }[] = [];
  const stack: { node: N; depth: number }[] = roots.toReversed().map((node) => ({ node, depth: 0 }));
  for (let next = stack.pop(); next !== undefined; next = stack.pop()) {
    rows.push(next);
    for (const child of next.node.children.toReversed()) stack.push({ node: child, depth: next.depth + 1 });
  }
  if (rows.length < atLeast) return null;
  return rows.map(({ node, depth }, i) => {
    const after = rows[i + 1]?.depth ?? 0;
    return { node, depth, rulesGoOn: Array.from({ length: depth }, (_, level) => after > level) };
  });
}
