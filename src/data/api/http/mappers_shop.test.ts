/*
 * Checks how shop items and redemptions are read from server JSON, from full records down to empty
 * objects. The cases also fix which values get a default and which raise an error.
 */
import { describe, expect, it } from "vitest";
import type { JsonMap } from "../../../domain/json";
import { redemptionFromApi, rewardItemFromApi } from "./mappers_shop";

describe("rewardItemFromApi", () => {
  // The first case sends order 9 and expects 0, since the mapper does not take the order from the
  // server. A stock of null means unlimited and must not turn into 0, which would read as sold
  // out.
  it.each<[string, JsonMap, Partial<ReturnType<typeof rewardItemFromApi>>]>([
    [
      "a full item",
      { id: "r1", groupId: "g1", name: "Kopi", price: 50, stock: 3, active: false, order: 9, version: 2 },
      { id: "r1", groupId: "g1", name: "Kopi", price: 50, stock: 3, active: false, order: 0, version: 2 },
    ],
    ["an empty object as an active unlimited item", {}, { price: 0, stock: null, active: true, version: 1 }],
    ["a null stock as unlimited", { stock: null }, { stock: null }],
  ])("reads %s", (_, json, expected) => {
    expect(rewardItemFromApi(json)).toMatchObject(expected);
  });
});

describe("redemptionFromApi", () => {
  it("reads a full redemption", () => {
    // These fields keep their names and values on both sides; the ones written out below are
    // renamed, lifted out of rewardItem or parsed into dates.
    const same = { id: "d1", groupId: "g1", membershipId: "m1", coins: 40, mode: "reward_item", status: "paid" };
    expect(
      redemptionFromApi({
        ...same,
        rewardItem: { id: "r1", name: "Kopi" },
        coinValueIdr: 1000,
        decidedBy: "m0",
        paidBy: "m9",
        paidAt: "2026-03-02T00:00:00Z",
        createdAt: "2026-03-01T00:00:00Z",
        version: 3,
      }),
    ).toEqual({
      ...same,
      rewardItemId: "r1",
      rewardItemName: "Kopi",
      coinValueSnapshot: 1000,
      decidedBy: "m0",
      paidBy: "m9",
      paidAt: new Date("2026-03-02T00:00:00Z"),
      createdAt: new Date("2026-03-01T00:00:00Z"),
      version: 3,
    });
  });

  // An empty object must read as a waiting cash request. When both are named, cancelledBy "m1"
  // beats decidedBy "m0".
  it.each<[string, JsonMap, Partial<ReturnType<typeof redemptionFromApi>>]>([
    [
      "an empty object as a waiting cash request",
      {},
      { mode: "cash", status: "waiting", rewardItemId: null, rewardItemName: null, decidedBy: null, version: 1 },
    ],
    ["an unknown mode as cash", { mode: "crypto" }, { mode: "cash" }],
    ["the canceller as decider over an earlier decider", { cancelledBy: "m1", decidedBy: "m0" }, { decidedBy: "m1" }],
    ["the decider when nobody cancelled", { decidedBy: "m0" }, { decidedBy: "m0" }],
  ])("reads %s", (_, json, expected) => {
    expect(redemptionFromApi(json)).toMatchObject(expected);
  });

  // A missing value gets a default, but one of the wrong type must throw: the text "40" is not
  // converted to a number, and a numeric item id is not turned into text.
  it.each<JsonMap>([{ coins: "40" }, { rewardItem: { id: 1 } }])("refuses %o", (json) => {
    expect(() => redemptionFromApi(json)).toThrow(TypeError);
  });
});
