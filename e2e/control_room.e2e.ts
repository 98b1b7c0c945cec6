/*
 * Runs the leaders' home on a test page that takes a fault from its query, once per language. In
 * the first test Agus clears two cards, approving a proof by swipe and refusing a cash request
 * with a reason, and then Joko signs in on the same phone and gets his celebration. In the second,
 * Budi has the budget change that Agus lacks, and then loses the connection, which locks swiping
 * but not reordering. The steps build on each other: it is Agus's approval that makes Joko's win.
 */
import type { Page } from "playwright-core";
import { describe, expect, test } from "vitest";
import { topCard } from "./support/deck";
import { mouseSwipe, pullToRefresh } from "./support/phone_input";
import { at, type Language, phonesForThisFile, toast } from "./support/phones";
import { screenshot } from "./support/screenshots";
import { openOnLeaderHome, personas, signIn } from "./support/sign_in";

const agus = "0812 0000 0003";
const flakyPage = "/e2e/pages/flaky_app.html";

/**
 * The amounts belong together: the proof pays 15.000, so the energy falls from 1.850.000 to
 * 1.835.000. The dot groups thousands in both languages.
 */
const words = {
  en: {
    title: "CONTROL ROOM",
    rightsSetBy: "🛡 Rights set by Budi Wijaya",
    fullControl: "👑 Full control",
    energy: "Energy: 1.850.000 coins left of 5.000.000",
    energyAfter: "Energy: 1.835.000 coins left of 5.000.000",
    approved: "Approved. +15.000 coins for Joko Susilo. Budget updated.",
    refuse: "Not this time",
    notInStock: "Not in stock",
    rejected: "Rejected. The coins went back to Rina Marlina.",
    offline: "No connection. You see what is saved on this phone. Changes need the internet.",
    quest: "Keep your work area tidy",
    cash: "Redeem 30.000 coins for cash",
  },
  id: {
    title: "RUANG KONTROL",
    rightsSetBy: "🛡 Hak diatur oleh Budi Wijaya",
    fullControl: "👑 Kendali penuh",
    energy: "Energi: sisa 1.850.000 koin dari 5.000.000",
    energyAfter: "Energi: sisa 1.835.000 koin dari 5.000.000",
    approved: "Disetujui. +15.000 koin untuk Joko Susilo. Anggaran diperbarui.",
    refuse: "Belum kali ini",
    notInStock: "Stok habis",
    rejected: "Ditolak. Koin dikembalikan ke Rina Marlina.",
    offline: "Tidak ada koneksi. Anda melihat data yang tersimpan di HP ini. Perubahan butuh internet.",
    quest: "Area kerja selalu rapi",
    cash: "Tukar 30.000 koin jadi tunai",
  },
} as const;

const phones = phonesForThisFile();

const card = (page: Page, text: string) => page.locator("[data-testid^=task-]").filter({ hasText: text });
/**
 * Resolves to the tile's aria-label, which the tests expect to start with its count.
 */
const tile = (page: Page, id: string) => page.getByTestId(id).getAttribute("aria-label");

/** A fresh phone on the flaky page (with the query's fault) signed in by number, on the leaders' home. */
const leaderHome = (language: Language, phone: string, query = "") =>
  openOnLeaderHome(phones, phone, { language, path: `${flakyPage}${query}` });

describe.each(["en", "id"] as const)("the control room in %s", (language) => {
  const w = words[language];

  test("Agus approves Joko's proof with a swipe, refuses Rina's cash with a reason, and Joko sees his win", async () => {
    const { page, errors } = await leaderHome(language, agus);
    await page.getByRole("heading", { name: w.title }).waitFor();
    await page.getByText(w.rightsSetBy).waitFor();
    await page.getByRole("img", { name: w.energy }).waitFor();
    // The space after the digit matters: the pattern accepts a count of 3 but not 30 or 3.000.
    expect(await tile(page, "ctrl-people")).toMatch(/^3 /);
    expect(await tile(page, "ctrl-to-approve")).toMatch(/^2 /);
    await page.getByRole("img", { name: /^42\.500 / }).waitFor();
    // Agus cannot change the budget, so the button is absent for him; Budi presses it in the next
    // test.
    expect(await page.getByTestId("ctrl-budget-change").count()).toBe(0);
    await card(page, w.quest).waitFor();
    await screenshot(page, `control-room-${language}-agus`);
    await screenshot(page, `control-room-${language}-agus-all`, { fullPage: true });

    // The swipe approves by itself, with no further question; the toast and the lower energy are
    // the proof that it counted.
    await mouseSwipe(page, card(page, w.quest), 150);
    await toast(page).getByText(w.approved).waitFor();
    await page.getByRole("img", { name: w.energyAfter }).waitFor();
    await page.locator("[data-testid^=landing-]").waitFor();
    await screenshot(page, `control-room-${language}-approved`);

    await card(page, w.cash).waitFor();
    await page.getByRole("button", { name: w.refuse, exact: true }).last().click();
    const sheet = page.getByTestId("zy-sheet");
    // A cash request can be rejected but not sent back, and rejecting stays disabled until a
    // reason is picked.
    expect(await sheet.getByTestId("refuse-send-back").count()).toBe(0);
    expect(await sheet.getByTestId("refuse-reject").isDisabled()).toBe(true);
    await sheet.getByRole("button", { name: new RegExp(w.notInStock) }).click();
    await screenshot(page, `control-room-${language}-refusal-sheet`);
    await sheet.getByTestId("refuse-reject").click();
    await toast(page).getByText(w.rejected).waitFor();
    await card(page, w.cash).waitFor({ state: "detached" });
    await screenshot(page, `control-room-${language}-all-clear`);

    await page.getByTestId("tool-sign-out").click();
    await signIn(page, personas.joko, language);
    await at(page, "/m/home");
    await page.getByText(w.quest).first().waitFor();
    // Joko's home is awaited before the pull, so the pull acts on a loaded page; the win is
    // expected after it.
    await pullToRefresh(page);
    await page.getByTestId("celebration-moment").waitFor();
    await screenshot(page, `control-room-${language}-joko-wins`);
    expect(errors).toEqual([]);
  });

  test("Budi has full control and the way to the rules; offline the deck takes no swipe", async () => {
    // The fault is held back until teamProgress has been called, so signing in and the first load
    // succeed and the later pull ends in OFFLINE.
    const { page, errors } = await leaderHome(
      language,
      personas.budi,
      "?fail=syncPull&code=OFFLINE&armAfter=teamProgress",
    );
    await page.getByText(w.fullControl).waitFor();
    await card(page, w.quest).waitFor();
    await screenshot(page, `control-room-${language}-budi`);

    await pullToRefresh(page);
    await page.getByText(w.offline).waitFor();
    expect(await page.getByTestId("stack-lock").getAttribute("data-enabled")).toBe("false");
    // The same swipe that approved for Agus. With the stack locked the card must stay and no toast
    // may appear.
    await mouseSwipe(page, card(page, w.quest), 150);
    await card(page, w.quest).waitFor();
    expect(await toast(page).count()).toBe(0);
    await screenshot(page, `control-room-${language}-offline`);
    // Only the stack is locked: Later still moves the top card to the back.
    const locked = await topCard(page).getAttribute("data-testid");
    await page.getByTestId("stack-later").click();
    // Each card has its own test id, so a different id on top means the order changed. Polled,
    // since the deck may need a moment to move.
    await expect.poll(() => topCard(page).getAttribute("data-testid")).not.toBe(locked);

    await page.getByTestId("ctrl-budget-change").click();
    await at(page, "/t/rules");
    expect(errors).toEqual([]);
  });
});
