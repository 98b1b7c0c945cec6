import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import Database from "better-sqlite3";
import { AppDatabase } from "../app_database";
import type { LocalStore } from "../local_store";
import { openNodeLocalStore } from "../node_local_store";

/** A store over a fresh database file in a temporary folder, for tests and benchmarks. */
export interface TempStore {
  readonly store: LocalStore;
  readonly file: string;
  /** Reads the file directly, beside the store. */
  raw<T>(read: (db: Database.Database) => T): T;
  /** Closes the store and deletes the folder. */
  dispose(): Promise<void>;
}

export function openTempStore(): TempStore {
  const dir = mkdtempSync(join(tmpdir(), "zylo-store-"));
  const file = join(dir, AppDatabase.fileName);
  const store = openNodeLocalStore(file);
  return {
    store,
    file,
    raw(read) {
      const db = new Database(file);
      try {
        return read(db);
      } finally {
        db.close();
      }
    },
    async dispose() {
      await store.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}
