// The reports benchmark, in Chromium at 4× CPU throttling and device pixel ratio 2: the reports screen with a
// 2000-row preview, from the data's arrival to the first rows in a painted frame, and the frames of a scroll through
// the rows; beside a baseline of the same build that shows the same rows as plain lines, as many at a time as the
// screen shows. Screen and baseline are measured in turn, round after round; figures are medians with their spread.
import type { Browser } from "playwright-core";
import { launchBenchBrowser, openPhone, type Phone } from "./bench_browser";
import {
  budgetLine,
  type FrameFigures,
  figureLines,
  inRounds,
  measureFrames,
  msText,
  scrollThrough,
  smoothBudgets,
  spreadOf,
  spreadText,
} from "./frame_rounds";
import { startPreview } from "./preview_server";
import { median } from "./store_bench_data";

const rounds = 5;
const throttling = 4;
const pixelRatio = 2;
/** Frames of the scroll, each moving the list this far. */
const scrollFrames = 150;
const scrollStep = 120;

/** Scrolls the box that holds the rows: the screen's list, or the baseline's box. */
const scrollScript = scrollThrough("[data-testid^=report-row-], [data-bench-row]", scrollFrames, scrollStep);

interface Round {
  /** Milliseconds from the data to the first rows in a painted frame. */
  readonly firstRows: number;
  readonly scroll: FrameFigures;
}

async function round(browser: Browser, url: string): Promise<Round> {
  const phone: Phone = await openPhone(browser, throttling, pixelRatio);
  const { page } = phone;
  try {
    await page.goto(url);
    await page.waitForFunction(() => "deliverPreview" in window);
    // Settles the page's first frames before the data comes.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
    await page.evaluate(() => (window as unknown as { deliverPreview: () => void }).deliverPreview());
    await page.waitForFunction(() => "firstRowsAt" in window, null, { timeout: 60_000 });
    const firstRows = await page.evaluate(() => {
      const w = window as unknown as { deliveredAt: number; firstRowsAt: number };
      return w.firstRowsAt - w.deliveredAt;
    });
    const scroll = await measureFrames(phone, () => page.evaluate(scrollScript));
    return { firstRows, scroll };
  } finally {
    await phone.context.close();
  }
}

const browser = await launchBenchBrowser();
if (browser === null) {
  console.log("No Chromium found (CHROMIUM_PATH or chromium on PATH): the reports benchmark is skipped.");
} else {
  const preview = await startPreview();
  try {
    const page = `${preview.url}/e2e/pages/reports_bench.html`;
    await round(browser, page); // warms the server and the disk cache
    const paired = await inRounds(
      rounds,
      () => round(browser, page),
      () => round(browser, `${page}?baseline`),
    );
    const firstRows = (runs: readonly Round[]) => spreadOf(runs.map((run) => run.firstRows));
    console.log(
      `Reports: a 2000-row preview, ${throttling}× CPU throttling, pixel ratio ${pixelRatio}; medians of ${rounds} rounds (lowest–highest)`,
    );
    console.log(`  first rows: screen ${spreadText(firstRows(paired.scene), msText)}`);
    console.log(`  first rows: baseline, plain lines ${spreadText(firstRows(paired.baseline), msText)}`);
    console.log(
      `    screen ÷ baseline: ${(median(paired.scene.map((r) => r.firstRows)) / median(paired.baseline.map((r) => r.firstRows))).toFixed(2)} ×`,
    );
    const scrolls = {
      scene: paired.scene.map((run) => run.scroll),
      baseline: paired.baseline.map((run) => run.scroll),
    };
    for (const line of figureLines("scrolling the preview", "plain lines", scrolls)) console.log(line);
    for (const budget of smoothBudgets(scrolls.scene, { longest: true })) console.log(budgetLine(budget));
  } finally {
    await browser.close();
    preview.stop();
  }
}
