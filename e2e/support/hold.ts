import type { Locator, Page } from "playwright-core";

/** Keeps a finger on the middle of the button for longer than its 750 ms hold, then lifts it. */
export async function holdDown(page: Page, button: Locator, ms = 1000): Promise<void> {
  await button.scrollIntoViewIfNeeded();
  const box = await button.boundingBox();
  if (box === null) throw new Error("the hold button is not on screen");
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(ms);
  await page.mouse.up();
}
