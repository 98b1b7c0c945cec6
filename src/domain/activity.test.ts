/*
 * Pins how activity events, notifications, celebrations and win-backs are read from and written to
 * JSON. The fixtures at the top are in the local form and feed the shared round-trip cases. The
 * later tests cover what a round trip cannot show: defaults for missing keys, the server's
 * camelCase form, and which source wins when a field is present twice.
 */
import { describe, expect, it } from "vitest";
import { ActivityEvent, AppNotification, Celebration, WinBack } from "./activity";
import type { JsonMap } from "./json";
import { expectSameJson, itRoundTripsAndRefusesWrongTypes, recordFamily } from "./testing/record_cases";

/**
 * `params` nests an array holding a null, so the round trip also shows that free-form content is
 * kept as it came.
 */
const eventJson: JsonMap = {
  id: "act-1",
  group_id: "g1",
  action: "submission.approved",
  at: "2026-03-06T09:15:00.000Z",
  actor_id: "m0",
  actor_name: "Budi",
  subject_type: "submission",
  subject_id: "sub-1",
  target_membership_id: "m1",
  coins: 25,
  params: { title: "Sweep", nested: { a: [1, null] } },
};
const notificationJson: JsonMap = {
  id: "not-1",
  group_id: "g1",
  kind: "redemption.approved",
  created_at: "2026-03-06T09:15:00.000Z",
  recipient_membership_id: "m1",
  params: { coins: 10 },
  read_at: "2026-03-07T01:00:00.000Z",
  subject_type: "redemption",
  subject_id: "red-1",
};
/**
 * The optional fields all hold something here, because `toJson` leaves out nulls, empty texts and
 * a zero `missed_coins`; such a value would vanish from the output and break the round trip.
 * `sourceTransactionId` and `challengeId` are camelCase because that is how the local form writes
 * them.
 */
const celebrationJson: JsonMap = {
  id: "cel-1",
  group_id: "g1",
  coins: 40,
  title: "Wrong count",
  kind: "loss",
  by_name: "Budi",
  tier: "special",
  sourceTransactionId: "tx-1",
  rank_from: 2,
  rank_to: 1,
  badge: "b",
  cause: "rejection",
  reason: "Late",
  missed_coins: 15,
  balance_before: 100,
  balance_after: 60,
  win_back: { type: "quest", challengeId: "ch-1", title: "Sweep", reward: 20, icon: "broom" },
};

describe("activity records", () => {
  itRoundTripsAndRefusesWrongTypes([
    recordFamily("ActivityEvent", ActivityEvent, eventJson, [{ coins: "25" }, { actor_id: 3 }]),
    recordFamily("AppNotification", AppNotification, notificationJson, [{ kind: false }]),
    recordFamily("Celebration", Celebration, celebrationJson, [{ coins: "1" }, { payload: { title: 5 } }]),
    recordFamily(
      "Celebration (plain win)",
      Celebration,
      {
        id: "cel-2",
        group_id: "g1",
        coins: 5,
        title: "Quest",
        kind: "challenge_reward",
        by_name: "Ani",
        tier: "standard",
      },
      [{ tier: 1 }],
    ),
  ]);

  it("reads a missing time as the epoch and non-object params as empty", () => {
    // An array is not a JSON object, so it gives empty params and no error.
    const event = ActivityEvent.fromJson({ params: [1, 2] });
    expect(event.at.toISOString()).toBe("1970-01-01T00:00:00.000Z");
    expect(event.params).toEqual({});
    expect(AppNotification.fromJson({}).createdAt.getTime()).toBe(0);
    // No epoch here: a date, however old, would mark the notification as read.
    expect(AppNotification.fromJson({}).readAt).toBeNull();
  });
});

describe("Celebration.fromJson", () => {
  it("reads the server form with its payload", () => {
    // Names, ranks and the win-back sit only in the payload. "silver" and "gold" become the
    // indexes 2 and 3, and `actorName` becomes `byName`.
    const c = Celebration.fromJson({
      id: "c9",
      groupId: "g1",
      kind: "rank_up",
      coins: 0,
      payload: { fromRank: "silver", toRank: "gold", actorName: "Budi", winBack: { type: "shop" } },
    });
    expect(c).toMatchObject({ id: "c9", groupId: "g1", rankFrom: 2, rankTo: 3, byName: "Budi", winBack: WinBack.shop });
    expect([
      Celebration.isRankUp(c),
      Celebration.isLoss(c),
      Celebration.isBadge(c),
      Celebration.isRedemption(c),
    ]).toEqual([true, false, false, false]);
  });

  // A source is chosen because it holds a value, not because that value is readable. "PREMIUM"
  // therefore gives "standard" although `level` says "premium", and "Gold" gives a null rank
  // although the payload holds 3.
  it.each([
    ["a present group_id wins", { group_id: "a", groupId: "b" }, { groupId: "a" }],
    ["a tier outside the list wins over level", { tier: "PREMIUM", level: "premium" }, { level: "standard" }],
    ["level when there is no tier", { level: "premium" }, { level: "premium" }],
    [
      "a top-level rank even when it reads as null",
      { rank_from: "Gold", payload: { fromRank: 3 } },
      { rankFrom: null },
    ],
    ["a loss without a cause", { kind: "loss" }, { cause: "adjustment" }],
    ["a cause on a badge is ignored", { kind: "badge", cause: "expiry" }, { cause: null }],
    ["the payload's cause of a loss", { kind: "loss", payload: { cause: "expiry" } }, { cause: "expiry" }],
    ["snake_case source transaction", { source_transaction_id: "tx" }, { sourceTransactionId: "tx" }],
    ["no kind is a quest reward", {}, { kind: "challenge_reward", level: "standard", cause: null, winBack: null }],
  ])("%s", (_, json, expected) => {
    expect(Celebration.fromJson(json)).toMatchObject(expected);
  });

  it("treats a celebration without kind as a plain win", () => {
    const c = Celebration.fromJson({});
    // The default kind, "challenge_reward", matches none of the four checks. They are passed here
    // as bare functions, which works as they do not use `this`.
    expect(
      [Celebration.isRankUp, Celebration.isLoss, Celebration.isBadge, Celebration.isRedemption].map((f) => f(c)),
    ).toEqual([false, false, false, false]);
  });

  it("writes only the seven keys for a plain win and reads that back unchanged", () => {
    // Title and name come from the payload but are written at the top level, so the second read
    // needs no payload.
    const c = Celebration.fromJson({ id: "c", groupId: "g", coins: 3, payload: { title: "T", actorName: "A" } });
    const json = Celebration.toJson(c);
    // Keys come back in insertion order, so this pins their order as well as the absence of
    // optional ones.
    expect(Object.keys(json)).toEqual(["id", "group_id", "coins", "title", "kind", "by_name", "tier"]);
    expect(Celebration.fromJson(json)).toEqual(c);
  });
});

describe("WinBack.fromJson", () => {
  // A quest needs an id to lead anywhere, so without one there is no win-back. The shop form
  // ignores an id given beside it.
  it.each([
    [null, null],
    [{ type: "shop" }, WinBack.shop],
    [{ type: "shop", challengeId: "x" }, WinBack.shop],
    [{ type: "quest" }, null],
    [
      { type: "quest", challenge_id: "q1" },
      { shop: false, challengeId: "q1", title: "", reward: 0, icon: "" },
    ],
  ])("%o reads %o", (json, expected) => {
    expect(WinBack.fromJson(json)).toEqual(expected);
  });

  it("writes the shop form as its type alone", () => {
    expectSameJson(WinBack.toJson(WinBack.shop), { type: "shop" });
  });
});
