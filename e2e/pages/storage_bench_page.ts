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

/** Milliseconds of applyPull of every page in turn, the store cleared first. */
async function timeApplyPull(pages: ReturnType<typeof benchPages>): Promise<number> {
  await store.clearAccountData();
  const started = performance.now();
  for (const [i, page] of pages.entries()) await store.applyPull(benchGroupId, page, `cursor-${i}`, new Date());
  return performance.now() - started;
}

/** Milliseconds per page of applyPull alone: the figure other benchmarks compare a page of theirs with. */
async function applyPullPageMs(shape: BenchShape): Promise<number> {
  const pages = benchPages(shape);
  return (await timeApplyPull(pages)) / pages.length;
}

/** Each round runs applyPull and then one round of every baseline, so a change of load moves them alike. */
async function run(shape: BenchShape, rounds: number): Promise<StorageBenchFigures> {
  const pages = benchPages(shape);
  const rows = benchRows(pages);
  const texts = pageTexts(pages);
  const bytes = rowBytes(rows);
  const [applyPullMs, baselineMs, pageCommitsMs, oneCommitMs, rawOpfsMs]: [
    number[],
    number[],
    number[],
    number[],
    number[],
  ] = [[], [], [], [], []];
  for (let round = 0; round < rounds; round++) {
    applyPullMs.push(await timeApplyPull(pages));
    baselineMs.push(...(await ask({ kind: "baseline", rows, rounds: 1 })));
    pageCommitsMs.push(...(await ask({ kind: "bulk", pages: texts, rounds: 1, commitEachPage: true })));
    oneCommitMs.push(...(await ask({ kind: "bulk", pages: texts, rounds: 1, commitEachPage: false })));
    rawOpfsMs.push(...(await ask({ kind: "rawOpfs", bytes, rounds: 1 })));
  }
  return { records: rows.length, bytes, applyPullMs, baselineMs, pageCommitsMs, oneCommitMs, rawOpfsMs };
}

declare global {
  interface Window {
    storageBench: { run: typeof run; applyPullPageMs: typeof applyPullPageMs };
  }
}
window.storageBench = { run, applyPullPageMs };
