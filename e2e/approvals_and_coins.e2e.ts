/*
 * Walks leaders through deciding on requests and moving coins, in English and Indonesian. A test
 * signs in on the leaders' home, goes to the approvals deck or a person's give or adjust screen,
 * and confirms payouts, gives and takes with a hold followed by the demo PIN. Toasts, the Energy
 * figure and the cards left over show what came of it. Some tests run on a page whose query can
 * make a named call fail and which lists the calls made, so lost answers can be told from lost
 * requests. The touch tests repeat the main paths with taps, swipes, slides and a pull.
 */
import type { Page } from "playwright-core";
import { describe, expect, test } from "vitest";
import { bringUp, topCard } from "./support/deck";
import { holdDown } from "./support/hold";
import { mouseSwipe } from "./support/phone_input";
import { at, type Language, phonesForThisFile, toast } from "./support/phones";
import { screenshot } from "./support/screenshots";
import { demoPin, openOnLeaderHome, openSignedIn, personas, signInWords } from "./support/sign_in";
import { touchHold, touchPhone, touchPullToRefresh, touchSlide, touchSwipe, touchTap } from "./support/touch";

/**
 * Signed in by number like the personas; his approvals screen has a different heading and a note
 * about his own requests.
 */
const agus = "0812 0000 0003";
/**
 * Opened without a query it is used as an ordinary app; "?fail=giveAward" and its companions
 * choose the fault.
 */
const flakyPage = "/e2e/pages/flaky_app.html";

/**
 * Expected wording in both languages, amounts included, so a change in the demo data's names or
 * sums shows up here. Dots group thousands in both: "1.840.000" is one million eight hundred and
 * forty thousand. The entries written as patterns are texts whose ending is left open, such as the
 * message after "They will see:".
 */
const words = {
  en: {
    approvals: "Approvals",
    teamApprovals: "Team approvals",
    toCheck: "TO CHECK",
    toHandOver: "TO HAND OVER",
    approve: "✓ APPROVE",
    tidy: "Keep your work area tidy",
    joko: "Approved. +15.000 coins for Joko Susilo. Budget updated.",
    cashApproved: "Approved. Pay Rina Marlina, then mark it paid.",
    payOut: "Pay out Rp30.000 in cash, then mark it paid.",
    paid: "Marked as paid. Rina Marlina was told.",
    returned: "Returned to Putri Maharani with your note.",
    ownWords: "Or in your own words",
    ownRequests: "Your own requests are not listed here. They go to Sari Lestari.",
    confirm: "Confirm",
    helped: "🤝 Helped the team",
    howMany: "How many coins",
    energyAfter: "Energy after: 1.840.000",
    energyLeft: "Energy: 1.840.000 coins left of 5.000.000",
    given: /^Dewi Anggraini got 10\.000 coins\. They will see: /,
    noAnswer: "No answer yet",
    family: "Budi Wijaya, Parent · Keluarga Wijaya",
    manage: "Manage",
    demoTools: "Demo tools",
    notEnough: "Not enough Energy: 380 left. Top it up, or give less.",
    late: "Late",
    removed: "Removed 20 coins. Nina Wijaya now has 300.",
    takeHold: "➖ HOLD TO TAKE 20",
    holdToGive: /^💝 HOLD TO GIVE /,
    cancel: "Cancel this request",
    cancelTitle: "Cancel the redemption of Rina Marlina",
    reason: "Reason",
    cancelled: "Cancelled. The coins went back to Rina Marlina.",
    wholeCoins: "Whole coins only.",
    pickHowMuch: "PICK HOW MUCH",
    give12500: "💝 HOLD TO GIVE 12.500",
    given12500: /^Dewi Anggraini got 12\.500 coins\. /,
  },
  id: {
    approvals: "Persetujuan",
    teamApprovals: "Persetujuan tim",
    toCheck: "PERLU DICEK",
    toHandOver: "PERLU DISERAHKAN",
    approve: "✓ SETUJUI",
    tidy: "Area kerja selalu rapi",
    joko: "Disetujui. +15.000 koin untuk Joko Susilo. Anggaran diperbarui.",
    cashApproved: "Disetujui. Bayar Rina Marlina, lalu tandai dibayar.",
    payOut: "Bayar Rp30.000 tunai, lalu tandai dibayar.",
    paid: "Ditandai dibayar. Rina Marlina sudah diberi tahu.",
    returned: "Dikembalikan ke Putri Maharani dengan catatan Anda.",
    ownWords: "Atau dengan kata-katamu",
    ownRequests: "Permintaan Anda sendiri tidak muncul di sini. Semuanya naik ke Sari Lestari.",
    confirm: "Konfirmasi",
    helped: "🤝 Bantu tim",
    howMany: "Berapa koin",
    energyAfter: "Energi sesudahnya: 1.840.000",
    energyLeft: "Energi: sisa 1.840.000 koin dari 5.000.000",
    given: /^Dewi Anggraini dapat 10\.000 koin\. Mereka melihat: /,
    noAnswer: "Belum ada jawaban",
    family: "Budi Wijaya, Orang tua · Keluarga Wijaya",
    manage: "Kelola",
    demoTools: "Alat demo",
    notEnough: "Energi tidak cukup: sisa 380. Isi ulang, atau beri lebih sedikit.",
    late: "Terlambat",
    removed: "20 koin dikurangi. Nina Wijaya sekarang punya 300.",
    takeHold: "➖ TAHAN UNTUK AMBIL 20",
    holdToGive: /^💝 TAHAN UNTUK BERI /,
    cancel: "Batalkan permintaan ini",
    cancelTitle: "Batalkan penukaran Rina Marlina",
    reason: "Alasan",
    cancelled: "Dibatalkan. Koin dikembalikan ke Rina Marlina.",
    wholeCoins: "Hanya koin utuh.",
    pickHowMuch: "PILIH JUMLAH",
    give12500: "💝 TAHAN UNTUK BERI 12.500",
    given12500: /^Dewi Anggraini dapat 12\.500 koin\. /,
  },
} as const;

const phones = phonesForThisFile();

/** A fresh phone on the flaky page (with the query's fault), signed in by number, on the leaders' home. */
const leaderHome = (language: Language, phone: string, query = "") =>
  openOnLeaderHome(phones, phone, { language, path: `${flakyPage}${query}` });

/** The Check tab of the leaders' tab bar. */
async function toApprovals(page: Page) {
  // Found by position because the name changes with the language and carries the count of waiting
  // requests. A tab added before it would shift this.
  await page.locator("nav button").nth(2).click();
  await at(page, "/t/approvals");
}

/** Types the demo PIN into the PIN sheet and confirms it. */
async function enterPin(page: Page, language: Language) {
  // Presses with the mouse; the touch tests fill in the PIN themselves so that the confirmation is
  // a tap as well.
  const sheet = page.getByRole("dialog");
  await sheet.getByLabel(signInWords[language].pin).fill(demoPin);
  await sheet.getByRole("button", { name: words[language].confirm }).click();
  // Waiting for the sheet to leave keeps it from covering whatever the caller presses next.
  await sheet.waitFor({ state: "detached" });
}

/** From the control room's GIVE button to the give screen of the person named. */
async function giveTo(page: Page, name: string) {
  await page.getByTestId("ctrl-give").click();
  await page.getByTestId("zy-sheet").getByRole("button", { name, exact: true }).click();
  // The person's id is part of the path, so only its ending is checked.
  await page.waitForURL((url) => url.pathname.endsWith("/give"));
}

/** Through the Manage tab's demo tools to Budi's family. */
async function toFamily(page: Page, language: Language) {
  const w = words[language];
  await page.getByRole("button", { name: w.manage }).click();
  // Anchored at the start but open at the end, because the button's name may go on after these
  // words.
  await page.getByRole("button", { name: new RegExp(`^${w.demoTools}`) }).click();
  await page.getByTestId("zy-sheet").getByRole("button", { name: w.family, exact: true }).click();
  await at(page, "/t/home");
  // The giving step that follows looks for a sheet by the same test id; one still closing could be
  // taken for it.
  await page.getByTestId("zy-sheet").waitFor({ state: "detached" });
}

/**
 * The space in the pattern ends the call's name, so the list holds entries for giveAward itself
 * and not for a longer name that begins with it. It works on the flaky page, which draws the
 * calls.
 */
const giveCalls = (page: Page) => page.getByTestId("flaky-call").filter({ hasText: /^giveAward / });

describe.each(["en", "id"] as const)("approvals and coins in %s", (language) => {
  const w = words[language];

  // Three cards wait at the start, and each ends another way: Joko's is approved, Rina's is
  // approved and then paid out, Putri's goes back with a note.
  test("Budi approves Joko's proof, hands Rina her cash behind the hold and the PIN, and sends Putri's proof back", async () => {
    const { page, errors } = await leaderHome(language, personas.budi);
    await toApprovals(page);
    await page.getByRole("heading", { name: w.approvals }).waitFor();
    await page.getByText(w.toCheck, { exact: true }).waitFor();
    expect(await page.locator("[data-testid^=task-]").count()).toBe(3);
    await topCard(page).filter({ hasText: w.tidy }).waitFor();
    await screenshot(page, `approvals-${language}-budi`);

    await page.getByRole("button", { name: w.approve }).click();
    await toast(page).getByText(w.joko).waitFor();

    // The deck's buttons act on the top card, so Rina's has to be brought up before approving.
    await bringUp(page, "Rina Marlina");
    await page.getByRole("button", { name: w.approve }).click();
    await toast(page).getByText(w.cashApproved).waitFor();
    await page.getByText(w.toHandOver, { exact: true }).waitFor();
    // Approving cash does not finish it: the request moves to a card of its own until someone
    // marks it as paid.
    const payCard = page.locator("[data-testid^=pay-]");
    await payCard.getByText(w.payOut).waitFor();
    await screenshot(page, `approvals-${language}-to-hand-over`, { fullPage: true });

    await holdDown(page, payCard.locator("[data-testid^=hold-paid-]").getByRole("button"));
    await enterPin(page, language);
    await toast(page).getByText(w.paid).waitFor();
    // The toast alone does not show that the list has caught up; the card must go too.
    await payCard.waitFor({ state: "detached" });

    // Waited for before the swipe, so the gesture cannot land on another card still leaving the
    // deck.
    await topCard(page).filter({ hasText: "Putri Maharani" }).waitFor();
    // A negative distance swipes left, which opens the refusal sheet; the touch test swipes +160
    // to approve.
    await mouseSwipe(page, topCard(page), -150);
    const sheet = page.getByTestId("zy-sheet");
    await sheet.getByLabel(w.ownWords).fill("The photo is too dark to see the counter");
    await screenshot(page, `approvals-${language}-send-back`);
    // Sends the proof back with the typed note, while the sheet's other choice, "refuse-reject",
    // is an outright rejection.
    await sheet.getByTestId("refuse-send-back").click();
    await toast(page).getByText(w.returned).waitFor();
    await screenshot(page, `approvals-${language}-nothing-waiting`);
    expect(errors).toEqual([]);
  });

  test("Budi cancels Rina's approved cash with a reason; back closes the reason sheet first", async () => {
    const { page, errors } = await leaderHome(language, personas.budi);
    await toApprovals(page);
    await bringUp(page, "Rina Marlina");
    await page.getByRole("button", { name: w.approve }).click();
    const payCard = page.locator("[data-testid^=pay-]");
    // The sheet has a button with the same name, so this one is looked up within the pay card and
    // the other within the sheet. The locator is resolved afresh on each use, so it still works
    // after the sheet has closed.
    const cancel = payCard.getByRole("button", { name: w.cancel });
    await cancel.click();
    const sheet = page.getByTestId("zy-sheet");
    await sheet.getByText(w.cancelTitle).waitFor();
    // Going back must use up the sheet and not the page, hence the check that the path is still
    // "/t/approvals".
    await page.goBack();
    await sheet.waitFor({ state: "detached" });
    expect(new URL(page.url()).pathname).toBe("/t/approvals");
    // Focus returns to the button that opened the sheet. It may move a moment after the sheet is
    // gone, so it is polled.
    await expect.poll(() => cancel.evaluate((button) => button === document.activeElement)).toBe(true);

    await cancel.click();
    await sheet.getByLabel(w.reason).fill("Counted twice, paid last week");
    await screenshot(page, `approvals-${language}-cancel-sheet`);
    await sheet.getByRole("button", { name: w.cancel }).click();
    await toast(page).getByText(w.cancelled).waitFor();
    await payCard.waitFor({ state: "detached" });
    expect(errors).toEqual([]);
  });

  test("Agus sees the team's approvals and where his own requests go", async () => {
    const { page, errors } = await leaderHome(language, agus);
    await toApprovals(page);
    await page.getByRole("heading", { name: w.teamApprovals }).waitFor();
    await page.getByText(w.ownRequests).waitFor();
    await screenshot(page, `approvals-${language}-agus`, { fullPage: true });
    expect(errors).toEqual([]);
  });

  test("a give lost before it reaches the server is tried again once from the unanswered card", async () => {
    // The fault strikes once and before the call reaches the server, so nothing has been given
    // when the card appears and the retry is the first give to count.
    const { page, errors } = await leaderHome(language, personas.budi, "?fail=giveAward&when=before&times=1");
    await giveTo(page, "Dewi Anggraini");
    await page.getByRole("button", { name: w.helped }).click();
    await page.getByLabel(w.howMany).fill("10000");
    // The preview already takes off the 10.000, so Energy stood at 1.850.000 before. The control
    // room must show the same 1.840.000 after the give.
    await page.getByTestId("give-energy").getByText(w.energyAfter).waitFor();
    await screenshot(page, `give-${language}-dewi`, { fullPage: true });

    await holdDown(page, page.getByTestId("give-hold").getByRole("button"));
    await enterPin(page, language);
    await page.getByTestId("write-unanswered").getByText(w.noAnswer).waitFor();
    // While the outcome is unknown the hold is gone, so the way on is to retry this give and not
    // to start a second one beside it.
    expect(await page.getByTestId("give-hold").count()).toBe(0);
    await screenshot(page, `give-${language}-unanswered`, { fullPage: true });

    await page.getByTestId("write-retry").click();
    await toast(page).getByText(w.given).waitFor();
    await at(page, "/t/home");
    await page.getByRole("img", { name: w.energyLeft }).waitFor();
    // The whole list is compared, in order: one failed call, one passed, and no third. A third
    // could mean coins given twice.
    expect(await giveCalls(page).allTextContents()).toEqual([
      expect.stringMatching(/failed$/),
      expect.stringMatching(/passed$/),
    ]);
    expect(errors).toEqual([]);
  });

  test("a thumb's decimal in the give is refused with the hold off, and 12.500 gives twelve thousand five hundred", async () => {
    // Uses the usual start page with a touch phone, as this test injects no fault and reads no
    // call list.
    const { page, errors } = await openSignedIn(phones, personas.budi, { language, ...touchPhone });
    await at(page, "/t/home");
    await touchTap(page, page.getByTestId("ctrl-give"));
    await touchTap(page, page.getByTestId("zy-sheet").getByRole("button", { name: "Dewi Anggraini", exact: true }));
    await page.waitForURL((url) => url.pathname.endsWith("/give"));
    await touchTap(page, page.getByRole("button", { name: w.helped }));
    const amount = page.getByLabel(w.howMany);
    const hold = page.getByTestId("give-hold").getByRole("button");
    // The comma makes this ten and a half, which is refused instead of being rounded or read as
    // 105.
    await amount.fill("10,5");
    await page.getByTestId("amount-refusal").getByText(w.wholeCoins).waitFor();
    await hold.getByText(w.pickHowMuch).waitFor();
    // The hold is marked through aria-disabled, so the attribute is read; it stays on the page
    // with a label saying what is missing.
    expect(await hold.getAttribute("aria-disabled")).toBe("true");
    await page.getByTestId("amount-refusal").scrollIntoViewIfNeeded();
    await screenshot(page, `give-${language}-decimal-refused`);

    // The same field now takes a dot followed by three digits as grouping, so the hold offers
    // 12.500 coins and not twelve and a half.
    await amount.fill("12.500");
    await page.getByTestId("amount-refusal").waitFor({ state: "detached" });
    await hold.getByText(w.give12500).waitFor();
    await touchHold(page, hold);
    await page.getByRole("dialog").getByLabel(signInWords[language].pin).fill(demoPin);
    await touchTap(page, page.getByRole("dialog").getByRole("button", { name: w.confirm }));
    await toast(page).getByText(w.given12500).waitFor();
    expect(errors).toEqual([]);
  });

  test("a give whose answer was lost after the server applied it ends as done once the group is settled", async () => {
    // With no "when" or "times", the call is applied and its answer is lost. The app has to find
    // out from the group's state that the give went through.
    const { page, errors } = await leaderHome(language, personas.budi, "?fail=giveAward");
    await giveTo(page, "Dewi Anggraini");
    await page.getByRole("button", { name: w.helped }).click();
    // Typed with a dot here and as "10000" in the lost-request test; both must leave 1.840.000.
    await page.getByLabel(w.howMany).fill("10.000");
    await holdDown(page, page.getByTestId("give-hold").getByRole("button"));
    await enterPin(page, language);
    await toast(page).getByText(w.given).waitFor();
    await at(page, "/t/home");
    await page.getByRole("img", { name: w.energyLeft }).waitFor();
    // One call is the point: sending again after the server had applied the first would have given
    // another 10.000.
    expect(await giveCalls(page).count()).toBe(1);
    expect(errors).toEqual([]);
  });

  test("in the family Budi cannot give more than the Energy left, and takes 20 coins from Nina for being late", async () => {
    const { page, errors } = await leaderHome(language, personas.budi);
    await toFamily(page, language);
    await giveTo(page, "Nina Wijaya");
    await page.getByRole("button", { name: w.helped }).click();
    // One coin more than the 380 the family has left, the smallest amount that must be blocked.
    await page.getByLabel(w.howMany).fill("381");
    await page.getByTestId("give-blocked").getByText(w.notEnough).waitFor();
    expect(await page.getByTestId("give-hold").getByRole("button").getAttribute("aria-disabled")).toBe("true");
    // The reason also stands beside the greyed hold, in view where the thumb is.
    await page.getByTestId("give-hold").scrollIntoViewIfNeeded();
    const reason = page.getByTestId("give-hold-reason");
    await reason.getByText(w.notEnough, { exact: false }).waitFor();
    // Both boxes are measured together, after scrolling, so their positions belong to the same
    // view.
    const [reasonBox, holdBox] = await Promise.all([reason.boundingBox(), page.getByTestId("give-hold").boundingBox()]);
    // The gap runs from the reason's lower edge to the hold's top: a reason at 600 that is 30 high
    // and a hold at 650 leave 20, within the limit of 40.
    expect((holdBox?.y ?? 0) - ((reasonBox?.y ?? 0) + (reasonBox?.height ?? 0))).toBeLessThan(40);
    await screenshot(page, `give-${language}-nina-blocked`, { fullPage: true });

    // Switches from giving to taking for the same person, so Nina does not have to be picked
    // again.
    await page.getByTestId("tool-take").click();
    await page.waitForURL((url) => url.pathname.endsWith("/adjust"));
    await page.getByRole("button", { name: new RegExp(w.late) }).click();
    await page.getByLabel(w.howMany).fill("20");
    const hold = page.getByTestId("adjust-hold").getByRole("button");
    // The label repeats the amount, which shows that the field was read as 20 before the hold
    // begins.
    await hold.getByText(w.takeHold).waitFor();
    await screenshot(page, `adjust-${language}-nina`, { fullPage: true });
    await holdDown(page, hold);
    await enterPin(page, language);
    // The 300 in this message is what remains after the 20, so Nina started with 320.
    await toast(page).getByText(w.removed).waitFor();
    expect(errors).toEqual([]);
  });

  test("a thumb swipes the deck, closes the refusal sheet, holds PAID and pulls the queue", async () => {
    const { page, errors } = await openSignedIn(phones, personas.budi, { language, ...touchPhone });
    await at(page, "/t/home");
    await touchTap(page, page.locator("nav button").nth(2));
    await at(page, "/t/approvals");
    await topCard(page).filter({ hasText: w.tidy }).waitFor();
    // A swipe to the right approves the top card, as the button does in the mouse test.
    await touchSwipe(page, topCard(page), 160);
    await toast(page).getByText(w.joko).waitFor();

    // Either remaining card may come up next, and the refusal sheet is tried on whichever it is.
    await topCard(page)
      .filter({ hasText: "Putri Maharani" })
      .or(topCard(page).filter({ hasText: "Rina" }))
      .waitFor();
    await touchSwipe(page, topCard(page), -160);
    const sheet = page.getByTestId("zy-sheet");
    await sheet.getByTestId("refuse-reject").waitFor();
    // Closing the sheet without a choice must leave the request waiting; Putri's card is still
    // expected at the end.
    await page.keyboard.press("Escape");
    await sheet.waitFor({ state: "detached" });

    // Each Later puts the next card on top. The limit of three turns keeps a missing Rina from
    // looping forever; the filter on the swipe below then fails the test instead.
    for (let turn = 0; turn < 3 && !(await topCard(page).textContent())?.includes("Rina"); turn++) {
      await touchTap(page, page.getByTestId("stack-later"));
    }
    await touchSwipe(page, topCard(page).filter({ hasText: "Rina Marlina" }), 160);
    await toast(page).getByText(w.cashApproved).waitFor();
    // Held with a finger, and the PIN is confirmed with a tap below, so the payout is made by
    // touch from start to end.
    await touchHold(page, page.locator("[data-testid^=hold-paid-]").getByRole("button"));
    await page.getByRole("dialog").getByLabel(signInWords[language].pin).fill(demoPin);
    await touchTap(page, page.getByRole("dialog").getByRole("button", { name: w.confirm }));
    await toast(page).getByText(w.paid).waitFor();
    await touchPullToRefresh(page);
    // The role is part of the selector because it marks the refresh as running; the test id alone
    // could match the indicator at rest.
    const refreshing = page.locator("[data-testid=zy-refresh][role=progressbar]");
    // Seen appearing and then leaving, so a pull that did nothing would fail here.
    await refreshing.waitFor();
    await screenshot(page, `approvals-${language}-thumb-pulled`);
    await refreshing.waitFor({ state: "detached" });
    // Joko's request is approved and Rina's is paid, so after the refresh Putri's is the one left
    // on top.
    await topCard(page).filter({ hasText: "Putri Maharani" }).waitFor();
    expect(errors).toEqual([]);
  });

  test("a thumb picks whom to give to and slides the amount", async () => {
    const { page, errors } = await openSignedIn(phones, personas.budi, { language, ...touchPhone });
    await at(page, "/t/home");
    await touchTap(page, page.getByTestId("ctrl-give"));
    await touchTap(page, page.getByTestId("zy-sheet").getByRole("button", { name: "Dewi Anggraini", exact: true }));
    await page.waitForURL((url) => url.pathname.endsWith("/give"));
    await touchTap(page, page.getByRole("button", { name: w.helped }));
    // Slides from the start of the track to three tenths of it. The coins this comes to are not
    // fixed here, so the checks ask for a hold that offers some amount and a field that is not
    // empty.
    await touchSlide(page, page.getByTestId("give-slider").getByRole("slider"), 0, 0.3);
    // The hold's label turning from "pick how much" to an offer shows that the slider's value
    // reached the form. The test stops before the hold, so nothing is given.
    await page.getByTestId("give-hold").getByText(w.holdToGive).waitFor();
    expect(await page.getByLabel(w.howMany).inputValue()).not.toBe("");
    await screenshot(page, `give-${language}-thumb`);
    expect(errors).toEqual([]);
  });
});
