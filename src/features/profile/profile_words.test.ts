/*
 * Checks the language label and the split of the superiors by calling the functions directly, with
 * no screen rendered.
 */
import { describe, expect, it } from "vitest";
import { AppLocalizationsEn, AppLocalizationsId } from "../../core/l10n/app_localizations";
import { currentLanguageName, placeRows } from "./profile_words";

describe("the profile's words", () => {
  // Each language is named in its own words, so the expected label changes with the localization
  // passed in.
  it("names the active language untranslated", () => {
    expect(currentLanguageName(new AppLocalizationsEn())).toBe("English");
    expect(currentLanguageName(new AppLocalizationsId())).toBe("Bahasa Indonesia");
  });

  // Covers the edges of the split: an empty chain gives two dashes, and from two names on the rest
  // are joined in chain order.
  it.each([
    ["no superiors", [], "–", "–"],
    ["one superior", ["Agus Pratama"], "Agus Pratama", "–"],
    ["three superiors", ["Agus Pratama", "Sari Lestari", "Budi Wijaya"], "Agus Pratama", "Sari Lestari → Budi Wijaya"],
  ])("with %s shows the nearest as approver and the rest above", (_, chain, approver, above) => {
    expect(placeRows(chain)).toEqual({ approver, above });
  });
});
