/*
 * Checks how the coin records travel between JSON and their typed form, and the budget arithmetic
 * built on them. Three full JSON fixtures feed the shared record cases, one per record type.
 * Further cases read empty or partial JSON to pin the defaults, and a table pins what a budget has
 * left.
 */
import { describe, expect, it } from "vitest";
import { BudgetPeriod, CoinBalance, MemberSummary } from "./coins";
import type { JsonMap } from "./json";
import { itRoundTripsAndRefusesWrongTypes, recordFamily } from "./testing/record_cases";

const balanceJson: JsonMap = {
  membership_id: "m1",
  available: 10,
  on_hold: 2,
  locked: 3,
  earned: 40,
  redeemed: 5,
  expired: 1,
  settled: 0,
  version: 4,
};
const budgetJson: JsonMap = {
  id: "b1",
  group_id: "g1",
  amount: 1000,
  carried_in: 200,
  pool_used: 300,
  period_start: "2026-03-01T00:00:00.000Z",
  period_end: "2026-03-31T16:59:59.999Z",
  status: "closed",
  topped_up: 50,
};
const summaryJson: JsonMap = {
  membership_id: "m1",
  earned_this_period: 12,
  challenges_done: 2,
  challenges_total: 5,
  streak_days: 3,
};

/**
 * The last argument holds fragments in which a field has the wrong type, such as the text "2"
 * where a number belongs.
 */
const families = [
  recordFamily("CoinBalance", CoinBalance, balanceJson, [{ on_hold: "2" }, { version: "1" }]),
  recordFamily("BudgetPeriod", BudgetPeriod, budgetJson, [{ status: 1 }, { amount: [] }]),
  recordFamily("MemberSummary", MemberSummary, summaryJson, [{ membership_id: true }]),
];

describe("coin records", () => {
  itRoundTripsAndRefusesWrongTypes(families);

  it("reads missing keys as defaults", () => {
    expect(CoinBalance.fromJson({})).toEqual(CoinBalance.empty(""));
    expect(BudgetPeriod.fromJson({})).toEqual({
      id: "",
      groupId: "",
      amount: 0,
      carriedIn: 0,
      poolUsed: 0,
      periodStart: null,
      periodEnd: null,
      status: "open",
      toppedUp: 0,
    });
    expect(MemberSummary.fromJson({})).toEqual({
      membershipId: "",
      earnedThisPeriod: 0,
      challengesDone: 0,
      challengesTotal: 0,
      streakDays: 0,
    });
  });

  it("writes a balance with exactly its nine keys and nulls for missing times", () => {
    // Counting the keys makes a field added to the balance's JSON fail here until the number is
    // changed on purpose.
    expect(Object.keys(CoinBalance.toJson(CoinBalance.empty("m1")))).toHaveLength(9);
    const json = BudgetPeriod.toJson(BudgetPeriod.fromJson({}));
    expect(json.period_start).toBeNull();
    expect(json.period_end).toBeNull();
  });
});

describe("BudgetPeriod.remaining and total", () => {
  it.each([
    [{ amount: 1000, carried_in: 200, topped_up: 300, pool_used: 1700 }, 0, 1500],
    [{ amount: 1000, carried_in: 200, topped_up: 300, pool_used: 1000 }, 500, 1500],
    [{ amount: 100 }, 100, 100],
  ])("of %o is %i left of %i", (json, left, total) => {
    // Absent keys read as 0, so a row names just the amounts that matter. In the first row 1500 −
    // 1700 would be −200, yet the expected rest is 0.
    const period = BudgetPeriod.fromJson(json);
    expect([BudgetPeriod.remaining(period), BudgetPeriod.total(period)]).toEqual([left, total]);
  });
});
