/*
 * Opens the app's screens in a browser and runs an axe scan on them, once in English and once in
 * Indonesian. Signed-out, leader and member screens come from the path lists, so a new screen is
 * covered only when its path is added; sheets have no path here and are opened by a click. Each
 * test gathers its findings and compares them with an empty list at the end, so one failure shows
 * what was found across its screens.
 */
import { describe, expect, test } from "vitest";
import { scanHere, scanPaths, scanSheet } from "./support/axe_scan";
import { baseUrl, pageErrors } from "./support/browser";
import { at, type Language, locales, phonesForThisFile } from "./support/phones";
import { openSignedIn, personas } from "./support/sign_in";
import { settled, visit } from "./support/visit";

const phones = phonesForThisFile();

const signedOut = ["/welcome", "/sign-in", "/sign-in?new=1", "/join", "/terms", "/set-pin"];
const leaderPaths = [
  "/t/home",
  "/t/people",
  "/t/people/add",
  "/t/approvals",
  "/t/challenges",
  "/t/challenges/new",
  "/t/rewards",
  "/t/rules",
  "/t/manage",
  "/t/notifications",
  "/t/features",
  "/t/budget/top-up",
  "/t/pin",
  "/t/payroll",
  "/t/payroll/advances/new",
  "/t/reports",
  "/t/reports/leaderboard",
  "/t/tax",
  "/groups",
  "/setup/type",
];
const memberPaths = [
  "/m/home",
  "/m/challenges",
  "/m/redeem",
  "/m/activity",
  "/m/notifications",
  "/m/profile",
  "/m/lock",
  "/m/advances",
];

/**
 * Buttons are found by their visible name, so these texts must follow the app's wording in both
 * languages. The patterns fix only the beginning, which lets a label go on after it.
 */
const words = {
  en: { give: "💝 GIVE", demoTools: /^Demo tools/ },
  id: { give: "💝 BERI", demoTools: /^Alat demo/ },
} as const;

const moments = ["win-standard", "rank-up", "badge", "loss-adjustment", "loss-expiry", "news"];

describe.each(["en", "id"] as const)("axe in %s", (language: Language) => {
  test("the signed-out screens", async () => {
    const { page, errors } = await phones.open("/", { locale: locales[language] });
    await at(page, "/welcome");
    expect(await scanPaths(page, signedOut, language)).toEqual([]);
    expect(pageErrors(errors)).toEqual([]);
  });

  test("the leaders' screens, as the owner", async () => {
    const { page } = await openSignedIn(phones, personas.budi, { language });
    await at(page, "/t/home");
    await settled(page);
    // Scanned while the page is still on the home screen that has the button; the path scans below
    // lead away from it.
    const give = await scanSheet(page, "give", language, () =>
      page.getByRole("button", { name: words[language].give }).click(),
    );
    expect([...give, ...(await scanPaths(page, leaderPaths, language))]).toEqual([]);
  });

  test("the members' screens, as a waiter", async () => {
    const { page } = await openSignedIn(phones, personas.dewi, { language });
    await at(page, "/m/home");
    const found = await scanPaths(page, memberPaths, language);
    // The path scans have moved the page on, so it must return to the screen that holds the demo
    // tools button.
    await visit(page, "/m/profile");
    found.push(
      ...(await scanSheet(page, "demo tools", language, () =>
        page.getByRole("button", { name: words[language].demoTools }).click(),
      )),
    );
    await visit(page, "/m/redeem");
    found.push(...(await scanSheet(page, "cash", language, () => page.getByTestId("shop-cash").click())));
    expect(found).toEqual([]);
  });

  test("the celebration moments at their end", async () => {
    const { page, errors } = await phones.newPage();
    const found: string[] = [];
    for (const show of moments) {
      // The language travels in the address, as this page is opened without a locale.
      await page.goto(`${baseUrl}/e2e/pages/moments.html?show=${show}&lang=${language}`);
      // Waiting for the continue button keeps the scan from running before the moment has reached
      // it.
      await page.getByTestId("celebration-continue").first().waitFor();
      found.push(...(await scanHere(page, `moment ${show}`, language)));
    }
    expect(found).toEqual([]);
    expect(pageErrors(errors)).toEqual([]);
  });
});
