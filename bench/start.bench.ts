// The start benchmark: time from navigation to the first screen a new user can tap (the welcome screen's sign-in
// button) in Chromium at 4× CPU throttling, beside a bare page of the same build that renders one button, and
// again with the database worker's script refused, to show that the first screen does not wait for it; then the
// sign-in tap to the member home shown, beside a tap on the bare page to its answer.
import type { Browser, Page } from "playwright-core";
import { demoPhones, fillSignIn, launchBenchBrowser } from "./bench_browser";
import { startPreview } from "./preview_server";
import { median } from "./store_bench_data";

const rounds = 7;
const throttling = 4;

/**
 * A script for the page that records when `selector` first stands in the document, enabled. Written as text: the
 * page runs it as it is, without the helpers that the benchmark's own compiler adds to functions.
 */
function watchFor(selector: string): string {
  return `(() => {
    const mark = () => {
      const element = document.querySelector(${JSON.stringify(selector)});
      if (element === null || element.disabled) return false;
      window.interactiveAt = performance.now();
      return true;
    };
    new MutationObserver((_, observer) => { if (mark()) observer.disconnect(); })
      .observe(document, { childList: true, subtree: true, attributes: true });
  })();`;
}

interface Run {
  readonly url: string;
  readonly selector: string;
  /** Requests whose address contains this are refused. */
  readonly refuse?: string;
}

/** Milliseconds from navigation start until the selector's element was there and enabled, in a fresh context. */
async function timeToInteractive(browser: Browser, { url, selector, refuse }: Run): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: "en-US" });
  try {
    const page = await context.newPage();
    if (refuse !== undefined)
      await page.route(
        (address) => address.href.includes(refuse),
        (route) => route.abort(),
      );
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: throttling });
    await page.addInitScript(watchFor(selector));
    await page.goto(url);
    await page.waitForFunction(() => "interactiveAt" in window, null, { timeout: 60_000 });
    return await page.evaluate(() => (window as unknown as { interactiveAt: number }).interactiveAt);
  } finally {
    await context.close();
  }
}

/** A script for the page that records when a tap on `tap` began and when `shown` first stood in the document. */
function watchTap(tap: string, shown: string): string {
  return `(() => {
    document.addEventListener("pointerdown", (event) => {
      if (event.target instanceof Element && event.target.closest(${JSON.stringify(tap)})) window.tapAt ??= performance.now();
    }, true);
    new MutationObserver((_, observer) => {
      if (window.tapAt === undefined || document.querySelector(${JSON.stringify(shown)}) === null) return;
      window.answeredAt = performance.now() - window.tapAt;
      observer.disconnect();
    }).observe(document, { childList: true, subtree: true });
  })();`;
}

interface TapRun {
  readonly url: string;
  /** Brings the page to where the tap is ready. */
  readonly prepare: (page: Page) => Promise<void>;
  readonly tap: string;
  readonly shown: string;
}

/** Milliseconds from a tap to the answer it brings on screen, in a fresh context. */
async function timeToAnswer(browser: Browser, { url, prepare, tap, shown }: TapRun): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: "en-US" });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: throttling });
    await page.addInitScript(watchTap(tap, shown));
    await page.goto(url);
    await prepare(page);
    await page.locator(tap).click();
    await page.waitForFunction(() => "answeredAt" in window, null, { timeout: 60_000 });
    return await page.evaluate(() => (window as unknown as { answeredAt: number }).answeredAt);
  } finally {
    await context.close();
  }
}

/** Rounds of each run in turn, after one warm-up of each, so a change of load moves them alike. */
async function interleaved<R>(runs: readonly R[], once: (run: R) => Promise<number>): Promise<number[][]> {
  for (const run of runs) await once(run); // warms the server and the disk cache
  const times = runs.map((): number[] => []);
  for (let round = 0; round < rounds; round++) for (const [i, run] of runs.entries()) times[i]!.push(await once(run));
  return times;
}

const ms = (value: number) => `${Math.round(value).toString().padStart(5)} ms`;
const ratio = (app: number[], bare: number[]) => `${(median(app) / median(bare)).toFixed(2).padStart(8)} ×`;

const browser = await launchBenchBrowser();
if (!browser) {
  console.log("No Chromium found (CHROMIUM_PATH or chromium on PATH): the start benchmark is skipped.");
} else {
  const preview = await startPreview();
  try {
    const welcome = { url: `${preview.url}/`, selector: "[data-testid=welcome-sign-in]" };
    const [bare, app, noWorker] = await interleaved(
      [
        { url: `${preview.url}/e2e/pages/bare.html`, selector: "[data-testid=bare-ready]" },
        welcome,
        { ...welcome, refuse: "local_store.worker" },
      ],
      (run: Run) => timeToInteractive(browser, run),
    );
    const [bareTap, signInTap] = await interleaved<TapRun>(
      [
        {
          url: `${preview.url}/e2e/pages/bare.html`,
          prepare: async (page) => void (await page.getByTestId("bare-ready").waitFor()),
          tap: "[data-testid=bare-ready]",
          shown: "[data-testid=bare-next]",
        },
        {
          url: `${preview.url}/`,
          prepare: (page) => fillSignIn(page, demoPhones.member),
          tap: "[data-testid=sign-in-pin]",
          shown: "nav button",
        },
      ],
      (run) => timeToAnswer(browser, run),
    );
    console.log(`Start, ${throttling}× CPU throttling; median of ${rounds} interleaved rounds`);
    console.log(`  bare page of the same build (one button)     ${ms(median(bare!))}`);
    console.log(`  the app, "/" to the welcome screen           ${ms(median(app!))}   ${ratio(app!, bare!)} bare`);
    console.log(`  the same without the database worker         ${ms(median(noWorker!))}`);
    console.log(`  a tap on the bare page to its answer         ${ms(median(bareTap!))}`);
    console.log(
      `  the sign-in tap to the member home shown     ${ms(median(signInTap!))}   ${ratio(signInTap!, bareTap!)} bare`,
    );
  } finally {
    await browser.close();
    preview.stop();
  }
}
