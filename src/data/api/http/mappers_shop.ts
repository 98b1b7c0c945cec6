/*
 * Reads shop items and redemptions from the server's JSON into domain objects. Both mappers are
 * independent of each other, keep no state, and fill in defaults for missing fields, while a value
 * of the wrong type can raise a TypeError.
 */
import { RedeemMode } from "../../../domain/group";
import { type JsonMap, JsonRead } from "../../../domain/json";
import { byName } from "../../../domain/json_fields";
import { type Redemption, RedemptionStatus, type RewardItem } from "../../../domain/redemption";

export function rewardItemFromApi(json: JsonMap): RewardItem {
  // A missing stock stays null, meaning unlimited, and a missing "active" counts as true. The
  // order is a fixed 0, whatever the server sends.
  return {
    id: JsonRead.str(json, "id"),
    groupId: JsonRead.str(json, "groupId"),
    name: JsonRead.str(json, "name"),
    price: JsonRead.integer(json, "price"),
    stock: JsonRead.integerOrNull(json, "stock"),
    active: JsonRead.boolean(json, "active", { fallback: true }),
    order: 0,
    version: JsonRead.integer(json, "version", { fallback: 1 }),
  };
}

export function redemptionFromApi(json: JsonMap): Redemption {
  // A cash redemption may come without an item; its id and name are then null.
  const item = JsonRead.obj(json, "rewardItem");
  // An unknown or missing mode reads as cash, and a missing status as waiting.
  return {
    id: JsonRead.str(json, "id"),
    groupId: JsonRead.str(json, "groupId"),
    membershipId: JsonRead.str(json, "membershipId"),
    coins: JsonRead.integer(json, "coins"),
    mode: RedeemMode.parse(JsonRead.str(json, "mode", { fallback: RedeemMode.cash })),
    status: byName(RedemptionStatus, json, "status", RedemptionStatus.waiting),
    rewardItemId: JsonRead.strOrNull(item, "id"),
    rewardItemName: JsonRead.strOrNull(item, "name"),
    coinValueSnapshot: JsonRead.integer(json, "coinValueIdr"),
    // A cancellation names who cancelled, even when an earlier decision is on the record too.
    decidedBy: JsonRead.strOrNull(json, "cancelledBy") ?? JsonRead.strOrNull(json, "decidedBy"),
    paidBy: JsonRead.strOrNull(json, "paidBy"),
    paidAt: JsonRead.time(json, "paidAt"),
    createdAt: JsonRead.time(json, "createdAt"),
    version: JsonRead.integer(json, "version", { fallback: 1 }),
  };
}
