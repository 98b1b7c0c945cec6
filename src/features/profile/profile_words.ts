import type { AppLocalizations } from "../../core/l10n/app_localizations";

/** The name of the active language, the same in both languages. */
export function currentLanguageName(l10n: AppLocalizations): string {
  return l10n.languageCode === "en" ? "English" : "Bahasa Indonesia";
}

const none = "–";

/** Who approves my requests and who is above them, from my chain of superiors (nearest first). */
export function placeRows(chainNames: readonly string[]): { approver: string; above: string } {
  return {
    approver: chainNames[0] ?? none,
    above: chainNames.length >= 2 ? chainNames.slice(1).join(" → ") : none,
  };
}
