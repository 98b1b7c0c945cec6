/*
 * Follows one cash request through its life in the shop, once per language: asked for, put on
 * hold, shown as waiting, blocking a second request, then cancelled. The steps form a single test
 * because each needs the state the one before left behind. Toasts, the address and test ids show
 * that a step has landed before the next begins. The amounts tie the ends together: half of
 * 245.000 is held, and the full 245.000 is usable again after cancelling.
 */
import { describe, expect, test } from "vitest";
import { pageErrors } from "./support/browser";
import { holdDown } from "./support/hold";
import { at, type Language, phonesForThisFile, toast } from "./support/phones";
import { screenshot } from "./support/screenshots";
import { openSignedIn, personas } from "./support/sign_in";

const words = {
  en: {
    shop: "Shop",
    onHold: "122.500 coins are on hold until Agus Pratama decides.",
    waiting: "Waiting for approval",
    back: "Back",
    finishFirst: "Finish or cancel your open request first.",
    cancelRequest: "Cancel request",
    cancelled: "Request cancelled. Your coins are back.",
    // Takes the amount already formatted, with a dot between thousands in both languages.
    coinsToUse: (n: string) => `${n} coins you can use`,
  },
  id: {
    shop: "Toko",
    onHold: "122.500 koin ditahan sampai Agus Pratama memutuskan.",
    waiting: "Menunggu persetujuan",
    back: "Kembali",
    finishFirst: "Selesaikan atau batalkan permintaan yang masih terbuka.",
    cancelRequest: "Batalkan permintaan",
    cancelled: "Permintaan dibatalkan. Koin Anda kembali.",
    coinsToUse: (n: string) => `${n} koin yang bisa dipakai`,
  },
} as const;

const phones = phonesForThisFile();

describe.each(["en", "id"] as const)("the shop in %s", (language: Language) => {
  const w = words[language];

  test("Dewi asks for half her coins in cash, is held to one request, and cancels it", async () => {
    const { page, errors } = await openSignedIn(phones, personas.dewi, { language });
    await at(page, "/m/home");
    await page.getByRole("button", { name: w.shop }).click();
    await at(page, "/m/redeem");
    await page.getByTestId("shop-cash").waitFor();
    await screenshot(page, `shop-${language}`);

    await page.getByTestId("shop-cash").click();
    await page.getByTestId("redeem-cash-sheet").waitFor();
    // Half is already chosen when the sheet opens, and the test changes nothing: 50% of 245.000
    // gives the 122.500 in the hold message.
    expect(await page.getByTestId("percent-50").getByRole("button").getAttribute("aria-pressed")).toBe("true");
    await screenshot(page, `shop-${language}-cash-sheet`);
    await holdDown(page, page.getByTestId("redeem-hold").getByRole("button"));
    await toast(page).getByText(w.onHold).waitFor();
    // Matched by prefix because the rest of the path belongs to the new request and is not known
    // beforehand.
    await page.waitForURL((url) => url.pathname.startsWith("/m/redemptions/"));
    await page.getByTestId("status-waiting").getByText(w.waiting).waitFor();
    await screenshot(page, `shop-${language}-status`);

    await page.getByRole("button", { name: w.back }).first().click();
    await at(page, "/m/redeem");
    // Locators are looked up afresh at each use, and this prefix also matches the open-cancel-
    // ids. The detached wait after cancelling therefore ends once no element with an open- id is
    // left.
    const open = page.locator("[data-testid^=open-]").first();
    await open.waitFor();
    await page.getByTestId("shop-cash").click();
    await toast(page).getByText(w.finishFirst).waitFor();
    // The count does not wait, so it is read after the refusal toast has shown that the tap was
    // handled.
    expect(await page.getByTestId("redeem-cash-sheet").count()).toBe(0);
    await screenshot(page, `shop-${language}-open-request`);

    // Without first(), the click fails if several cancel controls match, so this also holds the
    // shop to one open request.
    await page.locator("[data-testid^=open-cancel-]").click();
    await page.getByTestId("cancel-confirm").click();
    await toast(page).getByText(w.cancelled).waitFor();
    await open.waitFor({ state: "detached" });
    await page.getByText(w.coinsToUse("245.000")).waitFor();
    expect(pageErrors(errors)).toEqual([]);
  });
});
