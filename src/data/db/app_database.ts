import { inTransaction, type SqlDatabase } from "./sql_database";

const records = `CREATE TABLE records (
  entity TEXT NOT NULL,
  id TEXT NOT NULL,
  group_id TEXT NOT NULL,
  body TEXT NOT NULL,
  PRIMARY KEY (entity, id)
)`;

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

const recordsGroupEntityIdx = "CREATE INDEX records_group_entity_idx ON records (group_id, entity)";

/** The time at "at" of a stored body, as a Julian day number; null for a body without a readable one. */
export const recordTimeSql = "julianday(iif(json_valid(body), body ->> '$.at', NULL))";

const recordsGroupEntityTimeIdx = `CREATE INDEX records_group_entity_time_idx ON records (group_id, entity, ${recordTimeSql}, id)`;

const schema = [
  { name: "records", sql: records },
  { name: "sync_states", sql: syncStates },
  { name: "outbox_ops", sql: outboxOps },
  { name: "key_values", sql: keyValues },
  { name: "records_group_entity_idx", sql: recordsGroupEntityIdx },
  // Version 2: a kind's newest records of a group are read without reading the others.
  { name: "records_group_entity_time_idx", sql: recordsGroupEntityTimeIdx },
] as const;

/** What each version adds to the one before; a new file is made with all of it. */
const additionsOfVersion: Readonly<Record<number, readonly (typeof schema)[number][]>> = {
  1: schema.slice(0, 5),
  2: schema.slice(5),
};

/** The device database's schema: its tables and indexes in creation order, and its version. */
export const AppDatabase = {
  fileName: "zilo.sqlite",
  schemaVersion: 2,
  schema,

  /**
   * Creates the schema in a new database file and brings a file of an earlier version up to this one; a file at the
   * current version is left as it is.
   */
  prepare(db: SqlDatabase): void {
    const version = readUserVersion(db);
    if (version === AppDatabase.schemaVersion) return;
    if (version < 0 || version > AppDatabase.schemaVersion) {
      throw new Error(`The local database has schema version ${version}; this app knows only 1 to 2.`);
    }
    inTransaction(db, () => {
      for (let next = version + 1; next <= AppDatabase.schemaVersion; next++) {
        for (const { sql } of additionsOfVersion[next] ?? []) db.exec(sql);
      }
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
