/*
 * Checks the JSON forms of shop items and redemptions and of the requests that create or change
 * them. Complete fixtures go through the shared record helper, while an empty object and unknown
 * strings pin the defaults of the readers. The request types have only `toJson`, so their cases
 * run in one direction.
 */
import { describe, expect, it } from "vitest";
import type { JsonMap } from "./json";
import { Redemption, RedemptionInput, RewardItem, RewardItemInput, RewardItemPatch } from "./redemption";
import { expectSameJson, itRoundTripsAndRefusesWrongTypes, recordFamily } from "./testing/record_cases";

/**
 * Stock 0, `active` false and version 3 all differ from the defaults null, true and 1, so a field
 * that wrongly fell back would show.
 */
const itemJson: JsonMap = {
  id: "ri1",
  group_id: "g1",
  name: "Ice cream",
  price: 30,
  stock: 0,
  active: false,
  order: 2,
  version: 3,
};

const redemptionJson: JsonMap = {
  id: "rd1",
  group_id: "g1",
  membership_id: "m2",
  coins: 30,
  mode: "reward_item",
  status: "paid",
  reward_item_id: "ri1",
  reward_item_name: "Ice cream",
  coin_value_snapshot: 1000,
  decided_by: "m1",
  paid_by: "m1",
  paid_at: "2026-03-02T01:00:00.000Z",
  created_at: "2026-03-01T01:00:00.000Z",
  version: 4,
};

describe("reward and redemption records", () => {
  // A number in text form, such as "5", counts as a wrong type here.
  itRoundTripsAndRefusesWrongTypes([
    recordFamily("RewardItem", RewardItem, itemJson, [{ stock: "5" }, { active: "yes" }]),
    recordFamily("Redemption", Redemption, redemptionJson, [{ mode: 1 }, { coins: "30" }, { paid_by: 2 }]),
  ]);

  // The rows hold functions, not results, so the reading runs inside its own test and an exception
  // fails that case alone.
  it.each([
    [
      "RewardItem",
      () => RewardItem.toJson(RewardItem.fromJson({})),
      {
        id: "",
        group_id: "",
        name: "",
        price: 0,
        stock: null,
        active: true,
        order: 0,
        version: 1,
      },
    ],
    [
      "Redemption",
      () => Redemption.toJson(Redemption.fromJson({})),
      {
        id: "",
        group_id: "",
        membership_id: "",
        coins: 0,
        mode: "cash",
        status: "waiting",
        reward_item_id: null,
        reward_item_name: null,
        coin_value_snapshot: 0,
        decided_by: null,
        paid_by: null,
        paid_at: null,
        created_at: null,
        version: 1,
      },
    ],
  ])("%s reads every missing key as its default", (_, write, expected) => {
    expectSameJson(write(), expected);
  });

  it("reads unknown mode and status strings as the defaults", () => {
    expect(Redemption.fromJson({ mode: "bitcoin", status: "lost" })).toMatchObject({ mode: "cash", status: "waiting" });
  });
});

describe("reward and redemption requests", () => {
  // A null field means "not given" and is left out; `clearStock` is what puts a null into the
  // patch.
  it.each<[string, RewardItemPatch, JsonMap]>([
    ["only the switch", { active: false }, { active: false }],
    ["clearing the stock wins over a stock", { stock: 10, clearStock: true }, { stock: null }],
    [
      "every field",
      { name: "Toy", price: 5, stock: 2, active: true },
      { name: "Toy", price: 5, stock: 2, active: true },
    ],
    ["nothing", { name: null, price: null }, {}],
  ])("patch with %s", (_, patch, expected) => {
    expectSameJson(RewardItemPatch.toJson(patch), expected);
  });

  // Unlike a patch, these requests keep null and zero values: the null stock and the 0 coins must
  // both appear.
  it("writes item and redemption requests with every key", () => {
    expectSameJson(RewardItemInput.toJson({ id: "ri9", name: "Toy", price: 5, stock: null }), {
      id: "ri9",
      name: "Toy",
      price: 5,
      stock: null,
    });
    expectSameJson(RedemptionInput.toJson({ id: "rd9", mode: "reward_item", coins: 0, rewardItemId: "ri9" }), {
      id: "rd9",
      mode: "reward_item",
      coins: 0,
      reward_item_id: "ri9",
    });
  });
});
