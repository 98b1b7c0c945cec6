import { type Browser, type BrowserContext, type BrowserContextOptions, chromium, type Page } from "playwright-core";

/** The `vite preview` origin that scripts/e2e.mjs started. */
export const baseUrl = process.env.E2E_BASE_URL ?? "http://127.0.0.1:4173";

// Screenshots have their own helpers; the path is named here too for the test files that take it from here.
export { screenshotPath } from "./screenshots";

export async function launchBrowser(): Promise<Browser> {
  const executablePath = process.env.CHROMIUM_PATH;
  if (!executablePath) throw new Error("CHROMIUM_PATH is not set; run the browser tests through npm test");
  return chromium.launch({
    executablePath,
    args: [
      "--disable-gpu",
      "--disable-quic",
      "--no-first-run",
      "--disable-background-networking",
      "--disable-component-update",
      "--disable-sync",
    ],
  });
}

/**
 * A fresh context with a phone viewport and the app's time zone. The app's service worker is refused unless a test
 * allows it, so no other test shares its network with the offline cache being filled.
 */
export function newPhoneContext(browser: Browser, options: BrowserContextOptions = {}): Promise<BrowserContext> {
  return browser.newContext({
    viewport: { width: 390, height: 844 },
    timezoneId: "Asia/Jakarta",
    serviceWorkers: "block",
    ...options,
  });
}

/** Resolves once the offline cache of a context that allows the service worker holds the build and serves this page. */
export async function offlineReady(page: Page): Promise<void> {
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, null, { timeout: 30_000 });
}

/** Collects console errors and uncaught page errors. */
export function collectErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on("console", (message) => {
    if (message.type() === "error") errors.push(message.text());
  });
  page.on("pageerror", (error) => errors.push(error.message));
  return errors;
}

/** The browser's own notice of a vibration asked for before the first tap is not an error of the page. */
export const pageErrors = (errors: readonly string[]) => errors.filter((error) => !error.includes("navigator.vibrate"));
