/*
 * Checks how a nearest-first chain of superiors splits into one approver and the rest above.
 */
import { describe, expect, it } from "vitest";
import { placeRows } from "./profile_rules";

describe("the profile rules", () => {
  // A dash marks an empty place, so a single superior fills the approver and leaves the dash
  // above.
  it.each([
    ["no superiors", [], "–", "–"],
    ["one superior", ["Agus Pratama"], "Agus Pratama", "–"],
    ["three superiors", ["Agus Pratama", "Sari Lestari", "Budi Wijaya"], "Agus Pratama", "Sari Lestari → Budi Wijaya"],
  ])("with %s shows the nearest as approver and the rest above", (_, chain, approver, above) => {
    expect(placeRows(chain)).toEqual({ approver, above });
  });
});
