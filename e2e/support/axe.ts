import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import type { Page } from "playwright-core";

const axeSource = readFileSync(createRequire(import.meta.url).resolve("axe-core/axe.min.js"), "utf8");

export interface AxeFinding {
  readonly rule: string;
  readonly impact: string;
  readonly html: string;
  /** What the element shows, as read from the screen. */
  readonly text: string;
}

/** A finding the app keeps on purpose, with the reason beside it where it is listed. */
export interface AllowedFinding {
  readonly rule: string;
  /** Matches the finding's element markup. */
  readonly html: RegExp;
}

/** Runs axe over what the page shows now (the rules of `only`, or all) and gives its findings, one per element. */
export async function axeFindings(page: Page, only?: readonly string[]): Promise<AxeFinding[]> {
  if (!(await page.evaluate(() => "axe" in window))) await page.addScriptTag({ content: axeSource });
  return page.evaluate(async (rules) => {
    interface Result {
      violations: { id: string; impact: string | null; nodes: { html: string; target: string[] }[] }[];
    }
    const axe = (window as unknown as { axe: { run(options: unknown): Promise<Result> } }).axe;
    const result = await axe.run(rules === null ? { resultTypes: ["violations"] } : { runOnly: rules });
    return result.violations.flatMap((violation) =>
      violation.nodes.map((node) => ({
        rule: violation.id,
        impact: violation.impact ?? "",
        html: node.html,
        text: document.querySelector(node.target.join(" "))?.textContent ?? "",
      })),
    );
  }, only ?? null);
}

/** The "critical" and "serious" findings on the page now that are not allowed. */
export async function seriousFindings(page: Page, allowed: readonly AllowedFinding[] = []): Promise<AxeFinding[]> {
  const findings = await axeFindings(page);
  return findings.filter(
    (finding) =>
      (finding.impact === "critical" || finding.impact === "serious") &&
      !allowed.some((allow) => allow.rule === finding.rule && allow.html.test(finding.html)),
  );
}

/** The buttons a screen reader would find without a name, or hidden from it while still focusable. */
export async function namelessButtons(page: Page): Promise<string[]> {
  const findings = await axeFindings(page, ["button-name", "aria-hidden-focus"]);
  return findings.map((finding) => finding.html);
}
