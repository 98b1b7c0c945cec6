/*
 * Defines the local SQLite schema as plain CREATE statements and applies it once per file.
 * `prepare` reads the version stored in the file: 0 leads to creation, the current version to an
 * immediate return, and anything else to an error, as there is no migration path.
 */
import { inTransaction, type SqlDatabase } from "./sql_database";

/**
 * One row per entity and id, whatever its group; the same id may occur under different entities.
 */
const records = `CREATE TABLE records (
  entity TEXT NOT NULL,
  id TEXT NOT NULL,
  group_id TEXT NOT NULL,
  body TEXT NOT NULL,
  PRIMARY KEY (entity, id)
)`;

/**
 * NOT NULL is spelled out because SQLite otherwise allows NULL in a text primary key.
 */
const syncStates = `CREATE TABLE sync_states (
  group_id TEXT NOT NULL PRIMARY KEY,
  cursor TEXT,
  synced_at INTEGER
)`;

const outboxOps = `CREATE TABLE outbox_ops (
  op_id TEXT NOT NULL PRIMARY KEY,
  seq INTEGER NOT NULL,
  type TEXT NOT NULL,
  group_id TEXT NOT NULL,
  entity_id TEXT NOT NULL,
  base_version INTEGER,
  payload TEXT NOT NULL,
  client_time INTEGER NOT NULL,
  status TEXT NOT NULL,
  attempts INTEGER NOT NULL DEFAULT 0,
  last_error TEXT
)`;

const keyValues = `CREATE TABLE key_values (
  setting_key TEXT NOT NULL PRIMARY KEY,
  setting_value TEXT NOT NULL
)`;

/**
 * The primary key starts with `entity`, so it cannot serve a search by group alone; this index
 * can.
 */
const recordsGroupEntityIdx = "CREATE INDEX records_group_entity_idx ON records (group_id, entity)";

/** The device database's schema: its tables and index in creation order, and its version. */
export const AppDatabase = {
  fileName: "zilo.sqlite",
  schemaVersion: 1,
  schema: [
    { name: "records", sql: records },
    { name: "sync_states", sql: syncStates },
    { name: "outbox_ops", sql: outboxOps },
    { name: "key_values", sql: keyValues },
    { name: "records_group_entity_idx", sql: recordsGroupEntityIdx },
  ],

  /** Creates the schema in a new database file; an existing one at the current version is left as it is. */
  prepare(db: SqlDatabase): void {
    const version = readUserVersion(db);
    if (version === AppDatabase.schemaVersion) return;
    // SQLite reports 0 for a file whose version was never set.
    if (version !== 0) throw new Error(`The local database has schema version ${version}; this app knows only 1.`);
    inTransaction(db, () => {
      for (const { sql } of AppDatabase.schema) db.exec(sql);
      db.exec(`PRAGMA user_version = ${AppDatabase.schemaVersion}`);
    });
  },
} as const;

function readUserVersion(db: SqlDatabase): number {
  const statement = db.prepare("PRAGMA user_version");
  try {
    return Number(statement.all()[0]?.user_version ?? 0);
  } finally {
    statement.finalize();
  }
}
