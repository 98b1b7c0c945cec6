// The start benchmark: time from navigation to the first screen a new user can tap (the welcome screen's sign-in
// button) in Chromium at 4× CPU throttling, beside a bare page of the same build that renders one button, and
// again with the database worker's script refused, to show that the first screen does not wait for it.
import { type Browser, chromium } from "playwright-core";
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

async function figures(browser: Browser, run: Run): Promise<number[]> {
  await timeToInteractive(browser, run); // warms the server and the disk cache
  const times: number[] = [];
  for (let round = 0; round < rounds; round++) times.push(await timeToInteractive(browser, run));
  return times;
}

const ms = (value: number) => `${Math.round(value).toString().padStart(5)} ms`;

// Resolved at run time: the finder is a plain script shared with the browser tests.
const chromiumFinder: string = "../scripts/chromium.mjs";
const { findChromium } = (await import(chromiumFinder)) as { findChromium(): string | null };
const executablePath = findChromium();
if (!executablePath) {
  console.log("No Chromium found (CHROMIUM_PATH or chromium on PATH): the start benchmark is skipped.");
} else {
  const preview = await startPreview();
  const browser = await chromium.launch({ executablePath, args: ["--disable-gpu", "--no-first-run"] });
  try {
    const welcome = { url: `${preview.url}/`, selector: "[data-testid=welcome-sign-in]" };
    const bare = await figures(browser, {
      url: `${preview.url}/e2e/pages/bare.html`,
      selector: "[data-testid=bare-ready]",
    });
    const app = await figures(browser, welcome);
    const noWorker = await figures(browser, { ...welcome, refuse: "local_store.worker" });
    console.log(
      `Start: navigation to the first tappable screen, ${throttling}× CPU throttling; median of ${rounds} rounds`,
    );
    console.log(`  bare page of the same build (one button)     ${ms(median(bare))}`);
    console.log(`  the app, "/" to the welcome screen           ${ms(median(app))}`);
    console.log(`  the same without the database worker         ${ms(median(noWorker))}`);
    console.log(`  app − bare                                   ${ms(median(app) - median(bare))}`);
  } finally {
    await browser.close();
    preview.stop();
  }
}
