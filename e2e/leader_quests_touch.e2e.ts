/*
 * Repeats the leaders' quest and reward work with touch gestures, in both languages, and checks
 * what a thumb and the back button do. budiInFamily brings a fresh touch phone to the family's
 * home and hands back the page with its error list; each test starts from there. One test follows
 * a quest from slider to closing hold, the other opens the reward sheet twice and leaves it in two
 * different ways. Form fields are still filled directly, not tapped key by key.
 */
import type { Page } from "playwright-core";
import { describe, expect, test } from "vitest";
import { pageErrors } from "./support/browser";
import { at, type Language, locales, phonesForThisFile, toast } from "./support/phones";
import { screenshot } from "./support/screenshots";
import { personas, signIn } from "./support/sign_in";
import { touchHold, touchPhone, touchSlide, touchTap } from "./support/touch";

const words = {
  en: {
    manage: "Manage",
    demoTools: "Demo tools",
    family: "Budi Wijaya, Parent · Keluarga Wijaya",
    name: "Name",
    reward: "Reward",
    closed: "Closed. Proof already sent can still be decided.",
    add: "➕ Add a reward",
    back: "Back",
  },
  id: {
    manage: "Kelola",
    demoTools: "Alat demo",
    family: "Budi Wijaya, Orang tua · Keluarga Wijaya",
    name: "Nama",
    reward: "Hadiah",
    closed: "Ditutup. Bukti yang sudah dikirim tetap bisa diputuskan.",
    add: "➕ Tambah hadiah",
    back: "Kembali",
  },
} as const;

/**
 * Made of ordinary words with spaces, so it can wrap between words. The card must grow in height
 * and not in width.
 */
const longName = "Tidy the whole room, put every toy back on its shelf and sweep under the bed";

const phones = phonesForThisFile();

/** Budi on a touch phone, moved by thumb through the demo tools to his family's control room. */
async function budiInFamily(language: Language) {
  const w = words[language];
  // The locale sets the browser's language before the page loads, while signIn needs the language
  // for the labels it looks for. Both must agree.
  const opened = await phones.open("/e2e/pages/flaky_app.html", { locale: locales[language], ...touchPhone });
  const { page } = opened;
  await signIn(page, personas.budi, language);
  await at(page, "/t/home");
  await touchTap(page, page.getByRole("button", { name: w.manage }));
  await touchTap(page, page.getByRole("button", { name: new RegExp(`^${w.demoTools}`) }));
  await touchTap(page, page.getByTestId("zy-sheet").getByRole("button", { name: w.family, exact: true }));
  await at(page, "/t/home");
  // The path is /t/home before and after the switch, so the closing sheet is the clearer sign that
  // the move is over.
  await page.getByTestId("zy-sheet").waitFor({ state: "detached" });
  return opened;
}

/** Whether the box shows all of its text inside its own width. */
const fitsItsWidth = (page: Page, testId: string) =>
  page.getByTestId(testId).evaluate((box) => box.scrollWidth <= box.clientWidth && box.clientWidth <= innerWidth);

describe.each(["en", "id"] as const)("leaders' quests by thumb in %s", (language) => {
  const w = words[language];

  test("the reward slides to its top, a long name wraps in its card, a hold closes the quest, and back returns home", async () => {
    const { page, errors } = await budiInFamily(language);
    await touchTap(page, page.getByTestId("ctrl-new-quest"));
    await at(page, "/t/challenges/new");
    // The slide runs from 0.5 to 1 and must end on the slider's highest value, read as 300 below.
    await touchSlide(page, page.getByRole("slider", { name: w.reward }), 0.5, 1);
    // The value is polled inside the page because it may settle only after the gesture has ended.
    await page.waitForFunction(() => document.querySelector("[role=slider]")?.getAttribute("aria-valuetext") === "300");
    // Slider and text box carry the same label, so the role separates them. Both must show 300,
    // which proves that the gesture reached the form's value and not just the thumb's position.
    expect(await page.getByRole("textbox", { name: w.reward, exact: true }).inputValue()).toBe("300");
    await screenshot(page, `leader-quests-touch-${language}-slider`);

    await page.getByLabel(w.name, { exact: true }).fill(longName);
    // Clear of the tab bar, as a thumb would scroll it before tapping.
    await page.getByTestId("quest-launch").evaluate((button) => button.scrollIntoView({ block: "center" }));
    await touchTap(page, page.getByTestId("quest-launch"));
    // The form replaces itself by the list within the tap's own handling, before a load wait could see it.
    await page.waitForFunction(() => location.pathname === "/t/challenges");
    const card = page.locator("[data-testid^=challenge-]").filter({ hasText: longName });
    // The card was found by the prefix of this very attribute, so the fallback only satisfies the
    // type. The full id is needed because fitsItsWidth looks its box up by test id.
    const id = (await card.getAttribute("data-testid")) ?? "";
    // Two things are checked: the text does not run past the box, and the box is no wider than the
    // screen. A card stretched to 420 px on a 390 px screen passes the first with 420 <= 420 and
    // fails the second.
    expect(await fitsItsWidth(page, id)).toBe(true);
    await card.scrollIntoViewIfNeeded();
    await screenshot(page, `leader-quests-touch-${language}-long-name`);

    await touchHold(page, card.locator("[data-testid^=hold-close-] [role=button]"));
    await toast(page).getByText(w.closed).waitFor();
    // The list took the form's place: back leaves it for the control room the form was opened from.
    await touchTap(page, page.getByRole("button", { name: w.back }).first());
    await at(page, "/t/home");
    expect(pageErrors(errors)).toEqual([]);
  });

  test("the reward sheet closes on Escape with the focus back on its button, and on back", async () => {
    const { page, errors } = await budiInFamily(language);
    await touchTap(page, page.getByTestId("tool-rewards"));
    await at(page, "/t/rewards");
    const add = page.getByRole("button", { name: w.add });
    // The sheet is opened from the keyboard so that the button surely holds the focus beforehand.
    // Escape must then return it there.
    await add.focus();
    await page.keyboard.press("Enter");
    await page.getByRole("dialog").waitFor();
    await page.keyboard.press("Escape");
    await page.getByRole("dialog").waitFor({ state: "detached" });
    // Focus may return a moment after the dialog has left the page, so it is polled and not read
    // once.
    await page.waitForFunction(() => document.activeElement?.getAttribute("data-testid") === "reward-add");

    await touchTap(page, add);
    // The field shows that the sheet is open. Going back earlier could leave the rewards page
    // itself.
    await page.getByRole("dialog").getByLabel(w.name, { exact: true }).waitFor();
    await page.goBack();
    await page.getByRole("dialog").waitFor({ state: "detached" });
    // Back must use up the sheet's step only. The path stays the same, and the add button is there
    // again.
    expect(new URL(page.url()).pathname).toBe("/t/rewards");
    await add.waitFor();
    expect(pageErrors(errors)).toEqual([]);
  });
});
