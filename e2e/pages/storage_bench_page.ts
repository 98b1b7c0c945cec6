// Benchmark page: applyPull through the database worker, next to the baselines of storage_bench.worker.ts.
import {
  type BenchShape,
  benchGroupId,
  benchPages,
  benchRows,
  pageTexts,
  rowBytes,
} from "../../bench/store_bench_data";
import { openLocalStore } from "../../src/data/db/browser_local_store";
import type { BenchRequest } from "./storage_bench.worker";

const store = openLocalStore();
const baselines = new Worker(new URL("./storage_bench.worker.ts", import.meta.url), { type: "module" });

function ask(request: BenchRequest): Promise<number[]> {
  return new Promise((resolve, reject) => {
    baselines.onmessage = (event: MessageEvent<number[] | { error: string }>) => {
      if (Array.isArray(event.data)) resolve(event.data);
      else reject(new Error(event.data.error));
    };
    baselines.onerror = (event) => reject(new Error(event.message));
    baselines.postMessage(request);
  });
}

export interface StorageBenchFigures {
  readonly records: number;
  readonly bytes: number;
  readonly applyPullMs: number[];
  readonly baselineMs: number[];
  readonly pageCommitsMs: number[];
  readonly oneCommitMs: number[];
  readonly rawOpfsMs: number[];
}

async function run(shape: BenchShape, rounds: number): Promise<StorageBenchFigures> {
  const pages = benchPages(shape);
  const rows = benchRows(pages);
  const applyPullMs: number[] = [];
  for (let round = 0; round < rounds; round++) {
    await store.clearAccountData();
    const started = performance.now();
    for (const [i, page] of pages.entries()) await store.applyPull(benchGroupId, page, `cursor-${i}`, new Date());
    applyPullMs.push(performance.now() - started);
  }
  const bytes = rowBytes(rows);
  return {
    records: rows.length,
    bytes,
    applyPullMs,
    baselineMs: await ask({ kind: "baseline", rows, rounds }),
    pageCommitsMs: await ask({ kind: "bulk", pages: pageTexts(pages), rounds, commitEachPage: true }),
    oneCommitMs: await ask({ kind: "bulk", pages: pageTexts(pages), rounds, commitEachPage: false }),
    rawOpfsMs: await ask({ kind: "rawOpfs", bytes, rounds }),
  };
}

declare global {
  interface Window {
    storageBench: { run: typeof run };
  }
}
window.storageBench = { run };
