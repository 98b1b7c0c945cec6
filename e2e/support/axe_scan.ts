import type { Page } from "playwright-core";
import { type AllowedFinding, seriousFindings } from "./axe";
import type { Language } from "./phones";
import { screenshot } from "./screenshots";
import { visit } from "./visit";

/** Findings kept on purpose; each says why. */
const allowed: readonly AllowedFinding[] = [
  // Controls whose shown text and spoken name are both the app's fixed texts, and differ on purpose:
  // the approval deck's Later pill shows "⤵ Later  ·  n" and is spoken as "Later: move this card to the back";
  // the quest proof's camera shows "SNAP PROOF" and is spoken as "Take a photo";
  // the member home's member button shows the greeting and the rank, and is spoken as the name and what it opens;
  // the shop's cash tile shows the worth and GET, and is spoken as "Cash, Any amount, worth …";
  // a quest card speaks its title, reward and progress in that order, over a face that shows them in another
  // and adds its call to action.
  {
    rule: "label-content-name-mismatch",
    html: /data-testid="(stack-later|quest-camera|home-member|shop-cash|zy-quest-card)"/,
  },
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
