/*
 * Checks the device database's schema on real SQLite files, each test in its own temporary
 * directory. Most tests prepare or open the file through the app's code, close it, and then look
 * at it through a separate better-sqlite3 connection, so they see what was actually stored on
 * disk. The expected tables, columns and defaults are written out by hand here, so a change of
 * schema has to be made in both places.
 */
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import Database from "better-sqlite3";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { AppDatabase } from "./app_database";
import { openBetterSqlite, openNodeLocalStore } from "./node_local_store";

let dir: string;
let file: string;
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), "zylo-db-"));
  file = join(dir, AppDatabase.fileName);
});
// Removes the whole directory, along with any side files SQLite left next to the database; each
// test must have closed its connections by then.
afterEach(() => rmSync(dir, { recursive: true, force: true }));

function prepareFile(): void {
  const db = openBetterSqlite(file);
  AppDatabase.prepare(db);
  db.close();
}

/**
 * Opens read-only so that looking cannot alter the file, and closes even when `read` throws;
 * results must be plain values, since the connection is gone on return.
 */
function inspect<T>(read: (db: Database.Database) => T): T {
  const db = new Database(file, { readonly: true });
  try {
    return read(db);
  } finally {
    db.close();
  }
}

/**
 * `pk` is the column's position in the primary key counted from 1, or 0 outside it, so `records`
 * shows 1 for `entity` and 2 for `id`. The default is SQL text, which is why `attempts` expects
 * the string "0".
 */
const columns = (table: string) =>
  inspect((db) =>
    (
      db.pragma(`table_info(${table})`) as {
        name: string;
        type: string;
        notnull: number;
        dflt_value: unknown;
        pk: number;
      }[]
    ).map(({ name, type, notnull, dflt_value, pk }) => [name, type, notnull === 1, dflt_value, pk]),
  );

describe("AppDatabase", () => {
  it("creates exactly the four tables and the index, in order, at schema version 1", () => {
    prepareFile();
    // Leaves out the indexes SQLite makes itself for the text primary keys, named
    // `sqlite_autoindex_...`. Row order in this table follows creation order in a new file.
    const objects = inspect((db) =>
      db.prepare("SELECT type, name, sql FROM sqlite_master WHERE name NOT LIKE 'sqlite_%' ORDER BY rowid").all(),
    ) as { type: string; name: string; sql: string }[];
    expect(objects.map((o) => [o.type, o.name])).toEqual([
      ["table", "records"],
      ["table", "sync_states"],
      ["table", "outbox_ops"],
      ["table", "key_values"],
      ["index", "records_group_entity_idx"],
    ]);
    // SQLite keeps the text of the CREATE statement, so the comparison covers the column order
    // too: `group_id` must come first.
    expect(objects[4]?.sql).toBe("CREATE INDEX records_group_entity_idx ON records (group_id, entity)");
    expect(inspect((db) => db.pragma("user_version", { simple: true }))).toBe(1);
  });

  it.each([
    [
      "records",
      [
        ["entity", "TEXT", true, null, 1],
        ["id", "TEXT", true, null, 2],
        ["group_id", "TEXT", true, null, 0],
        ["body", "TEXT", true, null, 0],
      ],
    ],
    [
      "sync_states",
      [
        ["group_id", "TEXT", true, null, 1],
        ["cursor", "TEXT", false, null, 0],
        ["synced_at", "INTEGER", false, null, 0],
      ],
    ],
    [
      "outbox_ops",
      [
        ["op_id", "TEXT", true, null, 1],
        ["seq", "INTEGER", true, null, 0],
        ["type", "TEXT", true, null, 0],
        ["group_id", "TEXT", true, null, 0],
        ["entity_id", "TEXT", true, null, 0],
        ["base_version", "INTEGER", false, null, 0],
        ["payload", "TEXT", true, null, 0],
        ["client_time", "INTEGER", true, null, 0],
        ["status", "TEXT", true, null, 0],
        ["attempts", "INTEGER", true, "0", 0],
        ["last_error", "TEXT", false, null, 0],
      ],
    ],
    [
      "key_values",
      [
        ["setting_key", "TEXT", true, null, 1],
        ["setting_value", "TEXT", true, null, 0],
      ],
    ],
  ])("gives %s its columns: name, type, not null, default, key position", (table, expected) => {
    prepareFile();
    expect(columns(table)).toEqual(expected);
  });

  it("opens an existing file again without creating anything and keeps its rows", async () => {
    const first = openNodeLocalStore(file);
    await first.writeValue("language", "en");
    await first.close();
    // SQLite raises `schema_version` on every schema change, unlike `user_version`, which the app
    // sets. An equal value after the second opening proves that no table or index was created or
    // altered.
    const cookie = inspect((db) => db.pragma("schema_version", { simple: true }));

    const second = openNodeLocalStore(file);
    expect(await second.readValue("language")).toBe("en");
    await second.close();
    expect(inspect((db) => db.pragma("schema_version", { simple: true }))).toBe(cookie);
  });

  it("refuses a file of another schema version", () => {
    // Only the version number is set; the file has no tables, so the refusal must come from the
    // number alone.
    const raw = new Database(file);
    raw.pragma("user_version = 2");
    raw.close();
    const db = openBetterSqlite(file);
    // A string given to `toThrow` matches any part of the message.
    expect(() => AppDatabase.prepare(db)).toThrow("schema version 2");
    db.close();
  });

  it("fills left-out columns with their defaults and refuses a row without a required column", () => {
    prepareFile();
    const db = new Database(file);
    // Leaves out `attempts`, `base_version` and `last_error`: the first has a default of 0, the
    // other two are nullable and read back as null.
    db.prepare(
      `INSERT INTO outbox_ops (op_id, seq, type, group_id, entity_id, payload, client_time, status)
       VALUES ('op', 1, 'submission.send', 'g', 's', '{}', 0, 'waiting')`,
    ).run();
    db.prepare("INSERT INTO sync_states (group_id) VALUES ('g')").run();
    expect(db.prepare("SELECT attempts, base_version, last_error FROM outbox_ops").get()).toEqual({
      attempts: 0,
      base_version: null,
      last_error: null,
    });
    expect(db.prepare("SELECT cursor, synced_at FROM sync_states").get()).toEqual({ cursor: null, synced_at: null });
    // `setting_value` is NOT NULL without a default, so SQLite rejects the row rather than filling
    // it in.
    expect(() => db.prepare("INSERT INTO key_values (setting_key) VALUES ('k')").run()).toThrow(/NOT NULL/);
    db.close();
  });
});
