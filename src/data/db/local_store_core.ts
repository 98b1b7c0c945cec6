import { asJsonMap, type JsonMap } from "../../domain/json";
import { EntityKind, type OutboxOp, OutboxStatus } from "../../domain/sync";
import { AppDatabase } from "./app_database";
import type { PageRun } from "./pulled_page";
import { inTransaction, type SqlDatabase, type SqlRow, type SqlStatement, type SqlValue } from "./sql_database";
import type { Commit, RecordScope, StoreTable } from "./store_commit";
import type { RecordColumns } from "./store_protocol";

/** Writes one record (entity, id, group id, body), moving an existing one to the group. */
export const upsertRecordSql = `INSERT INTO records (entity, id, group_id, body) VALUES (?, ?, ?, ?)
  ON CONFLICT (entity, id) DO UPDATE SET group_id = excluded.group_id, body = excluded.body`;

/**
 * Writes a run of records of one group (group id, JSON text [[entity, id, body], …]) in one statement. json_each
 * yields the items in list order, so a later item for the same record wins.
 */
export const upsertRunSql = `INSERT INTO records (entity, id, group_id, body)
  SELECT value ->> 0, value ->> 1, ?, value -> 2 FROM json_each(?) WHERE true
  ON CONFLICT (entity, id) DO UPDATE SET group_id = excluded.group_id, body = excluded.body`;

/**
 * The `newest` records of a kind most recently first stored, last first: of one group (group id, entity, limit) or of
 * every group (entity, limit). An upsert keeps a record's rowid. The index by group and kind holds one group's
 * records of a kind in rowid order, and the table itself is in rowid order, so both are read backwards with no sort
 * (the key's index would need one).
 */
export const newestRecordsSql = {
  group: `SELECT id, body FROM records INDEXED BY records_group_entity_idx WHERE group_id = ? AND entity = ?
    ORDER BY rowid DESC LIMIT ?`,
  all: "SELECT id, body FROM records NOT INDEXED WHERE entity = ? ORDER BY rowid DESC LIMIT ?",
} as const;

const sql = {
  listAll: "SELECT id, body FROM records WHERE entity = ?",
  // In the order the records were first stored, as the index by group and kind keeps them.
  listGroup: "SELECT id, body FROM records INDEXED BY records_group_entity_idx WHERE group_id = ? AND entity = ?",
  get: "SELECT body FROM records WHERE entity = ? AND id = ?",
  groupOf: "SELECT group_id FROM records WHERE entity = ? AND id = ?",
  // Where the records of a run (JSON text [[entity, id, …], …]) are stored now, except those in one group; a NULL
  // group leaves none out.
  placesOfRun: `SELECT entity, group_id, id FROM records
    WHERE group_id IS NOT ? AND (entity, id) IN (SELECT value ->> 0, value ->> 1 FROM json_each(?))`,
  // The stored records of one kind among a list of ids (JSON text), with their groups.
  byIds: "SELECT id, group_id, body FROM records WHERE entity = ? AND id IN (SELECT value FROM json_each(?))",
  upsert: upsertRecordSql,
  // A missing or non-numeric version on either side makes the test NULL, and coalesce lets the write through.
  upsertUnlessOlder: `${upsertRecordSql}
    WHERE NOT coalesce(json_type(records.body, '$.version') IN ('integer', 'real')
      AND json_type(excluded.body, '$.version') IN ('integer', 'real')
      AND records.body ->> '$.version' > excluded.body ->> '$.version', 0)`,
  upsertRun: upsertRunSql,
  removeRun: "DELETE FROM records WHERE (entity, id) IN (SELECT value ->> 0, value ->> 1 FROM json_each(?))",
  putSyncState: `INSERT INTO sync_states (group_id, cursor, synced_at) VALUES (?, ?, ?)
    ON CONFLICT (group_id) DO UPDATE SET synced_at = excluded.synced_at, cursor = coalesce(excluded.cursor, cursor)`,
  groupIds: "SELECT id FROM records WHERE entity = 'group'",
  deleteGroupRecords: "DELETE FROM records WHERE group_id = ? AND entity <> 'group'",
  deleteGroupRow: "DELETE FROM records WHERE entity = 'group' AND id = ?",
  deleteSyncState: "DELETE FROM sync_states WHERE group_id = ?",
  clearRecords: "DELETE FROM records",
  clearSyncStates: "DELETE FROM sync_states",
  clearOutbox: "DELETE FROM outbox_ops",
  cursor: "SELECT cursor FROM sync_states WHERE group_id = ?",
  // The position is chosen in the same statement that writes the row, so two operations never share one.
  putOp: `INSERT INTO outbox_ops
      (op_id, seq, type, group_id, entity_id, base_version, payload, client_time, status, attempts, last_error)
    VALUES (?, (SELECT coalesce(max(seq), 0) + 1 FROM outbox_ops), ?, ?, ?, ?, ?, ?, ?, ?, ?)
    ON CONFLICT (op_id) DO UPDATE SET type = excluded.type, group_id = excluded.group_id,
      entity_id = excluded.entity_id, base_version = excluded.base_version, payload = excluded.payload,
      client_time = excluded.client_time, status = excluded.status, attempts = excluded.attempts,
      last_error = excluded.last_error`,
  deleteOp: "DELETE FROM outbox_ops WHERE op_id = ?",
  // Filtered after parsing, so an unreadable status counts as waiting rather than stranding the operation.
  openOps: `SELECT op_id, type, group_id, entity_id, base_version, payload, client_time, status, attempts,
      last_error FROM outbox_ops WHERE status <> 'done' ORDER BY seq`,
  openOpCount: "SELECT count(*) AS n FROM outbox_ops WHERE status <> 'done'",
  readValue: "SELECT setting_value FROM key_values WHERE setting_key = ?",
  writeValue: `INSERT INTO key_values (setting_key, setting_value) VALUES (?, ?)
    ON CONFLICT (setting_key) DO UPDATE SET setting_value = excluded.setting_value`,
  deleteValue: "DELETE FROM key_values WHERE setting_key = ?",
} as const;

/** A stored body: a JSON object as a map, any other JSON value as an empty map; malformed JSON throws. */
function decodeBody(text: string): JsonMap {
  return asJsonMap(JSON.parse(text)) ?? {};
}

export interface StoredRecord {
  readonly id: string;
  readonly groupId: string;
  readonly body: JsonMap;
}

/** Rows of (entity, group_id, id) as one scope for each kind and group, with its ids. */
function scopesOfPlaces(rows: readonly SqlRow[]): RecordScope[] {
  const scopes = new Map<string, { entity: string; groupId: string; ids: string[] }>();
  for (const row of rows) {
    const [entity, groupId] = [String(row.entity), String(row.group_id)];
    const key = JSON.stringify([entity, groupId]);
    const scope = scopes.get(key) ?? { entity, groupId, ids: [] };
    scope.ids.push(String(row.id));
    scopes.set(key, scope);
  }
  return [...scopes.values()];
}

/** Whole seconds since the epoch; the fraction is dropped. */
function toEpochSeconds(time: Date): number {
  return Math.floor(time.getTime() / 1000);
}

/** The id of a group object, or "" when it has none. */
function groupIdOf(group: JsonMap): string {
  return typeof group.id === "string" ? group.id : "";
}

/**
 * Every operation of the local store as synchronous SQL over one connection. `onCommit` hears what each successful
 * write touched (its tables, and the kinds and groups of records), after its transaction committed.
 */
export class LocalStoreCore {
  readonly #db: SqlDatabase;
  readonly #onCommit: (commit: Commit) => void;
  readonly #statements = new Map<string, SqlStatement>();

  constructor(db: SqlDatabase, onCommit: (commit: Commit) => void = () => {}) {
    AppDatabase.prepare(db);
    this.#db = db;
    this.#onCommit = onCommit;
  }

  /**
   * The selected bodies: every record of the kind and group, or with `newest` only that many of the most recently
   * first stored, last stored first.
   */
  list(entity: string, groupId: string | null, newest: number | null = null): JsonMap[] {
    return this.#listed(entity, groupId, newest).map((row) => decodeBody(String(row.body)));
  }

  /** As `list`, each body with its record's id. */
  listWithIds(entity: string, groupId: string | null, newest: number | null): RecordColumns {
    const rows = this.#listed(entity, groupId, newest);
    return { ids: rows.map((row) => String(row.id)), bodies: rows.map((row) => decodeBody(String(row.body))) };
  }

  /** The ids of the `newest` most recently first stored records of the kind and group, last stored first. */
  newestIds(entity: string, groupId: string | null, newest: number): string[] {
    return this.#listed(entity, groupId, newest).map((row) => String(row.id));
  }

  /** The stored records of the kind among `ids`, each with its id and group; ids not stored are left out. */
  byIds(entity: string, ids: readonly string[]): StoredRecord[] {
    return this.#all(sql.byIds, [entity, JSON.stringify(ids)]).map((row) => ({
      id: String(row.id),
      groupId: String(row.group_id),
      body: decodeBody(String(row.body)),
    }));
  }

  get(entity: string, id: string): JsonMap | null {
    const row = this.#all(sql.get, [entity, id])[0];
    return row ? decodeBody(String(row.body)) : null;
  }

  upsert(groupId: string, entity: string, id: string, body: JsonMap): void {
    this.#writeRecord(sql.upsert, groupId, entity, id, body);
  }

  upsertUnlessOlder(groupId: string, entity: string, id: string, body: JsonMap): void {
    this.#writeRecord(sql.upsertUnlessOlder, groupId, entity, id, body);
  }

  replaceGroups(groups: readonly JsonMap[]): void {
    const keep = new Set(groups.map(groupIdOf));
    this.#write(["records", "sync_states"], (touched) => {
      touched.push({ entity: EntityKind.group, groupId: null, ids: null });
      for (const row of this.#all(sql.groupIds)) {
        const id = String(row.id);
        if (keep.has(id)) continue;
        this.#dropGroupData(id, touched);
        this.#run(sql.deleteGroupRow, [id]);
      }
      for (const group of groups) {
        const id = groupIdOf(group);
        this.#run(sql.upsert, [EntityKind.group, id, id, JSON.stringify(group)]);
      }
    });
  }

  /** Applies one pulled page, encoded by `encodePulledPage`, and records the group's sync state. */
  applyPull(groupId: string, page: readonly PageRun[], cursor: string | null, appliedAt: Date): void {
    this.#write(["records", "sync_states"], (touched) => {
      for (const run of page) {
        // Where the run's records were before: a removal, or a record moved here, changes that group too.
        touched.push(...scopesOfPlaces(this.#all(sql.placesOfRun, [run.removes ? null : groupId, run.json])));
        if (run.removes) this.#run(sql.removeRun, [run.json]);
        else {
          this.#run(sql.upsertRun, [groupId, run.json]);
          for (const { entity, ids } of run.kinds) touched.push({ entity, groupId, ids });
        }
      }
      this.#run(sql.putSyncState, [groupId, cursor, toEpochSeconds(appliedAt)]);
    });
  }

  dropGroupData(groupId: string): void {
    this.#write(["records", "sync_states"], (touched) => this.#dropGroupData(groupId, touched));
  }

  clearAccountData(): void {
    this.#write(["records", "sync_states", "outbox_ops"], (touched) => {
      touched.push({ entity: null, groupId: null, ids: null });
      this.#run(sql.clearRecords);
      this.#run(sql.clearSyncStates);
      this.#run(sql.clearOutbox);
    });
  }

  cursor(groupId: string): string | null {
    const value = this.#all(sql.cursor, [groupId])[0]?.cursor;
    return typeof value === "string" ? value : null;
  }

  putOp(op: OutboxOp): void {
    this.#write(["outbox_ops"], () =>
      this.#run(sql.putOp, [
        op.opId,
        op.type,
        op.groupId,
        op.entityId,
        op.baseVersion,
        JSON.stringify(op.payload),
        toEpochSeconds(op.clientTime),
        op.status,
        op.attempts,
        op.lastError,
      ]),
    );
  }

  deleteOp(opId: string): void {
    this.#write(["outbox_ops"], () => this.#run(sql.deleteOp, [opId]));
  }

  pendingOps(): OutboxOp[] {
    return this.openOps().filter((op) => op.status === OutboxStatus.waiting || op.status === OutboxStatus.sending);
  }

  openOps(): OutboxOp[] {
    return this.#all(sql.openOps).map(
      (row): OutboxOp => ({
        opId: String(row.op_id),
        type: String(row.type),
        groupId: String(row.group_id),
        entityId: String(row.entity_id),
        baseVersion: row.base_version === null ? null : Number(row.base_version),
        payload: decodeBody(String(row.payload)),
        clientTime: new Date(Number(row.client_time) * 1000),
        status: OutboxStatus.parse(row.status === null ? null : String(row.status)),
        attempts: Number(row.attempts),
        lastError: row.last_error === null ? null : String(row.last_error),
      }),
    );
  }

  openOpCount(): number {
    return Number(this.#all(sql.openOpCount)[0]?.n ?? 0);
  }

  readValue(key: string): string | null {
    const value = this.#all(sql.readValue, [key])[0]?.setting_value;
    return typeof value === "string" ? value : null;
  }

  writeValue(key: string, value: string | null): void {
    this.#write(["key_values"], () =>
      value === null ? this.#run(sql.deleteValue, [key]) : this.#run(sql.writeValue, [key, value]),
    );
  }

  close(): void {
    for (const statement of this.#statements.values()) statement.finalize();
    this.#statements.clear();
    this.#db.close();
  }

  #listed(entity: string, groupId: string | null, newest: number | null): SqlRow[] {
    if (newest !== null) {
      return groupId === null
        ? this.#all(newestRecordsSql.all, [entity, newest])
        : this.#all(newestRecordsSql.group, [groupId, entity, newest]);
    }
    return groupId === null ? this.#all(sql.listAll, [entity]) : this.#all(sql.listGroup, [groupId, entity]);
  }

  #dropGroupData(groupId: string, touched: RecordScope[]): void {
    this.#run(sql.deleteGroupRecords, [groupId]);
    this.#run(sql.deleteSyncState, [groupId]);
    touched.push({ entity: null, groupId, ids: null });
  }

  /** Writes one record; the group it leaves, if any, changes too. */
  #writeRecord(text: string, groupId: string, entity: string, id: string, body: JsonMap): void {
    this.#write(["records"], (touched) => {
      const before = this.#all(sql.groupOf, [entity, id])[0]?.group_id;
      if (before !== undefined && before !== groupId) touched.push({ entity, groupId: String(before), ids: [id] });
      touched.push({ entity, groupId, ids: [id] });
      this.#run(text, [entity, id, groupId, JSON.stringify(body)]);
    });
  }

  /**
   * Runs `body` as one transaction and announces its tables, and the kinds and groups of records that `body` says it
   * touched, once it committed.
   */
  #write(tables: readonly StoreTable[], body: (touched: RecordScope[]) => void): void {
    const touched: RecordScope[] = [];
    inTransaction(this.#db, () => body(touched));
    this.#onCommit({ tables, records: touched });
  }

  #statement(text: string): SqlStatement {
    let statement = this.#statements.get(text);
    if (!statement) {
      statement = this.#db.prepare(text);
      this.#statements.set(text, statement);
    }
    return statement;
  }

  #run(text: string, params: readonly SqlValue[] = []): void {
    this.#statement(text).run(params);
  }

  #all(text: string, params: readonly SqlValue[] = []) {
    return this.#statement(text).all(params);
  }
}
