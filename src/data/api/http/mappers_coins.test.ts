/*
 * Checks how coin balances, budget periods, the team dashboard, coin locks and lock offers are
 * read from server JSON. Most of the attention goes to values that are computed or replaced on the
 * way: the budget amount without its top-ups, unknown words in a lock and dates that do not exist.
 * Many expectations are partial, so a row names only the fields it is about.
 */
import { describe, expect, it } from "vitest";
import { CalendarDate } from "../../../domain/calendar_date";
import type { JsonMap } from "../../../domain/json";
import {
  balanceFromApi,
  budgetFromApi,
  coinLockFromApi,
  lockOfferFromApi,
  teamDashboardFromApi,
} from "./mappers_coins";

/**
 * Serves as both input and expected output, since the field names are the same on both sides. The
 * numbers all differ, so two pots swapped by mistake would fail.
 */
const pots = {
  membershipId: "m1",
  available: 10,
  onHold: 2,
  locked: 3,
  earned: 20,
  redeemed: 4,
  expired: 1,
  settled: 0,
  version: 5,
};

describe("balanceFromApi", () => {
  // The id stands in only when membershipId is missing; with both present, "b1" is ignored.
  it.each<[string, JsonMap, Partial<ReturnType<typeof balanceFromApi>>]>([
    ["every pot", pots, pots],
    ["the id when there is no membership id", { id: "m2" }, { membershipId: "m2", available: 0, version: 1 }],
    ["the membership id before the id", { membershipId: "m1", id: "b1" }, { membershipId: "m1" }],
    ["nothing as an empty id", {}, { membershipId: "" }],
  ])("reads %s", (_, json, expected) => {
    expect(balanceFromApi(json)).toMatchObject(expected);
  });
});

describe("budgetFromApi", () => {
  it("keeps the top-ups apart from the amount", () => {
    const reply = {
      period: {
        amount: 1000,
        toppedUp: 200,
        carriedIn: 50,
        used: 300,
        start: "2026-03-01T00:00:00Z",
        end: "2026-04-01T00:00:00Z",
        status: "closed",
      },
    };
    // The server's 1000 includes the 200 of top-ups, so the amount is 800 and the two add up to
    // 1000 again. The record takes the group's id as its own, and its status is "open" although
    // the reply says "closed".
    expect(budgetFromApi("g1", reply)).toEqual({
      id: "g1",
      groupId: "g1",
      amount: 800,
      carriedIn: 50,
      poolUsed: 300,
      periodStart: new Date("2026-03-01T00:00:00Z"),
      periodEnd: new Date("2026-04-01T00:00:00Z"),
      status: "open",
      toppedUp: 200,
    });
  });

  it("reads a reply without a period as an empty open period", () => {
    expect(budgetFromApi("g1", {})).toMatchObject({
      id: "g1",
      amount: 0,
      toppedUp: 0,
      periodStart: null,
      status: "open",
    });
  });
});

describe("teamDashboardFromApi", () => {
  it("reads the branch's earnings and the top earners in order", () => {
    // The text "x" is not an object and is left out, while the empty object stays as an earner
    // with blank fields. The role label has no place in the result.
    expect(
      teamDashboardFromApi({
        branch: { earnedThisPeriod: 120 },
        topEarners: [{ membershipId: "m1", displayName: "Ayu", coins: 70, roleLabel: "Cook" }, "x", {}],
      }),
    ).toEqual({
      earnedThisPeriod: 120,
      topEarners: [
        { membershipId: "m1", displayName: "Ayu", coins: 70 },
        { membershipId: "", displayName: "", coins: 0 },
      ],
    });
  });
});

describe("coinLockFromApi", () => {
  // Words are matched exactly, so "Goal" with a capital is unknown and reads as a period lock.
  // Unknown words do not all end alike: a release reason becomes other, but a decision becomes
  // null, the same as no decision yet. The date 2026-02-30 has the right shape but no such day
  // exists, so it reads as null too.
  it.each<[string, JsonMap, Partial<ReturnType<typeof coinLockFromApi>>]>([
    [
      "an empty object as defaults",
      {},
      {
        kind: "period",
        status: "locked",
        goalName: null,
        releaseOn: null,
        releaseReason: null,
        earlyReleaseAllowed: false,
        decision: null,
        earlyReleaseNote: "",
        version: 1,
      },
    ],
    [
      "a released goal",
      {
        kind: "goal",
        status: "released",
        goalName: "Bike",
        target: 100,
        amount: 100,
        releaseOn: "2026-09-01",
        releasedAt: "2026-08-01T00:00:00Z",
        releaseReason: "goal",
        decision: "approved",
        decidedBy: "m0",
      },
      {
        kind: "goal",
        status: "released",
        goalName: "Bike",
        target: 100,
        amount: 100,
        releaseOn: new CalendarDate(2026, 9, 1),
        releasedAt: new Date("2026-08-01T00:00:00Z"),
        releaseReason: "goal",
        decision: "approved",
        decidedBy: "m0",
      },
    ],
    ["an unknown kind as a period lock", { kind: "Goal", months: 3 }, { kind: "period", months: 3 }],
    ["an unknown release reason as other", { releaseReason: "lost" }, { releaseReason: "other" }],
    ["an unknown decision as none", { decision: "maybe" }, { decision: null }],
    ["an impossible release date as none", { releaseOn: "2026-02-30" }, { releaseOn: null }],
    [
      "an early release asked",
      { status: "early_release_asked", earlyReleaseNote: "Rent" },
      { status: "early_release_asked", earlyReleaseNote: "Rent" },
    ],
  ])("reads %s", (_, json, expected) => {
    // The rows use camelCase keys such as earlyReleaseNote, so they also cover the key conversion
    // that comes before the record is read.
    expect(coinLockFromApi(json)).toMatchObject(expected);
  });
});

describe("lockOfferFromApi", () => {
  it("maps months to valid release dates, a later entry replacing an earlier one", () => {
    const offer = lockOfferFromApi({
      periods: [
        { months: 1, releaseOn: "2026-04-01" },
        { months: 3, releaseOn: "not a date" },
        { months: 1, releaseOn: "2026-04-02" },
        { releaseOn: "2026-03-15" },
        "x",
      ],
      maxOpenLocks: 5,
      canLock: false,
    });
    // The second entry for month 1 replaces the date but keeps the first one's place, since a Map
    // holds a key where it was first added. The entry without months lands under 0, and the one
    // without a real date is gone.
    expect([...offer.periods]).toEqual([
      [1, new CalendarDate(2026, 4, 2)],
      [0, new CalendarDate(2026, 3, 15)],
    ]);
    expect(offer.maxOpenLocks).toBe(5);
  });

  it("allows 20 open locks when the server does not say", () => {
    // The 20 is written out here rather than taken from LockOffer, so a change of that default
    // shows up as a failure.
    expect(lockOfferFromApi({})).toEqual({ periods: new Map(), maxOpenLocks: 20 });
  });
});
