/*
 * Pins the name given for each of the two languages, each written in that language itself and not
 * in the reader's.
 */
import { describe, expect, it } from "vitest";
import { AppLocalizationsEn, AppLocalizationsId } from "../core/l10n/app_localizations";
import { currentLanguageName } from "./language_name";

describe("currentLanguageName", () => {
  it("names the active language untranslated", () => {
    expect(currentLanguageName(new AppLocalizationsEn())).toBe("English");
    expect(currentLanguageName(new AppLocalizationsId())).toBe("Bahasa Indonesia");
  });
});
