/*
 * Pins the vault's amount rules with tables of inputs and expected results, without rendering
 * anything. The rows sit on the edges: shares that round down to zero, amounts equal to what is
 * missing or available, goals without a target, and the order in which failing rules are reported.
 */
import { describe, expect, it } from "vitest";
import { CoinLock } from "../../domain/coin_lock";
import {
  addSheetChips,
  addToGoalCheck,
  checkGoal,
  lockSheetAmount,
  mayAskEarly,
  missingOf,
  tileQuickAdds,
} from "./vault_math";

/**
 * A null target makes the missing amount 0, which leaves a goal with no quick amounts at all.
 */
const goal = (amount: number, target: number | null) =>
  CoinLock.fromJson({ id: "l1", kind: "goal", status: "locked", amount, target, goal_name: "Bike" });

describe("a goal's quick amounts", () => {
  // With 30 coins the shares of 10, 25 and 50 percent are 3, 7.5 rounded down to 7, and 15. With
  // 1000 and 60 missing, the tile caps 100, 250 and 500 to a single 60, while the sheet drops
  // them. In the last row 20 equals what is missing, so the tile keeps it and the sheet does not.
  it.each([
    { amount: 40, target: 100, available: 1000, tile: [60], chips: [], allMissing: true },
    { amount: 40, target: 100, available: 30, tile: [3, 7, 15], chips: [3, 7, 15], allMissing: false },
    { amount: 40, target: 100, available: 0, tile: [], chips: [], allMissing: false },
    { amount: 0, target: null, available: 1000, tile: [], chips: [], allMissing: false },
    { amount: 10, target: 30, available: 40, tile: [4, 10, 20], chips: [4, 10], allMissing: true },
  ])("of $amount/$target with $available ready", ({ amount, target, available, tile, chips, allMissing }) => {
    const missing = missingOf(goal(amount, target));
    expect(tileQuickAdds(available, missing)).toEqual(tile);
    expect(addSheetChips(available, missing)).toEqual(chips);
    // Having exactly the missing amount counts as enough, since the comparison includes equality.
    expect(missing > 0 && available >= missing).toBe(allMissing);
  });
});

describe("addToGoalCheck", () => {
  // Having too few coins is reported before exceeding the goal. Typing 0 with 0 missing is equal
  // too, yet gives no hint, because reaching a goal needs an amount above zero.
  it.each([
    { typed: 60, available: 1000, missing: 60, hint: "reachesGoal", canSave: true },
    { typed: 70, available: 1000, missing: 60, hint: "aboveMissing", canSave: false },
    { typed: 40, available: 30, missing: 60, hint: "tooMuch", canSave: false },
    { typed: 20, available: 30, missing: 60, hint: null, canSave: true },
    { typed: 0, available: 30, missing: 60, hint: null, canSave: false },
    { typed: 5, available: 30, missing: 0, hint: "aboveMissing", canSave: false },
    { typed: 0, available: 30, missing: 0, hint: null, canSave: false },
  ])("$typed with $available ready and $missing missing", ({ typed, available, missing, hint, canSave }) => {
    expect(addToGoalCheck(typed, available, missing)).toEqual({ hint, canSave });
  });
});

describe("lockSheetAmount", () => {
  // A null percent switches to the typed text, where "1.500" reads as 1500. Of 3 coins, 25 percent
  // is 0.75 and becomes 0, while 50 percent is 1.5 and becomes 1.
  it.each([
    { percent: 25, text: "", available: 1000, amount: 250 },
    { percent: null, text: "", available: 1000, amount: 0 },
    { percent: null, text: "1.500", available: 1000, amount: 1500 },
    { percent: 10, text: "", available: 3, amount: 0 },
    { percent: 25, text: "", available: 3, amount: 0 },
    { percent: 50, text: "", available: 3, amount: 1 },
    { percent: 50, text: "", available: 0, amount: 0 },
  ])("$percent % or $text of $available is $amount", ({ percent, text, available, amount }) => {
    expect(lockSheetAmount(percent, text, available)).toBe(amount);
  });
});

describe("checkGoal", () => {
  // Rules are checked in the order name, target, first coins, first against target, then available
  // coins. A target of 1 is refused because the first coins must be at least 1 and still below it.
  // A target of 10 therefore allows at most 9. The last row spends exactly the 5 coins available
  // and passes.
  it.each([
    { name: "   ", target: "100", first: "5", available: 50, check: { kind: "noName" } },
    { name: "Bike", target: "1", first: "5", available: 50, check: { kind: "noTarget" } },
    { name: "Bike", target: "abc", first: "5", available: 50, check: { kind: "noTarget" } },
    { name: "Bike", target: "10", first: "0", available: 50, check: { kind: "noFirst" } },
    { name: "Bike", target: "10", first: "10", available: 50, check: { kind: "firstTooHigh", atMost: 9 } },
    { name: "Bike", target: "10", first: "5", available: 3, check: { kind: "tooMuch" } },
    {
      name: " Bike ",
      target: "1.000",
      first: "5",
      available: 5,
      check: { kind: "ok", name: "Bike", target: 1000, first: 5 },
    },
  ])("$name, $target, $first with $available ready", ({ name, target, first, available, check }) => {
    expect(checkGoal(name, target, first, available)).toEqual(check);
  });
});

describe("mayAskEarly", () => {
  const lock = (status: string, allowed: boolean) =>
    CoinLock.fromJson({ id: "l", status, early_release_allowed: allowed });
  // Either permission is enough while the lock is in its locked state. A request already made
  // blocks another one, even when both allow it.
  it.each([
    { status: "locked", lockAllows: true, groupAllows: false, may: true },
    { status: "locked", lockAllows: false, groupAllows: true, may: true },
    { status: "locked", lockAllows: false, groupAllows: false, may: false },
    { status: "early_release_asked", lockAllows: true, groupAllows: true, may: false },
  ])("$status, lock $lockAllows, group $groupAllows: $may", ({ status, lockAllows, groupAllows, may }) => {
    expect(mayAskEarly(lock(status, lockAllows), groupAllows)).toBe(may);
  });
});
