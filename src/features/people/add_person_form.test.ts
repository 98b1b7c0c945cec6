/*
 * Checks how the add-person form reads a name and a phone number, and where it places the new
 * person in the team. readAddPerson is compared as a whole result, including the exact English
 * sentence, while placement runs on the fixture hierarchy with four made-up levels.
 */
import { describe, expect, it } from "vitest";
import { lookupAppLocalizations } from "../../core/l10n/app_localizations";
import type { Level } from "../../domain/group";
import { Hierarchy } from "../../domain/member";
import { person, team, teamHierarchy } from "../../domain/testing/people_fixture";
import { placement, readAddPerson } from "./add_person_form";

const en = lookupAppLocalizations("en");
/**
 * Has to match the form's English sentence letter for letter.
 */
const noNumber = "Enter a WhatsApp number, for example +62 812 3456 7890.";

describe("readAddPerson", () => {
  // A leading 0, 0062 and +62 all lead to the same stored number, and spaces, dashes, dots and
  // brackets drop out.
  it.each(["+62 812 3456 7890", "0812-3456-7890", "0062 812 3456 7890", "812.3456.7890", "(0812) 3456 7890"])(
    "stores %j as +6281234567890",
    (typed) => {
      expect(readAddPerson(en, " Wati ", typed)).toEqual({ ok: true, name: "Wati", phone: "+6281234567890" });
    },
  );

  // The second row lacks both values and still reports the name, which fixes the order of the
  // checks. In the last row the plus sign makes 0812 wrong, though it is accepted without one.
  it.each([
    ["   ", "0812 3456 7890", "Enter the person’s name."],
    ["   ", "", "Enter the person’s name."],
    ["Wati", "", noNumber],
    ["Wati", "0812 34", noNumber],
    ["Wati", "+62 8123 4567 8901 2345", noNumber],
    ["Wati", "+0812 3456 7890", noNumber],
  ])("refuses the name %j with the number %j: %j", (name, phone, problem) => {
    expect(readAddPerson(en, name, phone)).toEqual({ ok: false, problem });
  });
});

describe("placement", () => {
  // Position 1 is the top and 4 the lowest, in ascending order.
  const levels: Level[] = [1, 2, 3, 4].map((position) => ({
    id: `l${position}`,
    name: `Level ${position}`,
    position,
    version: 1,
  }));
  const ids = (xs: readonly { id: string }[]) => xs.map((x) => x.id);

  it("starts under me on the lowest level below me, never offering level 1", () => {
    const place = placement(teamHierarchy, team.own, levels, null, null);
    expect([place.superior.id, ids(place.levels), place.level?.id]).toEqual(["own", ["l2", "l3", "l4"], "l4"]);
  });

  it("under a superior on the second-lowest level offers only the lowest level", () => {
    expect(ids(placement(teamHierarchy, team.own, levels, "sup", null).levels)).toEqual(["l4"]);
  });

  it("falls back to the lowest level when the chosen one is not below the new superior", () => {
    // Below "sup" there is just l4, so l2 is not found and the last level of the list is taken.
    expect(placement(teamHierarchy, team.own, levels, "sup", "l2").level?.id).toBe("l4");
  });

  it("offers no level to a leader on the lowest level", () => {
    const lowest = person("low", 4, "own");
    const place = placement(new Hierarchy([team.own, lowest]), lowest, levels, null, null);
    expect(place.level).toBeNull();
  });
});
