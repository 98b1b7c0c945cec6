/*
 * Checks the arithmetic behind the rules form without rendering anything: the size of a budget
 * step, the clamp to the lowest budget, and the toggling of redeem modes.
 */
import { describe, expect, it } from "vitest";
import { RedeemMode } from "../../domain/group";
import { budgetStep, steppedBudget, toggledRedeemMode } from "./rules_form_math";

describe("budget steps", () => {
  // 25 and 15 give 2.5 and 1.5, so they pin rounding halves up; 4 and 0 round to 0 and pin the
  // minimum step of 1.
  it.each([
    [1000000, 100000],
    [500, 50],
    [25, 3],
    [15, 2],
    [4, 1],
    [0, 1],
  ])("a budget of %i steps by %i", (budget, step) => {
    expect(budgetStep(budget)).toBe(step);
  });

  // The last row starts under the lowest budget: 10 plus 1 is 11, which is raised to 100.
  it.each([
    ["plus from 0", 0, 1, 0, 1],
    ["minus clamped to the lowest budget", 500, -1, 460, 460],
    ["minus above the lowest budget", 500, -1, 0, 450],
    ["plus raised to the lowest budget", 10, 1, 100, 100],
  ] as const)("%s", (_, budget, direction, lowest, expected) => {
    expect(steppedBudget(budget, direction, lowest)).toBe(expected);
  });
});

describe("toggledRedeemMode", () => {
  it("adds an unselected mode and removes a selected one", () => {
    const both = toggledRedeemMode(new Set([RedeemMode.cash]), RedeemMode.rewardItem);
    expect([...both!]).toEqual(["cash", "reward_item"]);
    // Toggling returns a new set, so this second call starts from the first result.
    expect([...toggledRedeemMode(both!, RedeemMode.cash)!]).toEqual(["reward_item"]);
  });

  it("keeps the last mode", () => {
    expect(toggledRedeemMode(new Set([RedeemMode.cash]), RedeemMode.cash)).toBeNull();
  });
});
