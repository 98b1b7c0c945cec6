/*
 * Runs the same journey in English and Indonesian: sign in, approve a quest, reload the page, sign
 * in again. The approval takes the quest's card off the home screen, so finding that card after
 * the reload shows that the approval is gone as well as the session. The error list from
 * `phones.open` is read at the end, so it covers both halves.
 */
import { describe, expect, test } from "vitest";
import { pageErrors } from "./support/browser";
import { at, type Language, locales, phonesForThisFile, toast } from "./support/phones";
import { screenshot } from "./support/screenshots";
import { signIn } from "./support/sign_in";

const agus = "0812 0000 0003";

const words = {
  en: {
    quest: "Keep your work area tidy",
    approve: "APPROVE",
    approved: "Approved. +15.000 coins for Joko Susilo. Budget updated.",
  },
  id: {
    quest: "Area kerja selalu rapi",
    approve: "SETUJUI",
    approved: "Disetujui. +15.000 koin untuk Joko Susilo. Anggaran diperbarui.",
  },
} as const;

const phones = phonesForThisFile();

describe.each(["en", "id"] as const)("a reload in %s", (language: Language) => {
  const w = words[language];

  test("starts a new demo world: signed out on the welcome screen, and signing in again finds the world as seeded", async () => {
    const { page, errors } = await phones.open("/", { locale: locales[language] });
    await signIn(page, agus, language);
    await at(page, "/t/home");
    // A locator is looked up afresh at each use, so this one also finds the new card after the
    // reload.
    const card = page.locator("[data-testid^=task-]").filter({ hasText: w.quest });
    await card.waitFor();
    await page.getByRole("button", { name: w.approve, exact: true }).focus();
    await page.keyboard.press("Space");
    await toast(page).getByText(w.approved).waitFor();
    // The card has to leave first, or its return after the second sign-in would prove nothing.
    await card.waitFor({ state: "detached" });
    await screenshot(page, `journey-new-world-${language}-approved`);

    await page.reload();
    await at(page, "/welcome");
    await page.getByTestId("welcome-sign-in").waitFor();
    expect(await page.getByText("Agus").count()).toBe(0);
    expect(await page.locator("nav").count()).toBe(0);
    await screenshot(page, `journey-new-world-${language}-welcome`);

    await signIn(page, agus, language);
    await at(page, "/t/home");
    await card.waitFor();
    await screenshot(page, `journey-new-world-${language}-seeded-again`);
    expect(pageErrors(errors)).toEqual([]);
  });
});
