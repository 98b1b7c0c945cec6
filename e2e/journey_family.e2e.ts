/*
 * Follows coins through one family on one phone, once per language. Budi publishes a quest, Nina
 * sends a proof, Siti approves it, Nina puts part of her coins into a request and part into a
 * goal, and Budi approves and pays the request. The constants below give the amounts the pages
 * must show, and balancesAgree compares shop, vault and home with them before and after the
 * payment. viewAs changes the persona between steps; later steps build on what earlier ones left
 * behind, so the order is fixed.
 */
import type { Page } from "playwright-core";
import { describe, expect, test } from "vitest";
import { pageErrors } from "./support/browser";
import { bringUp } from "./support/deck";
import { viewAs } from "./support/demo_tools";
import { holdDown } from "./support/hold";
import { galleryPhoto } from "./support/phone_input";
import { at, type Language, locales, phonesForThisFile, tab, toast } from "./support/phones";
import { screenshot } from "./support/screenshots";
import { demoPin, personas, signIn, signInWords } from "./support/sign_in";

// Nina's seeded coins: 320 ready and 120 in her "New bicycle" goal; the quest pays 30.
const seededLocked = 120;
/**
 * 350: the ready coins once the quest is approved and before Nina spends any.
 */
const won = 320 + 30;
const price = 40;
/**
 * The goal aims at 200, but what moves when it starts is the 60 put aside first.
 */
const goalTarget = 200;
const putAside = 60;
/**
 * 350 - 40 - 60 = 250. The price leaves the ready coins when the request is made, not when it is
 * paid, so this figure holds before and after the payment.
 */
const ready = won - price - putAside;
/**
 * 120 + 60 = 180: the coins saved in the old and the new goal together.
 */
const locked = seededLocked + putAside;

const words = {
  en: {
    budi: "Budi Wijaya, Parent · Keluarga Wijaya",
    siti: "Siti Aminah, Caretaker · Keluarga Wijaya",
    nina: /^Nina Wijaya, .* · Keluarga Wijaya$/,
    name: "Name",
    published: "Quest published. Everyone below you was notified.",
    quests: "Quests",
    home: "Home",
    approve: "APPROVE",
    approved: /Nina Wijaya/,
    bell: /^Notifications/,
    shop: "Shop",
    vault: "Vault",
    people: "People",
    back: "Back",
    confirm: "Confirm",
    reward: "Ice cream",
    goal: "New shoes",
    // Texts with amounts are functions, so the expected numbers come from the constants above in
    // both languages.
    onHoldUntil: (coins: number) => `${coins} coins are on hold until Siti Aminah decides.`,
    waiting: "Waiting for approval",
    goalStarted: 'Savings goal "New shoes" started.',
    goalLine: (amount: number, target: number) => `🎯 New shoes: ${amount} of ${target}`,
    payNina: "Approved. Pay Nina Wijaya, then mark it paid.",
    paid: "Marked as paid. Nina Wijaya was told.",
    redeemed: (coins: number) => `${coins} coins redeemed`,
    gotIt: "You got: Ice cream.",
    myCoins: (coins: number) => `My coins: ${coins} coins you can use`,
    lockedPill: (coins: number) => `Locked: ${coins}. ${coins} coins saved`,
    onHoldPill: (coins: number) => `${coins} coins waiting for redemption approval`,
    coinsToUse: (coins: number) => `${coins} coins you can use`,
    ready: "Ready to use",
    saved: "Saved",
    total: "Total",
    // The empty amount leaves just the label, for checking that nothing is shown as on hold.
    vaultOnHold: (coins: number | "") => `⏳ On hold: ${coins}`,
    available: "Available",
    leftToUse: "Left to use",
    activity: /^Activity/,
    /** Rows of Nina's history for this journey: sentence, detail and coins moved (empty: none shown). */
    history: (quest: string) => [
      ["Quest approved by Siti Aminah", quest, "+30"],
      ["Redemption requested: Ice cream", "", `−${price}`],
      ["You started a savings goal", "New shoes", `−${putAside}`],
      ["Redemption paid", "Ice cream", ""],
    ],
    heldTile: "On hold",
    lockedTile: "Locked",
    paidNews: "Budi Wijaya marked your redemption of 40 coins as paid.",
  },
  id: {
    budi: "Budi Wijaya, Orang tua · Keluarga Wijaya",
    siti: "Siti Aminah, Pengasuh · Keluarga Wijaya",
    nina: /^Nina Wijaya, .* · Keluarga Wijaya$/,
    name: "Nama",
    published: "Misi diterbitkan. Semua di bawah Anda diberi tahu.",
    quests: "Misi",
    home: "Beranda",
    approve: "SETUJUI",
    approved: /Nina Wijaya/,
    bell: /^Notifikasi/,
    shop: "Toko",
    vault: "Brankas",
    people: "Anggota",
    back: "Kembali",
    confirm: "Konfirmasi",
    reward: "Es krim",
    goal: "Sepatu baru",
    onHoldUntil: (coins: number) => `${coins} koin ditahan sampai Siti Aminah memutuskan.`,
    waiting: "Menunggu persetujuan",
    goalStarted: 'Target tabungan "Sepatu baru" dimulai.',
    goalLine: (amount: number, target: number) => `🎯 Sepatu baru: ${amount} dari ${target}`,
    payNina: "Disetujui. Bayar Nina Wijaya, lalu tandai dibayar.",
    paid: "Ditandai dibayar. Nina Wijaya sudah diberi tahu.",
    redeemed: (coins: number) => `${coins} Koin ditukar`,
    gotIt: "Anda mendapat: Es krim.",
    myCoins: (coins: number) => `Koin Saya: ${coins} koin yang bisa dipakai`,
    lockedPill: (coins: number) => `Terkunci: ${coins}. ${coins} koin tersimpan`,
    onHoldPill: (coins: number) => `${coins} koin menunggu persetujuan penukaran`,
    coinsToUse: (coins: number) => `${coins} koin yang bisa dipakai`,
    ready: "Siap dipakai",
    saved: "Tersimpan",
    total: "Total aset",
    vaultOnHold: (coins: number | "") => `⏳ Ditahan: ${coins}`,
    available: "Tersedia",
    leftToUse: "Sisa siap dipakai",
    activity: /^Aktivitas/,
    // The coins are written with the minus sign −, not a hyphen, and have to match the page's
    // character. The payment row moves no coins, because the 40 already left with the request.
    history: (quest: string) => [
      ["Misi disetujui Siti Aminah", quest, "+30"],
      ["Penukaran diajukan: Es krim", "", `−${price}`],
      ["Anda memulai target tabungan", "Sepatu baru", `−${putAside}`],
      ["Penukaran dibayar", "Es krim", ""],
    ],
    heldTile: "Ditahan",
    lockedTile: "Dikunci",
    paidNews: "Budi Wijaya menandai penukaran 40 koin Anda sebagai dibayar.",
  },
} as const;

type Words = (typeof words)[Language];

const phones = phonesForThisFile();

/**
 * What a member's pages should show at one point in the journey. Held coins count as neither ready
 * nor locked.
 */
interface Coins {
  readonly ready: number;
  readonly locked: number;
  readonly onHold: number;
}

/** Walks the member's shop, vault and home by their tabs; each shows the same ready, locked and held coins. */
async function balancesAgree(page: Page, w: Words, coins: Coins, shot: string) {
  await tab(page, w.shop).click();
  await at(page, "/m/redeem");
  await page.getByText(w.coinsToUse(coins.ready)).waitFor();
  const open = page.locator("[data-testid^=open-]").filter({ hasText: w.reward });
  // With nothing on hold the request has to be gone. count does not wait, so it is read after the
  // coins line above has shown that the shop is loaded.
  if (coins.onHold > 0) await open.waitFor();
  else expect(await open.count()).toBe(0);
  // Held coins show on the open request while there is one, and nowhere else in the shop.
  expect(await page.getByTestId("shop-on-hold").count()).toBe(0);
  await screenshot(page, `${shot}-shop`);

  await tab(page, w.vault).click();
  await at(page, "/m/lock");
  const totals = page.getByTestId("lock-balances");
  await totals.getByRole("img", { name: `${w.ready}: ${coins.ready}` }).waitFor();
  await totals.getByRole("img", { name: `${w.saved}: 🔒 ${coins.locked}` }).waitFor();
  // Held coins are left out of the total: 250 + 180 = 430, both while 40 are on hold and after
  // they are paid.
  await totals.getByRole("img", { name: `${w.total}: ${coins.ready + coins.locked}` }).waitFor();
  if (coins.onHold > 0) await totals.getByText(w.vaultOnHold(coins.onHold)).waitFor();
  else expect(await totals.getByText(w.vaultOnHold("")).count()).toBe(0);
  await screenshot(page, `${shot}-vault`);

  await tab(page, w.home).click();
  await at(page, "/m/home");
  await page.getByRole("img", { name: w.myCoins(coins.ready) }).waitFor();
  await page.getByRole("button", { name: w.lockedPill(coins.locked) }).waitFor();
  // Building the locator looks nothing up yet, so it does no harm when no coins are held.
  const held = page.getByRole("img", { name: w.onHoldPill(coins.onHold) });
  if (coins.onHold > 0) await held.waitFor();
  else expect(await page.getByTestId("home-on-hold").count()).toBe(0);
  // Polled, since the figure may still be changing when the home opens; the other text around the
  // number does not matter.
  await expect.poll(() => page.getByTestId("home-coins").textContent()).toContain(String(coins.ready));
  await screenshot(page, `${shot}-home`);
}

/** Nina gets the reward in the shop: its price goes on hold while the request waits, shown on its status. */
async function redeemReward(page: Page, language: Language) {
  const w = words[language];
  await tab(page, w.shop).click();
  await at(page, "/m/redeem");
  await page.getByText(w.coinsToUse(won)).waitFor();
  await screenshot(page, `journey-family-${language}-nina-shop`);
  await page
    .getByTestId(/^item-/)
    .filter({ hasText: w.reward })
    .click();
  const sheet = page.getByTestId("redeem-get-sheet");
  // Label and amount run together in the sheet's text: "Left to use310", from 350 - 40.
  await sheet.getByText(`${w.leftToUse}${won - price}`).waitFor();
  await screenshot(page, `journey-family-${language}-nina-get-sheet`);
  // Getting the reward takes a press that is held down, so a plain click would not do here.
  await holdDown(page, page.getByTestId("redeem-hold").getByRole("button"));
  await toast(page).getByText(w.onHoldUntil(price)).waitFor();
  // The request's id is not known beforehand, so the check stops at the start of the path.
  await page.waitForURL((url) => url.pathname.startsWith("/m/redemptions/"));
  await page.getByTestId("status-waiting").getByText(w.waiting).waitFor();
  await screenshot(page, `journey-family-${language}-nina-status`);

  await page.getByRole("button", { name: w.back }).first().click();
  await at(page, "/m/redeem");
  await page.locator("[data-testid^=open-]").filter({ hasText: w.reward }).waitFor();
  // 310 are left: the price is off the ready coins although nobody has decided on the request yet.
  await page.getByText(w.coinsToUse(won - price)).waitFor();
  await screenshot(page, `journey-family-${language}-nina-shop-open`);
}

/** Nina starts a savings goal in the vault with some of the coins she has left. */
async function startGoal(page: Page, language: Language) {
  const w = words[language];
  await tab(page, w.vault).click();
  await at(page, "/m/lock");
  await page.getByTestId("goal-new").click();
  await page.getByTestId("goal-form").waitFor();
  await page.getByTestId("goal-name").getByRole("textbox").fill(w.goal);
  await page.getByTestId("goal-target").getByRole("textbox").fill(String(goalTarget));
  // These 60 take the ready coins from 310 to 250; the target is just the mark to reach.
  await page.getByTestId("goal-first").getByRole("textbox").fill(String(putAside));
  await screenshot(page, `journey-family-${language}-nina-goal-sheet`);
  await holdDown(page, page.getByTestId("goal-start").getByRole("button"));
  await toast(page).getByText(w.goalStarted).waitFor();
  // The tile reads "60 / 200", with the spaces around the slash as they show.
  const tile = page.getByTestId(/^lock-/).filter({ hasText: w.goal });
  // innerText keeps the spaces as rendered and toBe compares them exactly; getByText alone
  // normalizes whitespace and would let a lost space pass.
  expect(await tile.getByText(`/ ${goalTarget}`).innerText()).toBe(` / ${goalTarget}`);
}

/** As Budi: Nina's new goal on her page, then her request approved on the deck and paid behind the hold and the PIN. */
async function parentPays(page: Page, language: Language) {
  const w = words[language];
  await tab(page, w.people).click();
  await at(page, "/t/people");
  await page
    .getByTestId("people-tree")
    .getByRole("button", { name: /Nina Wijaya/ })
    .click();
  await page.getByTestId("person-locks").getByText(w.goalLine(putAside, goalTarget)).waitFor();
  const coins = page.getByTestId("person-coins");
  // The figures of Nina's own pages, now from the parent's side: 250 available, 40 held and 180
  // locked. The locked sum covers both goals, while the goal line above has just the 60 of the new
  // one.
  await coins.getByRole("img", { name: `${w.available}: ${ready}` }).waitFor();
  await coins.getByRole("img", { name: `${price} ${w.heldTile}` }).waitFor();
  await coins.getByRole("img", { name: `${locked} ${w.lockedTile}` }).waitFor();
  await page.getByTestId("person-locks").scrollIntoViewIfNeeded();
  await screenshot(page, `journey-family-${language}-budi-nina-locks`);

  // The approvals button is found by its place, the third one counting from index 0, so a new
  // order in the navigation breaks this line.
  await page.locator("nav button").nth(2).click();
  await at(page, "/t/approvals");
  // The button below acts on a card of the deck, so the reward's request is brought up before it
  // is pressed.
  await bringUp(page, w.reward);
  await screenshot(page, `journey-family-${language}-budi-deck`);
  await page.getByRole("button", { name: `✓ ${w.approve}`, exact: true }).click();
  await toast(page).getByText(w.payNina).waitFor();
  // Approving does not pay yet: it leaves a pay card on the page, which has to stay until the
  // payment is confirmed.
  const payCard = page.locator("[data-testid^=pay-]").filter({ hasText: "Nina Wijaya" });
  await payCard.waitFor();
  await payCard.scrollIntoViewIfNeeded();
  await screenshot(page, `journey-family-${language}-budi-hand-over`);

  // Paying is guarded twice: holding the button opens a dialog, and the PIN entered there
  // confirms. The card goes away after both.
  await holdDown(page, payCard.locator("[data-testid^=hold-paid-]").getByRole("button"));
  const sheet = page.getByRole("dialog");
  await sheet.getByLabel(signInWords[language].pin).fill(demoPin);
  await sheet.getByRole("button", { name: w.confirm }).click();
  await sheet.waitFor({ state: "detached" });
  await toast(page).getByText(w.paid).waitFor();
  await payCard.waitFor({ state: "detached" });
}

describe.each(["en", "id"] as const)("the family's economy in %s", (language: Language) => {
  const w = words[language];
  // The test types this name into the form itself and later finds the quest by it in the list, the
  // deck, the notifications and the history.
  const quest = language === "en" ? "Feed the cat" : "Beri makan kucing";

  test("the child wins the parent's quest, buys a reward and saves coins, the parent pays, and every balance agrees", async () => {
    const { page, errors } = await phones.open("/", { locale: locales[language] });
    await signIn(page, personas.budi, language);
    await at(page, "/t/home");
    // Budi has a role in another group as well; this picks him as the parent in the family that
    // Nina and Siti belong to.
    await viewAs(page, language, w.budi);
    await at(page, "/t/home");

    await page.getByTestId("ctrl-new-quest").click();
    await at(page, "/t/challenges/new");
    await page.getByLabel(w.name, { exact: true }).fill(quest);
    await page.getByTestId("quest-launch").click();
    await toast(page).getByText(w.published).waitFor();
    await at(page, "/t/challenges");
    await screenshot(page, `journey-family-${language}-launched`);

    await viewAs(page, language, w.nina);
    await at(page, "/m/home");
    await screenshot(page, `journey-family-${language}-nina-home`);
    await tab(page, w.quests).click();
    await at(page, "/m/challenges");
    await page.getByText(quest).first().click();
    // The pattern wants something after the slash, so the list at /m/challenges does not pass for
    // a quest's own page.
    await page.waitForURL((url) => /^\/m\/challenges\/.+/.test(url.pathname));
    await screenshot(page, `journey-family-${language}-nina-quest`);
    // Listening starts before the click, so the chooser cannot open unnoticed.
    const chooser = page.waitForEvent("filechooser");
    await page.getByTestId("quest-camera").click();
    await (await chooser).setFiles({ name: "cat.png", mimeType: "image/png", buffer: galleryPhoto });
    await page.getByTestId("proof-photo").waitFor();
    await page.getByTestId("quest-send").click();
    await page.getByTestId("waiting-card").waitFor();
    await screenshot(page, `journey-family-${language}-nina-waiting`);

    await page.getByTestId("zy-toast").waitFor({ state: "detached" });
    await tab(page, w.home).click();
    await at(page, "/m/home");
    await viewAs(page, language, w.siti);
    await at(page, "/t/home");
    await bringUp(page, quest);
    await screenshot(page, `journey-family-${language}-siti-deck`);
    // Siti approves by keyboard: focus, then Space. The exact name is the bare word here, while
    // the button in parentPays has a check mark in front of it.
    await page.getByRole("button", { name: w.approve, exact: true }).focus();
    await page.keyboard.press("Space");
    await toast(page).getByText(w.approved).waitFor();

    await viewAs(page, language, w.nina);
    await at(page, "/m/home");
    const moment = page.getByTestId("celebration-moment");
    // The win comes up on Nina's home without a pull to refresh.
    await moment.getByText("+30").first().waitFor();
    await screenshot(page, `journey-family-${language}-nina-win`);
    // The moment has to be closed and gone before the walk goes on to the coins and the bell on
    // the home.
    await page.getByTestId("celebration-continue").first().click();
    await moment.waitFor({ state: "detached" });
    await expect.poll(() => page.getByTestId("home-coins").textContent()).toContain(String(won));
    await page.getByRole("button", { name: w.bell }).click();
    await at(page, "/m/notifications");
    await page.getByText(quest).first().waitFor();
    await screenshot(page, `journey-family-${language}-nina-bell`, { fullPage: true });

    await redeemReward(page, language);
    await startGoal(page, language);
    // 250 ready, 180 locked and 40 on hold make 470: the 350 after the win plus the 120 saved from
    // the start.
    await balancesAgree(page, w, { ready, locked, onHold: price }, `journey-family-${language}-nina-waiting-on`);
    await viewAs(page, language, w.budi);
    await at(page, "/t/home");
    await parentPays(page, language);

    await viewAs(page, language, w.nina);
    await at(page, "/m/home");
    await moment.getByText(w.redeemed(price)).first().waitFor();
    await moment.getByText(w.gotIt).waitFor();
    await screenshot(page, `journey-family-${language}-nina-paid`);
    await page.getByTestId("celebration-continue").first().click();
    await moment.waitFor({ state: "detached" });
    // After the payment just the held coins change, from 40 to 0. Ready and locked must stay as
    // they were, so a price taken twice would show here.
    await balancesAgree(page, w, { ready, locked, onHold: 0 }, `journey-family-${language}-nina-after`);
    await page.getByRole("button", { name: w.bell }).click();
    await at(page, "/m/notifications");
    await page.getByText(w.paidNews).waitFor();
    await tab(page, w.home).click();
    await at(page, "/m/home");
    await page.getByTestId("home-member").click();
    await page.getByTestId("zy-sheet").getByRole("button", { name: w.activity }).click();
    await at(page, "/m/activity");
    // The coin amounts have test ids with the same prefix; without the exclusion they would be
    // matched as rows too.
    const rows = page.locator("[data-testid^=activity-]:not([data-testid^=activity-coins-])");
    for (const [text, detail, coins] of w.history(quest)) {
      // All three filters apply to the same row, so a sentence from one row and coins from another
      // cannot pass together. More than one row may fit, hence the first.
      await rows.filter({ hasText: text }).filter({ hasText: detail }).filter({ hasText: coins }).first().waitFor();
    }
    await screenshot(page, `journey-family-${language}-nina-activity`);
    expect(pageErrors(errors)).toEqual([]);
  });
});
