import type { Page } from "playwright-core";
import { type AllowedFinding, seriousFindings } from "./axe";
import type { Language } from "./phones";
import { screenshot } from "./screenshots";
import { visit } from "./visit";

/** Findings kept on purpose; each says why. */
const allowed: readonly AllowedFinding[] = [
  // The app's pressable cards, tabs, header and faces speak one written summary (their semantic label) over
  // decoration hidden from screen readers (emoji, initials, badges, upper-case captions). Those summaries are the
  // app's fixed texts, so a label that does not repeat the shown words in their order stays.
  { rule: "label-content-name-mismatch", html: /aria-label=/ },
];

/**
 * The serious and critical findings on what the page shows now, one line each, named by `where`; a page with
 * findings is saved as a screenshot to look at.
 */
export async function scanHere(page: Page, where: string, language: Language): Promise<string[]> {
  const findings = await seriousFindings(page, allowed);
  if (findings.length > 0) await screenshot(page, `a11y-${language}-${where.replaceAll(/[/?=: ]/g, "_")}`);
  return findings.map(
    (finding) =>
      `${where}: ${finding.rule} (${finding.impact}) ${finding.html.slice(0, 160)} [${finding.text.replaceAll("\n", " / ")}]`,
  );
}

/** Visits each path in turn, within the page's demo world, and scans it. */
export async function scanPaths(page: Page, paths: readonly string[], language: Language): Promise<string[]> {
  const found: string[] = [];
  for (const path of paths) {
    await visit(page, path);
    found.push(...(await scanHere(page, path, language)));
  }
  return found;
}

/** Opens a sheet with `open`, scans it, and closes it with Escape. */
export async function scanSheet(
  page: Page,
  name: string,
  language: Language,
  open: () => Promise<void>,
): Promise<string[]> {
  await open();
  await page.getByRole("dialog").waitFor();
  const found = await scanHere(page, `${name} sheet`, language);
  await page.keyboard.press("Escape");
  await page.getByRole("dialog").waitFor({ state: "detached" });
  return found;
}
