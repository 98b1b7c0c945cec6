import type { Locator, Page } from "playwright-core";

/** Keeps a finger on the middle of the button until its fill has run full (the hold is done), then lifts it. */
export async function holdDown(page: Page, button: Locator): Promise<void> {
  await button.scrollIntoViewIfNeeded();
  const box = await button.boundingBox();
  if (box === null) throw new Error("the hold button is not on screen");
  // The fill empties again in the same tick it confirms, so its full width is caught as it changes.
  await button.getByTestId("zy-hold-fill").evaluate((fill) => {
    const flags = window as unknown as { zyHoldFull?: boolean };
    flags.zyHoldFull = false;
    const full = (style: string | null) => style?.includes("width: 100%") === true;
    const watch = new MutationObserver((changes) => {
      if (!changes.some((change) => full(change.oldValue) || full(fill.getAttribute("style")))) return;
      flags.zyHoldFull = true;
      watch.disconnect();
    });
    watch.observe(fill, { attributes: true, attributeFilter: ["style"], attributeOldValue: true });
  });
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForFunction(() => (window as unknown as { zyHoldFull?: boolean }).zyHoldFull === true);
  await page.mouse.up();
}
