/*
 * Drives pages whose sheets open over them, once per language, and checks the ways a sheet closes:
 * browser back, a downward drag and Escape. Each test signs a persona in, waits for the home path,
 * opens a sheet and waits for it to leave the DOM after the closing gesture. The path is then
 * compared, since closing a sheet must not move the page beneath. The tests share the phones
 * helper and the word table, while page and error list come from each test's own sign-in.
 */
import { describe, expect, test } from "vitest";
import { pageErrors } from "./support/browser";
import { at, type Language, phonesForThisFile } from "./support/phones";
import { screenshot } from "./support/screenshots";
import { openSignedIn, personas } from "./support/sign_in";
import { pointIn, touchPhone, touchStroke, touchTap } from "./support/touch";

/**
 * Accessible names the tests look buttons and the dialog up by, so they must match the app's text
 * in each language. Both give labels keep the 💝, which the focus wait in the give test relies on.
 */
const words = {
  en: { shop: "Shop", give: "💝 GIVE", giveTo: "🎁 Give coins to who?" },
  id: { shop: "Toko", give: "💝 BERI", giveTo: "🎁 Beri koin ke siapa?" },
} as const;

const phones = phonesForThisFile();

const path = (page: import("playwright-core").Page) => new URL(page.url()).pathname;

/** Whether focus is inside the open sheet. */
const focusInSheet = (page: import("playwright-core").Page) =>
  page.evaluate(() => document.querySelector("[role=dialog]")?.contains(document.activeElement) ?? false);

describe.each(["en", "id"] as const)("sheets in %s", (language: Language) => {
  const w = words[language];

  test("back closes the cash sheet and leaves the shop where it was; forward does not reopen it", async () => {
    const { page, errors } = await openSignedIn(phones, personas.dewi, { language, ...touchPhone });
    await at(page, "/m/home");
    await touchTap(page, page.getByRole("button", { name: w.shop }));
    await at(page, "/m/redeem");
    await touchTap(page, page.getByTestId("shop-cash"));
    await page.getByTestId("redeem-cash-sheet").waitFor();

    // Back has to use up the sheet's step in history and no more; one step too many would leave
    // /m/redeem and fail the path check below.
    await page.goBack();
    await page.getByTestId("redeem-cash-sheet").waitFor({ state: "detached" });
    expect(new URL(page.url()).pathname).toBe("/m/redeem");
    await page.getByTestId("shop-cash").waitFor();
    await screenshot(page, `sheets-${language}-after-back`);

    await page.goForward();
    // Reading the dialog count does not wait, so the history entry must first settle without a
    // sheet mark. A null state and a state lacking zySheet both read as undefined here.
    await page.waitForFunction(() => (history.state as { zySheet?: string } | null)?.zySheet === undefined);
    expect(await page.getByRole("dialog").count()).toBe(0);
    expect(new URL(page.url()).pathname).toBe("/m/redeem");

    // The page beneath still works: the sheet opens again and back once more leaves it alone.
    await touchTap(page, page.getByTestId("shop-cash"));
    await page.getByTestId("redeem-cash-sheet").waitFor();
    await page.goBack();
    await page.getByTestId("redeem-cash-sheet").waitFor({ state: "detached" });
    expect(new URL(page.url()).pathname).toBe("/m/redeem");
    expect(pageErrors(errors)).toEqual([]);
  });

  test("a thumb drags the cash sheet down to close it and the shop stays", async () => {
    const { page, errors } = await openSignedIn(phones, personas.dewi, { language, ...touchPhone });
    await at(page, "/m/home");
    await touchTap(page, page.getByRole("button", { name: w.shop }));
    await touchTap(page, page.getByTestId("shop-cash"));
    const sheet = page.getByTestId("zy-sheet");
    await page.getByTestId("redeem-cash-sheet").waitFor();
    const top = await pointIn(sheet, 0.5, 0.05);
    // The stroke goes straight down 400 pixels but stops at y 830: a start at 300 ends at 700, a
    // start at 500 ends at 830 instead of 900.
    await touchStroke(page, top, { x: top.x, y: Math.min(top.y + 400, 830) }, { steps: 8 });
    await page.getByTestId("redeem-cash-sheet").waitFor({ state: "detached" });
    await page.getByTestId("shop-cash").waitFor();
    expect(path(page)).toBe("/m/redeem");
    expect(pageErrors(errors)).toEqual([]);
  });

  test("the give sheet takes focus, keeps Tab inside, and Escape closes it with focus back on GIVE", async () => {
    const { page, errors } = await openSignedIn(phones, personas.budi, { language });
    await at(page, "/t/home");
    const give = page.getByRole("button", { name: w.give });
    // Opening by keyboard from a focused button gives focus a known place to return to when the
    // sheet closes.
    await give.focus();
    await page.keyboard.press("Enter");
    await page.getByRole("dialog", { name: w.giveTo }).waitFor();
    expect(await focusInSheet(page)).toBe(true);
    // Every third press goes backwards: stops 2, 5, 8 and 11 are Shift+Tab, the other eight Tab.
    // Focus is checked after each press, because an escape from the sheet could be undone by the
    // next one.
    for (let stop = 0; stop < 12; stop++) {
      await page.keyboard.press(stop % 3 === 2 ? "Shift+Tab" : "Tab");
      expect(await focusInSheet(page)).toBe(true);
    }
    await screenshot(page, `sheets-${language}-give-keyboard`);

    await page.keyboard.press("Escape");
    await page.getByRole("dialog").waitFor({ state: "detached" });
    await page.waitForFunction(() => document.activeElement?.textContent?.includes("💝") ?? false);
    // The wait above accepts any active element whose text contains the emoji, so identity with
    // the GIVE button is checked separately.
    expect(await give.evaluate((button) => button === document.activeElement)).toBe(true);
    expect(new URL(page.url()).pathname).toBe("/t/home");
    expect(pageErrors(errors)).toEqual([]);
  });
});
