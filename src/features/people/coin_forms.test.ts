/*
 * Checks the readers behind the give and the adjust form as plain functions, with nothing
 * rendered. Two small factories supply a complete input, and each case overrides only the fields
 * it is about. The expected figures rest on shared bases: the budget period below for giving, and
 * 300 available coins on the family scale for adjusting.
 */
import { describe, expect, it } from "vitest";
import { AwardCategory } from "../../domain/award";
import { BudgetPeriod, coinScale } from "../../domain/coins";
import { BudgetEnforcement } from "../../domain/group";
import { adjustProblem, readAdjustForm, removalRange } from "./adjust_form";
import { type GiveFormInput, readGiveForm } from "./give_form";

// 1.850.000 Energy in all, 10.000 of it used: 1.840.000 left.
const period = BudgetPeriod.fromJson({
  id: "b",
  group_id: "g",
  amount: 1_800_000,
  carried_in: 40_000,
  topped_up: 10_000,
  pool_used: 10_000,
});

/**
 * The defaults lack only an amount: the category is set, the budget is known and the device is
 * online, so a valid amount alone enables the hold.
 */
const give = (over: Partial<GiveFormInput> = {}) =>
  readGiveForm({
    amountText: "",
    category: AwardCategory.helpedTeam,
    note: "",
    budget: period,
    enforcement: BudgetEnforcement.block,
    refusedForBudget: false,
    offline: false,
    ...over,
  });

describe("the give form", () => {
  // The total is 1,800,000 + 40,000 + 10,000 = 1,850,000. With 10,000 used, 1,840,000 is left, and
  // giving 10,000 more leaves 1,830,000.
  it("reads the Energy left and after, and an amount equal to what is left is not over", () => {
    expect(give({ amountText: "10.000" })).toMatchObject({
      amount: 10_000,
      remaining: 1_840_000,
      total: 1_850_000,
      energyAfter: 1_830_000,
    });
    expect(give({ amountText: "1840000" })).toMatchObject({ over: false, banner: null, energyAfter: 0, canHold: true });
  });

  it.each([
    ["block", BudgetEnforcement.block, "blocked", false],
    ["warn", BudgetEnforcement.warn, "warn", true],
  ] as const)("above the Energy under %s shows the %s banner", (_, enforcement, banner, canHold) => {
    // One coin above what is left. Both settings count it as over and give null instead of -1 for
    // the Energy after; only `block` disables the hold.
    const form = give({ amountText: "1840001", enforcement });
    expect([form.over, form.banner, form.canHold, form.energyAfter]).toEqual([true, banner, canHold, null]);
  });

  it("keeps the blocked banner after a refusal for want of Energy without disabling the hold", () => {
    // 5 fits the budget easily, so the banner comes from the refusal flag alone, and the hold
    // stays open for another try.
    expect(give({ amountText: "5", refusedForBudget: true })).toMatchObject({ banner: "blocked", canHold: true });
  });

  it("is never over without a known period", () => {
    // With no period there is no limit to compare with, so even a large amount raises no banner.
    expect(give({ amountText: "999999", budget: null })).toMatchObject({
      over: false,
      banner: null,
      energyAfter: null,
      total: 0,
    });
  });

  // The label and the hold are separate answers: a blank note or being offline disables the hold
  // while the label still reads "give".
  it.each([
    ["no category", { category: null, amountText: "5" }, "pickWhy", false],
    ["13 digits", { amountText: "1234567890123" }, "pickHowMuch", false],
    ["a blank note for something else", { category: AwardCategory.other, note: "  ", amountText: "5" }, "give", false],
    ["offline", { amountText: "5", offline: true }, "give", false],
    [
      "a note for something else",
      { category: AwardCategory.other, note: "Covered a shift", amountText: "5" },
      "give",
      true,
    ],
  ] as const)("with %s the hold reads %s", (_, over, label, canHold) => {
    const form = give(over);
    expect([form.holdLabel, form.canHold]).toEqual([label, canHold]);
  });

  // A dot groups thousands, so "1.000" is 1000. A decimal comma is refused rather than rounded,
  // which leaves the amount at 0.
  it("reads thousands as thousands and a decimal as no amount", () => {
    expect(give({ amountText: "1.000" }).amount).toBe(1000);
    expect(give({ amountText: "10,5" })).toMatchObject({ amount: 0, holdLabel: "pickHowMuch", canHold: false });
  });
});

describe("the adjust form", () => {
  const family = coinScale("family");
  // The type is taken from the reader's own parameter, so a new input field must get a default
  // here.
  const adjust = (over: Partial<Parameters<typeof readAdjustForm>[0]> = {}) =>
    readAdjustForm({
      remove: true,
      amountText: "",
      reasonText: "",
      chipLabel: null,
      available: 300,
      range: family,
      offline: false,
      ...over,
    });

  it("ends the removal slider at the coins they can use, presets included", () => {
    // With 3 coins, max is min(300, 3) = 3 and min is min(5, 3) = 3, and no preset fits. The step
    // stays 5.
    expect(removalRange(family, 3)).toEqual({ min: 3, max: 3, step: 5, presets: [] });
    // A max of 0 is what makes the amount input leave out its slider.
    expect(removalRange(family, 0).max).toBe(0);
    // 50 and 100 exceed 40 and drop out. When adding, the balance does not shorten the range.
    expect(adjust({ available: 40 }).slider).toEqual({ min: 5, max: 40, step: 5, presets: [5, 10, 20] });
    expect(adjust({ remove: false, available: 40 }).slider.max).toBe(300);
  });

  it("sends the typed reason over the chip, and a blank one counts as none", () => {
    expect(adjust({ reasonText: " Counted twice ", chipLabel: "Late" }).reason).toBe("Counted twice");
    expect(adjust({ reasonText: "   " })).toMatchObject({ reason: "", holdLabel: "pickWhy", canHold: false });
    expect(adjust({ chipLabel: "Late", amountText: "20" })).toMatchObject({
      signed: -20,
      after: 280,
      holdLabel: "change",
    });
  });

  it("shows what is left only for an amount that parses", () => {
    expect(adjust({ amountText: "abc" }).after).toBeNull();
    // 300 - 381 = -81: the reader does not cut at 0, and the screen hides the row for a negative
    // result.
    expect(adjust({ amountText: "381" }).after).toBe(-81);
  });

  // The rows also fix the order of the checks. Removing exactly 300 of 300 passes the amount
  // check, so a blank reason is what stops it. Adding 500 is fine, since the balance limits only
  // removals.
  it.each([
    [null, "Late", "noAmount"],
    [0, "Late", "noAmount"],
    [-301, "Late", "aboveAvailable"],
    [-300, " ", "noReason"],
    [500, "Great work", null],
    [-300, "Late", null],
  ] as const)("checks %s coins with the reason %j: %s", (signed, reason, problem) => {
    expect(adjustProblem(signed, reason, 300)).toBe(problem);
  });
});
