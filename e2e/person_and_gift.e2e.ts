/*
 * Follows two stories across several screens on a touch phone, in both languages. In the first,
 * Budi gives coins with a very long note, and the same page then switches to the receiver to
 * compare how the win moment and the notification list show it. In the second, Budi records a
 * leave, after which syncing fails, and the person's page must still show the leave while refusing
 * a removal. Both reach a person through openPerson and end by checking the collected errors.
 */
import type { Page } from "playwright-core";
import { describe, expect, test } from "vitest";
import { pageErrors } from "./support/browser";
import { at, type Language, locales, phonesForThisFile, tab, toast } from "./support/phones";
import { screenshot } from "./support/screenshots";
import { demoPin, openSignedIn, personas, signIn, signInWords } from "./support/sign_in";
import { touchHold, touchPhone, touchTap } from "./support/touch";

const phones = phonesForThisFile();

/**
 * The entries written as patterns are for buttons whose accessible name holds more than the label;
 * the anchored ones must still begin with it.
 */
const words = {
  en: {
    peopleTab: "People",
    manageTab: "Manage",
    demoTools: /^Demo tools/,
    greatService: /Great service/,
    note: "A word for them (they see it)",
    howMany: "How many coins",
    confirm: "Confirm",
    continue: "CONTINUE",
    bell: /^Notifications/,
    leaveTab: "🌴 Leave",
    yesterday: "Yesterday",
    leaveDone: "Leave recorded for Joko Susilo.",
    leaveForJoko: "Budi Wijaya recorded leave for Joko Susilo",
    remove: "Remove from the group",
  },
  id: {
    peopleTab: "Anggota",
    manageTab: "Kelola",
    demoTools: /^Alat demo/,
    greatService: /Layanan hebat/,
    note: "Pesan untuk mereka (mereka melihatnya)",
    howMany: "Berapa koin",
    confirm: "Konfirmasi",
    continue: "LANJUT",
    bell: /^Notifikasi/,
    leaveTab: "🌴 Cuti",
    yesterday: "Kemarin",
    leaveDone: "Cuti Joko Susilo tercatat.",
    leaveForJoko: "Budi Wijaya mencatat cuti untuk Joko Susilo",
    remove: "Keluarkan dari grup",
  },
} as const;

const sheet = (page: Page) => page.getByRole("dialog");

/** A person's page, opened from the people tree. */
async function openPerson(page: Page, language: Language, name: string) {
  // Needs the main tabs on screen, so callers first wait for a page that has them. It returns only
  // once the activity section exists.
  await tab(page, words[language].peopleTab).click();
  await at(page, "/t/people");
  await page
    .getByTestId("people-tree")
    .getByRole("button", { name: new RegExp(name) })
    .click();
  await page.waitForURL((url) => /^\/t\/people\/[^/]+$/.test(url.pathname));
  await page.getByTestId("person-activity").waitFor();
}

/** Whether an element shows fewer lines than its text holds, while the text is all there. */
const clamped = (page: Page, testId: string, selector: string) =>
  page
    .getByTestId(testId)
    .locator(selector)
    .first()
    .evaluate((el) => ({ cut: el.scrollHeight > el.clientHeight + 1, text: el.textContent ?? "" }));

describe.each(["en", "id"] as const)("in %s", (language: Language) => {
  const w = words[language];

  test("a gift's 500-character note is clamped in the bell and read whole on the win moment", async () => {
    // The phrase is 47 characters long, so eleven repeats give 517 and the slice has enough to
    // yield exactly 500. It ends inside the word "with", so no trailing space can upset the exact
    // comparison later.
    const note = `${"Thank you for staying late with the inventory, ".repeat(11)}and for the smile.`.slice(0, 500);
    const { page, errors } = await openSignedIn(phones, personas.budi, { language, ...touchPhone });
    await at(page, "/t/home");
    await openPerson(page, language, "Dewi Anggraini");
    await touchTap(page, page.getByTestId("person-give"));
    await at(page, "/t/people/m-rasa-dewi/give");
    await touchTap(page, page.getByRole("button", { name: w.greatService }));
    await page.getByLabel(w.note).fill(note);
    await page.getByLabel(w.howMany).fill("20");
    // The hold alone does not send the gift; it opens a sheet that asks for the PIN. The toast
    // after confirming is awaited before the user is switched.
    await touchHold(page, page.getByTestId("give-hold").getByRole("button"));
    await sheet(page).getByLabel(signInWords[language].pin).fill(demoPin);
    await sheet(page).getByRole("button", { name: w.confirm }).click();
    await toast(page).waitFor();

    await tab(page, w.manageTab).click();
    await at(page, "/t/manage");
    await page.getByRole("button", { name: w.demoTools }).click();
    await sheet(page)
      .getByRole("button", { name: /^Dewi Anggraini/ })
      .click();
    await at(page, "/m/home");
    const moment = page.getByTestId("celebration-moment");
    const shown = moment.getByTestId("win-note");
    await shown.waitFor();
    // An exact comparison including the prefix, so a note shortened by even one character fails.
    expect(await shown.textContent()).toBe(`📝 ${note}`);
    await screenshot(page, `gift-${language}-long-note-win`, { fullPage: true });
    await moment.getByRole("button", { name: w.continue }).click();
    await moment.waitFor({ state: "detached" });

    await page.getByRole("button", { name: w.bell }).click();
    await at(page, "/m/notifications");
    // Each entry has a test id of its own with a common prefix. Several may mention Budi, so the
    // topmost is taken.
    const gift = page.locator("[data-testid^=notification-]").filter({ hasText: "Budi Wijaya" }).first();
    await gift.waitFor();
    const testId = (await gift.getAttribute("data-testid")) ?? "";
    // Text counts as cut when its scroll height exceeds the visible height by more than one pixel:
    // 41 against 40 does not count, 60 against 40 does. The full text must still be in the
    // element, so it is shortened by layout only.
    const entry = await clamped(page, testId, "button > span:nth-child(2) > span:first-child");
    expect(entry.cut).toBe(true);
    expect(entry.text).toContain(note);
    // A clamped entry stays a row, not a screen.
    expect((await gift.boundingBox())?.height ?? 0).toBeLessThan(140);
    await screenshot(page, `gift-${language}-long-note-bell`, { fullPage: true });
    expect(pageErrors(errors)).toEqual([]);
  });

  test("Budi reads Joko's leave worded about Joko, and cannot remove him while offline", async () => {
    // Every pull after the leave is recorded finds no connection.
    const flaky = "/e2e/pages/flaky_app.html?fail=syncPull&when=before&code=OFFLINE&armAfter=recordLeave";
    // Opened directly and not through openSignedIn, because the address carries the failure
    // settings. The locale therefore has to be passed here and the sign-in done as a separate
    // step, while pulls still work.
    const opened = await phones.open(flaky, { locale: locales[language], ...touchPhone });
    const { page, errors } = opened;
    await signIn(page, personas.budi, language);
    await at(page, "/t/home");
    await page.getByTestId("tool-payroll").click();
    await at(page, "/t/payroll");
    await page.getByRole("button", { name: w.leaveTab, exact: true }).click();
    await page.getByTestId("payroll-record-leave").click();
    await sheet(page).locator("[data-testid^=payroll-person-]", { hasText: "Joko Susilo" }).click();
    await sheet(page).getByTestId("leave-category-sick").click();
    await sheet(page).getByTestId("leave-first-day").getByRole("button", { name: w.yesterday }).click();
    await sheet(page).getByTestId("leave-save").click();
    // The leave must be reported as recorded even though the pulls that follow it fail.
    await toast(page).getByText(w.leaveDone).waitFor();

    await openPerson(page, language, "Joko Susilo");
    const activity = page.getByTestId("person-activity");
    // The image's name is the leave sentence followed by a comma and more text. The sentence alone
    // must also appear exactly once as text, which the count below checks.
    const leave = activity.getByRole("img", { name: new RegExp(`^${w.leaveForJoko}, `) });
    await leave.waitFor();
    expect(await activity.getByText(w.leaveForJoko, { exact: true }).count()).toBe(1);
    await page.getByTestId("offline-banner").waitFor();
    const remove = page.getByTestId("person-remove").getByRole("button", { name: new RegExp(w.remove) });
    // Polled because the button may become disabled slightly after the banner appears.
    await expect.poll(() => remove.isDisabled()).toBe(true);
    // The tap goes to the element around the disabled button, and no confirmation may open from
    // it.
    await touchTap(page, page.getByTestId("person-remove"));
    expect(await sheet(page).count()).toBe(0);
    await screenshot(page, `person-${language}-joko-offline`, { fullPage: true });
    expect(pageErrors(errors)).toEqual([]);
  });
});
