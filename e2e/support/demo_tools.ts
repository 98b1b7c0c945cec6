import type { Page } from "playwright-core";
import type { Language } from "./phones";

const words = {
  en: { manage: "Manage", profile: /^Profile/, demoTools: /^Demo tools/ },
  id: { manage: "Kelola", profile: /^Profil/, demoTools: /^Alat demo/ },
} as const;

/**
 * Through the demo tools to the persona of the chip, keeping the page's demo world: leaders reach the tools from the
 * Manage tab, members from their profile (through their home's menu when elsewhere). Where the switch lands is the caller's to await.
 */
export async function viewAs(page: Page, language: Language, chip: string | RegExp): Promise<void> {
  const w = words[language];
  const path = new URL(page.url()).pathname;
  if (path.startsWith("/t/")) {
    await page.locator("nav").getByRole("button", { name: w.manage }).click();
  } else if (path !== "/m/profile") {
    await page.getByTestId("home-member").click();
    await page.getByTestId("zy-sheet").getByRole("button", { name: w.profile }).click();
  }
  await page.getByRole("button", { name: w.demoTools }).click();
  await page
    .getByTestId("zy-sheet")
    .getByRole("button", { name: chip, exact: typeof chip === "string" })
    .click();
  await page.getByTestId("zy-sheet").waitFor({ state: "detached" });
}
