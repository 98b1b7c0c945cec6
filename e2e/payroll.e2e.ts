/*
 * Walks through the payroll screens in a browser, the whole set of tests once in English and once
 * in Indonesian. Each test opens its own phone through onTestPage, signs in, and compares what it
 * sees with the wording in `words` and with amounts that follow from the seeded data. Saves
 * guarded by the PIN go through pinAfterExpiry, which makes sure the PIN is asked for. The last
 * two tests put a fault into the page's query and count the calls that were made. Every test ends
 * by checking that the page gathered no errors.
 */
import type { Page } from "playwright-core";
import { describe, expect, test } from "vitest";
import { pageErrors } from "./support/browser";
import { flakyCalls } from "./support/flaky_page";
import { holdDown } from "./support/hold";
import { at, type Language, locales, phonesForThisFile, toast } from "./support/phones";
import { screenshot } from "./support/screenshots";
import { demoPin, personas, signIn } from "./support/sign_in";
import { touchHold, touchPhone, touchPullToRefresh, touchTap } from "./support/touch";

/**
 * Sign-in numbers used beside personas.budi. Sari lands on /t/home as Budi does, Rina on the
 * member's /m/home.
 */
const people = { sari: "0812 0000 0002", rina: "0812 0000 0006" } as const;
const flakyPage = "/e2e/pages/flaky_app.html";

/**
 * Both languages need the same keys and the same order inside the lists. Tests pick tabs by
 * position (0 advances, 1 leave, 2 notes, 3 month) and refusals too (0 not whole, 1 not above
 * zero, 2 too long). The amounts in the sentences depend on the seed: of Rp300.000 advanced
 * Rp100.000 is repaid, and a further Rp100.000 leaves Rp100.000 owed.
 */
const words = {
  en: {
    tabs: ["💵 Advances", "🌴 Leave", "📝 Notes", "📅 Month"],
    owedInAll: "Still owed in all",
    stillOwed: "Still owed",
    closed: "Repaid and cancelled",
    repaid: "Repaid",
    meter: "Rp100.000 of Rp300.000 repaid",
    repaymentDone: "Repayment of Rp100.000 recorded. Still owed: Rp100.000.",
    pin: "6-digit PIN",
    confirm: "Confirm",
    hold: "💵 HOLD TO RECORD Rp1.500.000",
    advanceDone: "Advance of Rp1.500.000 recorded for Joko Susilo.",
    yesterday: "Yesterday",
    sick: "Sick",
    leaveDone: "Leave recorded for Joko Susilo.",
    reason: "Entered for the wrong person",
    cancelled: "Cancelled: Entered for the wrong person",
    leaveCancelled: "Leave entry cancelled.",
    penalty: "Penalty",
    hidden: "Members no longer see their advances.",
    hiddenForMember: "The owner does not show cash advances to members in this group.",
    advancedInAll: "Advanced in all",
    suggested: "Suggested deduction",
    noAnswer: "No answer yet",
    tryAgain: "Try again",
    amount: "Amount (Rp)",
    noteReason: "Broke two plates",
    noteDone: "Note saved for Joko Susilo.",
    noteCancelled: "Note cancelled.",
    cancelHint: "To cancel this advance, cancel its repayments first.",
    repaymentCancelled: "Repayment cancelled.",
    advanceCancelled: "Cash advance cancelled. It stays in the history.",
    note: "Note (optional)",
    repaymentNote: "Cash from the March bonus",
    refusals: ["Whole rupiah only.", "Only numbers above zero.", "Too many digits: at most 12."],
  },
  id: {
    tabs: ["💵 Kasbon", "🌴 Cuti", "📝 Catatan", "📅 Bulanan"],
    owedInAll: "Total sisa utang",
    stillOwed: "Belum lunas",
    closed: "Lunas dan dibatalkan",
    repaid: "Lunas",
    meter: "Rp100.000 dari Rp300.000 sudah dibayar",
    repaymentDone: "Pelunasan Rp100.000 tercatat. Sisa utang: Rp100.000.",
    pin: "PIN 6 digit",
    confirm: "Konfirmasi",
    hold: "💵 TAHAN UNTUK CATAT Rp1.500.000",
    advanceDone: "Kasbon Rp1.500.000 untuk Joko Susilo tercatat.",
    yesterday: "Kemarin",
    sick: "Sakit",
    leaveDone: "Cuti Joko Susilo tercatat.",
    reason: "Salah orang",
    cancelled: "Dibatalkan: Salah orang",
    leaveCancelled: "Catatan cuti dibatalkan.",
    penalty: "Denda",
    hidden: "Anggota tidak lagi melihat kasbon mereka.",
    hiddenForMember: "Pemilik tidak menampilkan kasbon kepada anggota di grup ini.",
    advancedInAll: "Total kasbon",
    suggested: "Saran potongan",
    noAnswer: "Belum ada jawaban",
    tryAgain: "Coba lagi",
    amount: "Jumlah (Rp)",
    noteReason: "Memecahkan dua piring",
    noteDone: "Catatan untuk Joko Susilo tersimpan.",
    noteCancelled: "Catatan dibatalkan.",
    cancelHint: "Untuk membatalkan kasbon ini, batalkan pelunasannya dulu.",
    repaymentCancelled: "Pelunasan dibatalkan.",
    advanceCancelled: "Kasbon dibatalkan. Catatannya tetap ada di riwayat.",
    note: "Catatan (opsional)",
    repaymentNote: "Tunai dari bonus Maret",
    refusals: ["Hanya rupiah utuh.", "Hanya angka di atas nol.", "Terlalu banyak digit: paling banyak 12."],
  },
} as const;

const phones = phonesForThisFile();

/** A fresh phone on the test page (with the query's fault), signed in by number. */
async function onTestPage(language: Language, phone: string, query = "", touch = false) {
  // The locale has to fit `language`, as sign-in and all later steps look for that language's
  // wording. The touch settings are added only when asked for.
  const opened = await phones.open(`${flakyPage}${query}`, { locale: locales[language], ...(touch ? touchPhone : {}) });
  await signIn(opened.page, phone, language);
  return opened;
}

/** The payroll screen, as the manage screen's tile will open it. */
async function openPayroll(page: Page) {
  await page.getByTestId("tool-payroll").click();
  await at(page, "/t/payroll");
  // Waits for the owed tile and not just the address, so callers may count and read straight away.
  await page.getByTestId("payroll-owed").waitFor();
}

/** Enters the demo PIN in the second check sheet, moving the page's clock past any proof still held. */
async function pinAfterExpiry(page: Page, w: (typeof words)["en"] | (typeof words)["id"], act: () => Promise<void>) {
  // The clock moves before `act`. Were a proof still held, the save would go through without the
  // sheet and the PIN field would be waited for in vain.
  await page.getByTestId("tool-clock-289").click();
  await page.getByTestId("tool-clock-1").click();
  await act();
  // A locator searches anew at each use. If the sheet that `act` pressed is still open, the PIN
  // label picks the field in the right one.
  const sheet = page.getByRole("dialog");
  await sheet.getByLabel(w.pin).fill(demoPin);
  await sheet.getByRole("button", { name: w.confirm }).click();
}

/**
 * Without `exact` a name also matches as part of a longer one.
 */
const tab = (page: Page, label: string) => page.getByRole("button", { name: label, exact: true });
/** The lines of a tile or box, without the empty ones. */
const linesOf = async (page: Page, testId: string) =>
  (await page.getByTestId(testId).innerText()).split("\n").filter((line) => line.trim() !== "");

describe.each(["en", "id"] as const)("payroll in %s", (language) => {
  const w = words[language];

  test("Budi reads the advances, records a repayment and an advance, records and cancels leave, and reads the month", async () => {
    const { page, errors } = await onTestPage(language, personas.budi);
    await at(page, "/t/home");
    await openPayroll(page);
    // Rina's Rp300.000 less the Rp100.000 repaid. Hers is the one open advance, so her rest is
    // also the total.
    expect(await linesOf(page, "payroll-owed")).toContain("Rp200.000");
    expect(await linesOf(page, "payroll-open")).toContain("1");
    await page.getByTestId("payroll-open-list").getByText("Rina Marlina").waitFor();
    const putri = page
      .getByTestId("payroll-closed-list")
      .locator("[data-testid^=advance-]", { hasText: "Putri Maharani" });
    // `exact` matters in Indonesian, where "Lunas" would otherwise also be found inside "Belum
    // lunas".
    await putri.getByText(w.repaid, { exact: true }).waitFor();
    expect(await page.getByTestId("payroll-open-list").getByText(w.stillOwed, { exact: true }).count()).toBe(1);
    await page.getByTestId("payroll-closed-list").getByText(w.closed).waitFor();
    await screenshot(page, `payroll-${language}-advances`);

    await page.getByTestId("payroll-open-list").getByText("Rina Marlina").click();
    // The advance's id is not known to the test, so only the start of the path is compared.
    await page.waitForURL((url) => url.pathname.startsWith("/t/payroll/advances/"));
    // Rp100.000 of Rp300.000, rounded to whole percent.
    await page.getByTestId("advance-detail").getByText("33%").waitFor();
    await page.getByTestId("advance-detail").getByText(w.meter).waitFor();
    await screenshot(page, `payroll-${language}-advance-page`);
    await page.getByTestId("advance-repay").click();
    const amount = page.getByTestId("repay-amount").locator("input");
    // The sheet opens with an amount already filled in, without separators. The test saves it
    // unchanged.
    expect(await amount.inputValue()).toBe("100000");
    await screenshot(page, `payroll-${language}-repayment-sheet`);
    await pinAfterExpiry(page, w, () => page.getByTestId("repay-save").click());
    await toast(page).getByText(w.repaymentDone).waitFor();
    // Now Rp200.000 of Rp300.000, which rounds up to 67%.
    await page.getByTestId("advance-detail").getByText("67%").waitFor();
    // A single step back has to reach the list, so the repayment and PIN sheets may leave no
    // history entry behind.
    await page.goBack();
    await at(page, "/t/payroll");

    await page.getByTestId("payroll-record-advance").click();
    await at(page, "/t/payroll/advances/new");
    await page.locator("[data-testid^=payroll-person-]", { hasText: "Joko Susilo" }).click();
    // Typed with dots between the thousands in both languages. The button repeats the amount it
    // understood, which the wait for w.hold checks before anything is saved.
    await page.getByTestId("advance-amount").locator("input").fill("1.500.000");
    const hold = page.getByTestId("advance-save").getByRole("button");
    await hold.getByText(w.hold).waitFor();
    await screenshot(page, `payroll-${language}-record-advance`, { fullPage: true });
    await pinAfterExpiry(page, w, () => holdDown(page, hold));
    await toast(page).getByText(w.advanceDone).waitFor();
    // The form's own address also begins with /t/payroll/advances/, so a plain prefix would match
    // before the save. The lookahead leaves out "new" and waits for the saved advance's page.
    await page.waitForURL((url) => /^\/t\/payroll\/advances\/(?!new)/.test(url.pathname));
    await page.getByTestId("advance-detail").getByText("Joko Susilo").first().waitFor();
    await page.getByTestId("advance-detail").getByText("Rp1.500.000").first().waitFor();
    // Back leads to the list and not to the filled form, so the new advance's page must have taken
    // the form's place in the history.
    await page.goBack();
    await at(page, "/t/payroll");

    await tab(page, w.tabs[1]).click();
    await page.getByTestId("payroll-record-leave").click();
    // Serves for both the leave sheet and the later cancel sheet, since it finds whichever dialog
    // is open when used.
    const sheet = page.getByRole("dialog");
    await sheet.locator("[data-testid^=payroll-person-]", { hasText: "Joko Susilo" }).click();
    await sheet.getByTestId("leave-category-sick").click();
    await sheet.getByTestId("leave-first-day").getByRole("button", { name: w.yesterday }).click();
    await screenshot(page, `payroll-${language}-leave-sheet`);
    await sheet.getByTestId("leave-save").click();
    await toast(page).getByText(w.leaveDone).waitFor();
    // The cancel buttons' test ids begin with "leave-" as well; without the :not they would be
    // counted as rows.
    const rows = page
      .getByTestId("payroll-leave-list")
      .locator("[data-testid^=leave-]:not([data-testid^=leave-cancel-])");
    // The seed's two entries and the new one. Polled because count() does not wait for the list to
    // catch up with the toast.
    await expect.poll(() => rows.count()).toBe(3);
    // The new entry has to be on top, since the steps below cancel the first row.
    await rows.first().getByText("Joko Susilo").waitFor();
    await rows.first().locator("[data-testid^=leave-cancel-]").click();
    await sheet.getByRole("textbox").fill(w.reason);
    await sheet.getByTestId("note-confirm").click();
    await toast(page).getByText(w.leaveCancelled).waitFor();
    // Cancelling keeps the entry in its place and shows the reason on it.
    await rows.first().getByText(w.cancelled).waitFor();
    await screenshot(page, `payroll-${language}-leave`);

    await tab(page, w.tabs[3]).click();
    // This test adds no note, so Joko's penalty of Rp25.000 comes from the seed.
    const joko = page.locator("[data-testid^=payroll-month-]", { hasText: "Joko Susilo" });
    await joko.getByText(w.penalty, { exact: true }).waitFor();
    await joko.getByText("Rp25.000").waitFor();
    await screenshot(page, `payroll-${language}-month`);
    expect(pageErrors(errors)).toEqual([]);
  });

  test("Budi notes a penalty for next month and cancels the seeded one with a reason", async () => {
    const { page, errors } = await onTestPage(language, personas.budi);
    await at(page, "/t/home");
    await openPayroll(page);
    await tab(page, w.tabs[2]).click();
    const notes = page.locator("[data-testid^=payroll-note-]");
    // count() reads at once, so the first note must be there before it is used.
    await notes.first().waitFor();
    expect(await notes.count()).toBe(1);
    await page.getByTestId("payroll-add-note").click();
    const sheet = page.getByRole("dialog");
    await sheet.locator("[data-testid^=payroll-person-]", { hasText: "Joko Susilo" }).click();
    await sheet.getByRole("button", { name: w.penalty, exact: true }).click();
    // Picks the month chips by their text, which ends in a four-digit year.
    const chips = sheet.locator("button", { hasText: /\d{4}$/ });
    await chips.nth(1).click();
    // The label is read from the chip and looked for again in the saved note, so the test does not
    // depend on the date it runs.
    const nextMonth = (await chips.nth(1).textContent()) ?? "";
    // Person, kind and month are chosen, but amount and reason are still empty, and that must keep
    // the save closed.
    expect(await sheet.getByTestId("note-save").isDisabled()).toBe(true);
    await sheet.getByLabel(w.amount).fill("30.000");
    // The amount is a text box too; the reason is the last one in the sheet.
    await sheet.getByRole("textbox").last().fill(w.noteReason);
    await screenshot(page, `payroll-${language}-note-sheet`);
    await sheet.getByTestId("note-save").click();
    await toast(page).getByText(w.noteDone).waitFor();
    await expect.poll(() => notes.count()).toBe(2);
    // The new note goes on top, which leaves the seeded one as notes.last() for the cancelling
    // below.
    await notes.first().getByText(`Joko Susilo · ${w.penalty} Rp30.000`).waitFor();
    await notes.first().getByText(`${nextMonth} · ${w.noteReason}`).waitFor();

    await notes.last().getByRole("button").click();
    await sheet.getByRole("textbox").fill(w.reason);
    await sheet.getByTestId("note-confirm").click();
    await toast(page).getByText(w.noteCancelled).waitFor();
    // A cancelled note is not removed: it stays last in the list and shows the reason.
    await notes.last().getByText(w.cancelled).waitFor();
    await screenshot(page, `payroll-${language}-notes`);
    expect(pageErrors(errors)).toEqual([]);
  });

  test("Budi cancels Rina's repayment, then the advance itself, each behind the PIN and with a reason", async () => {
    const { page, errors } = await onTestPage(language, personas.budi);
    await at(page, "/t/home");
    await openPayroll(page);
    await page.getByTestId("payroll-open-list").getByText("Rina Marlina").click();
    // While a repayment stands, the page gives this hint in place of the cancel button. Waiting
    // for the hint first makes the count of zero below mean something, as the page has loaded by
    // then.
    await page.getByText(w.cancelHint).waitFor();
    expect(await page.getByTestId("advance-cancel").count()).toBe(0);
    const sheet = page.getByRole("dialog");
    // Clicking needs exactly one match, so this also relies on the seed holding a single
    // repayment.
    await page.locator("[data-testid^=repayment-cancel-]").click();
    await sheet.getByRole("textbox").fill(w.reason);
    // Only the confirming click is passed as `act`: the reason is already filled in, and the PIN
    // is asked for after it.
    await pinAfterExpiry(page, w, () => sheet.getByTestId("note-confirm").click());
    await toast(page).getByText(w.repaymentCancelled).waitFor();
    await page.getByTestId("advance-repayments").getByText(w.cancelled).waitFor();
    // Nothing is repaid any more. The earlier "33%" does not contain "0%", so this waits for the
    // meter to change.
    await page.getByTestId("advance-detail").getByText("0%").waitFor();

    // The button is offered now that no repayment stands against the advance.
    await page.getByTestId("advance-cancel").click();
    await sheet.getByRole("textbox").fill(w.reason);
    await pinAfterExpiry(page, w, () => sheet.getByTestId("note-confirm").click());
    await toast(page).getByText(w.advanceCancelled).waitFor();
    await page.getByTestId("advance-detail").getByText(w.cancelled).waitFor();
    // A cancelled advance takes no more repayments.
    expect(await page.getByTestId("advance-repay").count()).toBe(0);
    await screenshot(page, `payroll-${language}-advance-cancelled`);
    expect(pageErrors(errors)).toEqual([]);
  });

  test("Sari sees three tabs and no notes; Budi hides advances from members and Rina then sees the notice", async () => {
    const { page, errors } = await onTestPage(language, people.rina);
    await at(page, "/m/home");
    await page.getByTestId("tool-my-advances").click();
    await at(page, "/m/advances");
    await page.getByTestId("my-advances-owed").getByText("Rp200.000").waitFor();
    // Joining the lines ties each amount to the label right after it, as in "Rp300.000|Advanced in
    // all"; looked for apart, two swapped amounts would pass.
    const totals = (await linesOf(page, "my-advances-totals")).join("|");
    expect(totals).toContain(`Rp300.000|${w.advancedInAll}`);
    expect(totals).toContain(`Rp100.000|${w.suggested}`);
    await screenshot(page, `payroll-${language}-my-advances`);

    // The people take turns on the same open page, so that what Budi changes further down is there
    // when Rina signs in again.
    await page.getByTestId("tool-sign-out").click();
    await signIn(page, people.sari, language);
    await at(page, "/t/home");
    await openPayroll(page);
    expect(await tab(page, w.tabs[2]).count()).toBe(0);
    for (const label of [w.tabs[0], w.tabs[1], w.tabs[3]]) await tab(page, label).waitFor();
    expect(await page.getByTestId("payroll-visibility").count()).toBe(0);
    await tab(page, w.tabs[3]).click();
    // Waits for the month's figures, because a count of zero would also hold on a page still
    // loading.
    await page.locator("[data-testid=payroll-month-totals]").waitFor();
    // Budi sees a penalty in this month, Sari must not: notes are kept from her here as well as in
    // the tabs.
    expect(await page.getByText(w.penalty, { exact: true }).count()).toBe(0);
    await screenshot(page, `payroll-${language}-sari-month`);

    await page.getByTestId("tool-sign-out").click();
    await signIn(page, personas.budi, language);
    await at(page, "/t/home");
    await openPayroll(page);
    const visibility = page.getByTestId("payroll-visibility").getByRole("switch");
    // Hiding the advances is guarded by the PIN, just like the saves.
    await pinAfterExpiry(page, w, () => visibility.click());
    await toast(page).getByText(w.hidden).waitFor();
    await expect.poll(() => visibility.getAttribute("aria-checked")).toBe("false");

    await page.getByTestId("tool-sign-out").click();
    await signIn(page, people.rina, language);
    await at(page, "/m/home");
    await page.getByTestId("tool-my-advances").click();
    await page.getByTestId("my-advances-hidden").getByText(w.hiddenForMember).waitFor();
    // The notice replaces the figures; they must not stand beside it.
    expect(await page.getByTestId("my-advances-totals").count()).toBe(0);
    await screenshot(page, `payroll-${language}-my-advances-hidden`);
    expect(pageErrors(errors)).toEqual([]);
  });

  test("on a touch screen: pull refreshes, the repayment sheet closes on back and on Escape, long notes wrap", async () => {
    const { page, errors } = await onTestPage(language, personas.budi, "", true);
    await at(page, "/t/home");
    await touchTap(page, page.getByTestId("tool-payroll"));
    await at(page, "/t/payroll");
    await touchPullToRefresh(page);
    // The refresh mark is hidden again once the pull has run its course.
    await expect.poll(() => page.getByTestId("zy-refresh").getAttribute("aria-hidden")).toBe("true");
    // A tap on the heading ends the pull before the tiles are tapped.
    await touchTap(page, page.getByRole("heading").first());
    await page.getByTestId("payroll-open-list").getByText("Rina Marlina").waitFor();

    await touchTap(page, page.getByTestId("payroll-open-list").getByText("Rina Marlina"));
    await page.waitForURL((url) => url.pathname.startsWith("/t/payroll/advances/"));
    // Kept to show that going back closes the sheet and leaves the advance's page where it was.
    const here = new URL(page.url()).pathname;
    const repay = page.getByTestId("advance-repay");
    await touchTap(page, repay);
    await page.getByTestId("repay-amount").waitFor();
    await page.goBack();
    await page.getByTestId("repay-amount").waitFor({ state: "detached" });
    expect(new URL(page.url()).pathname).toBe(here);
    // Opened from the keyboard this time, so it is known that focus was on the button and has to
    // return there after Escape.
    await repay.focus();
    await page.keyboard.press("Enter");
    await page.getByTestId("repay-amount").waitFor();
    await page.keyboard.press("Escape");
    await page.getByTestId("repay-amount").waitFor({ state: "detached" });
    // contains() is also true for the element itself, so focus may be on the button or on
    // something inside it.
    expect(await repay.evaluate((button) => button.contains(document.activeElement))).toBe(true);
    // After one closing by back and one by Escape, a single step must still reach the list; an
    // entry left over from either sheet would use it up.
    await page.goBack();
    await at(page, "/t/payroll");

    await touchTap(page, tab(page, w.tabs[1]));
    await touchTap(page, page.getByTestId("payroll-record-leave"));
    const sheet = page.getByRole("dialog");
    expect(await sheet.getByTestId("leave-save").isDisabled()).toBe(true);
    await touchTap(page, sheet.locator("[data-testid^=payroll-person-]", { hasText: "Joko Susilo" }));
    // No category is chosen here, unlike in the first test, and the save must still go through.
    await touchTap(page, sheet.getByTestId("leave-first-day").getByRole("button", { name: w.yesterday }));
    // Hyphens and no spaces make one very long word, the hard case for wrapping.
    await sheet.getByRole("textbox").fill("Pulang-kampung-ke-Yogyakarta-untuk-pernikahan-sepupu-selama-beberapa-hari");
    await touchTap(page, sheet.getByTestId("leave-save"));
    await toast(page).getByText(w.leaveDone).waitFor();
    const list = page.getByTestId("payroll-leave-list");
    await list.getByText(/^Pulang-kampung/).waitFor();
    // Content wider than the card would make scrollWidth the larger of the two.
    expect(await list.evaluate((card) => card.scrollWidth <= card.clientWidth)).toBe(true);
    await screenshot(page, `payroll-${language}-touch-leave`);
    expect(pageErrors(errors)).toEqual([]);
  });

  test("by thumb: the tabs sit on one row, the month stays chosen across tabs, and a repayment's note is shown to both", async () => {
    const { page, errors } = await onTestPage(language, personas.budi, "", true);
    await at(page, "/t/home");
    await touchTap(page, page.getByTestId("tool-payroll"));
    await at(page, "/t/payroll");
    await page.getByTestId("payroll-owed").waitFor();
    // Compares the upper edges of the four tabs: one that wrapped onto a second row would add
    // another value to the set.
    const tops = await Promise.all(w.tabs.map(async (label) => (await tab(page, label).boundingBox())?.y));
    expect(new Set(tops).size).toBe(1);
    await screenshot(page, `payroll-${language}-touch-advances`, { fullPage: true });

    await touchTap(page, tab(page, w.tabs[3]));
    const months = page.locator("button", { hasText: /\d{4}$/ });
    // The label is kept as well as the pressed state, so that a list of months that shifted in the
    // meantime would be noticed.
    const lastMonth = (await months.nth(1).textContent()) ?? "";
    await touchTap(page, months.nth(1));
    await expect.poll(() => months.nth(1).getAttribute("aria-pressed")).toBe("true");
    await touchTap(page, tab(page, w.tabs[0]));
    await page.getByTestId("payroll-owed").waitFor();
    // The month tab was left and is opened again; the second chip must still be the chosen one.
    await touchTap(page, tab(page, w.tabs[3]));
    await page.getByTestId("payroll-month-totals").waitFor();
    expect(await months.nth(1).textContent()).toBe(lastMonth);
    expect(await months.nth(1).getAttribute("aria-pressed")).toBe("true");
    await screenshot(page, `payroll-${language}-touch-month`, { fullPage: true });

    await touchTap(page, tab(page, w.tabs[0]));
    await touchTap(page, page.getByTestId("payroll-open-list").getByText("Rina Marlina"));
    await page.waitForURL((url) => url.pathname.startsWith("/t/payroll/advances/"));
    await touchTap(page, page.getByTestId("advance-repay"));
    const sheet = page.getByRole("dialog");
    const amount = sheet.getByTestId("repay-amount").locator("input");
    const save = sheet.getByTestId("repay-save");
    // A careless thumb: a decimal, a minus and thirteen digits are each refused with their reason.
    const careless = ["1,5", "-5", "1234567890123"] as const;
    for (const [index, typed] of careless.entries()) {
      // Pairs by position: "1,5" is not whole, "-5" is not above zero, and thirteen digits are one
      // more than the twelve allowed.
      const refusal = w.refusals[index] ?? "";
      await amount.fill(typed);
      await sheet.getByRole("alert").getByText(refusal).waitFor();
      expect(await save.isDisabled()).toBe(true);
    }
    // A proper amount after three refusals must open the save again.
    await amount.fill("100.000");
    await sheet.getByLabel(w.note).fill(w.repaymentNote);
    await pinAfterExpiry(page, w, () => touchTap(page, save));
    await toast(page).getByText(w.repaymentDone).waitFor();
    await page.getByTestId("advance-repayments").getByText(w.repaymentNote).waitFor();
    await screenshot(page, `payroll-${language}-touch-advance-page`, { fullPage: true });

    await page.getByTestId("tool-sign-out").click();
    await signIn(page, people.rina, language);
    await at(page, "/m/home");
    await page.getByTestId("tool-my-advances").click();
    await at(page, "/m/advances");
    // The note Budi typed has to reach the member's own page, not only his.
    await page.locator("[data-testid^=my-repayment-]").getByText(w.repaymentNote).waitFor();
    await screenshot(page, `payroll-${language}-touch-my-advances`, { fullPage: true });
    expect(pageErrors(errors)).toEqual([]);
  });

  test("by thumb, the greyed hold of an advance without an amount says why at the amount, and a decimal is refused", async () => {
    const { page, errors } = await onTestPage(language, personas.budi, "", true);
    await at(page, "/t/home");
    await touchTap(page, page.getByTestId("tool-payroll"));
    await page.getByTestId("payroll-owed").waitFor();
    await touchTap(page, page.getByTestId("payroll-record-advance"));
    await at(page, "/t/payroll/advances/new");
    await touchTap(page, page.locator("[data-testid^=payroll-person-]", { hasText: "Joko Susilo" }));
    const field = page.getByTestId("advance-amount");
    const hold = page.getByTestId("advance-save").getByRole("button");
    // The empty amount is not complained about before the hold is touched.
    expect(await field.getByRole("alert").count()).toBe(0);
    // The button is marked with aria-disabled, so it can still take the tap, and the reason then
    // appears at the amount field.
    await touchTap(page, hold);
    await field.getByRole("alert").getByText(w.refusals[1]).waitFor();
    expect(await hold.getAttribute("aria-disabled")).toBe("true");
    await screenshot(page, `payroll-${language}-advance-empty-hold`, { fullPage: true });
    // The "Rp" and the dot are not what is refused; the ",50" is, and the reason changes to the
    // one for whole rupiah.
    await field.locator("input").fill("Rp 10.000,50");
    await field.getByRole("alert").getByText(w.refusals[0]).waitFor();
    expect(await hold.getAttribute("aria-disabled")).toBe("true");
    await field.locator("input").fill("1.500.000");
    await field.getByRole("alert").waitFor({ state: "detached" });
    await hold.getByText(w.hold).waitFor();
    // Compares the raw list, without the pageErrors filter the other tests use.
    expect(errors).toEqual([]);
  });

  test("an advance whose save got no answer before the server is locked and recorded once on Try again", async () => {
    // The first recordCashAdvance fails before it reaches the server and, with times=1, the next
    // one passes.
    const { page, errors } = await onTestPage(
      language,
      personas.budi,
      "?fail=recordCashAdvance&when=before&times=1",
      true,
    );
    await at(page, "/t/home");
    await openPayroll(page);
    await touchTap(page, page.getByTestId("payroll-record-advance"));
    await at(page, "/t/payroll/advances/new");
    await touchTap(page, page.locator("[data-testid^=payroll-person-]", { hasText: "Joko Susilo" }));
    await page.getByTestId("advance-amount").locator("input").fill("1.500.000");
    const hold = page.getByTestId("advance-save").getByRole("button");
    await pinAfterExpiry(page, w, () => touchHold(page, hold));
    await page.getByRole("heading", { name: w.noAnswer }).waitFor();
    await page.getByTestId("locked-while").waitFor();
    // With the answer still open the save is gone, so no second advance can be started beside the
    // first.
    expect(await page.getByTestId("advance-save").count()).toBe(0);
    await screenshot(page, `payroll-${language}-unanswered`);
    // The PIN is not entered again for the retry.
    await page.getByRole("button", { name: w.tryAgain }).click();
    await page.waitForURL((url) => /^\/t\/payroll\/advances\/(?!new)/.test(url.pathname));
    await page.getByTestId("advance-detail").getByText("Joko Susilo").first().waitFor();
    // The last word of each logged call is its outcome. Two entries in this order show one failed
    // call and one that recorded the advance.
    expect((await flakyCalls(page, "recordCashAdvance")).map((c) => c.split(" ").at(-1))).toEqual(["failed", "passed"]);
    expect(pageErrors(errors)).toEqual([]);
  });

  test("an advance the server applied without answering counts as done after the settle, once", async () => {
    // With neither `when` nor `times` given, the call is applied and only its answer is lost.
    const { page, errors } = await onTestPage(language, personas.budi, "?fail=recordCashAdvance");
    await at(page, "/t/home");
    await openPayroll(page);
    await page.getByTestId("payroll-record-advance").click();
    await page.locator("[data-testid^=payroll-person-]", { hasText: "Joko Susilo" }).click();
    await page.getByTestId("advance-amount").locator("input").fill("1.500.000");
    await pinAfterExpiry(page, w, () => holdDown(page, page.getByTestId("advance-save").getByRole("button")));
    // The success message comes without Try again being pressed.
    await toast(page).getByText(w.advanceDone).waitFor();
    await page.waitForURL((url) => /^\/t\/payroll\/advances\/(?!new)/.test(url.pathname));
    await page.goBack();
    await at(page, "/t/payroll");
    // Rina's advance and the new one. Recorded twice, it would be 3.
    expect(await linesOf(page, "payroll-open")).toContain("2");
    // A single call shows that the result was found out without sending the advance again.
    expect((await flakyCalls(page, "recordCashAdvance")).length).toBe(1);
    expect(pageErrors(errors)).toEqual([]);
  });
});
