import type { Page } from "playwright-core";
import { describe, expect, test } from "vitest";
import { type AllowedFinding, seriousFindings } from "./support/axe";
import { baseUrl, pageErrors } from "./support/browser";
import { at, type Language, locales, phonesForThisFile } from "./support/phones";
import { screenshot } from "./support/screenshots";
import { openSignedIn, personas } from "./support/sign_in";
import { settled, visit } from "./support/visit";

const phones = phonesForThisFile();

/** Findings kept on purpose; each says why. */
const allowed: readonly AllowedFinding[] = [
  // The app's pressable cards, tabs, header and faces speak one written summary (their semantic label) over
  // decoration hidden from screen readers (emoji, initials, badges, upper-case captions). Those summaries are the
  // app's fixed texts, so a label that does not repeat the shown words in their order stays.
  { rule: "label-content-name-mismatch", html: /aria-label=/ },
];

async function scan(page: Page, where: string, language: Language): Promise<string[]> {
  const findings = await seriousFindings(page, allowed);
  if (findings.length > 0) await screenshot(page, `a11y-${language}-${where.replaceAll(/[/?=]/g, "_")}`);
  return findings.map(
    (finding) =>
      `${where}: ${finding.rule} (${finding.impact}) ${finding.html.slice(0, 160)} [${finding.text.replaceAll("\n", " / ")}]`,
  );
}

async function scanAll(page: Page, paths: readonly string[], language: Language): Promise<string[]> {
  const found: string[] = [];
  for (const path of paths) {
    await visit(page, path);
    found.push(...(await scan(page, path, language)));
  }
  return found;
}

/** Opens a sheet with `open`, scans it, and closes it with Escape. */
async function scanSheet(page: Page, name: string, language: Language, open: () => Promise<void>): Promise<string[]> {
  await open();
  await page.getByRole("dialog").waitFor();
  const found = await scan(page, `${name} sheet`, language);
  await page.keyboard.press("Escape");
  await page.getByRole("dialog").waitFor({ state: "detached" });
  return found;
}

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

const words = {
  en: { give: "💝 GIVE", demoTools: /^Demo tools/ },
  id: { give: "💝 BERI", demoTools: /^Alat demo/ },
} as const;

const moments = ["win-standard", "rank-up", "badge", "loss-adjustment", "loss-expiry", "news"];

describe.each(["en", "id"] as const)("axe in %s", (language: Language) => {
  test("the signed-out screens", async () => {
    const { page, errors } = await phones.open("/", { locale: locales[language] });
    await at(page, "/welcome");
    expect(await scanAll(page, signedOut, language)).toEqual([]);
    expect(pageErrors(errors)).toEqual([]);
  });

  test("the leaders' screens, as the owner", async () => {
    const { page } = await openSignedIn(phones, personas.budi, { language });
    await at(page, "/t/home");
    await settled(page);
    const give = await scanSheet(page, "give", language, () =>
      page.getByRole("button", { name: words[language].give }).click(),
    );
    expect([...give, ...(await scanAll(page, leaderPaths, language))]).toEqual([]);
  });

  test("the members' screens, as a waiter", async () => {
    const { page } = await openSignedIn(phones, personas.dewi, { language });
    await at(page, "/m/home");
    const found = await scanAll(page, memberPaths, language);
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
      await page.goto(`${baseUrl}/e2e/pages/moments.html?show=${show}&lang=${language}`);
      await page.getByTestId("celebration-continue").first().waitFor();
      found.push(...(await scan(page, `moment ${show}`, language)));
    }
    expect(found).toEqual([]);
    expect(pageErrors(errors)).toEqual([]);
  });
});
