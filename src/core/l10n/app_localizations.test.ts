/*
 * Checks that the base and both subclasses report the right language, and that lookup by code
 * returns the matching one.
 */
import { describe, expect, it } from "vitest";
import {
  AppLocalizations,
  AppLocalizationsEn,
  AppLocalizationsId,
  isIndonesian,
  lookupAppLocalizations,
} from "./app_localizations";

describe("AppLocalizations", () => {
  it.each([
    ["the base", new AppLocalizations(), "en", false],
    ["the English one", new AppLocalizationsEn(), "en", false],
    ["the Indonesian one", new AppLocalizationsId(), "id", true],
  ])("%s speaks %s", (_, l10n, code, indonesian) => {
    expect(l10n.languageCode).toBe(code);
    expect(isIndonesian(l10n)).toBe(indonesian);
    expect(l10n).toBeInstanceOf(AppLocalizations);
  });

  // An unsupported code throws instead of falling back to a language, and the message quotes the
  // code so the caller's mistake can be found.
  it("are looked up for the two languages only", () => {
    expect(lookupAppLocalizations("id")).toBeInstanceOf(AppLocalizationsId);
    expect(lookupAppLocalizations("en").appTitle).toBe("Zylo");
    expect(() => lookupAppLocalizations("fr")).toThrow('"fr"');
  });
});
