import Database from "better-sqlite3";
import type { LocalStore } from "./local_store";
import type { SqlDatabase, SqlRow } from "./sql_database";
import { SqliteLocalStore } from "./sqlite_local_store";
import { StoreHost } from "./store_host";
import type { StoreChannel } from "./store_protocol";

/** An SQLite file (or ":memory:") over better-sqlite3, in write-ahead-log mode. */
export function openBetterSqlite(file: string): SqlDatabase {
  const db = new Database(file);
  // Write-ahead logging: a commit appends to the log instead of syncing the file and its journal.
  db.pragma("journal_mode = WAL");
  db.pragma("synchronous = NORMAL");
  return {
    exec: (sql) => {
      db.exec(sql);
    },
    prepare(sql) {
      const statement = db.prepare(sql);
      return {
        run: (params = []) => {
          statement.run(...params);
        },
        all: (params = []) => statement.all(...params) as SqlRow[],
        finalize: () => {},
      };
    },
    close: () => db.close(),
  };
}

/**
 * A channel to a host in the same process. Requests and replies are copied the way a worker's messages
 * are, and each request runs in a later microtask, so Node sees what the browser's worker sees.
 */
export function inProcessChannel(open: () => SqlDatabase): StoreChannel {
  let receiver: Parameters<StoreChannel["connect"]>[0] | null = null;
  let disposed = false;
  const host = new StoreHost(open, (reply) => {
    if (disposed || !receiver) return;
    // Errors pass unchanged, as the engine raised them.
    receiver.reply(reply.kind === "result" || reply.kind === "emission" ? structuredClone(reply) : reply);
  });
  return {
    send(request) {
      const copy = structuredClone(request);
      queueMicrotask(() => host.handle(copy));
    },
    connect(next) {
      receiver = next;
    },
    dispose() {
      disposed = true;
    },
  };
}

/** The local store over an SQLite file in this process; the file opens on first use. */
export function openNodeLocalStore(file: string): LocalStore {
  return new SqliteLocalStore(inProcessChannel(() => openBetterSqlite(file)));
}
