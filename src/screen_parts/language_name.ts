import type { AppLocalizations } from "../core/l10n/app_localizations";

/** The name of the active language, the same in both languages. */
export function currentLanguageName(l10n: AppLocalizations): string {
  return l10n.languageCode === "en" ? "English" : "Bahasa Indonesia";
}
