import type { Browser, BrowserContext, BrowserContextOptions, Page } from "playwright-core";
import { afterAll, afterEach, beforeAll } from "vitest";
import { baseUrl, collectErrors, launchBrowser, newPhoneContext } from "./browser";

export interface OpenedPhone {
  readonly page: Page;
  /** Console errors and uncaught page errors, as they come. */
  readonly errors: string[];
}

/**
 * One browser for the calling test file, and fresh phones from it that close after each test. Call at the top
 * level of the file: it registers the hooks.
 */
export function phonesForThisFile() {
  let browser: Browser;
  const contexts: BrowserContext[] = [];
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterEach(async () => {
    await Promise.all(contexts.splice(0).map((context) => context.close()));
  });
  afterAll(async () => {
    await browser?.close();
  });
  return {
    /** A fresh phone (reduced motion unless the options say otherwise) opened at `path`. */
    async open(path: string, options: BrowserContextOptions = {}): Promise<OpenedPhone> {
      const context = await newPhoneContext(browser, { reducedMotion: "reduce", ...options });
      contexts.push(context);
      const page = await context.newPage();
      const errors = collectErrors(page);
      await page.goto(`${baseUrl}${path}`);
      return { page, errors };
    },
  };
}

/** Resolves once the page's location has that path. */
export const at = (page: Page, path: string) => page.waitForURL((url) => url.pathname === path);

/** The labels of the bottom tabs, in order. */
export const tabLabels = (page: Page) =>
  page.locator("nav button").evaluateAll((tabs) => tabs.map((tab) => tab.getAttribute("aria-label")));
