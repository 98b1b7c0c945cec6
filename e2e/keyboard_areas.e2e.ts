/*
 * Checks keyboard use across the members' and leaders' areas in both languages. For the walks,
 * `walk` visits a list of paths on one signed-in page, takes the Tab stops of each and lets
 * `faults` turn them into readable messages, so a passing walk is an empty list. The other two
 * tests focus a button directly, press Space or Enter, and wait for the toast and for the form or
 * card to go away.
 */
import type { Page } from "playwright-core";
import { describe, expect, test } from "vitest";
import { pageErrors } from "./support/browser";
import { type Stop, tabStops } from "./support/focus";
import { at, type Language, phonesForThisFile, toast } from "./support/phones";
import { screenshot } from "./support/screenshots";
import { openSignedIn, personas } from "./support/sign_in";
import { visit } from "./support/visit";

const agus = "0812 0000 0003";

const words = {
  en: {
    vault: "Vault",
    locked: /^61\.250 coins locked until /,
    quest: "Keep your work area tidy",
    approve: "APPROVE",
    approved: "Approved. +15.000 coins for Joko Susilo. Budget updated.",
  },
  id: {
    vault: "Brankas",
    locked: /^61\.250 koin dikunci sampai /,
    quest: "Area kerja selalu rapi",
    approve: "SETUJUI",
    approved: "Disetujui. +15.000 koin untuk Joko Susilo. Anggaran diperbarui.",
  },
} as const;

const phones = phonesForThisFile();

/** One screen of each members' area and each leaders' area. */
const memberScreens = ["/m/home", "/m/challenges", "/m/redeem", "/m/lock", "/m/activity", "/m/profile", "/m/advances"];
const leaderScreens = ["/t/people", "/t/approvals", "/t/rewards", "/t/rules", "/t/payroll", "/t/reports"];

/** The stops of a screen that show no focus, are too small to see it on, or come before a stop above them. */
function faults(path: string, stops: readonly Stop[]): string[] {
  // Pinned stops are judged here too; only the order check below leaves them out.
  const found = stops
    .filter((stop) => !stop.ring || stop.width < 24 || stop.height < 16)
    .map((stop) => `${path}: no visible focus on "${stop.name}" (${stop.width}×${stop.height})`);
  // Order is judged per scroller: a stop is compared with the previous one in the same scroller,
  // whatever came between them elsewhere.
  const lastIn = new Map<string, Stop>();
  for (const stop of stops.filter((stop) => !stop.pinned)) {
    const before = lastIn.get(stop.scroller);
    // The slack of 8 lets neighbours in a row differ slightly: after a stop at 100, one at 92
    // passes and one at 91 is reported.
    if (before && stop.top < before.top - 8)
      found.push(`${path}: "${stop.name}" comes after "${before.name}" below it`);
    // Stored even after a fault, so one misplaced stop is reported once: tops of 100, 50, 60 give
    // a single message, for the 50.
    lastIn.set(stop.scroller, stop);
  }
  // Without this, a screen that Tab cannot enter would yield no faults and pass.
  if (stops.length === 0) found.push(`${path}: no Tab stop`);
  return found;
}

/**
 * Faults of all paths are gathered before the caller asserts, so one failure lists every screen
 * concerned, each message led by its path.
 */
async function walk(page: Page, paths: readonly string[]): Promise<string[]> {
  const found: string[] = [];
  for (const path of paths) {
    await visit(page, path);
    found.push(...faults(path, await tabStops(page)));
  }
  return found;
}

describe.each(["en", "id"] as const)("the keyboard on every area in %s", (language: Language) => {
  const w = words[language];

  test("Tab reaches the members' screens in reading order, each stop showing its focus", async () => {
    const { page, errors } = await openSignedIn(phones, personas.dewi, { language });
    await at(page, "/m/home");
    expect(await walk(page, memberScreens)).toEqual([]);
    expect(pageErrors(errors)).toEqual([]);
  });

  test("Tab reaches the leaders' screens in reading order, each stop showing its focus", async () => {
    const { page, errors } = await openSignedIn(phones, personas.budi, { language });
    await at(page, "/t/home");
    expect(await walk(page, leaderScreens)).toEqual([]);
    expect(pageErrors(errors)).toEqual([]);
  });

  test("Space and Enter press buttons, and Enter on a hold button confirms at once", async () => {
    const { page, errors } = await openSignedIn(phones, personas.dewi, { language });
    await at(page, "/m/home");
    await page.getByRole("button", { name: w.vault }).focus();
    await page.keyboard.press("Space");
    await at(page, "/m/lock");
    await page.getByTestId("lock-new").focus();
    await page.keyboard.press("Enter");
    await page.getByTestId("lock-form").waitFor();
    await page.getByTestId("lock-confirm").getByRole("button").focus();
    // `press` sends key down and key up with no pause, so the toast can only come if the button
    // confirms without being held.
    await page.keyboard.press("Enter");
    await toast(page).waitFor();
    // The pattern is anchored at the start only and ends after "until", so the amount is checked
    // and the time that follows is not.
    expect(await toast(page).innerText()).toMatch(w.locked);
    await page.getByTestId("lock-form").waitFor({ state: "detached" });
    await screenshot(page, `keyboard-areas-${language}-locked`);
    expect(pageErrors(errors)).toEqual([]);
  });

  test("the deck is decided with its buttons", async () => {
    const { page, errors } = await openSignedIn(phones, agus, { language });
    await at(page, "/t/home");
    // A locator is looked up afresh at each use, so the same `card` serves to await both the
    // arrival and the removal.
    const card = page.locator("[data-testid^=task-]").filter({ hasText: w.quest });
    await card.waitFor();
    await page.getByRole("button", { name: w.approve, exact: true }).focus();
    await page.keyboard.press("Space");
    await toast(page).getByText(w.approved).waitFor();
    // The toast alone does not show that the decided card has left the page.
    await card.waitFor({ state: "detached" });
    await screenshot(page, `keyboard-areas-${language}-approved`);
    expect(pageErrors(errors)).toEqual([]);
  });
});
