/**
 * A watched selection of records: one kind, of one group or (null) of every group; with `newest`, only that many of
 * them, the most recently first stored.
 */
export interface RecordsQuery {
  readonly kind: "records";
  readonly entity: string;
  readonly groupId: string | null;
  readonly newest: number | null;
}

/** A query that is run again after every commit that touched what it reads (`touches`). */
export type WatchQuery = RecordsQuery | { readonly kind: "openOpCount" };

export type StoreTable = "records" | "sync_states" | "outbox_ops" | "key_values";

/**
 * A kind and a group of records that a write changed; null stands for every kind, or every group. `ids` are the
 * records of that kind it wrote or deleted there, null when it may have changed any of them.
 */
export interface RecordScope {
  readonly entity: string | null;
  readonly groupId: string | null;
  readonly ids: readonly string[] | null;
}

/** What one committed write changed: its tables and, within the records, its kinds, groups and ids. */
export interface Commit {
  readonly tables: readonly StoreTable[];
  readonly records: readonly RecordScope[];
}

const within = (scope: string | null, asked: string | null) => scope === null || asked === null || scope === asked;

const scopesOf = (commit: Commit, query: RecordsQuery) =>
  commit.records.filter((scope) => within(scope.entity, query.entity) && within(scope.groupId, query.groupId));

/** Whether the commit may have changed what the query reads; a query it did not touch need not run again. */
export function touches(commit: Commit, query: WatchQuery): boolean {
  switch (query.kind) {
    case "records":
      return scopesOf(commit, query).length > 0;
    case "openOpCount":
      return commit.tables.includes("outbox_ops");
  }
}

/**
 * The ids of the records the commit wrote or deleted among those the query reads: empty when it touched none of them,
 * null when it may have changed any.
 */
export function changedIds(commit: Commit, query: RecordsQuery): string[] | null {
  const ids = new Set<string>();
  for (const scope of scopesOf(commit, query)) {
    if (scope.ids === null) return null;
    for (const id of scope.ids) ids.add(id);
  }
  return [...ids];
}
