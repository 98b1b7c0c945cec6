import { type SyncChange, SyncChange as SyncChanges } from "../../domain/sync";

/**
 * A stretch of consecutive changes of one kind, as the JSON text SQLite reads with json_each: removals as
 * [[entity, id], …], upserts as [[entity, id, data], …]. Binding row by row is the slow part in the WASM
 * build, and one JSON text crosses to the worker far cheaper than the records as objects.
 */
export interface PageRun {
  readonly removes: boolean;
  readonly json: string;
  /** The kinds of the run's records, once each. */
  readonly entities: readonly string[];
}

/** A pulled page as runs that, applied in order, apply its changes in order. */
export function encodePulledPage(changes: readonly SyncChange[]): PageRun[] {
  const runs: PageRun[] = [];
  let items: unknown[] = [];
  let entities = new Set<string>();
  let removes = false;
  const flush = () => {
    if (items.length > 0) runs.push({ removes, json: JSON.stringify(items), entities: [...entities] });
    items = [];
    entities = new Set();
  };
  for (const change of changes) {
    const removal = SyncChanges.removes(change);
    if (removal !== removes) flush();
    removes = removal;
    entities.add(change.entity);
    items.push(removal ? [change.entity, change.id] : [change.entity, change.id, change.data]);
  }
  flush();
  return runs;
}
