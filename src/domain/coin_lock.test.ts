/*
 * Pins how coin locks are read and written, their goal progress and list order, and the request
 * for a new lock. Most cases build a lock from a few JSON keys through the `lock` helper and leave
 * the rest to the defaults. The order tests sort such locks and compare only the ids.
 */
import { describe, expect, it } from "vitest";
import { CoinLock, EarlyReleaseDecision, LockInput, LockReleaseReason } from "./coin_lock";
import type { JsonMap } from "./json";
import { expectSameJson, itRoundTripsAndRefusesWrongTypes, recordFamily } from "./testing/record_cases";

/**
 * Kind, status and version all differ from their defaults, so a lost key shows up in the round
 * trip. The overrides further down give an amount, a kind and a flag of the wrong type.
 */
const lockJson: JsonMap = {
  id: "lock-1",
  group_id: "g1",
  membership_id: "m1",
  amount: 30,
  kind: "goal",
  status: "released",
  goal_name: "Bike",
  target: 100,
  months: null,
  release_on: "2026-09-01",
  released_at: "2026-08-01T03:00:00.000Z",
  release_reason: "goal",
  early_release_allowed: true,
  early_release_note: "Need it",
  decision: "approved",
  decision_note: "OK",
  decided_by: "m0",
  release_note: "Well done",
  created_at: "2026-03-01T03:00:00.000Z",
  version: 5,
};

const lock = (json: JsonMap) => CoinLock.fromJson(json);

describe("CoinLock", () => {
  itRoundTripsAndRefusesWrongTypes([
    recordFamily("CoinLock", CoinLock, lockJson, [{ amount: "30" }, { kind: 1 }, { early_release_allowed: "true" }]),
  ]);

  it("reads missing keys as defaults and writes them back with nulls", () => {
    const empty = lock({});
    expect(empty).toMatchObject({
      amount: 0,
      kind: "period",
      status: "locked",
      goalName: null,
      releaseOn: null,
      releaseReason: null,
      decision: null,
      earlyReleaseNote: "",
      version: 1,
    });
    expectSameJson(CoinLock.toJson(empty).release_on, null);
  });

  // Unknown texts do not all end alike: kind and status take a default, a release reason becomes
  // `other`, and a decision becomes null. "Goal" with a capital letter is unknown, and 30 February
  // is no date, so it reads as null.
  it.each([
    [{ kind: "Goal" }, { kind: "period" }],
    [{ status: "gone" }, { status: "locked" }],
    [{ release_reason: null }, { releaseReason: null }],
    [{ release_reason: "lost" }, { releaseReason: LockReleaseReason.other }],
    [{ release_reason: "exit" }, { releaseReason: LockReleaseReason.exit }],
    [{ decision: "maybe" }, { decision: null }],
    [{ release_on: "2026-02-30" }, { releaseOn: null }],
  ])("%o reads %o", (json, expected) => {
    expect(lock(json)).toMatchObject(expected);
  });

  it("parses a blank or missing enum as null", () => {
    expect(EarlyReleaseDecision.parse("")).toBeNull();
    expect(LockReleaseReason.parse(undefined)).toBeNull();
  });

  // The rows cover rounding down (100 / 3 gives 33), an exact quotient (2900 / 100 gives 29), the
  // limits at 0 and 100, and targets of zero and null, which must give 0 without a division.
  it.each([
    [30, 100, 30],
    [29, 100, 29],
    [1, 3, 33],
    [150, 100, 100],
    [-5, 100, 0],
    [50, 0, 0],
    [50, null, 0],
  ])("%i toward a target of %o is %i percent", (amount, target, percent) => {
    expect(CoinLock.percent(lock({ amount, target }))).toBe(percent);
  });

  it("counts a goal as reached only when a goal was released for reaching it", () => {
    // Both conditions are needed: the second case has the right reason but the wrong kind, the
    // third the right kind but another reason.
    expect(CoinLock.goalReached(lock({ kind: "goal", release_reason: "goal" }))).toBe(true);
    expect(CoinLock.goalReached(lock({ kind: "period", release_reason: "goal" }))).toBe(false);
    expect(CoinLock.goalReached(lock({ kind: "goal", release_reason: "early" }))).toBe(false);
  });
});

describe("CoinLock.order", () => {
  // `map` makes a new array before the sort, so the caller's list keeps its order and can be used
  // again.
  const ids = (locks: JsonMap[]) =>
    locks
      .map(lock)
      .sort(CoinLock.order)
      .map((l) => l.id);

  it("lists dated period locks, undated ones, goals, then released locks", () => {
    // The released lock has the earliest time of all, yet must come last, because the status is
    // compared before any date.
    const locks: JsonMap[] = [
      { id: "released", status: "released", released_at: "2026-01-01T00:00:00Z" },
      { id: "goal", kind: "goal" },
      { id: "undated" },
      { id: "dated", release_on: "2026-04-01" },
    ];
    expect(ids(locks)).toEqual(["dated", "undated", "goal", "released"]);
    // Sorting the reversed list shows that the comparator itself sets the order; a tie would leave
    // the input order visible.
    expect(ids([...locks].reverse())).toEqual(["dated", "undated", "goal", "released"]);
  });

  it("puts the latest release first, a missing release time last, and breaks ties by id", () => {
    // `a` and `b` share a release time, so the id decides. The lock without one counts as 1970,
    // which is last when the latest comes first.
    expect(
      ids([
        { id: "b", status: "released", released_at: "2026-02-01T00:00:00Z" },
        { id: "none", status: "released" },
        { id: "a", status: "released", released_at: "2026-02-01T00:00:00Z" },
        { id: "late", status: "released", released_at: "2026-05-01T00:00:00Z" },
      ]),
    ).toEqual(["late", "a", "b", "none"]);
  });

  it("orders open locks of one date by creation, a missing creation time first", () => {
    const day = { release_on: "2026-06-01" };
    // Here times ascend, so the same 1970 rule puts `y` first. `v` and `w` were created at the
    // same moment and fall back to the id.
    expect(
      ids([
        { id: "x", ...day, created_at: "2026-03-02T00:00:00Z" },
        { id: "y", ...day },
        { id: "w", ...day, created_at: "2026-03-01T00:00:00Z" },
        { id: "v", ...day, created_at: "2026-03-01T00:00:00Z" },
      ]),
    ).toEqual(["y", "v", "w", "x"]);
  });
});

describe("LockInput.toJson", () => {
  // The input has no kind: it follows from `goalName`, where null gives `period` and a name gives
  // `goal`. The unused fields are still written as null.
  it.each([
    [
      { id: "l1", amount: 50, months: null, goalName: "Bike", target: 500 },
      { id: "l1", amount: 50, months: null, goal_name: "Bike", target: 500, kind: "goal" },
    ],
    [
      { id: "l2", amount: 20, months: 3, goalName: null, target: null },
      { id: "l2", amount: 20, months: 3, goal_name: null, target: null, kind: "period" },
    ],
  ])("writes all six keys", (input, json) => {
    expectSameJson(LockInput.toJson(input), json);
  });
});
