import { type SyncChange, SyncChange as SyncChanges } from "../../domain/sync";

/**
 * A stretch of consecutive changes of one kind, as the JSON text SQLite reads with json_each: removals as
 * [[entity, id], …], upserts as [[entity, id, data], …]. Binding row by row is the slow part in the WASM
 * build, and one JSON text crosses to the worker far cheaper than the records as objects.
 */
export interface PageRun {
  readonly removes: boolean;
  readonly json: string;
  /** The ids of the run's records by kind, each kind once. */
  readonly kinds: readonly RunKind[];
}

export interface RunKind {
  readonly entity: string;
  readonly ids: readonly string[];
}

/** A pulled page as runs that, applied in order, apply its changes in order. */
export function encodePulledPage(changes: readonly SyncChange[]): PageRun[] {
  const runs: PageRun[] = [];
  let items: unknown[] = [];
  let kinds = new Map<string, string[]>();
  let removes = false;
  const flush = () => {
    if (items.length > 0) {
      runs.push({ removes, json: JSON.stringify(items), kinds: [...kinds].map(([entity, ids]) => ({ entity, ids })) });
    }
    items = [];
    kinds = new Map();
  };
  for (const change of changes) {
    const removal = SyncChanges.removes(change);
    if (removal !== removes) flush();
    removes = removal;
    const ids = kinds.get(change.entity);
    if (ids) ids.push(change.id);
    else kinds.set(change.entity, [change.id]);
    items.push(removal ? [change.entity, change.id] : [change.entity, change.id, change.data]);
  }
  flush();
  return runs;
}
