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
  const order: { node: N; depth: number }[] = [];
  const stack: { node: N; depth: number }[] = [];
  const pushReversed = (nodes: readonly N[], depth: number) => {
    for (let i = nodes.length - 1; i >= 0; i--) stack.push({ node: nodes[i]!, depth });
  };
  pushReversed(roots, 0);
  for (let next = stack.pop(); next !== undefined; next = stack.pop()) {
    order.push(next);
    pushReversed(next.node.children, next.depth + 1);
  }
  if (order.length < atLeast) return null;
  return order.map(({ node, depth }, i) => {
    const after = order[i + 1]?.depth ?? 0;
    const rulesGoOn = new Array<boolean>(depth);
    for (let level = 0; level < depth; level++) rulesGoOn[level] = after > level;
    return { node, depth, rulesGoOn };
  });
}
