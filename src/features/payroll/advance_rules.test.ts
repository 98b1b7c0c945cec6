/*
 * Checks the pure rules behind the advance page: the repaid percentage with its rounding, and
 * which steps each status offers.
 */
import { describe, expect, it } from "vitest";
import { CashAdvance } from "../../domain/payroll";
import { advanceActions, repaidShare } from "./advance_rules";

describe("repaidShare", () => {
  // 335,000 of 1,000,000 is 33.5 and rounds up to 34%; 333,333 is 33.3333 and rounds down to 33%.
  it.each([
    [1_000_000, 333_333, "33%"],
    [1_000_000, 335_000, "34%"],
    [1_000_000, 1_000_000, "100%"],
    [0, 0, "0%"],
  ])("of %i with %i repaid is %s", (amount, repaid, percent) => {
    expect(repaidShare({ amount, repaid }).percent).toBe(percent);
  });

  it("leaves the meter empty for an amount of 0", () => {
    // Dividing 0 by 0 would give NaN as the meter's fraction.
    expect(repaidShare({ amount: 0, repaid: 0 }).fraction).toBe(0);
  });
});

describe("advanceActions", () => {
  const live = { id: "r1", amount: 100, cancelled_at: null };
  const cancelled = { id: "r2", amount: 100, cancelled_at: "2026-03-01T00:00:00Z" };
  // A cancelled repayment alone leaves the advance "recorded" and cancellable; the hint needs a
  // live one.
  it.each([
    ["recorded", [], { repay: true, cancel: true, hint: false }],
    ["recorded", [cancelled], { repay: true, cancel: true, hint: false }],
    ["partly_repaid", [live], { repay: true, cancel: false, hint: true }],
    ["repaid", [live], { repay: false, cancel: false, hint: true }],
    ["cancelled", [], { repay: false, cancel: false, hint: false }],
  ])("of a %s advance", (status, repayments, actions) => {
    expect(advanceActions(CashAdvance.fromJson({ id: "a", status, repayments }))).toEqual(actions);
  });
});
