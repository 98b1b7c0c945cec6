import { RedeemMode } from "./group";
import { type EnumValue, type JsonMap, JsonRead, nameEnum, timeToJson } from "./json";
import { byName } from "./json_fields";

export const RedemptionStatus = nameEnum(["waiting", "approved", "paid", "rejected", "cancelled", "reversed"]);
export type RedemptionStatus = EnumValue<typeof RedemptionStatus>;

/** One item of a group's reward shop. */
export interface RewardItem {
  readonly id: string;
  readonly groupId: string;
  readonly name: string;
  /** Price in coins. */
  readonly price: number;
  /** Items left; null means no stock limit. */
  readonly stock: number | null;
  /** Offered in the shop. */
  readonly active: boolean;
  /** Manual sort position. */
  readonly order: number;
  readonly version: number;
}

export const RewardItem = Object.freeze({
  fromJson(json: JsonMap): RewardItem {
    return {
      id: JsonRead.str(json, "id"),
      groupId: JsonRead.str(json, "group_id"),
      name: JsonRead.str(json, "name"),
      price: JsonRead.integer(json, "price"),
      stock: JsonRead.integerOrNull(json, "stock"),
      active: JsonRead.boolean(json, "active", { fallback: true }),
      order: JsonRead.integer(json, "order"),
      version: JsonRead.integer(json, "version", { fallback: 1 }),
    };
  },

  toJson(item: RewardItem): JsonMap {
    return {
      id: item.id,
      group_id: item.groupId,
      name: item.name,
      price: item.price,
      stock: item.stock,
      active: item.active,
      order: item.order,
      version: item.version,
    };
  },
});

/** One request to redeem coins. */
export interface Redemption {
  readonly id: string;
  readonly groupId: string;
  /** The requesting member. */
  readonly membershipId: string;
  readonly coins: number;
  readonly mode: RedeemMode;
  readonly status: RedemptionStatus;
  /** The shop item, for a reward-item redemption. */
  readonly rewardItemId: string | null;
  /** The item's name at the time of the request. */
  readonly rewardItemName: string | null;
  /** Rupiah per coin at the time of the request. */
  readonly coinValueSnapshot: number;
  /** Membership id of the leader who decided. */
  readonly decidedBy: string | null;
  /** Membership id of the leader who paid. */
  readonly paidBy: string | null;
  readonly paidAt: Date | null;
  readonly createdAt: Date | null;
  readonly version: number;
}

export const Redemption = Object.freeze({
  fromJson(json: JsonMap): Redemption {
    return {
      id: JsonRead.str(json, "id"),
      groupId: JsonRead.str(json, "group_id"),
      membershipId: JsonRead.str(json, "membership_id"),
      coins: JsonRead.integer(json, "coins"),
      mode: RedeemMode.parse(JsonRead.strOrNull(json, "mode")),
      status: byName(RedemptionStatus, json, "status", RedemptionStatus.waiting),
      rewardItemId: JsonRead.strOrNull(json, "reward_item_id"),
      rewardItemName: JsonRead.strOrNull(json, "reward_item_name"),
      coinValueSnapshot: JsonRead.integer(json, "coin_value_snapshot"),
      decidedBy: JsonRead.strOrNull(json, "decided_by"),
      paidBy: JsonRead.strOrNull(json, "paid_by"),
      paidAt: JsonRead.time(json, "paid_at"),
      createdAt: JsonRead.time(json, "created_at"),
      version: JsonRead.integer(json, "version", { fallback: 1 }),
    };
  },

  toJson(redemption: Redemption): JsonMap {
    return {
      id: redemption.id,
      group_id: redemption.groupId,
      membership_id: redemption.membershipId,
      coins: redemption.coins,
      mode: redemption.mode,
      status: redemption.status,
      reward_item_id: redemption.rewardItemId,
      reward_item_name: redemption.rewardItemName,
      coin_value_snapshot: redemption.coinValueSnapshot,
      decided_by: redemption.decidedBy,
      paid_by: redemption.paidBy,
      paid_at: timeToJson(redemption.paidAt),
      created_at: timeToJson(redemption.createdAt),
      version: redemption.version,
    };
  },
});

/** The request of `createRewardItem`. */
export interface RewardItemInput {
  readonly id: string;
  readonly name: string;
  readonly price: number;
  /** Null means unlimited. */
  readonly stock: number | null;
}

export const RewardItemInput = Object.freeze({
  toJson(input: RewardItemInput): JsonMap {
    return { id: input.id, name: input.name, price: input.price, stock: input.stock };
  },
});

/** The change of `updateRewardItem`: only the given fields change. */
export interface RewardItemPatch {
  readonly name?: string | null;
  readonly price?: number | null;
  readonly stock?: number | null;
  /** Makes the stock unlimited; `stock` is then ignored. */
  readonly clearStock?: boolean;
  readonly active?: boolean | null;
}

export const RewardItemPatch = Object.freeze({
  toJson(patch: RewardItemPatch): JsonMap {
    const json: JsonMap = {};
    if (patch.name != null) json.name = patch.name;
    if (patch.price != null) json.price = patch.price;
    if (patch.clearStock === true) json.stock = null;
    else if (patch.stock != null) json.stock = patch.stock;
    if (patch.active != null) json.active = patch.active;
    return json;
  },
});

/** The request of `requestRedemption`; for a reward item the item decides the price. */
export interface RedemptionInput {
  readonly id: string;
  readonly mode: RedeemMode;
  readonly coins: number;
  readonly rewardItemId: string | null;
}

export const RedemptionInput = Object.freeze({
  toJson(input: RedemptionInput): JsonMap {
    return { id: input.id, mode: input.mode, coins: input.coins, reward_item_id: input.rewardItemId };
  },
});
