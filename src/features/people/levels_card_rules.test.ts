/*
 * Checks the levels card's pure rules without rendering: where a new level goes, which typed names
 * count as a rename, and how counts read in both languages.
 */
import { describe, expect, it } from "vitest";
import { lookupAppLocalizations } from "../../core/l10n/app_localizations";
import type { Level } from "../../domain/group";
import { levelCountText, newLevelPosition, peopleCountText, renamedTo } from "./levels_card_rules";

const en = lookupAppLocalizations("en");
const id = lookupAppLocalizations("id");
/**
 * Positions run from 1 to `count` without gaps, and each name carries its position.
 */
const levels = (count: number): Level[] =>
  Array.from({ length: count }, (_, i) => ({ id: `l${i + 1}`, name: `Level ${i + 1}`, position: i + 1, version: 1 }));

describe("the levels card's rules", () => {
  // 14 and 15 sit on either side of the limit: the last count that still gets a position, and the
  // first that gets null.
  it.each([
    [2, 2],
    [3, 3],
    [14, 14],
    [15, null],
  ])("with %i levels a new level goes to position %s", (count, position) => {
    expect(newLevelPosition(levels(count))).toBe(position);
  });

  it.each([
    ["  Shift Lead  ", "Shift Lead"],
    ["Level 2", null],
    ["   ", null],
  ])("saving %j renames to %j", (typed, name) => {
    // Index 1 is the level named "Level 2", so typing that same name gives null.
    expect(renamedTo(levels(2)[1]!, typed)).toBe(name);
  });

  it.each([
    [0, "0 levels", "0 people", "0 orang"],
    [1, "1 level", "1 person", "1 orang"],
    [4, "4 levels", "4 people", "4 orang"],
  ])("counts %i", (count, levelText, people, orang) => {
    expect([levelCountText(en, count), peopleCountText(en, count), peopleCountText(id, count)]).toEqual([
      levelText,
      people,
      orang,
    ]);
    expect(levelCountText(id, count)).toBe(`${count} level`);
  });
});
