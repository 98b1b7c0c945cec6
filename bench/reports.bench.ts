// The reports benchmark, in Chromium at 4× CPU throttling: the reports screen with a 2000-row preview, from the
// data's arrival to the first rows in a painted frame, and the frame time of a scroll through the rows; beside a
// baseline of the same build and run that shows the same rows as plain lines.
import type { Browser, Page } from "playwright-core";
import { launchBenchBrowser, openPhone, percentile } from "./bench_browser";
import { startPreview } from "./preview_server";
import { median } from "./store_bench_data";

const rounds = 5;
const throttling = 4;
/** Frames of the scroll, each moving the list this far. */
const scrollFrames = 150;
const scrollStep = 120;

async function throttledPage(browser: Browser, url: string): Promise<Page> {
  const { page } = await openPhone(browser, throttling);
  await page.goto(url);
  await page.waitForFunction(() => "deliverPreview" in window || document.querySelector("[data-bench-scroll]"));
  return page;
}

/**
 * Scrolls the box that holds the rows (the screen's list, or the baseline's box) by `scrollStep` each frame and
 * yields the times between the frames. Written as text: the page runs it as it is, without the helpers that the
 * benchmark's own compiler adds to functions.
 */
const scrollScript = `new Promise((resolve) => {
  let box = document.querySelector("[data-testid^=report-row-], [data-bench-row]");
  while (box !== null && !(box.scrollHeight > box.clientHeight && getComputedStyle(box).overflowY !== "visible"))
    box = box.parentElement;
  const list = box ?? document.scrollingElement;
  const times = [];
  let last = performance.now();
  const frame = (now) => {
    times.push(now - last);
    last = now;
    list.scrollTop += ${scrollStep};
    if (times.length < ${scrollFrames}) requestAnimationFrame(frame);
    else resolve(times.slice(1));
  };
  requestAnimationFrame(frame);
})`;

interface Round {
  /** Milliseconds from the data to the first rows in a painted frame. */
  readonly firstRows: number;
  /** Milliseconds between the frames of the scroll. */
  readonly frames: readonly number[];
}

async function round(browser: Browser, url: string): Promise<Round> {
  const page = await throttledPage(browser, url);
  try {
    // Settles the page's first frames before the data comes.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
    await page.evaluate(() => (window as unknown as { deliverPreview: () => void }).deliverPreview());
    await page.waitForFunction(() => "firstRowsAt" in window, null, { timeout: 60_000 });
    const firstRows = await page.evaluate(() => {
      const w = window as unknown as { deliveredAt: number; firstRowsAt: number };
      return w.firstRowsAt - w.deliveredAt;
    });
    const frames = (await page.evaluate(scrollScript)) as number[];
    return { firstRows, frames };
  } finally {
    await page.context().close();
  }
}

async function figures(browser: Browser, url: string) {
  await round(browser, url); // warms the server and the disk cache
  const runs: Round[] = [];
  for (let i = 0; i < rounds; i++) runs.push(await round(browser, url));
  const frames = runs.flatMap((run) => run.frames);
  return {
    firstRows: median(runs.map((run) => run.firstRows)),
    frame: median(frames),
    frame95: percentile(frames, 0.95),
  };
}

const ms = (value: number) => `${value.toFixed(1).padStart(7)} ms`;

const browser = await launchBenchBrowser();
if (browser === null) {
  console.log("No Chromium found (CHROMIUM_PATH or chromium on PATH): the reports benchmark is skipped.");
} else {
  const preview = await startPreview();
  try {
    const page = `${preview.url}/e2e/pages/reports_bench.html`;
    const baseline = await figures(browser, `${page}?baseline`);
    const screen = await figures(browser, page);
    console.log(`Reports: a 2000-row preview, ${throttling}× CPU throttling; median of ${rounds} rounds`);
    console.log("                                     first rows    scroll frame (median / 95th)");
    console.log(
      `  baseline, plain lines             ${ms(baseline.firstRows)}    ${ms(baseline.frame)} / ${ms(baseline.frame95)}`,
    );
    console.log(
      `  the reports screen                ${ms(screen.firstRows)}    ${ms(screen.frame)} / ${ms(screen.frame95)}`,
    );
    console.log(
      `  screen ÷ baseline                 ${(screen.firstRows / baseline.firstRows).toFixed(2).padStart(7)} ×    ${(screen.frame / baseline.frame).toFixed(2).padStart(7)} ×`,
    );
  } finally {
    await browser.close();
    preview.stop();
  }
}
