/*
 * Pins the default rights of each level position per group type, including positions above and
 * below the stored table, and checks that callers cannot affect one another through the returned
 * set.
 */
import { describe, expect, it } from "vitest";
import { defaultRightsFor } from "./default_rights";
import { RightKey } from "./rights";

/**
 * The order counts: the returned set is spread into an array and compared element by element, so
 * these lists must follow the order in which the rights were inserted.
 */
const business2 = [
  "challenge.create",
  "challenge.approve",
  "tip.approve",
  "redemption.approve",
  "redemption.pay",
  "attendance.correct",
  "shift.manage",
  "payroll.record",
  "report.view",
  "people.manage",
];
const business3 = [
  "challenge.create",
  "challenge.approve",
  "tip.approve",
  "redemption.approve",
  "attendance.correct",
  "report.view",
];
const family2 = ["challenge.create", "challenge.approve", "redemption.approve", "redemption.pay", "report.view"];

describe("defaultRightsFor", () => {
  it.each([
    [1, "business", RightKey.values],
    [0, "custom", RightKey.values],
    [2, "business", business2],
    [3, "business", business3],
    [4, "business", []],
    [7, "business", []],
    [2, "family", family2],
    [3, "family", []],
    [2, "custom", []],
  ] as const)("position %i of a %s group", (position, type, expected) => {
    expect([...defaultRightsFor(position, type)]).toEqual(expected);
  });

  it("keeps the top-only rights at the top and gives a fresh set each time", () => {
    const topOnly = ["budget.allocate", "rules.manage", "ledger.adjust", "settlement.run"] as const;
    for (const right of topOnly) expect(defaultRightsFor(2, "business").has(right)).toBe(false);
    const rights = defaultRightsFor(2, "family");
    // Emptying one result must leave the next call at its full five rights, which fails if the
    // table's own data is handed out.
    rights.clear();
    expect(defaultRightsFor(2, "family").size).toBe(family2.length);
  });
});
