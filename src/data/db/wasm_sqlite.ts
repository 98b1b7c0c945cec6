import sqlite3InitModule, { type Database } from "@sqlite.org/sqlite-wasm";
import { LocalStoreInUseError } from "./local_store";
import type { SqlDatabase, SqlRow } from "./sql_database";

export interface OpfsDatabaseOptions {
  /** The database's name inside the pool, such as "zilo.sqlite". */
  readonly fileName: string;
  /** The pool's VFS name; each pool keeps its own OPFS folder. */
  readonly poolName?: string;
  /** How long to wait for a tab that is closing to let go of the database. */
  readonly lockWaitMs?: number;
}

/** A connection of the WASM build; rows come back as objects keyed by column name. */
export function wasmSqlDatabase(db: Database): SqlDatabase {
  return {
    exec: (sql) => {
      db.exec(sql);
    },
    prepare(sql) {
      const statement = db.prepare(sql);
      return {
        run(params = []) {
          try {
            if (params.length > 0) statement.bind(params);
            statement.step();
          } finally {
            statement.reset();
          }
        },
        all(params = []) {
          const rows: SqlRow[] = [];
          try {
            if (params.length > 0) statement.bind(params);
            while (statement.step()) rows.push(statement.get({}) as SqlRow);
          } finally {
            statement.reset();
          }
          return rows;
        },
        finalize: () => {
          statement.finalize();
        },
      };
    },
    close: () => db.close(),
  };
}

/**
 * SQLite with the SAH pool as its only OPFS VFS: the library's other OPFS VFSes would each start an async-proxy
 * worker that nothing uses. The configuration is read (and dropped) by the first start.
 */
function initSqlite(): ReturnType<typeof sqlite3InitModule> {
  const unused = { opfs: true, "opfs-vfs": true, "opfs-wl": true };
  (globalThis as { sqlite3ApiConfig?: unknown }).sqlite3ApiConfig = { disable: { vfs: unused } };
  return sqlite3InitModule();
}

/**
 * Opens a database in an OPFS SAH-pool inside a worker. The pool's files can be held by one worker only,
 * so a Web Lock named after the pool guards it: a second tab fails with `LocalStoreInUseError`.
 */
export async function openOpfsDatabase(options: OpfsDatabaseOptions): Promise<SqlDatabase> {
  const poolName = options.poolName ?? "opfs-sahpool";
  await holdLock(`zylo:${poolName}`, options.lockWaitMs ?? 2000);
  const sqlite3 = await initSqlite();
  let pool: Awaited<ReturnType<typeof sqlite3.installOpfsSAHPoolVfs>>;
  try {
    // Without preserveOnInitFailure a failed start deletes the pool's folder, the other tab's data with it.
    pool = await sqlite3.installOpfsSAHPoolVfs({ name: poolName, preserveOnInitFailure: true });
  } catch (error) {
    if (error instanceof DOMException && error.name === "NoModificationAllowedError") throw new LocalStoreInUseError();
    throw error;
  }
  const db = wasmSqlDatabase(new pool.OpfsSAHPoolDb(`/${options.fileName}`));
  // The pool cannot log ahead; keeping the rollback journal saves re-creating it on every commit.
  db.exec("PRAGMA journal_mode = PERSIST");
  return db;
}

/** Takes the lock for the rest of the worker's life; a holder that does not let go within `waitMs` fails it. */
function holdLock(name: string, waitMs: number): Promise<void> {
  return new Promise((resolve, reject) => {
    navigator.locks
      .request(name, { signal: AbortSignal.timeout(waitMs) }, () => {
        resolve();
        return new Promise<never>(() => {});
      })
      .catch((error: unknown) => {
        const timedOut =
          error instanceof DOMException && (error.name === "TimeoutError" || error.name === "AbortError");
        reject(timedOut ? new LocalStoreInUseError() : error);
      });
  });
}
