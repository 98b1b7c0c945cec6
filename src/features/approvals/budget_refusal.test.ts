/*
 * Checks how a budget refusal gets its figures and when it counts as used up. The helpers build a
 * refusal with chosen details and a stored period with a chosen amount left, so a table row states
 * only what matters to it.
 */
import { describe, expect, it } from "vitest";
import { ApiException } from "../../core/errors/api_exception";
import type { BudgetPeriod } from "../../domain/coins";
import type { JsonMap } from "../../domain/json";
import { budgetUsedUp, withBudgetFigures } from "./budget_refusal";

const refusal = (details: JsonMap = {}) => new ApiException("BUDGET_EXCEEDED", { details, status: 422 });
/**
 * Turns `left` into `poolUsed`: 40 left means 1,000 - 40 = 960 used, and -60 means 1,060, an
 * overdrawn period.
 */
const period = (left: number): BudgetPeriod => ({
  id: "bud-1",
  groupId: "g1",
  amount: 1_000,
  carriedIn: 0,
  poolUsed: 1_000 - left,
  periodStart: null,
  periodEnd: null,
  status: "open",
  toppedUp: 0,
});

describe("withBudgetFigures", () => {
  it.each<[string, ApiException, BudgetPeriod | null, JsonMap]>([
    ["keeps the refusal's own figures", refusal({ needed: 900, left: 40 }), period(700), { needed: 900, left: 40 }],
    [
      "fills both from the task and the stored period",
      refusal({ scope: "pool" }),
      period(40),
      { scope: "pool", needed: 500, left: 40 },
    ],
    ["fills only what is missing", refusal({ needed: 900 }), period(40), { needed: 900, left: 40 }],
    ["an overdrawn period has nothing left", refusal(), period(-60), { needed: 500, left: 0 }],
    ["without a stored period it stays as it came", refusal({ scope: "pool" }), null, { scope: "pool" }],
  ])("%s", (_, error, stored, details) => {
    // The 500 is the task's need, so it appears in the details only where the refusal brings no
    // `needed` of its own.
    const filled = withBudgetFigures(error, 500, stored) as ApiException;
    expect(filled.details).toEqual(details);
    expect([filled.code, filled.status]).toEqual(["BUDGET_EXCEEDED", 422]);
  });

  it("passes every other error through as it is", () => {
    const other = new ApiException("VERSION_CONFLICT");
    // `toBe` compares identity: the same error object must come back, not a copy.
    expect(withBudgetFigures(other, 500, period(0))).toBe(other);
  });
});

describe("budgetUsedUp", () => {
  // A refusal without a `left` figure counts as used up.
  it.each<[string, unknown, boolean]>([
    ["nothing left", refusal({ needed: 50, left: 0 }), true],
    ["no figures", refusal(), true],
    ["something left", refusal({ needed: 2_000_000, left: 1_853_000 }), false],
    ["another code", new ApiException("OFFLINE"), false],
    ["not an ApiException", new Error("BUDGET_EXCEEDED"), false],
  ])("%s: %s", (_, error, usedUp) => {
    expect(budgetUsedUp(error)).toBe(usedUp);
  });
});
