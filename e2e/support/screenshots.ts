import { mkdirSync } from "node:fs";
import { join } from "node:path";
import type { Page } from "playwright-core";

/** Folder for screenshots a person may want to look at. */
export const outputDir = join(import.meta.dirname, "..", "..", "test-results");

export function screenshotPath(name: string): string {
  mkdirSync(outputDir, { recursive: true });
  return join(outputDir, `${name}.png`);
}

/** Saves what the page shows as `test-results/<name>.png`; `fullPage` takes the whole scrolled page. */
export function screenshot(page: Page, name: string, { fullPage = false } = {}): Promise<Buffer> {
  return page.screenshot({ path: screenshotPath(name), fullPage });
}
