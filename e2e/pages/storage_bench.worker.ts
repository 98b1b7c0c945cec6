/// <reference lib="webworker" />
// The browser baselines of the store benchmark, in a worker like the store's own, on a pool of their own.
import { type BenchRow, insertPageByPage, insertRowByRow } from "../../bench/store_bench_data";
import type { SqlDatabase } from "../../src/data/db/sql_database";
import { openOpfsDatabase } from "../../src/data/db/wasm_sqlite";

/**
 * Whatever the kind, the answer is a list of milliseconds with one entry per round.
 */
export type BenchRequest =
  | { readonly kind: "baseline"; readonly rows: BenchRow[]; readonly rounds: number }
  | { readonly kind: "bulk"; readonly pages: string[]; readonly rounds: number; readonly commitEachPage: boolean }
  | { readonly kind: "rawOpfs"; readonly bytes: number; readonly rounds: number };

const scope = self as unknown as DedicatedWorkerGlobalScope;
const pageSize = 4096;
/**
 * Keeps the promise and not the opened database, so a request that arrives while the first is
 * still opening joins the same open.
 */
let db: Promise<SqlDatabase> | null = null;

function baselineDatabase(): Promise<SqlDatabase> {
  db ??= openOpfsDatabase({ fileName: "baseline.sqlite", poolName: "bench-sahpool" });
  return db;
}

async function baseline(rows: BenchRow[], rounds: number): Promise<number[]> {
  const open = await baselineDatabase();
  // The clock is handed in as a function, so the insert code itself decides what lies between its
  // two readings.
  return Array.from({ length: rounds }, () => insertRowByRow(open, rows, () => performance.now()));
}

/** Baselines (c) and (d): one statement per page over json_each. */
async function bulk(pages: string[], rounds: number, commitEachPage: boolean): Promise<number[]> {
  const open = await baselineDatabase();
  return Array.from({ length: rounds }, () =>
    insertPageByPage(open, pages, () => performance.now(), { commitEachPage }),
  );
}

/** Baseline (b): the same number of bytes written through one sync access handle in 4 KB pages, then flushed. */
async function rawOpfs(bytes: number, rounds: number): Promise<number[]> {
  const root = await navigator.storage.getDirectory();
  const file = await root.getFileHandle("raw-write-bench.bin", { create: true });
  const handle = await file.createSyncAccessHandle();
  // Filled once, outside the timed part, so making the data costs the measure nothing.
  const page = crypto.getRandomValues(new Uint8Array(pageSize));
  const times: number[] = [];
  try {
    for (let round = 0; round < rounds; round++) {
      // Empties the file and flushes that before the clock starts, so each round writes from zero
      // and does not pay for the round before.
      handle.truncate(0);
      handle.flush();
      const started = performance.now();
      // The last write is cut to what is left: 10,000 bytes go out as 4096, 4096 and 1808.
      for (let at = 0; at < bytes; at += pageSize)
        handle.write(page.subarray(0, Math.min(pageSize, bytes - at)), { at });
      // Inside the timed part, so the figure covers flushing the bytes and not just handing them
      // over.
      handle.flush();
      times.push(performance.now() - started);
    }
  } finally {
    // An open sync access handle locks its file; left open after an error, it would make the next
    // rawOpfs request fail.
    handle.close();
  }
  return times;
}

function measure(request: BenchRequest): Promise<number[]> {
  switch (request.kind) {
    case "baseline":
      return baseline(request.rows, request.rounds);
    case "bulk":
      return bulk(request.pages, request.rounds, request.commitEachPage);
    case "rawOpfs":
      return rawOpfs(request.bytes, request.rounds);
  }
}

// Answers with an array on success and an object with `error` on failure, which is how the page
// tells them apart. Answers carry no request id, so the page has to wait for one before it sends
// the next.
scope.addEventListener("message", async (event: MessageEvent<BenchRequest>) => {
  try {
    // Awaited inside the try, so a rejected measurement reaches the catch and is answered too.
    scope.postMessage(await measure(event.data));
  } catch (error) {
    scope.postMessage({ error: error instanceof Error ? `${error.name}: ${error.message}` : String(error) });
  }
});
