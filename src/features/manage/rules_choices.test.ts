/*
 * Pins down the plain functions behind the manage and rules screens: when stored settings count as
 * carrying the sent rules, which choices are offered, how typed coins and percentages are read,
 * and which tiles a user's rights open. Nothing is rendered. Settings and groups are built from
 * JSON through the domain parsers, so a field that a case leaves out takes the parser's default.
 */
import { describe, expect, it } from "vitest";
import { Group, GroupSettings } from "../../domain/group";
import type { JsonMap } from "../../domain/json";
import { GroupRole } from "../../domain/rights";
import { manageTiles, offeredFeatureCount, readTaxPercent, setsTax, showsPinRow, typedLegal } from "./manage_gates";
import {
  carriesSentRules,
  cutoffChoices,
  lockLengthChoices,
  rulesChanged,
  timeZoneName,
  toggledLockLengths,
} from "./rules_choices";
import { chosenCoins, percentOfAmount } from "./top_up_math";

/**
 * The rules as sent: based on version 4, with the coin value changed from 100 to 10. The cases
 * below lay their stored fields over this.
 */
const sent = GroupSettings.copyWith(GroupSettings.fromJson({ version: 4, coin_value: 100 }), { coinValue: 10 });

describe("whether stored settings carry the sent rules", () => {
  // The coin value may match as the current or as the scheduled one: 100 with 10 scheduled carries
  // the sent 10, while 100 with 50 scheduled does not. Any other field apart from the version has
  // to be equal.
  it.each<[string, JsonMap, boolean]>([
    ["only the version differs", { version: 9 }, true],
    ["the new coin value is scheduled", { version: 5, coin_value: 100, next_coin_value: 10 }, true],
    ["another value is scheduled", { version: 5, coin_value: 100, next_coin_value: 50 }, false],
    ["another field changed", { version: 5, budget_amount: 999 }, false],
  ])("when %s: %s", (_, stored, carried) => {
    const storedSettings = GroupSettings.fromJson({ ...GroupSettings.toJson(sent), ...stored });
    expect(carriesSentRules(storedSettings, sent)).toBe(carried);
  });

  // Contents are compared, not object identity, so an untouched copy is no change, while going
  // from version 4 to 5 alone is one.
  it("counts the version as a change of the working copy", () => {
    expect(rulesChanged(sent, GroupSettings.copyWith(sent, {}))).toBe(false);
    expect(rulesChanged(sent, GroupSettings.fromJson({ ...GroupSettings.toJson(sent), version: 5 }))).toBe(true);
  });
});

describe("the rule choices", () => {
  // The group's own value is appended, not sorted in, which is why 05:00 comes after 06:00. A
  // value already in the list is not repeated.
  it("offers a stored cut-off of its own as a fifth chip", () => {
    expect(cutoffChoices("05:00")).toEqual(["00:00", "02:00", "04:00", "06:00", "05:00"]);
    expect(cutoffChoices("04:00")).toEqual(["00:00", "02:00", "04:00", "06:00"]);
  });

  it("labels the zones, any other as Jakarta", () => {
    expect(["Asia/Jakarta", "Asia/Makassar", "Asia/Jayapura", "Europe/Paris"].map(timeZoneName)).toEqual([
      "WIB (Jakarta)",
      "WITA (Makassar)",
      "WIT (Jayapura)",
      "WIB (Jakarta)",
    ]);
  });

  // Adding 1 to [9, 3] also puts the result in order. Removing the only length gives null, not an
  // empty list, so a caller can tell a refusal from a change.
  it("offers a stored length of 9 among the usual ones, and keeps the last selected one", () => {
    expect(lockLengthChoices([3, 9])).toEqual([1, 2, 3, 6, 9, 12]);
    expect(toggledLockLengths([3, 9], 9)).toEqual([3]);
    expect(toggledLockLengths([9, 3], 1)).toEqual([1, 3, 9]);
    expect(toggledLockLengths([3], 3)).toBeNull();
  });
});

describe("the coins a top-up adds", () => {
  // The exact shares of 15 are 1.5, 3.75 and 7.5; the expected 2, 4 and 8 show rounding to the
  // nearest whole coin, with halves going up.
  it.each([
    [1000, [100, 250, 500]],
    [15, [2, 4, 8]],
    [0, [0, 0, 0]],
  ])("a period of %i shows the shares %j", (amount, shares) => {
    expect([10, 25, 50].map((p) => percentOfAmount(amount, p))).toEqual(shares);
  });

  // A chosen share adds at least one coin, so 50% of an empty period gives 1 although the share
  // itself is 0. In typed text the dot groups thousands: "1.500" is 1500. Empty, zero, negative,
  // fractional and overlong entries all give null.
  it.each<[number, 10 | 25 | 50 | null, string, number | null]>([
    [1000, 10, "", 100],
    [15, 10, "", 2],
    [0, 50, "", 1],
    [1000, null, "1.500", 1500],
    [1000, null, "", null],
    [1000, null, "0", null],
    [1000, null, "1234567890123", null],
    [1000, null, "10,5", null],
    [1000, null, "-5", null],
  ])("amount %i, share %s, typed %j: %s", (amount, percent, typed, coins) => {
    expect(chosenCoins(amount, percent, typed)).toBe(coins);
  });
});

describe("the tax percentage as typed", () => {
  // Comma and dot both serve as the decimal mark, with two decimals at most. An empty field is
  // null, which is not the same as a typed 0, and a minus sign is refused even before 0.
  it.each<[string, number | null | "invalid"]>([
    ["", null],
    ["0", 0],
    ["2,5", 2.5],
    ["2.5", 2.5],
    ["02.50", 2.5],
    ["100", 100],
    ["5.0", 5],
    ["2,555", "invalid"],
    ["100.01", "invalid"],
    ["101", "invalid"],
    ["1,2,3", "invalid"],
    ["-5", "invalid"],
    ["-0", "invalid"],
    ["100,001", "invalid"],
  ])("%j reads as %s", (typed, percent) => {
    expect(readTaxPercent(typed)).toBe(percent);
  });

  it("saves a cleared text as none, not as an empty text", () => {
    expect(typedLegal("  ", " 01.234 ", "", 2.5)).toEqual({
      legalName: null,
      taxNumber: "01.234",
      taxLabel: null,
      taxPercent: 2.5,
    });
  });
});

/**
 * A business group with no features and no rights. The case's fields are spread last and replace
 * these whole: a given `my_rights` is the full list, not an addition.
 */
const groupOf = (json: JsonMap) =>
  Group.fromJson({ id: "g1", name: "Rasa", type: "business", features: {}, my_rights: [], ...json });

describe("the manage screen's gates", () => {
  const everything = {
    features: { challenges: true, redemption: true, reports: true, cash_advances: true },
    my_rights: [
      "rules.manage",
      "budget.allocate",
      "challenge.create",
      "report.view",
      "payroll.record",
      "redemption.pay",
    ],
  };
  // The last column is the PIN row, which needs the rules or the pay-out right, so the budget
  // right alone gives false. Rewards is in each list because its gate is constant. With the
  // features emptied, challenges, reports and payroll go although the rights remain.
  it.each<[string, JsonMap, GroupRole, string[], boolean]>([
    [
      "a top user with every right",
      everything,
      GroupRole.top,
      ["rules", "top-up", "features", "challenges", "rewards", "reports", "payroll", "tax"],
      true,
    ],
    [
      "a middle user with only the budget",
      { my_rights: ["budget.allocate"] },
      GroupRole.middle,
      ["top-up", "rewards"],
      false,
    ],
    ["one who pays out but sets no rules", { my_rights: ["redemption.pay"] }, GroupRole.middle, ["rewards"], true],
    [
      "a middle user with the rules right",
      { my_rights: ["rules.manage"] },
      GroupRole.middle,
      ["rules", "features", "rewards"],
      true,
    ],
    [
      "quests switched off",
      { ...everything, features: {} },
      GroupRole.top,
      ["rules", "top-up", "features", "rewards", "tax"],
      true,
    ],
  ])("%s", (_, json, role, tiles, pinRow) => {
    const group = groupOf(json);
    expect(manageTiles(group, role)).toEqual(tiles);
    expect(showsPinRow(group)).toBe(pinRow);
  });

  // Role and right are both needed, and a null role counts as not being the top one.
  it("sets tax only as the top user with the rules right", () => {
    const withRight = groupOf({ my_rights: ["rules.manage"] });
    expect([setsTax(withRight, GroupRole.top), setsTax(withRight, GroupRole.middle), setsTax(withRight, null)]).toEqual(
      [true, false, false],
    );
    expect(setsTax(groupOf({}), GroupRole.top)).toBe(false);
  });

  it("counts the offered features, redemption included", () => {
    const all = Object.fromEntries(
      [
        "challenges",
        "redemption",
        "coin_lock",
        "tips",
        "attendance",
        "cash_advances",
        "reports",
        "voice_notes",
        "celebrations",
      ].map((key) => [key, true]),
    );
    const built = Object.keys(all);
    // Nine features switched on and built count as nine. The same input in a family group offers
    // one fewer, and without `features_built` only six remain, so being switched on is not enough
    // for some of them.
    expect(offeredFeatureCount(groupOf({ features: all, features_built: built }))).toBe(9);
    expect(offeredFeatureCount(groupOf({ type: "family", features: all, features_built: built }))).toBe(8);
    expect(offeredFeatureCount(groupOf({ features: all }))).toBe(6);
  });
});
