/*
 * Drives the app by Tab key and by button name, once per language, on phones the whole file
 * shares. The first test signs in, presses Tab through the control room and collects one `Stop`
 * per press, then judges the list as a whole. The second looks for nameless buttons on the sign-in
 * stage, then signs in on another page and looks again with a help tip open. The texts in `words`
 * are what the locators match, so they must follow the app's wording in both languages.
 */
import { describe, expect, test } from "vitest";
import { namelessButtons } from "./support/axe";
import { pageErrors } from "./support/browser";
import { focusedStop, type Stop } from "./support/focus";
import { at, type Language, locales, phonesForThisFile } from "./support/phones";
import { screenshot } from "./support/screenshots";
import { goToSignIn, openSignedIn, personas } from "./support/sign_in";

const agus = "0812 0000 0003";
const words = {
  en: {
    quest: "Keep your work area tidy",
    approve: "APPROVE",
    switchGroup: "Switch group, now Rasa Nusantara",
    create: "➕ Create a new group",
    rewarding: "Who are you rewarding?",
  },
  id: {
    quest: "Area kerja selalu rapi",
    approve: "SETUJUI",
    switchGroup: "Ganti grup, sekarang Rasa Nusantara",
    create: "➕ Buat grup baru",
    rewarding: "Siapa yang ingin Anda hargai?",
  },
} as const;

const phones = phonesForThisFile();

describe.each(["en", "id"] as const)("the keyboard in %s", (language: Language) => {
  const w = words[language];

  test("every Tab stop of the control room shows where focus is", async () => {
    const { page, errors } = await openSignedIn(phones, agus, { language });
    await at(page, "/t/home");
    await page.locator("[data-testid^=task-]").filter({ hasText: w.quest }).waitFor();
    await screenshot(page, `keyboard-${language}-control-room`);
    await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
    const stops: Stop[] = [];
    // Forty presses is a ceiling: the loop ends sooner when `focusedStop` gives null, and focus
    // that goes round in circles cannot keep it running.
    for (let tab = 0; tab < 40; tab++) {
      await page.keyboard.press("Tab");
      const stop = await focusedStop(page);
      if (stop === null) break;
      stops.push(stop);
      if (stop.name === w.approve) await screenshot(page, `keyboard-${language}-card-approve`);
    }
    // An empty list would pass the next check, so at least six stops are required first.
    expect(stops.length).toBeGreaterThan(5);
    // A stop of 24 × 16 with a ring passes, one of 23 × 40 does not.
    expect(stops.filter((stop) => !stop.ring || stop.width < 24 || stop.height < 16)).toEqual([]);
    expect(pageErrors(errors)).toEqual([]);
  });

  test("the sign-in stage and the setup's first help button are read by their own names, once", async () => {
    const { page, errors } = await phones.open("/", { locale: locales[language] });
    await goToSignIn(page, language);
    expect(await namelessButtons(page)).toEqual([]);

    const { page: leader } = await openSignedIn(phones, personas.budi, { language });
    await at(leader, "/t/home");
    await leader.getByRole("button", { name: w.switchGroup, exact: true }).click();
    await at(leader, "/groups");
    await leader.getByRole("button", { name: w.create }).click();
    await at(leader, "/setup/type");
    await leader.getByRole("button", { name: w.rewarding, exact: true }).click();
    // `last()` settles on one heading when several carry this text, since waiting on several
    // matches is an error.
    await leader.getByRole("heading", { name: w.rewarding, exact: true }).last().waitFor();
    await screenshot(leader, `keyboard-${language}-setup-tip`);
    expect(await namelessButtons(leader)).toEqual([]);
    expect(pageErrors(errors)).toEqual([]);
  });
});
