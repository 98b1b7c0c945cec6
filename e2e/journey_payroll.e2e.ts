/*
 * Follows money and coins between two accounts in one browser page, once per language: the owner
 * records an advance, a part repayment, a gift and a correction, and the member reads each of them
 * on her own screens. The report and payroll figures are read before the first write, and later
 * checks compare against them, so the steps depend on their order. Helpers turn the visible text
 * into numbers, and one of them handles the PIN sheet while noting whether it appeared. Switching
 * accounts keeps the page and its data, which is how one side's writes reach the other.
 */
import type { Locator, Page } from "playwright-core";
import { describe, expect, test } from "vitest";
import { pageErrors } from "./support/browser";
import { viewAs } from "./support/demo_tools";
import { holdDown } from "./support/hold";
import { at, type Language, locales, phonesForThisFile, toast } from "./support/phones";
import { screenshot } from "./support/screenshots";
import { demoPin, personas, signIn, signInWords } from "./support/sign_in";

/** A coin figure as the app writes it: "." between groups of three digits. */
const coinText = (coins: number) => String(coins).replace(/\B(?=(\d{3})+$)/g, ".");

/**
 * The amounts in these texts are tied to what the test types: 500.000 advanced, 200.000 repaid,
 * 10.000 given and 5.000 taken. Changing an input means changing the matching texts in both
 * languages. Patterns stand where only part of a label or message is checked.
 */
const words = {
  en: {
    budi: "Budi Wijaya, Owner · Rasa Nusantara",
    dewi: /^Dewi Anggraini, .* · Rasa Nusantara$/,
    manage: "Manage",
    people: "People",
    profile: /^Profile/,
    myAdvances: /^My cash advances and leave/,
    back: "Back",
    purpose: "Purpose (optional)",
    purposeText: "Motorbike repair",
    recordHold: "💵 HOLD TO RECORD Rp500.000",
    recorded: "Advance of Rp500.000 recorded for Dewi Anggraini.",
    repaid: "Repayment of Rp200.000 recorded. Still owed: Rp300.000.",
    monthTab: "📅 Month",
    advancesTab: "💵 Advances",
    advanced: "Advanced this month",
    repaidMonth: "Repaid this month",
    deducted: "Of which deducted from pay",
    owedNow: "Still owed now",
    suggested: "Suggested deduction",
    advancedInAll: "Advanced in all",
    repaidSoFar: "Repaid so far",
    repaymentLine: "Rp200.000 · Deducted from pay",
    greatService: /Great service/,
    noteLabel: "A word for them (they see it)",
    note: "Thanks for the busy Saturday",
    howMany: "How many coins",
    // A function, because this figure comes from the report read during the run: a budget left of
    // 1.840.000 would give "Energy after: 1.830.000" once 10.000 is subtracted.
    energyAfter: (coins: number) => `Energy after: ${coinText(coins)}`,
    given: /^Dewi Anggraini got 10\.000 coins\. They will see: /,
    ruleBroken: /Rule broken/,
    reasonLabel: "Reason (the person sees it)",
    reason: "Left the till open",
    after: "Coins after this",
    takeHold: "➖ HOLD TO TAKE 5.000",
    removed: "Removed 5.000 coins. Dewi Anggraini now has 250.000.",
    bell: /^Notifications/,
    bellAdvance: "Budi Wijaya recorded a cash advance of Rp500.000 for you.",
    bellRepayment: "Budi Wijaya recorded a repayment of Rp200.000. Still owed: Rp300.000.",
    bellGift: "Budi Wijaya gave you 10.000 coins: Thanks for the busy Saturday",
    bellTaken: "Budi Wijaya took 5.000 coins off your balance.",
    all: "All",
    menu: "Dewi Anggraini: your profile and activity",
    activity: "Activity",
    historyGift: "Coins given by Budi Wijaya",
    historyTaken: "Coins taken off by Budi Wijaya",
    coinsEarned: "Coins earned",
    budgetUsed: "Budget used",
    budgetLeft: "Budget left",
    corrections: "Corrections by an owner",
    held: "Coins held by members",
    rowAdvances: "Cash advances: Rp500.000 given, Rp200.000 repaid, Rp300.000 owed",
    rowCorrected: "Corrected by an owner: −5.000",
  },
  id: {
    budi: "Budi Wijaya, Pemilik · Rasa Nusantara",
    dewi: /^Dewi Anggraini, .* · Rasa Nusantara$/,
    manage: "Kelola",
    people: "Anggota",
    profile: /^Profil/,
    myAdvances: /^Kasbon dan cuti saya/,
    back: "Kembali",
    purpose: "Keperluan (opsional)",
    purposeText: "Servis motor",
    recordHold: "💵 TAHAN UNTUK CATAT Rp500.000",
    recorded: "Kasbon Rp500.000 untuk Dewi Anggraini tercatat.",
    repaid: "Pelunasan Rp200.000 tercatat. Sisa utang: Rp300.000.",
    monthTab: "📅 Bulanan",
    advancesTab: "💵 Kasbon",
    advanced: "Kasbon bulan ini",
    repaidMonth: "Dilunasi bulan ini",
    deducted: "Di antaranya potong gaji",
    owedNow: "Sisa utang sekarang",
    suggested: "Saran potongan",
    advancedInAll: "Total kasbon",
    repaidSoFar: "Sudah dilunasi",
    repaymentLine: "Rp200.000 · Potong gaji",
    greatService: /Layanan hebat/,
    noteLabel: "Pesan untuk mereka (mereka melihatnya)",
    note: "Makasih untuk Sabtu yang ramai",
    howMany: "Berapa koin",
    // Must keep the same signature as the English one, since the test calls it through either
    // language's words.
    energyAfter: (coins: number) => `Energi sesudahnya: ${coinText(coins)}`,
    given: /^Dewi Anggraini dapat 10\.000 koin\. Mereka melihat: /,
    ruleBroken: /Melanggar aturan/,
    reasonLabel: "Alasan (dilihat orangnya)",
    reason: "Laci kasir dibiarkan terbuka",
    after: "Koin setelah ini",
    takeHold: "➖ TAHAN UNTUK AMBIL 5.000",
    removed: "5.000 koin dikurangi. Dewi Anggraini sekarang punya 250.000.",
    bell: /^Notifikasi/,
    bellAdvance: "Budi Wijaya mencatat kasbon Rp500.000 untuk Anda.",
    bellRepayment: "Budi Wijaya mencatat pelunasan Rp200.000. Sisa utang: Rp300.000.",
    bellGift: "Budi Wijaya memberimu 10.000 koin: Makasih untuk Sabtu yang ramai",
    bellTaken: "Budi Wijaya mengurangi 5.000 koin dari saldo Anda.",
    all: "Semua",
    menu: "Dewi Anggraini: profil dan aktivitasmu",
    activity: "Aktivitas",
    historyGift: "Koin diberikan oleh Budi Wijaya",
    historyTaken: "Koin dikurangi oleh Budi Wijaya",
    coinsEarned: "Koin didapat",
    budgetUsed: "Anggaran terpakai",
    budgetLeft: "Sisa anggaran",
    corrections: "Koreksi oleh pemilik",
    held: "Koin yang dipegang anggota",
    rowAdvances: "Kasbon: Rp500.000 diberikan, Rp200.000 dilunasi, sisa Rp300.000",
    rowCorrected: "Dikoreksi pemilik: −5.000",
  },
} as const;
/**
 * The union of both languages, so a helper can read a text through it only when both languages
 * have that key.
 */
type Words = (typeof words)[Language];

/**
 * Part of test ids and of page paths, so it has to match the member's id in the seeded data.
 */
const dewiId = "m-rasa-dewi";
const phones = phonesForThisFile();

/** The lines of a box, trimmed, without the empty ones. */
const linesOf = async (box: Locator) =>
  (await box.innerText())
    .split("\n")
    .map((line) => line.trim())
    .filter((line) => line !== "");

/** The line after the label's last showing in the box (the value of a label–value row), or null. */
async function valueAfter(box: Locator, label: string): Promise<string | null> {
  // The text is read once, without waiting for a figure to change, so callers wait for the box or
  // for a result first.
  const lines = await linesOf(box);
  // The last match is taken because the same words can stand earlier in the box, for instance as a
  // heading. The whole line must equal the label, so a longer line containing it does not count.
  const index = lines.lastIndexOf(label);
  // For the lines "Still owed now", "Rp300.000" the label is at index 0 and the answer is
  // "Rp300.000". A label that is missing, or is the last line, gives null.
  return index < 0 ? null : (lines[index + 1] ?? null);
}

/** The first whole number a figure's text starts with, "." grouping its thousands, "−" or "-" its sign. */
function figure(text: string | null): number {
  // The sign, if there is one, comes before "Rp". "−5.000" splits into "−" and "5.000", while
  // "Rp300.000" has an empty sign and "300.000".
  const match = text?.match(/^([−+-]?)(?:Rp)?([\d.]+)/);
  // Null and text that does not start with a number both count as 0, so a row the app leaves out
  // reads as zero. A mistyped label reads as zero too.
  if (!match) return 0;
  // The points have to go before the conversion: Number("5.000") is 5, while "5000" gives the 5000
  // that is meant.
  const size = Number(match[2]!.replaceAll(".", ""));
  return match[1] === "−" || match[1] === "-" ? -size : size;
}

/** The figure of a stat tile: its line that is a number or an amount. */
const tileFigure = async (page: Page, testId: string) =>
  figure((await linesOf(page.getByTestId(testId))).find((line) => /^(Rp)?[\d.]+$/.test(line)) ?? null);

/**
 * Waits for `done`; when the PIN sheet comes first (no proof held yet), types the demo PIN on the keyboard into its
 * field, which has the focus, and sends it with Enter. Answers whether the PIN was asked.
 */
async function pinIfAsked(page: Page, language: Language, done: Locator): Promise<boolean> {
  const pin = page.getByRole("dialog").getByLabel(signInWords[language].pin);
  // Waits for whichever comes first, the PIN field or the result. `first()` is needed because both
  // may be on the page at once, and a wait on two matches would fail.
  await pin.or(done).first().waitFor();
  // `isVisible` answers at once without waiting, so it is reliable here only because the line
  // before has already waited for one of the two.
  const asked = await pin.isVisible();
  if (asked) {
    // The keyboard types into whatever has the focus, so the digits would be lost if they were
    // sent before the field received it.
    await expect.poll(() => pin.evaluate((field) => field === document.activeElement)).toBe(true);
    await page.keyboard.type(demoPin);
    await page.keyboard.press("Enter");
  }
  // Reached with or without a PIN, so the caller can rely on the write having been confirmed on
  // screen.
  await done.waitFor();
  return asked;
}

/** Switches persona once the last toast has gone, so each account's screens show only its own messages. */
async function switchTo(page: Page, language: Language, chip: string | RegExp, home: string) {
  // A toast left from the previous account could otherwise satisfy a check, or appear in a
  // screenshot, made for the next one.
  await toast(page).waitFor({ state: "detached" });
  await viewAs(page, language, chip);
  await at(page, home);
}

/** From the leaders' Manage tab to one of its tiles. */
async function fromManage(page: Page, w: Words, tile: string, path: string) {
  // Searching inside `nav` keeps the match to the tab bar, so a button elsewhere on the screen
  // with a similar name is not pressed.
  await page.locator("nav").getByRole("button", { name: w.manage }).click();
  await at(page, "/t/manage");
  await page.getByTestId(tile).click();
  await at(page, path);
}

/** The figures of the reports preview that an award and a correction move. */
async function reportFigures(page: Page, w: Words) {
  const summary = page.getByTestId("report-summary");
  await summary.waitFor();
  const row = page.getByTestId(`report-row-${dewiId}`);
  // The person's coins share one line that starts with the word for earned in either language.
  // Without such a line the text is empty, no numbers are found and both of her figures become 0.
  const coins = (await linesOf(row)).find((line) => /^(Earned|Didapat) /.test(line)) ?? "";
  // Takes the first and third numbers of the line and skips the second. The result depends on
  // their order, so a number added earlier in that line would shift what is read.
  const [earned, , ready] = [...coins.matchAll(/[\d.]+/g)].map((m) => figure(m[0]));
  return {
    coinsEarned: figure(await valueAfter(summary, w.coinsEarned)),
    budgetUsed: figure(await valueAfter(summary, w.budgetUsed)),
    budgetLeft: figure(await valueAfter(summary, w.budgetLeft)),
    corrections: figure(await valueAfter(summary, w.corrections)),
    held: figure(await valueAfter(summary, w.held)),
    dewiEarned: earned ?? 0,
    dewiReady: ready ?? 0,
  };
}

/** The month tab's card of a person (or of everyone), as label → figure. */
async function monthCard(page: Page, testId: string, w: Words) {
  // Serves both a single person's card and the totals card, which carry the same labels, so the
  // two can be compared field by field.
  const card = page.getByTestId(testId);
  await card.waitFor();
  return {
    advanced: figure(await valueAfter(card, w.advanced)),
    repaid: figure(await valueAfter(card, w.repaidMonth)),
    owed: figure(await valueAfter(card, w.owedNow)),
  };
}

// Each language is a run of its own with a newly opened page, so the writes of one do not show in
// the figures of the other.
describe.each(["en", "id"] as const)("business payroll and coins in %s", (language: Language) => {
  const w = words[language];

  test("the owner's advance, repayment, gift and correction reach the member and move the payroll and the report", async () => {
    const { page, errors } = await phones.open("/", { locale: locales[language] });
    await signIn(page, personas.budi, language);
    await at(page, "/t/home");
    // One entry for each of the four held or saved writes, in the order advance, repayment, gift,
    // correction. The list is compared as a whole at the end.
    const asked: boolean[] = [];

    // What the report and the payroll say before anything is recorded.
    await fromManage(page, w, "manage-reports", "/t/reports");
    // Has to be read before the first write: the give screen's Energy and the final report are
    // both worked out from these figures.
    const before = await reportFigures(page, w);
    await screenshot(page, `journey-payroll-${language}-report-before`);
    await fromManage(page, w, "manage-payroll", "/t/payroll");
    // The tiles are read once and a missing figure counts as 0, so the list must have loaded
    // before the starting values are taken.
    await page.getByTestId("payroll-open-list").waitFor();
    const owedBefore = await tileFigure(page, "payroll-owed");
    const openBefore = await tileFigure(page, "payroll-open");
    await page.getByRole("button", { name: w.monthTab, exact: true }).click();
    const everyoneBefore = await monthCard(page, "payroll-month-totals", w);

    // A cash advance for Dewi, then a repayment of part of it.
    await page.getByRole("button", { name: w.advancesTab, exact: true }).click();
    await page.getByTestId("payroll-record-advance").click();
    await at(page, "/t/payroll/advances/new");
    await page.locator("[data-testid^=payroll-person-]", { hasText: "Dewi Anggraini" }).click();
    await page.getByTestId("advance-amount").locator("input").fill("500.000");
    await page.getByLabel(w.purpose).fill(w.purposeText);
    // This instalment comes back twice: as the amount already filled in on the repayment form and
    // as the suggested deduction.
    await page.getByTestId("advance-installment").locator("input").fill("100.000");
    const hold = page.getByTestId("advance-save").getByRole("button");
    // The button repeats the amount, so this wait shows that the form has taken in the 500.000
    // before the hold starts.
    await hold.getByText(w.recordHold).waitFor();
    await hold.scrollIntoViewIfNeeded();
    await screenshot(page, `journey-payroll-${language}-record-advance`, { fullPage: true });
    await holdDown(page, hold);
    asked.push(await pinIfAsked(page, language, toast(page).getByText(w.recorded)));
    // The form's own path also begins with /t/payroll/advances/, so "new" is excluded. Otherwise
    // the wait would end while the form is still open.
    await page.waitForURL((url) => /^\/t\/payroll\/advances\/(?!new)/.test(url.pathname));
    await page.getByTestId("advance-repay").click();
    const amount = page.getByTestId("repay-amount").locator("input");
    // The field's value carries no grouping points, unlike the amounts typed into it and shown
    // elsewhere.
    expect(await amount.inputValue()).toBe("100000");
    // Selecting the prefilled 100000 makes the typing replace it. Without this the new digits
    // would be added to the old ones.
    await amount.selectText();
    await page.keyboard.type("200.000");
    await page.getByTestId("repay-save").click();
    asked.push(await pinIfAsked(page, language, toast(page).getByText(w.repaid)));
    // The share repaid: 200.000 of 500.000 is 40%.
    await page.getByTestId("advance-detail").getByText("40%").waitFor();
    await screenshot(page, `journey-payroll-${language}-advance-page`, { fullPage: true });

    await page.getByRole("button", { name: w.back, exact: true }).first().click();
    await at(page, "/t/payroll");
    const dewiAdvance = page.locator("[data-testid^=advance-]", { hasText: "Dewi Anggraini" });
    await dewiAdvance.getByText(w.purposeText).waitFor();
    // 500.000 advanced less 200.000 repaid leaves 300.000 more owed. It is polled because the tile
    // may still show the old sum just after the page opens.
    await expect.poll(() => tileFigure(page, "payroll-owed")).toBe(owedBefore + 300_000);
    // The advance is repaid in part, so it still counts as one more open advance.
    expect(await tileFigure(page, "payroll-open")).toBe(openBefore + 1);
    await screenshot(page, `journey-payroll-${language}-payroll`, { fullPage: true });

    await page.getByRole("button", { name: w.monthTab, exact: true }).click();
    // These are whole amounts, not differences, so the check also requires that the seeded data
    // holds no other advance or repayment of hers for this month.
    expect(await monthCard(page, `payroll-month-${dewiId}`, w)).toEqual({
      advanced: 500_000,
      repaid: 200_000,
      owed: 300_000,
    });
    const dewiMonth = page.getByTestId(`payroll-month-${dewiId}`);
    // No repayment method was picked on the form, and the full 200.000 is expected under deducted
    // from pay.
    expect(figure(await valueAfter(dewiMonth, w.deducted))).toBe(200_000);
    expect(figure(await valueAfter(dewiMonth, w.suggested))).toBe(100_000);
    // Other members may have advances of their own, so the totals are compared with the earlier
    // reading instead of fixed sums.
    expect(await monthCard(page, "payroll-month-totals", w)).toEqual({
      advanced: everyoneBefore.advanced + 500_000,
      repaid: everyoneBefore.repaid + 200_000,
      owed: everyoneBefore.owed + 300_000,
    });
    await dewiMonth.scrollIntoViewIfNeeded();
    await screenshot(page, `journey-payroll-${language}-month`);

    // Dewi, after her sync, reads the advance among her own.
    await switchTo(page, language, w.dewi, "/m/home");
    await page.getByTestId("home-member").click();
    await page.getByTestId("zy-sheet").getByRole("button", { name: w.profile }).click();
    await at(page, "/m/profile");
    await page.getByRole("button", { name: w.myAdvances }).click();
    await at(page, "/m/advances");
    const totals = page.getByTestId("my-advances-totals");
    await page.getByTestId("my-advances-owed").getByText("Rp300.000").waitFor();
    // In this box the figure stands above its label, so `valueAfter` does not fit. Joining the
    // lines with "|" checks that the two are neighbours, as in "Rp500.000|Advanced in all".
    expect((await linesOf(totals)).join("|")).toContain(`Rp500.000|${w.advancedInAll}`);
    expect((await linesOf(totals)).join("|")).toContain(`Rp200.000|${w.repaidSoFar}`);
    expect((await linesOf(totals)).join("|")).toContain(`Rp100.000|${w.suggested}`);
    const card = page.locator("[data-testid^=my-advance-]");
    await card.getByText(w.purposeText).waitFor();
    // Only the end of the line is compared, which leaves room for text before the amount. Reading
    // the card also requires exactly one match, so a second advance of hers would fail here.
    expect((await linesOf(card)).some((line) => line.endsWith(w.repaymentLine))).toBe(true);
    await screenshot(page, `journey-payroll-${language}-dewi-advances`, { fullPage: true });
    await page.getByRole("button", { name: w.back, exact: true }).first().click();
    await at(page, "/m/profile");

    // Budi gives her coins from the control room, then takes some off from her page.
    await switchTo(page, language, w.budi, "/t/home");
    await page.getByTestId("ctrl-give").click();
    await page.getByTestId("zy-sheet").getByRole("button", { name: "Dewi Anggraini", exact: true }).click();
    await at(page, `/t/people/${dewiId}/give`);
    await page.getByRole("button", { name: w.greatService }).click();
    await page.getByLabel(w.noteLabel).fill(w.note);
    await page.getByLabel(w.howMany).fill("10.000");
    // The Energy is the report's budget left.
    await page
      .getByTestId("give-energy")
      .getByText(w.energyAfter(before.budgetLeft - 10_000))
      .waitFor();
    await screenshot(page, `journey-payroll-${language}-give`, { fullPage: true });
    await holdDown(page, page.getByTestId("give-hold").getByRole("button"));
    asked.push(await pinIfAsked(page, language, toast(page).getByText(w.given)));
    await at(page, "/t/home");

    await page.locator("nav").getByRole("button", { name: w.people }).click();
    await at(page, "/t/people");
    await page
      .getByTestId("people-tree")
      .getByRole("button", { name: /Dewi Anggraini/ })
      .click();
    await at(page, `/t/people/${dewiId}`);
    // Builds a locator for the coins picture by the end of its accessible name, so the same check
    // works before and after the correction and in both languages.
    const coinsNow = (coins: string) =>
      page.getByTestId("person-coins").getByRole("img", { name: new RegExp(`: ${coins}$`) });
    await coinsNow("255.000").waitFor();
    const payroll = page.getByTestId("person-payroll");
    // Comparing both values in one array makes a failure show the sum owed and the number of
    // matching advances together.
    expect([await tileFigure(page, "person-payroll-owed"), await payroll.getByText(w.purposeText).count()]).toEqual([
      300_000, 1,
    ]);
    await page.getByTestId("person-take").click();
    // The path and the query are checked separately: the button must open the adjust page with
    // taking already chosen.
    await page.waitForURL((url) => url.pathname === `/t/people/${dewiId}/adjust` && url.search === "?take=1");
    await page.getByRole("button", { name: w.ruleBroken }).click();
    await page.getByLabel(w.reasonLabel).fill(w.reason);
    await page.getByLabel(w.howMany).fill("5.000");
    // The preview before saving: 255.000 after the gift, less 5.000, is 250.000.
    expect(await valueAfter(page.getByTestId("adjust-form"), w.after)).toBe("250.000");
    const take = page.getByTestId("adjust-hold").getByRole("button");
    await take.getByText(w.takeHold).waitFor();
    await screenshot(page, `journey-payroll-${language}-take`, { fullPage: true });
    await holdDown(page, take);
    asked.push(await pinIfAsked(page, language, toast(page).getByText(w.removed)));
    await at(page, `/t/people/${dewiId}`);
    await coinsNow("250.000").waitFor();
    await screenshot(page, `journey-payroll-${language}-dewi-page`, { fullPage: true });
    await page.getByRole("button", { name: w.back, exact: true }).first().click();
    await at(page, "/t/people");
    await page.locator("nav").getByRole("button", { name: w.manage }).click();
    await at(page, "/t/manage");
    // Presses the first tab whatever its name, so no translated label is needed. The wait that
    // follows confirms that it leads to the leaders' home.
    await page.locator("nav").getByRole("button", { name: /./ }).first().click();
    await at(page, "/t/home");

    // Dewi sees her win, then the loss with Budi's reason, and both in her bell and her history.
    await switchTo(page, language, w.dewi, "/m/home");
    const moment = page.getByTestId("celebration-moment");
    await moment.getByText("+10.000").first().waitFor();
    await screenshot(page, `journey-payroll-${language}-dewi-win`);
    await page.getByTestId("celebration-continue").first().click();
    // The loss is shown after the win has been dismissed, so the two moments have to be gone
    // through in this order.
    await moment.getByText(w.reason).first().waitFor();
    await screenshot(page, `journey-payroll-${language}-dewi-loss`);
    await page.getByTestId("celebration-continue").first().click();
    await moment.waitFor({ state: "detached" });
    // Seeded with 245.000: +10.000 given, 5.000 taken off.
    await expect.poll(() => page.getByTestId("home-coins").textContent()).toContain("250.000");

    await page.getByRole("button", { name: w.bell }).click();
    await at(page, "/m/notifications");
    // Each wait accepts a single match, so a message listed twice would fail just as a missing one
    // would.
    for (const line of [w.bellAdvance, w.bellRepayment, w.bellGift, w.bellTaken]) {
      await page.getByText(line).waitFor();
    }
    await screenshot(page, `journey-payroll-${language}-dewi-bell`, { fullPage: true });
    await page.getByRole("button", { name: w.back, exact: true }).first().click();
    await at(page, "/m/home");
    await page.getByRole("button", { name: w.menu }).click();
    await page.getByTestId("zy-sheet").getByText(w.activity, { exact: true }).click();
    await at(page, "/m/activity");
    const gift = page.locator("[data-testid^=activity-]").filter({ hasText: w.historyGift });
    const taken = page.locator("[data-testid^=activity-]").filter({ hasText: w.historyTaken });
    await gift.waitFor();
    expect(await gift.innerText()).toContain("+10.000");
    expect(await gift.innerText()).toContain(w.note);
    await taken.waitFor();
    // Accepts the typographic minus as well as the plain hyphen in front of the amount.
    expect(await taken.innerText()).toMatch(/[−-]5\.000/);
    expect(await taken.innerText()).toContain(w.reason);
    await screenshot(page, `journey-payroll-${language}-dewi-history`, { fullPage: true });
    await page.getByRole("button", { name: w.back, exact: true }).first().click();
    await at(page, "/m/home");

    // Back as Budi, the report moved by the gift and the correction, and shows the advance on Dewi's row.
    await switchTo(page, language, w.budi, "/t/home");
    await fromManage(page, w, "manage-reports", "/t/reports");
    const row = page.getByTestId(`report-row-${dewiId}`);
    await row.getByText(w.rowAdvances).waitFor();
    await row.getByText(w.rowCorrected).waitFor();
    // The gift adds 10.000 to what was earned and takes it from the budget. The correction changes
    // neither, but it lowers what members hold, so held and ready rise by 10.000 − 5.000 = 5.000.
    expect(await reportFigures(page, w)).toEqual({
      coinsEarned: before.coinsEarned + 10_000,
      budgetUsed: before.budgetUsed + 10_000,
      budgetLeft: before.budgetLeft - 10_000,
      corrections: before.corrections - 5_000,
      held: before.held + 5_000,
      dewiEarned: before.dewiEarned + 10_000,
      dewiReady: before.dewiReady + 5_000,
    });
    // The PIN is asked once per account: the proof it gave is used again until the account changes.
    expect(asked).toEqual([true, false, true, false]);
    await screenshot(page, `journey-payroll-${language}-report-after`);
    await row.scrollIntoViewIfNeeded();
    await screenshot(page, `journey-payroll-${language}-report-dewi`);
    expect(pageErrors(errors)).toEqual([]);
  });
});
