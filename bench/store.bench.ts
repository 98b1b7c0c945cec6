// The store benchmark: applyPull of whole pulled pages against row-by-row insertion and against one statement per
// page by the same engine, in Node over better-sqlite3 and in Chromium through the database worker over sqlite-wasm
// on OPFS.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { chromium } from "playwright-core";
import type { StorageBenchFigures } from "../e2e/pages/storage_bench_page";
import { openBetterSqlite } from "../src/data/db/node_local_store";
import { openTempStore } from "../src/data/db/testing/local_store_testing";
import { startPreview } from "./preview_server";
import {
  benchGroupId,
  benchPages,
  benchRows,
  insertPageByPage,
  insertRowByRow,
  median,
  pageTexts,
  rowBytes,
  storeBenchShape,
} from "./store_bench_data";

/**
 * An odd count, so median() returns a measured time rather than a mean of two: the third of the
 * five sorted values. One slow round cannot move it far.
 */
const rounds = 5;
const shape = storeBenchShape;
/**
 * Both targets are lower limits for applyPull's rate over that of baseline (a): at 0.5 applyPull
 * may take up to twice the baseline's time. A miss is only printed and does not fail the run.
 */
const nodeTarget = 0.5;
const browserTarget = 0.8;

/**
 * Pages, rows and page texts are built once, outside the clock, so the baselines bind finished
 * JSON text while applyPull starts from the change objects. Each round writes to a new store and a
 * new baseline file, so no round meets the rows of an earlier one.
 */
async function nodeFigures(): Promise<StorageBenchFigures> {
  const pages = benchPages(shape);
  const rows = benchRows(pages);
  const texts = pageTexts(pages);
  const applyPullMs: number[] = [];
  const baselineMs: number[] = [];
  const pageCommitsMs: number[] = [];
  const oneCommitMs: number[] = [];
  for (let round = 0; round < rounds; round++) {
    const temp = openTempStore();
    // Done before the clock starts, so its cost stays out of applyPull's figure.
    await temp.store.clearAccountData();
    const started = performance.now();
    // Each page is awaited before the next is handed over, under its own cursor: cursor-0 to
    // cursor-49 for 50 pages.
    for (const [i, page] of pages.entries()) await temp.store.applyPull(benchGroupId, page, `cursor-${i}`, new Date());
    applyPullMs.push(performance.now() - started);
    await temp.dispose();

    const dir = mkdtempSync(join(tmpdir(), "zylo-bench-"));
    const db = openBetterSqlite(join(dir, "baseline.sqlite"));
    // The three baselines share this database. Each one empties the records table before it starts
    // its own clock, so their order leaves no rows behind for the next.
    baselineMs.push(insertRowByRow(db, rows, () => performance.now()));
    pageCommitsMs.push(insertPageByPage(db, texts, () => performance.now(), { commitEachPage: true }));
    oneCommitMs.push(insertPageByPage(db, texts, () => performance.now(), { commitEachPage: false }));
    // The database has to let go of its file before the directory is removed; some systems refuse
    // to delete an open file.
    db.close();
    rmSync(dir, { recursive: true, force: true });
  }
  // With bodies padded to 400 characters, the 10,000 rows come to about 4.2 MB, entity, ids and
  // group id included. The raw OPFS times stay empty because Node has no OPFS to measure, and
  // print() leaves out that baseline.
  return {
    records: rows.length,
    bytes: rowBytes(rows),
    applyPullMs,
    baselineMs,
    pageCommitsMs,
    oneCommitMs,
    rawOpfsMs: [],
  };
}

async function browserFigures(executablePath: string): Promise<StorageBenchFigures> {
  const preview = await startPreview();
  // A profile on disk, as the installed app has: an incognito profile keeps OPFS in memory behind IPC.
  const profile = mkdtempSync(join(tmpdir(), "zylo-bench-profile-"));
  const browser = await chromium.launchPersistentContext(profile, {
    executablePath,
    args: ["--disable-gpu", "--no-first-run"],
  });
  try {
    const page = await browser.newPage();
    const errors: string[] = [];
    page.on("pageerror", (error) => errors.push(error.message));
    await page.goto(`${preview.url}/e2e/pages/storage_bench.html`);
    // The page's script sets this global; calling run before it exists would fail.
    await page.waitForFunction(() => "storageBench" in window);
    // The callback runs inside the page and cannot see this module's constants, so the shape and
    // the round count travel as its argument.
    const figures = await page.evaluate(([s, r]) => window.storageBench.run(s, r), [shape, rounds] as const);
    // An uncaught error in the page need not reject the call above, so the collected messages are
    // checked before the figures are accepted.
    if (errors.length > 0) throw new Error(`the benchmark page failed: ${errors.join("; ")}`);
    return figures;
  } finally {
    // The browser goes first because it keeps files open in the profile directory that the last
    // step deletes.
    await browser.close();
    preview.stop();
    rmSync(profile, { recursive: true, force: true });
  }
}

/**
 * 10,000 records at a median of 250 ms give 40,000 records/s.
 */
const perSecond = (records: number, ms: readonly number[]) => records / (median(ms) / 1000);
const rate = (value: number) => `${Math.round(value).toLocaleString("en-US").padStart(9)} records/s`;
/**
 * Takes rates, so a value above 1 means that the first is faster. The target is compared with the
 * unrounded quotient: 0.499 prints as 0.50 and still counts as MISSED.
 */
const ratio = (a: number, b: number, target?: number) =>
  `${(a / b).toFixed(2)}${target === undefined ? "" : ` (target ≥ ${target}: ${a / b >= target ? "met" : "MISSED"})`}`;

function print(title: string, figures: StorageBenchFigures, target: number): void {
  const applyPull = perSecond(figures.records, figures.applyPullMs);
  const baseline = perSecond(figures.records, figures.baselineMs);
  console.log(`\n${title}`);
  console.log(`  applyPull, ${shape.pages} transactions          ${rate(applyPull)}`);
  const pageCommits = perSecond(figures.records, figures.pageCommitsMs);
  const oneCommit = perSecond(figures.records, figures.oneCommitMs);
  console.log(`  (a) one transaction, bound row by row ${rate(baseline)}`);
  console.log(`  (c) json_each a page, commit a page   ${rate(pageCommits)}`);
  console.log(`  (d) json_each a page, one commit      ${rate(oneCommit)}`);
  // The median of an empty list is NaN, so these lines appear only when raw writes were measured.
  if (figures.rawOpfsMs.length > 0) {
    const raw = perSecond(figures.records, figures.rawOpfsMs);
    console.log(`  (b) raw OPFS writes, 4 KB pages       ${rate(raw)}  (${(figures.bytes / 1e6).toFixed(1)} MB)`);
    console.log(`  applyPull / (b)                       ${ratio(applyPull, raw)}`);
  }
  console.log(`  applyPull / (a)                       ${ratio(applyPull, baseline, target)}`);
  console.log(`  applyPull / (c)                       ${ratio(applyPull, pageCommits)}`);
  console.log(`  applyPull / (d)                       ${ratio(applyPull, oneCommit)}`);
}

console.log(
  `Store: ${shape.pages} pages of ${shape.perPage} records, bodies of about ${shape.bodyBytes} bytes; median of ${rounds} rounds`,
);
// Printed before Chromium is looked for, so the Node figures appear even where the browser half is
// skipped.
print("Node, better-sqlite3 on a file", await nodeFigures(), nodeTarget);

// Resolved at run time: the finder is a plain script shared with the browser tests.
const chromiumFinder: string = "../scripts/chromium.mjs";
const { findChromium } = (await import(chromiumFinder)) as { findChromium(): string | null };
const executablePath = findChromium();
if (executablePath)
  print(
    "Chromium, sqlite-wasm on OPFS (SAH pool), through the worker",
    await browserFigures(executablePath),
    browserTarget,
  );
else console.log("\nNo Chromium found (CHROMIUM_PATH or chromium on PATH): the browser half is skipped.");
