/*
 * Checks that what the app tells its user matches what happened: the figures in a budget refusal,
 * the warning about an unsent give at log-out, and the card for an unknown address. The tests run
 * in both languages and start with Budi signed in on the leaders' home. `giveDewi` sets the scene
 * for the first two by making a give through the screens, once to use up the budget and once
 * against a service that fails it.
 */
import type { Page } from "playwright-core";
import { describe, expect, test } from "vitest";
import { bringUp } from "./support/deck";
import { at, type Language, phonesForThisFile, tab, toast } from "./support/phones";
import { screenshot } from "./support/screenshots";
import { demoPin, openOnLeaderHome, personas, signInWords } from "./support/sign_in";
import { touchHold, touchPhone, touchTap } from "./support/touch";

/** Every give fails before it reaches the server, until the page's ✕ switches the failure off. */
const lostGives = "/e2e/pages/flaky_app.html?fail=giveAward&when=before";

/**
 * The figures in `tooMuch` depend on the amount given in the first test, so change the two
 * together, in both languages.
 */
const words = {
  en: {
    helped: "🤝 Helped the team",
    howMany: "How many coins",
    confirm: "Confirm",
    approve: "✓ APPROVE",
    desserts: "Sell 10 extra desserts",
    tidy: "Keep your work area tidy",
    // 1.850.000 left, less the 1.830.000 given.
    tooMuch: "This needs 25.000 coins, but the budget has only 20.000 left this period.",
    joko: "Approved. +15.000 coins for Joko Susilo. Budget updated.",
    noAnswer: "No answer yet",
    manage: "Manage",
    logOut: "Log out",
    unsent: "1 change made on this phone has not reached the service yet. Logging out now loses it.",
    send: "Send it, then log out",
    lose: "Log out and lose it",
    notFound: "This page does not exist",
    home: "Go home",
    start: "Go to the start",
    haveAccount: "I already have an account",
  },
  id: {
    helped: "🤝 Bantu tim",
    howMany: "Berapa koin",
    confirm: "Konfirmasi",
    approve: "✓ SETUJUI",
    desserts: "Jual 10 dessert tambahan",
    tidy: "Area kerja selalu rapi",
    tooMuch: "Ini butuh 25.000 koin, tapi sisa anggaran periode ini hanya 20.000.",
    joko: "Disetujui. +15.000 koin untuk Joko Susilo. Anggaran diperbarui.",
    noAnswer: "Belum ada jawaban",
    manage: "Kelola",
    logOut: "Keluar",
    unsent: "1 perubahan di ponsel ini belum sampai ke layanan. Jika keluar sekarang, perubahan itu hilang.",
    send: "Kirim dulu, lalu keluar",
    lose: "Keluar dan buang perubahannya",
    notFound: "Halaman ini tidak ada",
    home: "Ke beranda",
    start: "Ke halaman awal",
    haveAccount: "Saya sudah punya akun",
  },
} as const;

const phones = phonesForThisFile();

/** Budi, by thumb, on the leaders' home of the page at `path`. */
const budiHome = (language: Language, path = "/") =>
  openOnLeaderHome(phones, personas.budi, { language, path, ...touchPhone });

/** From the leaders' home: `coins` for Dewi, the why chosen, held and the PIN typed. */
async function giveDewi(page: Page, language: Language, coins: string) {
  const w = words[language];
  await touchTap(page, page.getByTestId("ctrl-give"));
  // Without `exact`, the name would also match any button whose longer label contains it.
  await touchTap(page, page.getByTestId("zy-sheet").getByRole("button", { name: "Dewi Anggraini", exact: true }));
  await page.waitForURL((url) => url.pathname.endsWith("/give"));
  await touchTap(page, page.getByRole("button", { name: w.helped }));
  await page.getByLabel(w.howMany).fill(coins);
  // The hold comes after the reason and the amount are filled in, and the PIN dialog is looked for
  // only once it is done.
  await touchHold(page, page.getByTestId("give-hold").getByRole("button"));
  const pin = page.getByRole("dialog");
  await pin.getByLabel(signInWords[language].pin).fill(demoPin);
  await touchTap(page, pin.getByRole("button", { name: w.confirm }));
  // A closed dialog does not tell whether the give succeeded. Callers wait for the toast or the
  // no-answer text themselves.
  await pin.waitFor({ state: "detached" });
}

/** Opens an address inside the running app, as a link would, without loading the page again. */
async function openInApp(page: Page, path: string) {
  // `pushState` changes the address without firing `popstate`, so the event is sent by hand to
  // make the app look at the new address. Nothing here waits for the page to change; the caller
  // does.
  await page.evaluate((to) => {
    history.pushState(null, "", to);
    dispatchEvent(new PopStateEvent("popstate"));
  }, path);
}

describe.each(["en", "id"] as const)("trust in what the app says, in %s", (language) => {
  const w = words[language];

  test("an approval worth more than the budget has left names both figures, and a smaller one goes through", async () => {
    const { page, errors } = await budiHome(language);
    // Leaves 20.000 of the budget: too little for the 25.000 of the desserts quest, enough for the
    // 15.000 of the tidy one.
    await giveDewi(page, language, "1830000");
    await toast(page).waitFor();
    // The tab is picked by position, the third from the left, so no label is needed in either
    // language.
    await touchTap(page, page.locator("nav button").nth(2));
    await at(page, "/t/approvals");
    await bringUp(page, w.desserts);
    await touchTap(page, page.getByRole("button", { name: w.approve }));
    await toast(page).getByText(w.tooMuch).waitFor();
    // `count` does not wait, so it comes after the toast, when the refusal has been shown.
    expect(await page.getByTestId("budget-blocked").count()).toBe(0);
    await screenshot(page, `trust-${language}-budget-names-figures`);

    // The refused approval must have taken nothing from the budget: 15.000 still fits into the
    // 20.000 and would leave 5.000.
    await bringUp(page, w.tidy);
    await touchTap(page, page.getByRole("button", { name: w.approve }));
    await toast(page).getByText(w.joko).waitFor();
    expect(await page.getByTestId("budget-blocked").count()).toBe(0);
    expect(errors).toEqual([]);
  });

  test("Log out with a give that got no answer asks first, and waiting sends it before signing out", async () => {
    const { page, errors } = await budiHome(language, lostGives);
    await giveDewi(page, language, "10000");
    // The text may stand in more than one place, and waiting on a locator with several matches
    // throws, hence `first`.
    await page.getByText(w.noAnswer).first().waitFor();
    await touchTap(page, tab(page, w.manage));
    await at(page, "/t/manage");
    await touchTap(page, page.getByRole("button", { name: w.logOut }));
    const sheet = page.getByTestId("zy-sheet");
    await sheet.getByTestId("unsent-count").getByText(w.unsent).waitFor();
    // Losing the change must be on offer, but the button is not tapped; the test takes the other
    // way out.
    await sheet.getByRole("button", { name: w.lose }).waitFor();
    // The give's own no-answer toast lasts its time over the sheet.
    await expect.poll(() => toast(page).count(), { timeout: 10_000 }).toBe(0);
    await screenshot(page, `trust-${language}-unsent-sheet`);

    // The failure has to be switched off before the send button is tapped, or the second attempt
    // would be lost like the first.
    await page.getByTestId("flaky-heal").click();
    await touchTap(page, sheet.getByRole("button", { name: w.send }));
    await at(page, "/welcome");
    const gives = page.getByTestId("flaky-call").filter({ hasText: /^giveAward / });
    // The array must match in length and order: one failed call, then one that passed. A third
    // call would fail the test, so this also shows that the give was not sent twice after the
    // failure.
    expect(await gives.allTextContents()).toEqual([
      expect.stringMatching(/ failed$/),
      expect.stringMatching(/ passed$/),
    ]);
    expect(errors).toEqual([]);
  });

  test("an unknown address shows the not-found card, whose button leads home, signed in or out", async () => {
    const { page, errors } = await budiHome(language);
    await openInApp(page, "/t/zzz");
    // The locator belongs to the page, not to one document, so it still works after the full load
    // further down.
    const card = page.getByTestId("not-found");
    await card.getByText(w.notFound).waitFor();
    await screenshot(page, `trust-${language}-not-found`);
    await touchTap(page, card.getByRole("button", { name: w.home }));
    await at(page, "/t/home");

    // A full load, unlike `openInApp`, starts a new demo world, which leaves the phone signed out.
    // Replacing just the path keeps the host of the running page.
    await page.goto(page.url().replace("/t/home", "/m/zzz"));
    await card.getByText(w.notFound).waitFor();
    await touchTap(page, card.getByRole("button", { name: w.start }));
    // This button stands on the welcome screen, so seeing it shows where the card's button led.
    await page.getByRole("button", { name: w.haveAccount }).waitFor();
    expect(errors).toEqual([]);
  });
});
