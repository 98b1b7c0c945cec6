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
  const rows: { node: N; depth: number; rulesGoOn: boolean[] }[] = [];
  // The nodes still to list, the next one last, each beside its depth.
  const nodes: N[] = [];
  const depths: number[] = [];
  const pushReversed = (children: readonly N[], depth: number) => {
    for (let i = children.length - 1; i >= 0; i--) {
      nodes.push(children[i]!);
      depths.push(depth);
    }
  };
  pushReversed(roots, 0);
  for (let node = nodes.pop(); node !== undefined; node = nodes.pop()) {
    const depth = depths.pop()!;
    rows.push({ node, depth, rulesGoOn: new Array<boolean>(depth) });
    pushReversed(node.children, depth + 1);
  }
  if (rows.length < atLeast) return null;
  for (let i = 0; i < rows.length; i++) {
    const { depth, rulesGoOn } = rows[i]!;
    const after = rows[i + 1]?.depth ?? 0;
    for (let level = 0; level < depth; level++) rulesGoOn[level] = after > level;
  }
  return rows;
}
