// The growth benchmark: the REST build against a stand-in server for a group of N people with N waiting proofs and
// 10·N activity rows, at N = 10, 100, 1,000 and 10,000, in Chromium at 1× CPU on a profile on disk. It times the
// owner's first full sync, the people tree, one approving swipe to the next card, the reports preview and a staff
// member's activity list to first content, and the frames while the tree and the list scroll; then prints the
// growth table with each budget.
import type { Page } from "playwright-core";
import { fillSignIn, findBenchChromium, openPhoneOnDisk, type Phone } from "./bench_browser";
import { measureFrames, scrollThrough } from "./frame_rounds";
import { type GrowthStandIn, growthPhones, startGrowthStandIn } from "./growth_stand_in";
import { startPreview } from "./preview_server";
import { median } from "./store_bench_data";

/** GROWTH_SIZES="10,100" measures only those sizes. */
const sizes = process.env.GROWTH_SIZES?.split(",").map(Number) ?? [10, 100, 1_000, 10_000];
const largest = sizes[sizes.length - 1]!;
/** A screen that shows nothing within this is reported as frozen. */
const giveUpMs = 120_000;
const syncBudgetMs = 10_000;
const frameBudgetMs = 17;
const scrollFrames = 120;
const scrollStep = 120;

/**
 * A script for the page: `window.timedTap` becomes a promise of the milliseconds from the next pointerdown to the
 * frame after `ready` (a JavaScript expression) first holds; the script itself gives nothing, so evaluating it does
 * not wait for the tap. Text, so the page runs it as written.
 */
const timedTap = (ready: string) => `void (window.timedTap = new Promise((resolve) => {
  let tapAt = null;
  document.addEventListener("pointerdown", () => { tapAt ??= performance.now(); }, true);
  const check = () => {
    if (tapAt === null || !(${ready})) return false;
    requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - tapAt)));
    return true;
  };
  new MutationObserver((_, observer) => { if (check()) observer.disconnect(); })
    .observe(document, { childList: true, subtree: true, attributes: true });
}))`;

/** Milliseconds from `tap` to the frame after `ready` holds, or null when it did not within `giveUpMs`. */
async function timeTap(page: Page, ready: string, tap: () => Promise<void>): Promise<number | null> {
  await page.evaluate(timedTap(ready));
  await tap();
  const shown = await Promise.race([
    page.evaluate(() => (window as unknown as { timedTap: Promise<number> }).timedTap),
    new Promise<null>((resolve) => setTimeout(() => resolve(null), giveUpMs)),
  ]);
  return shown;
}

/** The 95th percentile of the frame times while the box that holds `row` scrolls. */
const scrollP95 = async (phone: Phone, row: string) =>
  (await measureFrames(phone, () => phone.page.evaluate(scrollThrough(row, scrollFrames, scrollStep)))).p95;

/** A bottom tab by its label; its accessible name may add a badge count. */
const tab = (page: Page, label: string) => page.locator("nav button").filter({ hasText: label });

interface Figures {
  sync: number | null;
  syncPages: number;
  tree: number | null;
  treeScroll: number | null;
  swipe: number | null;
  reports: number | null;
  activity: number | null;
  activityScroll: number | null;
}

const treeRow = "[data-highlighted]";
const activityRow = "[data-testid^=activity-act-]";

/** Signs in by number and waits until the first pull was applied (or five minutes passed). */
async function signedInAndSynced(page: Page, base: string, standIn: GrowthStandIn, phone: string): Promise<void> {
  await page.goto(`${base}/`);
  await fillSignIn(page, phone);
  await page.getByTestId("sign-in-pin").click();
  const deadline = Date.now() + 300_000;
  while (standIn.sync.syncedAt === null && Date.now() < deadline) await new Promise((r) => setTimeout(r, 50));
}

async function ownerFigures(phone: Phone, base: string, standIn: GrowthStandIn) {
  const { page } = phone;
  await signedInAndSynced(page, base, standIn, growthPhones.owner);
  const { firstPullAt, syncedAt, pages } = standIn.sync;
  const sync = firstPullAt === null || syncedAt === null ? null : syncedAt - firstPullAt;
  await tab(page, "People").waitFor({ timeout: 60_000 });

  const tree = await timeTap(page, `document.querySelector(${JSON.stringify(treeRow)})`, () =>
    tab(page, "People").click(),
  );
  // A frozen page answers nothing more.
  if (tree === null) return { sync, syncPages: pages, tree, treeScroll: null, swipe: null, reports: null };
  const treeScroll = await scrollP95(phone, treeRow);

  await tab(page, "Check").click();
  const top = page.locator("[data-testid^=task-]").last();
  await top.waitFor({ timeout: giveUpMs });
  const id = await top.getAttribute("data-testid");
  const gone = `!document.querySelector('[data-testid="${id}"]') && document.querySelector("[data-testid^=task-]")`;
  const swipe = await timeTap(page, gone, async () => {
    const box = (await top.boundingBox())!;
    const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
    await page.mouse.move(x, y);
    await page.mouse.down();
    await page.mouse.move(x + 150, y + 8, { steps: 10 });
    await page.mouse.up();
  });

  await tab(page, "Manage").click();
  await page.getByTestId("manage-reports").waitFor();
  const reports = await timeTap(page, `document.querySelector("[data-testid^=report-row-]")`, () =>
    page.getByTestId("manage-reports").click(),
  );
  return { sync, syncPages: pages, tree, treeScroll, swipe, reports };
}

async function staffFigures(phone: Phone, base: string, standIn: GrowthStandIn) {
  const { page } = phone;
  await signedInAndSynced(page, base, standIn, growthPhones.staff);
  // A member reaches the history through the menu of the home.
  await page.getByRole("button", { name: /your profile and activity/ }).click({ timeout: 60_000 });
  const row = page.getByTestId("zy-sheet").getByText("Activity", { exact: true });
  await row.waitFor();
  const activity = await timeTap(page, `document.querySelector(${JSON.stringify(activityRow)})`, () => row.click());
  const activityScroll = activity === null ? null : await scrollP95(phone, activityRow);
  return { activity, activityScroll };
}

/** The store's own page in this browser: applyPull of 200 records of about 400 bytes, in milliseconds. */
async function storePageMs(page: Page, base: string): Promise<number> {
  await page.goto(`${base}/e2e/pages/storage_bench.html`);
  await page.waitForFunction(() => "storageBench" in window);
  const shape = { pages: 20, perPage: 200, bodyBytes: 400 };
  const rounds: number[] = [];
  for (let i = 0; i < 3; i++) rounds.push(await page.evaluate((s) => window.storageBench.applyPullPageMs(s), shape));
  return median(rounds);
}

const chromiumPath = await findBenchChromium();
if (chromiumPath === null) {
  console.log("No Chromium found (CHROMIUM_PATH or chromium on PATH): the growth benchmark is skipped.");
} else {
  const standIn = await startGrowthStandIn();
  const preview = await startPreview("e2e", { apiBaseUrl: standIn.url });
  const table = new Map<number, Figures>();
  let storePage = Number.NaN;
  try {
    for (const n of sizes) {
      standIn.reset(n);
      const owner = await openPhoneOnDisk(chromiumPath, 1);
      const ownerPart = await ownerFigures(owner, preview.url, standIn).finally(() => owner.context.close());
      standIn.reset(n);
      const staff = await openPhoneOnDisk(chromiumPath, 1);
      const staffPart = await staffFigures(staff, preview.url, standIn).finally(() => staff.context.close());
      table.set(n, { ...ownerPart, ...staffPart });
      console.log(`  N = ${n}: ${JSON.stringify(table.get(n))}`);
    }
    const phone = await openPhoneOnDisk(chromiumPath, 1);
    storePage = await Promise.race([
      storePageMs(phone.page, preview.url).catch(() => Number.NaN),
      new Promise<number>((resolve) => setTimeout(() => resolve(Number.NaN), giveUpMs)),
    ]);
    await phone.context.close();
  } finally {
    preview.stop();
    await standIn.stop();
  }
  printTable(table, storePage);
  if (standIn.unanswered.size > 0)
    console.log(`(the stand-in had no answer for ${[...standIn.unanswered].join(", ")})`);
}

function printTable(table: ReadonlyMap<number, Figures>, storePage: number): void {
  const ms = (value: number | null) =>
    value === null
      ? "frozen".padStart(10)
      : value >= 10_000
        ? `${(value / 1000).toFixed(1)} s`.padStart(10)
        : `${Math.round(value)} ms`.padStart(10);
  const first = table.get(sizes[0]!)!;
  const last = table.get(largest)!;
  const verdict = (held: boolean) => (held ? "holds" : "MISSED");
  const line = (name: string, value: (f: Figures) => number | null, budget: string, held: boolean) =>
    console.log(
      `  ${name.padEnd(34)}${sizes.map((n) => ms(value(table.get(n)!))).join("")}   ${budget.padEnd(26)}${verdict(held)}`,
    );
  const twiceFirst = (value: (f: Figures) => number | null) => {
    const [a, b] = [value(first), value(last)];
    return a !== null && b !== null && b <= 2 * a;
  };
  const perPage = (f: Figures) => (f.sync === null || f.syncPages === 0 ? null : f.sync / f.syncPages);
  console.log(`Growth: N people, N waiting proofs, 10·N activity rows; REST build, 1× CPU`);
  console.log(
    `  ${"".padEnd(34)}${sizes.map((n) => `N = ${n.toLocaleString("en-US")}`.padStart(10)).join("")}   budget at N = ${largest.toLocaleString("en-US")}`,
  );
  line("owner's first full sync", (f) => f.sync, `≤ ${syncBudgetMs / 1000} s`, (last.sync ?? Infinity) <= syncBudgetMs);
  const pageBudget = 2 * storePage;
  line(
    "  one pulled page",
    perPage,
    `≤ ${pageBudget.toFixed(0)} ms (2 × store's page)`,
    (perPage(last) ?? Infinity) <= pageBudget,
  );
  line(
    "people tree to content",
    (f) => f.tree,
    "≤ 2 × its N = 10",
    twiceFirst((f) => f.tree),
  );
  line(
    "  tree scroll, frame p95",
    (f) => f.treeScroll,
    `≤ ${frameBudgetMs} ms`,
    (last.treeScroll ?? Infinity) <= frameBudgetMs,
  );
  line(
    "approving swipe to the next card",
    (f) => f.swipe,
    "≤ 2 × its N = 10",
    twiceFirst((f) => f.swipe),
  );
  line(
    "reports preview to content",
    (f) => f.reports,
    "≤ 2 × its N = 10",
    twiceFirst((f) => f.reports),
  );
  line(
    "activity list to content",
    (f) => f.activity,
    "≤ 2 × its N = 10",
    twiceFirst((f) => f.activity),
  );
  line(
    "  activity scroll, frame p95",
    (f) => f.activityScroll,
    `≤ ${frameBudgetMs} ms`,
    (last.activityScroll ?? Infinity) <= frameBudgetMs,
  );
  console.log(`  (the store's own page of 200 records here: ${storePage.toFixed(1)} ms)`);
}
