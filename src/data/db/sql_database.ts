/** The small synchronous surface of an SQLite connection that the store core needs; one per engine. */
export type SqlValue = string | number | null;
export type SqlRow = Readonly<Record<string, SqlValue>>;

export interface SqlStatement {
  /** Runs a statement that returns no rows. */
  run(params?: readonly SqlValue[]): void;
  /** Runs a query and returns its rows as objects keyed by column name. */
  all(params?: readonly SqlValue[]): SqlRow[];
  finalize(): void;
}

export interface SqlDatabase {
  /** Runs one or more statements without parameters. */
  exec(sql: string): void;
  prepare(sql: string): SqlStatement;
  close(): void;
}

/** Runs `body` inside one transaction: committed when it returns, rolled back when it throws. */
export function inTransaction(db: SqlDatabase, body: () => void): void {
  db.exec("BEGIN IMMEDIATE");
  try {
    body();
    db.exec("COMMIT");
  } catch (error) {
    // Some failures (a full disk) end the transaction themselves; the original error is what counts.
    try {
      db.exec("ROLLBACK");
    } catch {}
    throw error;
  }
}
