import type { Browser, BrowserContext, BrowserContextOptions, Page } from "playwright-core";
import { afterAll, afterEach, beforeAll } from "vitest";
import { baseUrl, collectErrors, launchBrowser, newPhoneContext } from "./browser";

export interface OpenedPhone {
  readonly page: Page;
  /** Console errors and uncaught page errors, as they come. */
  readonly errors: string[];
}

export type Phones = ReturnType<typeof phonesForThisFile>;

/** The browser locale of a phone in each of the app's languages. */
export const locales = { en: "en-US", id: "id-ID" } as const;
export type Language = keyof typeof locales;

/**
 * One browser for the calling test file, and fresh phones from it that close after each test. Call at the top
 * level of the file: it registers the hooks. Phones run with reduced motion unless the options say otherwise.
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

  /** A fresh phone context, for tests that open several tabs in it. */
  async function newContext(options: BrowserContextOptions = {}): Promise<BrowserContext> {
    const context = await newPhoneContext(browser, { reducedMotion: "reduce", ...options });
    contexts.push(context);
    return context;
  }

  /** A fresh phone with a blank page, for tests that watch the page before it navigates. */
  async function newPage(options: BrowserContextOptions = {}): Promise<OpenedPhone> {
    const page = await (await newContext(options)).newPage();
    return { page, errors: collectErrors(page) };
  }

  return {
    newContext,
    newPage,
    /** A fresh phone opened at `path`. */
    async open(path: string, options: BrowserContextOptions = {}): Promise<OpenedPhone> {
      const opened = await newPage(options);
      await opened.page.goto(`${baseUrl}${path}`);
      return opened;
    },
  };
}

/** Resolves once the page's location has that path. */
export const at = (page: Page, path: string) => page.waitForURL((url) => url.pathname === path);

/** The toast the app shows, once there is one. */
export const toast = (page: Page) => page.getByTestId("zy-toast");

/** The bottom tab with that label. */
export const tab = (page: Page, label: string) => page.locator(`nav button[aria-label="${label}"]`);

/** The labels of the bottom tabs, in order. */
export async function tabLabels(page: Page) {
  const tabs = page.locator("nav button");
  await tabs.first().waitFor();
  return tabs.evaluateAll((buttons) => buttons.map((tab) => tab.getAttribute("aria-label")));
}
