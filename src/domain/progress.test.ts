/*
 * Checks the progress records of members and teams: reading and writing their JSON, the defaults
 * for missing keys, and the arithmetic of ranks. Ranks travel as names in JSON but are held as
 * indexes into a ladder of coin thresholds, so many cases turn one into the other. Full samples
 * drive the shared round-trip cases, and sparse objects show the defaults.
 */
import { describe, expect, it } from "vitest";
import type { JsonMap } from "./json";
import { MemberBadge, MemberProgress, ProgressRules, RankLadder, rankIndexOf, TeamProgressRow } from "./progress";
import { expectSameJson, itRoundTripsAndRefusesWrongTypes, recordFamily } from "./testing/record_cases";

const badgeJson: JsonMap = { key: "first_quest", available: true, awardedAt: "2026-03-01T10:00:00.000Z" };
/**
 * The numbers fit together: 450 coins lie between silver at 300 and gold at 800, which leaves 350
 * to go.
 */
const progressJson: JsonMap = {
  membershipId: "m1",
  holdsCoins: true,
  rank: "silver",
  rankAtCoins: 300,
  lifetimeEarned: 450,
  next: { rank: "gold", atCoins: 800, toGo: 350 },
  streak: { current: 4, best: 9, todayDone: true },
  badges: [badgeJson, { key: "streak_30", available: false, awardedAt: null }],
  version: 3,
};
/**
 * The ladder stores thresholds only and derives names from positions, so the steps must stand in
 * rank order to come back unchanged.
 */
const rulesJson: JsonMap = {
  coinValueIdr: 1000,
  ranks: {
    fallback: true,
    ladder: [
      { rank: "rookie", atCoins: 0 },
      { rank: "bronze", atCoins: 50 },
    ],
  },
  tiers: { specialFromCoins: 100, premiumFromCoins: 500, fallback: false },
};
const rowJson: JsonMap = {
  membershipId: "m1",
  displayName: "Sari",
  rank: "gold",
  lifetimeEarned: 900,
  streak: { current: 2, best: 5 },
  badgeCount: 3,
  lastBadge: { key: "helper" },
};

describe("progress records", () => {
  itRoundTripsAndRefusesWrongTypes([
    recordFamily("MemberBadge", MemberBadge, badgeJson, [{ available: "yes" }]),
    recordFamily("MemberProgress", MemberProgress, progressJson, [
      { holdsCoins: 1 },
      { next: { toGo: "5" } },
      { streak: { todayDone: "no" } },
      { badges: {} },
    ]),
    recordFamily("ProgressRules", ProgressRules, rulesJson, [{ coinValueIdr: "1000" }, { tiers: { fallback: 0 } }]),
    recordFamily("TeamProgressRow", TeamProgressRow, rowJson, [{ badgeCount: "3" }, { lastBadge: { key: 1 } }]),
  ]);

  it("starts an empty record from the same values a record without keys reads as", () => {
    // The id is overridden because it is the one field in which the two records should differ.
    expect(MemberProgress.empty("m-1")).toEqual({ ...MemberProgress.fromJson({}), membershipId: "m-1" });
    expect(MemberProgress.empty("m-1", { holdsCoins: false }).holdsCoins).toBe(false);
  });

  it("reads missing keys as defaults", () => {
    expect(MemberProgress.fromJson({})).toEqual({
      membershipId: "",
      holdsCoins: true,
      rank: 0,
      rankAtCoins: 0,
      lifetimeEarned: 0,
      nextRank: null,
      nextAtCoins: null,
      toGo: 0,
      currentStreak: 0,
      bestStreak: 0,
      todayDone: false,
      badges: [],
      version: 1,
    });
    expect(MemberBadge.fromJson({})).toEqual({ key: "", available: true, awardedAt: null });
    // Without a ladder the standard thresholds apply, yet `ladderFallback` stays false: it reports
    // what the JSON said.
    expect(ProgressRules.fromJson({})).toEqual({
      coinValueIdr: 0,
      ladder: [0, 100, 300, 800, 2000, 5000],
      ladderFallback: false,
      specialFromCoins: null,
      premiumFromCoins: null,
      tiersFallback: false,
    });
    expect(TeamProgressRow.fromJson({})).toEqual({
      membershipId: "",
      displayName: "",
      rank: 0,
      lifetimeEarned: 0,
      currentStreak: 0,
      bestStreak: 0,
      badgeCount: 0,
      lastBadgeKey: null,
    });
    expectSameJson(TeamProgressRow.toJson(TeamProgressRow.fromJson({})).lastBadge, null);
  });

  it("writes no rank and no streak for a member who holds no coins, and reads that back as zeros", () => {
    // The source still holds silver and a streak of 4, so the nulls below come from `holdsCoins`
    // alone.
    const json = MemberProgress.toJson(MemberProgress.fromJson({ ...progressJson, holdsCoins: false }));
    expect(json.rank).toBeNull();
    expect(json.streak).toBeNull();
    const back = MemberProgress.fromJson(json);
    expect([back.rank, back.currentStreak, back.bestStreak, back.todayDone]).toEqual([0, 0, 0, false]);
  });

  it("reads ranks given as numbers, skips non-object badges and ladder steps, and names ranks past the top diamond", () => {
    const p = MemberProgress.fromJson({ rank: 4.0, next: { rank: 5 }, badges: [1, "x", { key: "k" }] });
    expect([p.rank, p.nextRank, p.badges.map((b) => b.key)]).toEqual([4, 5, ["k"]]);
    // The bare 2 is skipped, while `{}` is an object and counts as a step at 0 coins. With 10 and
    // the five hundreds that makes seven steps.
    const rules = ProgressRules.fromJson({
      ranks: { ladder: [{}, 2, { atCoins: 10 }, ...[1, 2, 3, 4, 5].map((n) => ({ atCoins: n * 100 }))] },
    });
    expect(rules.ladder).toEqual([0, 10, 100, 200, 300, 400, 500]);
    const names = (ProgressRules.toJson(rules).ranks as { ladder: { rank: string }[] }).ladder.map((s) => s.rank);
    // Indexes 5 and 6: the step beyond the last known rank repeats its name.
    expect(names.slice(5)).toEqual(["diamond", "diamond"]);
    expect(ProgressRules.fromJson({ ranks: { ladder: [] } }).ladder).toEqual(RankLadder.standard.thresholds);
  });
});

describe("rankIndexOf", () => {
  // Names must match exactly, including case, and fractions are cut off, so 2.9 gives 2. Anything
  // else gives null rather than rank 0.
  it.each([
    ["gold", 3],
    [4.0, 4],
    [2.9, 2],
    ["Gold", null],
    [true, null],
    [null, null],
  ])("%o gives %o", (value, index) => {
    expect(rankIndexOf(value)).toBe(index);
  });
});

describe("RankLadder.rankOf", () => {
  // The highest step reached wins, even in an unsorted ladder: 200 coins miss the 500 at index 1
  // but reach the 100 at index 2.
  it.each([
    [RankLadder.standard, 0, 0],
    [RankLadder.standard, 299, 1],
    [RankLadder.standard, 300, 2],
    [RankLadder.standard, 10_000, 5],
    [{ thresholds: [0, 500, 100] }, 200, 2],
  ])("%o at %i coins is rank %i", (ladder, coins, rank) => {
    expect(RankLadder.rankOf(ladder, coins)).toBe(rank);
  });
});

describe("MemberProgress.toNextShare", () => {
  // Fixes the start of the current rank at 100 coins, so the share is (earned - 100) / (next
  // threshold - 100).
  const at = (next: JsonMap | null, lifetimeEarned = 150) =>
    MemberProgress.toNextShare(MemberProgress.fromJson({ rankAtCoins: 100, lifetimeEarned, next }));
  // With 150 coins and a next rank at 300, 50 / 200 gives 0.25. Earning 50 would give -0.25 and
  // 400 would give 1.5, so the result is held between 0 and 1. A next threshold of 100 would
  // divide by zero and counts as complete.
  it.each([
    ["halfway to the next rank", at({ rank: 2, atCoins: 300 }), 0.25],
    ["no next rank", at(null), 1],
    ["a next rank without a threshold", at({ rank: 2 }), 1],
    ["an empty span", at({ rank: 2, atCoins: 100 }), 1],
    ["below the rank's start", at({ rank: 2, atCoins: 300 }, 50), 0],
    ["past the next rank", at({ rank: 2, atCoins: 300 }, 400), 1],
  ])("%s", (_, share, expected) => {
    expect(share).toBe(expected);
  });
});
