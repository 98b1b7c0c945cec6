/*
 * Checks which names count as blank, in both languages, and that a name with letters is shown
 * untouched.
 */
import { describe, expect, it } from "vitest";
import { AppLocalizationsEn, AppLocalizationsId } from "../core/l10n/app_localizations";
import { Group } from "../domain/group";
import { lockedGroupName } from "./locked_group_name";

const named = (name: string) => Group.fromJson({ id: "g1", name, my_membership_id: "m1" });

describe("lockedGroupName", () => {
  // Blankness is judged on the trimmed name but the original is returned, so " Rasa " keeps its
  // spaces.
  it.each([
    [new AppLocalizationsEn(), "  ", "One of your groups"],
    [new AppLocalizationsId(), "", "Salah satu grup Anda"],
    [new AppLocalizationsEn(), " Rasa ", " Rasa "],
  ])("%o names %j as %j", (l10n, name, shown) => {
    expect(lockedGroupName(l10n, named(name))).toBe(shown);
  });
});
