import type { Page } from "playwright-core";

/** The card on top of the approval deck. */
export const topCard = (page: Page) => page.locator("[data-testid^=task-]").last();

/** Puts the card with `text` on top of the deck with Later. */
export async function bringUp(page: Page, text: string): Promise<void> {
  for (let turn = 0; turn < 6 && !(await topCard(page).textContent())?.includes(text); turn++) {
    await page.getByTestId("stack-later").click();
  }
  await topCard(page).filter({ hasText: text }).waitFor();
}
