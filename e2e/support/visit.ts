import type { Page } from "playwright-core";
import { at } from "./phones";

interface ScanWindow {
  scanBefore?: string;
  scanLast?: string;
  scanSince?: number;
}

/**
 * Moves the app to `path` as the browser's back and forward do, so the demo world of the page stays (a load of the
 * address would start a new one), and waits for the new page to settle.
 */
export async function visit(page: Page, path: string): Promise<void> {
  await page.evaluate((to) => {
    (window as ScanWindow).scanBefore = document.body.textContent ?? "";
    history.pushState({ usr: null, key: `scan${history.length}`, idx: history.length }, "", to);
    dispatchEvent(new PopStateEvent("popstate", { state: history.state }));
  }, path);
  await at(page, path.split("?")[0] ?? path);
  await settled(page);
}

/**
 * Waits until the page's words have stood still for a moment, and are new unless they stand still longer (two
 * locations may read alike): its area loaded, its data shown.
 */
export async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const scan = window as ScanWindow;
    const now = document.body.textContent ?? "";
    if (now !== scan.scanLast) {
      scan.scanLast = now;
      scan.scanSince = performance.now();
      return false;
    }
    const still = performance.now() - (scan.scanSince ?? 0);
    return still > (now === scan.scanBefore ? 1500 : 250);
  });
}
