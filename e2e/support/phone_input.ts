// What a user hands the page on a phone beyond taps and typing.
import type { Locator, Page } from "playwright-core";

/** An 8 × 8 PNG, as a phone's gallery would hand it over. */
export const galleryPhoto = Buffer.from(
  "iVBORw0KGgoAAAANSUhEUgAAAAgAAAAICAIAAABLbSncAAAAEUlEQVR4nGM4scAGK2IYWhIAKi9pAXvb6WcAAAAASUVORK5CYII=",
  "base64",
);

/** Scrolls the page back to its top, then pulls it down from there, as a thumb does, to refresh it. */
export async function pullToRefresh(page: Page): Promise<void> {
  await page.mouse.move(195, 160);
  await page.mouse.wheel(0, -10_000);
  // Every box that scrolls around the thumb has reached its top.
  await page.waitForFunction(() => {
    for (let box = document.elementFromPoint(195, 160); box !== null; box = box.parentElement) {
      if (box.scrollTop > 0) return false;
    }
    return true;
  });
  await page.mouse.down();
  await page.mouse.move(195, 640, { steps: 12 });
  await page.mouse.up();
  // A mouse drag also selects the text it crosses, which a thumb does not.
  await page.evaluate(() => getSelection()?.removeAllRanges());
}

/** Drags the target sideways with the mouse from its middle, as a thumb does: right for `dx` > 0, left below 0. */
export async function mouseSwipe(page: Page, target: Locator, dx: number): Promise<void> {
  const box = await target.boundingBox();
  if (box === null) throw new Error("the target is not on screen");
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + dx, y + 8, { steps: 10 });
  await page.mouse.up();
}
