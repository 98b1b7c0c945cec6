/*
 * Pins the numbers behind a win: where the count raises the tier, which tier a value reaches, and
 * how long each level plays.
 */
import { describe, expect, it } from "vitest";
import { groupOf } from "../testing/celebration_fixture";
import { climbSteps, reachedTier, winReadyTime } from "./win_math";

describe("climbSteps", () => {
  // The last row shows a step moving inside the amount: 3 per coin puts the steps at 16,667 and
  // 33,334, but 95 % of 100 coins is 95, so they become 55 and 85. With 0 coins only the lower
  // limits of 2 and 1 remain.
  it.each([
    ["a business group at 1000 per coin, 500 coins", groupOf({ settings: { coin_value: 1000 } }), 500, 100, 50],
    ["a family group, 60 coins", groupOf({ type: "family" }), 60, 51, 50],
    ["no group, 10 coins", null, 10, 9, 6],
    ["no group, 1 coin", null, 1, 2, 1],
    ["no group, 0 coins", null, 0, 2, 1],
    ["a business group without a coin value, 200 coins", groupOf({ settings: { coin_value: 0 } }), 200, 100, 50],
    ["a business group at 3 per coin, 40,000 coins", groupOf({ settings: { coin_value: 3 } }), 40_000, 33_334, 16_667],
    ["a business group at 3 per coin, 100 coins", groupOf({ settings: { coin_value: 3 } }), 100, 85, 55],
  ])("%s", (_, group, coins, premium, special) => {
    expect(climbSteps(group, coins)).toEqual({ premium, special });
  });

  it("raises the tier with the count, capped at the moment's own tier", () => {
    const steps = { premium: 100, special: 50 };
    // A step counts as reached at its exact value, so 50 and 100 already belong to the higher
    // tier.
    expect([49, 50, 99, 100].map((v) => reachedTier(v, steps, 3))).toEqual([1, 2, 2, 3]);
    expect(reachedTier(1000, steps, 2)).toBe(2);
  });

  // A rank change lengthens a premium win only; a special one stays at 2900 ms.
  it.each([
    ["standard", false, 2300],
    ["special", true, 2900],
    ["premium", false, 5200],
    ["premium", true, 6900],
  ] as const)("a %s win with rank change %s lasts %i ms", (level, rank, ms) => {
    expect(winReadyTime(level, rank)).toBe(ms);
  });
});
