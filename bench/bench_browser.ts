// What the browser benchmarks share: the Chromium finder, a phone context, CPU throttling, signing in to the demo.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { type Browser, type BrowserContext, type CDPSession, chromium, type Page } from "playwright-core";
import { defaultFakeSettings } from "../src/data/api/fake/core/fake_settings";

// Resolved at run time: the finder is a plain script shared with the browser tests.
const chromiumFinder: string = "../scripts/chromium.mjs";

/** The system's Chromium (CHROMIUM_PATH, else on PATH), or null. */
export async function findBenchChromium(): Promise<string | null> {
  const { findChromium } = (await import(chromiumFinder)) as { findChromium(): string | null };
  return findChromium();
}

export async function launchBenchBrowser(): Promise<Browser | null> {
  const executablePath = await findBenchChromium();
  if (!executablePath) return null;
  return chromium.launch({ executablePath, args: ["--disable-gpu", "--no-first-run"] });
}

export interface Phone {
  readonly context: BrowserContext;
  readonly page: Page;
  readonly cdp: CDPSession;
}

/**
 * A fresh phone at 390 × 844, `throttling` × slower CPU and the given pixel ratio, with a touch screen when asked.
 * The service worker is refused so that filling the offline cache does not run during a measure.
 */
export async function openPhone(
  browser: Browser,
  throttling: number,
  deviceScaleFactor = 1,
  { touch = false }: { touch?: boolean } = {},
): Promise<Phone> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor,
    hasTouch: touch,
    isMobile: touch,
    locale: "en-US",
    timezoneId: "Asia/Jakarta",
    serviceWorkers: "block",
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: throttling });
  return { context, page, cdp };
}

/**
 * A phone as `openPhone` makes it, on a profile of its own on disk, as the installed app has: an incognito profile
 * keeps the origin's files in memory behind IPC, where each page that SQLite writes costs a round trip. Closing its
 * context ends its browser and deletes the profile.
 */
export async function openPhoneOnDisk(executablePath: string, throttling: number): Promise<Phone> {
  const profile = mkdtempSync(join(tmpdir(), "zylo-bench-phone-"));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath,
    args: ["--disable-gpu", "--no-first-run"],
    viewport: { width: 390, height: 844 },
    locale: "en-US",
    timezoneId: "Asia/Jakarta",
    serviceWorkers: "block",
  });
  // The browser may still be letting go of the profile's files; a folder left in the temporary folder is harmless.
  context.on("close", () => {
    try {
      rmSync(profile, { recursive: true, force: true, maxRetries: 5 });
    } catch {}
  });
  const page = context.pages()[0] ?? (await context.newPage());
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: throttling });
  return { context, page, cdp };
}

export const demoPhones = { member: "0812 0000 0005", leader: "0812 0000 0001" } as const;

/** From the welcome screen to the sign-in screen, with the number and the demo PIN typed in. */
export async function fillSignIn(page: Page, phone: string): Promise<void> {
  await page.getByTestId("welcome-sign-in").click();
  await page.getByLabel("WhatsApp number").fill(phone);
  await page.getByLabel("6-digit PIN").fill(defaultFakeSettings.seededPin);
}

/** The value below which `share` of the values lie (nearest rank). */
export function percentile(values: readonly number[], share: number): number {
  const sorted = values.toSorted((a, b) => a - b);
  if (sorted.length === 0) return Number.NaN;
  return sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil(share * sorted.length) - 1))]!;
}
