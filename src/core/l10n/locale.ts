import type { LanguageCode } from "./app_localizations";

/** The supported languages, in this order. */
export const supportedLanguages: readonly LanguageCode[] = ["en", "id"];

/** Old ISO 639 codes that platforms still report, with the codes that replaced them. */
const replacedCodes: ReadonlyMap<string, string> = new Map([
  ["in", "id"],
  ["iw", "he"],
  ["ji", "yi"],
  ["jw", "jv"],
  ["mo", "ro"],
]);

/** The canonical language code of a locale tag: "en-US" gives "en", the old "in" gives "id". */
export function canonicalLanguage(tag: string): string {
  const language = tag.trim().split(/[-_]/)[0]!.toLowerCase();
  return replacedCodes.get(language) ?? language;
}

/** "en" gives English; every other code gives Indonesian. */
export function localeForLanguage(code: string): LanguageCode {
  return code === "en" ? "en" : "id";
}

/** The device's language when the app speaks it, else Indonesian. */
export function initialLocale(deviceTag: string): LanguageCode {
  const language = canonicalLanguage(deviceTag);
  return supportedLanguages.find((code) => code === language) ?? "id";
}
