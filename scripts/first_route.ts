// Which scripts a fresh phone fetches from opening "/" until the app's welcome screen answers a tap at once, and
// what makes them large. Shared by the build's size check and the benchmark.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import type { Browser } from "playwright-core";
import { type ChunkSizes, moduleSizesFile } from "./module_sizes";

export interface FirstRoute {
  /** Built files, relative to the output folder. */
  readonly files: readonly string[];
  readonly gzip: number;
  /** The largest modules of those files, as "name size". */
  readonly largest: readonly string[];
}

export const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

export const gzipOf = (file: string) => gzipSync(readFileSync(file), { level: 9 }).length;

export function readChunkSizes(outDir: string): ChunkSizes[] {
  return JSON.parse(readFileSync(join(outDir, moduleSizesFile), "utf8")) as ChunkSizes[];
}

/** Main-thread scripts: the database worker, the SQLite module and the service worker are not counted. */
const counts = (url: URL) => url.pathname.endsWith(".js") && !/worker|sqlite|workbox|\/sw\.js$/.test(url.pathname);

/**
 * Records, in the page, when the app's own welcome screen first stood with its sign-in button enabled (not the
 * page's drawing of it before the scripts, which keeps taps for the app); text, run as written.
 */
const markInteractive = `(() => {
  const mark = () => {
    const button = document.querySelector(":root:not(:has(#zylo-first-paint)) #root [data-testid=welcome-sign-in]");
    if (button === null || button.disabled) return false;
    window.interactiveAt = performance.now();
    return true;
  };
  new MutationObserver((_, observer) => { if (mark()) observer.disconnect(); })
    .observe(document, { childList: true, subtree: true, attributes: true });
})();`;

/** The page's script addresses whose fetch started before the welcome screen could answer a tap. */
const scriptsBeforeInteractive = `performance.getEntriesByType("resource")
  .filter((entry) => entry.startTime <= window.interactiveAt)
  .map((entry) => entry.name)`;

export async function measureFirstRoute(browser: Browser, baseUrl: string, outDir: string): Promise<FirstRoute> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: "en-US" });
  try {
    const page = await context.newPage();
    await page.addInitScript(markInteractive);
    await page.goto(`${baseUrl}/`);
    await page.waitForFunction(() => "interactiveAt" in window);
    const origin = new URL(baseUrl).origin;
    const fetched = ((await page.evaluate(scriptsBeforeInteractive)) as string[])
      .map((address) => new URL(address))
      .filter((url) => url.origin === origin && counts(url))
      .map((url) => url.pathname.slice(1))
      .sort();
    // The tap is answered: the sign-in screen opens.
    await page.getByTestId("welcome-sign-in").click();
    await page.waitForURL((url) => url.pathname === "/sign-in");
    const chunks = readChunkSizes(outDir).filter((chunk) => fetched.includes(chunk.file));
    const largest = chunks
      .flatMap((chunk) => chunk.modules)
      .sort((a, b) => b[1] - a[1])
      .slice(0, 12)
      .map(([name, size]) => `${name} ${kb(size)}`);
    return { files: fetched, gzip: fetched.reduce((sum, file) => sum + gzipOf(join(outDir, file)), 0), largest };
  } finally {
    await context.close();
  }
}
