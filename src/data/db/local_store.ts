import type { JsonMap } from "../../domain/json";
import type { OutboxOp, SyncChange } from "../../domain/sync";
import type { Stream } from "../../lib/stream";

export interface RecordSelection {
  /** Only the records of this group; all groups when missing or null. */
  readonly groupId?: string | null;
  /**
   * Only this many records, the most recently first stored (a record written again keeps its place; one deleted and
   * stored again counts as new); all of them when missing or null.
   */
  readonly newest?: number | null;
}

/**
 * The device database: JSON records by entity kind and group, the pull cursor of each group, the outbox and
 * the settings. Every operation is one message to the database worker and runs there whole.
 */
export interface LocalStore {
  /**
   * The bodies of the selected records, on listen and after every committed write of the selected kind and group. Only
   * what a write changed is read again: an unchanged record keeps its body object and its place in the list.
   */
  watch(entity: string, selection?: RecordSelection): Stream<JsonMap[]>;
  /** The same selection as `watch`, read once; rows come in no defined order. */
  list(entity: string, selection?: RecordSelection): Promise<JsonMap[]>;
  /** The body of one record whatever its group, or null. */
  get(entity: string, id: string): Promise<JsonMap | null>;
  /** Inserts the record, or moves an existing one to `groupId` and replaces its body. */
  upsert(groupId: string, entity: string, id: string, body: JsonMap): Promise<void>;
  /**
   * As `upsert`, but a stored record with a higher "version" than the body's is kept as it is: an answer that left
   * the server before the device pulled a newer state must not replace it. Bodies without a numeric version are
   * written as by `upsert`.
   */
  upsertUnlessOlder(groupId: string, entity: string, id: string, body: JsonMap): Promise<void>;
  /** Makes the stored group rows equal to `groups`, dropping the data of every group that left; one transaction. */
  replaceGroups(groups: readonly JsonMap[]): Promise<void>;
  /** Applies one pulled page to one group and records its cursor (a null cursor keeps the stored one). */
  applyPull(groupId: string, changes: readonly SyncChange[], cursor: string | null, appliedAt: Date): Promise<void>;
  /** Deletes the group's records except group rows, and its cursor; one transaction. */
  dropGroupData(groupId: string): Promise<void>;
  /** Deletes every record, cursor and outbox operation; settings stay. One transaction. */
  clearAccountData(): Promise<void>;

  /** The stored pull cursor of the group, or null. */
  cursor(groupId: string): Promise<string | null>;

  /** Stores the operation under its id; a stored operation keeps its queue position. */
  putOp(op: OutboxOp): Promise<void>;
  deleteOp(opId: string): Promise<void>;
  /** The waiting and sending operations in queue order. */
  pendingOps(): Promise<OutboxOp[]>;
  /** Every operation not done, those that need attention included, in queue order. */
  openOps(): Promise<OutboxOp[]>;
  /** The number of operations not done, on listen and after every committed change of the outbox. */
  watchOpenOpCount(): Stream<number>;

  readValue(key: string): Promise<string | null>;
  /** A null value deletes the key. */
  writeValue(key: string, value: string | null): Promise<void>;

  /**
   * Opens the database now where it would wait until the page is idle after its first screen: a start with a stored
   * session reads the store before it can show any screen.
   */
  openNow(): void;

  /** Closes the database; the store is not used afterwards. */
  close(): Promise<void>;
}

/** The browser refuses the database because another tab of the app holds it. */
export class LocalStoreInUseError extends Error {
  constructor() {
    super("The local database is already open in another tab of Zylo. Close that tab, then reload this one.");
    this.name = "LocalStoreInUseError";
  }
}

export class LocalStoreClosedError extends Error {
  constructor() {
    super("The local store is closed.");
    this.name = "LocalStoreClosedError";
  }
}
