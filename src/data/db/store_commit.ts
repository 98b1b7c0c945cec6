/** A query that is run again after every commit that touched what it reads (`touches`). */
export type WatchQuery =
  | { readonly kind: "records"; readonly entity: string; readonly groupId: string | null }
  | { readonly kind: "openOpCount" };

export type StoreTable = "records" | "sync_states" | "outbox_ops" | "key_values";

/** A kind and a group of records that a write changed; null stands for every kind, or every group. */
export interface RecordScope {
  readonly entity: string | null;
  readonly groupId: string | null;
}

/** What one committed write changed: its tables and, within the records, its kinds and groups. */
export interface Commit {
  readonly tables: readonly StoreTable[];
  readonly records: readonly RecordScope[];
}

const within = (scope: string | null, asked: string | null) => scope === null || asked === null || scope === asked;

/** Whether the commit may have changed what the query reads; a query it did not touch need not run again. */
export function touches(commit: Commit, query: WatchQuery): boolean {
  switch (query.kind) {
    case "records":
      return commit.records.some((scope) => within(scope.entity, query.entity) && within(scope.groupId, query.groupId));
    case "openOpCount":
      return commit.tables.includes("outbox_ops");
  }
}
