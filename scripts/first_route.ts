// Which scripts a fresh phone fetches from opening "/" until the welcome screen can answer its first tap, and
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

export async function measureFirstRoute(browser: Browser, baseUrl: string, outDir: string): Promise<FirstRoute> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: "en-US" });
  try {
    const page = await context.newPage();
    const files = new Set<string>();
    let counting = true;
    page.on("request", (request) => {
      const url = new URL(request.url());
      if (counting && url.origin === new URL(baseUrl).origin && counts(url)) files.add(url.pathname.slice(1));
    });
    await page.goto(`${baseUrl}/`);
    const signIn = page.getByTestId("welcome-sign-in");
    await signIn.waitFor();
    await page.waitForFunction(() => {
      const button = document.querySelector<HTMLButtonElement>("[data-testid=welcome-sign-in]");
      return button !== null && !button.disabled;
    });
    counting = false;
    // The tap is answered: the sign-in screen opens.
    await signIn.click();
    await page.waitForURL((url) => url.pathname === "/sign-in");
    const fetched = [...files].sort();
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
