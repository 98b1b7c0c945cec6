/*
 * Drives the vault in a browser as a signed-in persona, once per language, from the home screen to
 * the empty vault, through the lock form and on to the new balances. The words table supplies the
 * text each run looks for, so a page shown in the other language fails at the lookup. The steps
 * build on one another: the empty state has to be seen before the lock, and the balances are read
 * after the toast. Errors collected from the page since sign-in are checked last.
 */
import { describe, expect, test } from "vitest";
import { pageErrors } from "./support/browser";
import { holdDown } from "./support/hold";
import { at, type Language, phonesForThisFile, toast } from "./support/phones";
import { screenshot } from "./support/screenshots";
import { openSignedIn, personas } from "./support/sign_in";

/**
 * Amounts carry a dot between thousands in both languages. The year in the locked pattern is
 * optional, so "5 Jan." and "5 Jan 2031." both match.
 */
const words = {
  en: {
    vault: "Vault",
    empty: "No coins are put aside yet.",
    lockCoins: "LOCK COINS",
    locked: /^61\.250 coins locked until \d{1,2} [A-Z][a-z]{2}( \d{4})?\.$/,
    ready: "Ready to use",
    saved: "Saved",
    total: "Total",
  },
  id: {
    vault: "Brankas",
    empty: "Belum ada koin yang disimpan.",
    lockCoins: "KUNCI KOIN",
    locked: /^61\.250 koin dikunci sampai \d{1,2} [A-Z][a-z]{2}( \d{4})?\.$/,
    ready: "Siap dipakai",
    saved: "Tersimpan",
    total: "Total aset",
  },
} as const;

const phones = phonesForThisFile();

describe.each(["en", "id"] as const)("the vault in %s", (language: Language) => {
  const w = words[language];

  test("Dewi locks a quarter of her coins and sees them saved", async () => {
    const { page, errors } = await openSignedIn(phones, personas.dewi, { language });
    await at(page, "/m/home");
    await page.getByRole("button", { name: w.vault }).click();
    await at(page, "/m/lock");
    await page.getByTestId("lock-saved-now").getByText(w.empty).waitFor();
    await screenshot(page, `vault-${language}-empty`);

    await page.getByTestId("lock-new").click();
    await page.getByTestId("lock-form").waitFor();
    // The form opens with 25 percent already pressed, so no amount is picked here: a quarter of
    // 245.000 is 61.250, which leaves 183.750 ready to use.
    expect(await page.getByTestId("lock-percent-25").getByRole("button").getAttribute("aria-pressed")).toBe("true");
    await screenshot(page, `vault-${language}-lock-sheet`);
    await holdDown(page, page.getByTestId("lock-confirm").getByRole("button"));
    await toast(page).waitFor();
    expect(await toast(page).innerText()).toMatch(w.locked);

    const totals = page.getByTestId("lock-balances");
    await totals.getByRole("img", { name: `${w.ready}: 183.750` }).waitFor();
    await totals.getByRole("img", { name: `${w.saved}: 🔒 61.250` }).waitFor();
    await totals.getByRole("img", { name: `${w.total}: 245.000` }).waitFor();
    // Counting does not wait, so this relies on the balance waits above to know that the screen
    // has been redrawn.
    expect(await page.getByTestId("lock-saved-now").count()).toBe(0);
    await screenshot(page, `vault-${language}-locked`);
    expect(pageErrors(errors)).toEqual([]);
  });
});
