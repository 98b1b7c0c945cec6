// The workload of the store benchmark, shared by its Node half and its browser page.
import { AppDatabase } from "../src/data/db/app_database";
import { upsertRecordSql, upsertRunSql } from "../src/data/db/local_store_core";
import { inTransaction, type SqlDatabase } from "../src/data/db/sql_database";
import type { JsonMap } from "../src/domain/json";
import { ChangeOp, type SyncChange } from "../src/domain/sync";

export interface BenchShape {
  readonly pages: number;
  readonly perPage: number;
  readonly bodyBytes: number;
}

export const storeBenchShape: BenchShape = { pages: 50, perPage: 200, bodyBytes: 400 };
export const benchGroupId = "g-bench";

/** One row as the baseline binds it: entity, id, group id, body text. */
export type BenchRow = [string, string, string, string];

function body(index: number, bodyBytes: number): JsonMap {
  const fields: JsonMap = {
    id: `c-${index}`,
    group_id: benchGroupId,
    title: `Quest number ${index}`,
    reward: index % 97,
    status: index % 3 === 0 ? "closed" : "open",
    version: 1 + (index % 5),
    created_at: "2024-05-01T10:00:00.000Z",
    note: "",
  };
  const filler = Math.max(0, bodyBytes - JSON.stringify(fields).length);
  const letters = "abcdefghijklmnopqrstuvwxyz ";
  fields.note = Array.from({ length: filler }, (_, i) => letters[(index + i * 7) % letters.length]).join("");
  return fields;
}

export function benchPages(shape: BenchShape): SyncChange[][] {
  return Array.from({ length: shape.pages }, (_, page) =>
    Array.from({ length: shape.perPage }, (_, i): SyncChange => {
      const index = page * shape.perPage + i;
      return {
        seq: index + 1,
        entity: "challenge",
        id: `c-${index}`,
        op: ChangeOp.upsert,
        data: body(index, shape.bodyBytes),
      };
    }),
  );
}

export function benchRows(pages: readonly SyncChange[][]): BenchRow[] {
  return pages.flat().map((c) => [c.entity, c.id, benchGroupId, JSON.stringify(c.data)]);
}

/** The bytes the rows hold, for the raw write baseline. */
export function rowBytes(rows: readonly BenchRow[]): number {
  return rows.reduce((sum, row) => sum + row.reduce((n, text) => n + text.length, 0), 0);
}

/**
 * Baseline (a): every row in one transaction through one prepared statement, bound row by row.
 * Returns the milliseconds the inserting took; emptying the table beforehand is not counted.
 */
export function insertRowByRow(db: SqlDatabase, rows: readonly BenchRow[], now: () => number): number {
  AppDatabase.prepare(db);
  db.exec("DELETE FROM records");
  const statement = db.prepare(upsertRecordSql);
  const started = now();
  inTransaction(db, () => {
    for (const row of rows) statement.run(row);
  });
  const took = now() - started;
  statement.finalize();
  return took;
}

/** One page as the bulk baseline binds it: its records as JSON text [[entity, id, body], …]. */
export function pageTexts(pages: readonly SyncChange[][]): string[] {
  return pages.map((page) => JSON.stringify(page.map((c) => [c.entity, c.id, c.data])));
}

/**
 * Baselines (c) and (d): one statement per page over json_each, as the store writes a run of upserts, the fewest
 * crossings into SQLite the same writes can take; (c) commits each page as a pull must, (d) commits once, the best
 * SQLite does. Returns the milliseconds the inserting took.
 */
export function insertPageByPage(
  db: SqlDatabase,
  pages: readonly string[],
  now: () => number,
  { commitEachPage }: { readonly commitEachPage: boolean },
): number {
  AppDatabase.prepare(db);
  db.exec("DELETE FROM records");
  const statement = db.prepare(upsertRunSql);
  const write = (page: string) => statement.run([benchGroupId, page]);
  const started = now();
  if (commitEachPage) for (const page of pages) inTransaction(db, () => write(page));
  else inTransaction(db, () => pages.forEach(write));
  const took = now() - started;
  statement.finalize();
  return took;
}

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}
