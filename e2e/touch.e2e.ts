/*
 * Puts a thumb on the running app and checks that swipes, holds, taps, pulls and slider drags do
 * what they should and nothing besides. The suite runs once in English and once in Indonesian,
 * with `words` supplying the texts to look for. Except for the pig test, which stays signed out, a
 * test signs in, waits for its landing page, makes its gesture and then checks the outcome, the
 * address and the collected errors. Where an effect may pass too quickly to catch by polling, an
 * observer goes into the page before the gesture and leaves its finding on `window`.
 */
import type { Page } from "playwright-core";
import { describe, expect, test } from "vitest";
import { baseUrl, pageErrors } from "./support/browser";
import { at, type Language, locales, phonesForThisFile, toast } from "./support/phones";
import { screenshot } from "./support/screenshots";
import { openSignedIn, personas } from "./support/sign_in";
import { touchHold, touchPhone, touchPullToRefresh, touchSlide, touchSwipe, touchTap } from "./support/touch";

const agus = "0812 0000 0003";

/**
 * Both languages need the same keys. `locked` is anchored at the start and left open at the end,
 * because the text after "until" is not fixed here.
 */
const words = {
  en: {
    vault: "Vault",
    locked: /^61\.250 coins locked until /,
    saved: "Saved",
    approved: "Approved. +15.000 coins for Joko Susilo. Budget updated.",
    quest: "Keep your work area tidy",
    title: "CONTROL ROOM",
    cash: "Redeem 30.000 coins for cash",
    refusalTitle: "Why not this time?",
    pig: "Your piggy bank. Tap it.",
    newQuest: "🎯 NEW QUEST",
    manage: "Manage",
  },
  id: {
    vault: "Brankas",
    locked: /^61\.250 koin dikunci sampai /,
    saved: "Tersimpan",
    approved: "Disetujui. +15.000 koin untuk Joko Susilo. Anggaran diperbarui.",
    quest: "Area kerja selalu rapi",
    title: "RUANG KONTROL",
    cash: "Tukar 30.000 koin jadi tunai",
    refusalTitle: "Kenapa belum kali ini?",
    pig: "Celengan kamu. Ketuk saja.",
    newQuest: "🎯 MISI BARU",
    manage: "Kelola",
  },
} as const;

const phones = phonesForThisFile();

/**
 * A locator looks the card up afresh at each use, so the same call can wait for a card, swipe it
 * and later see that it is gone.
 */
const card = (page: Page, text: string) => page.locator("[data-testid^=task-]").filter({ hasText: text });
/**
 * Reads the address at once without waiting, so call it after something that shows the gesture has
 * been handled.
 */
const path = (page: Page) => new URL(page.url()).pathname;

describe.each(["en", "id"] as const)("a thumb on a touch screen in %s", (language: Language) => {
  const w = words[language];

  test("a swipe from the middle of the card approves to the right and asks why to the left, staying home", async () => {
    const { page, errors } = await openSignedIn(phones, agus, { language, ...touchPhone });
    await at(page, "/t/home");
    await card(page, w.quest).waitFor();
    await screenshot(page, `touch-${language}-deck`);
    // A sideways thumb off the deck is no history gesture either.
    await touchSwipe(page, page.getByRole("heading", { name: w.title }), 250);
    // Both directions are tried, since back and forward would be opposite swipes. The card and
    // address checks that follow show that neither one left the page or moved the deck.
    await touchSwipe(page, page.getByRole("heading", { name: w.title }), -250);
    await card(page, w.quest).waitFor();
    expect(path(page)).toBe("/t/home");

    // The 160 px are covered in 12 moves of about 13 px, 16 ms apart, starting from the middle of
    // the card.
    await touchSwipe(page, card(page, w.quest), 160);
    await toast(page).getByText(w.approved).waitFor();
    await card(page, w.quest).waitFor({ state: "detached" });
    expect(path(page)).toBe("/t/home");

    await card(page, w.cash).waitFor();
    // A left swipe does not refuse by itself: it opens the sheet holding the reject button. The
    // test stops there, so nothing is rejected.
    await touchSwipe(page, card(page, w.cash), -160);
    await page.getByTestId("zy-sheet").getByTestId("refuse-reject").waitFor();
    await screenshot(page, `touch-${language}-refusal-sheet`);
    expect(path(page)).toBe("/t/home");
    expect(pageErrors(errors)).toEqual([]);
  });

  test("a held thumb on HOLD TO LOCK locks once, and lifting it presses nothing under the closed sheet", async () => {
    const { page, errors } = await openSignedIn(phones, personas.dewi, { language, ...touchPhone });
    await at(page, "/m/home");
    await touchTap(page, page.getByRole("button", { name: w.vault }));
    await at(page, "/m/lock");
    await touchTap(page, page.getByTestId("lock-new"));
    await page.getByTestId("lock-form").waitFor();
    // The default hold of 1000 ms outlasts the button's 750 ms, so the thumb is still down for
    // about 250 ms after the lock is confirmed. That is the time in which the sheet can close
    // beneath it.
    await touchHold(page, page.getByTestId("lock-confirm").getByRole("button"));
    await toast(page).waitFor();
    expect(await toast(page).innerText()).toMatch(w.locked);
    await page.getByTestId("lock-form").waitFor({ state: "detached" });
    // Whatever lay under the thumb had its chance to react to the lift.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));
    // A lift that clicked something behind the sheet could have changed the page. The saved amount
    // below must equal the one in the toast, which tells one lock from two.
    expect(path(page)).toBe("/m/lock");
    await page
      .getByTestId("lock-balances")
      .getByRole("img", { name: `${w.saved}: 🔒 61.250` })
      .waitFor();
    expect(pageErrors(errors)).toEqual([]);
  });

  test("a quick tap on the top-up's hold button shows its fill start and fall back, and confirms nothing", async () => {
    const { page, errors } = await openSignedIn(phones, personas.budi, { language, ...touchPhone });
    await at(page, "/t/home");
    await touchTap(page, page.locator("nav").getByRole("button", { name: w.manage }));
    await touchTap(page, page.getByTestId("manage-top-up"));
    await at(page, "/t/budget/top-up");
    const hold = page.getByTestId("top-up-hold").getByRole("button");
    // The observer has to be in place before the tap, because the fill starts to fall back as soon
    // as the thumb lifts.
    await hold.getByTestId("zy-hold-fill").evaluate((fill) => {
      const seen = window as { widestFill?: number };
      seen.widestFill = 0;
      new MutationObserver(() => {
        // "18%" parses to 18. An empty width parses to NaN, which `|| 0` turns into 0; otherwise
        // Math.max would return NaN from then on.
        seen.widestFill = Math.max(seen.widestFill!, Number.parseFloat(fill.style.width) || 0);
      }).observe(fill, { attributes: true, attributeFilter: ["style"] });
    });
    // A tap lifted within the same frame: the hardest case for the fill to show.
    await touchTap(page, hold);
    // The maximum is kept, so this holds even if the fill has already dropped: widths of 0, 9, 18
    // and 6 leave 18.
    await page.waitForFunction(() => ((window as { widestFill?: number }).widestFill ?? 0) >= 15);
    await screenshot(page, `touch-${language}-top-up-tap`);
    await page.waitForFunction(
      () => document.querySelector<HTMLElement>("[data-testid=zy-hold-fill]")?.style.width === "0%",
    );
    // Lets one frame and a task after it pass, because the checks below look for something absent
    // and do not wait themselves.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));
    expect(await page.getByRole("dialog").count()).toBe(0);
    expect(path(page)).toBe("/t/budget/top-up");
    expect(pageErrors(errors)).toEqual([]);
  });

  test("a pull with the thumb refreshes the member home", async () => {
    const { page, errors } = await openSignedIn(phones, personas.dewi, { language, ...touchPhone });
    await at(page, "/m/home");
    await page.getByTestId("home-coins").waitFor();
    await page.evaluate(() => {
      const indicator = document.querySelector("[data-testid=zy-refresh]")!;
      // The flag stays true once the role has been seen, however soon the indicator drops it. The
      // indicator must already be in the document, since observing null throws.
      new MutationObserver(() => {
        if (indicator.getAttribute("role") === "progressbar") (window as { refreshed?: boolean }).refreshed = true;
      }).observe(indicator, { attributes: true });
    });
    // With the page already at its top, this is a single pull from y 160 to y 640, in 12 moves of
    // 40 px.
    await touchPullToRefresh(page);
    await page.waitForFunction(() => (window as { refreshed?: boolean }).refreshed === true);
    expect(path(page)).toBe("/m/home");
    expect(pageErrors(errors)).toEqual([]);
  });

  test("the welcome pig answers a thumb's tap", async () => {
    // Starts from a blank page instead of `open`, because an init script takes effect only on
    // navigations made after it is added.
    const { page, errors } = await phones.newPage({ locale: locales[language], ...touchPhone });
    await page.addInitScript(() => {
      const buzzes: unknown[] = [];
      (window as { buzzes?: unknown[] }).buzzes = buzzes;
      navigator.vibrate = (pattern) => buzzes.push(pattern) > 0;
    });
    await page.goto(`${baseUrl}/`);
    await at(page, "/welcome");
    // The page's own welcome is replaced by the app's; the tap is for the app's pig.
    await page.locator("#zylo-first-paint").waitFor({ state: "detached" });
    await touchTap(page, page.getByRole("button", { name: w.pig }));
    await page.waitForFunction(() => ((window as { buzzes?: unknown[] }).buzzes?.length ?? 0) > 0);
    expect(path(page)).toBe("/welcome");
    expect(pageErrors(errors)).toEqual([]);
  });

  test("a thumb drags the quest reward slider", async () => {
    const { page, errors } = await openSignedIn(phones, personas.budi, { language, ...touchPhone });
    await at(page, "/t/home");
    await touchTap(page, page.getByRole("button", { name: w.newQuest }));
    await at(page, "/t/challenges/new");
    const slider = page.getByTestId("reward-slider").getByRole("slider");
    await slider.waitFor();
    const before = Number(await slider.getAttribute("aria-valuenow"));
    await touchSlide(page, slider, 0.1, 0.9);
    // The starting value is passed in because the function runs in the page and cannot see
    // `before`. While the slider is missing, the comparison is with NaN and therefore false, so
    // the wait goes on.
    await page.waitForFunction(
      ([was]) =>
        Number(document.querySelector("[data-testid=reward-slider] [role=slider]")?.getAttribute("aria-valuenow")) >
        was!,
      [before],
    );
    expect(pageErrors(errors)).toEqual([]);
  });
});
