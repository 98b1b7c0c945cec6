/*
 * Maps a group's reward items and redemptions to their domain types, with names in the requested
 * language.
 */
import type { Redemption, RewardItem } from "../../../../domain/redemption";
import type { _Group } from "./fake_group";
import type { _Redemption, _RewardItem } from "./fake_records";

export function _itemOf(group: _Group, item: _RewardItem, language: string): RewardItem {
  return {
    id: item.id,
    groupId: group.id,
    name: item.name.of(language),
    price: item.price,
    stock: item.stock,
    active: item.active,
    order: item.order,
    version: item.version,
  };
}

/** The redemption with its item's name, or no name when it has no item or the group no longer holds it. */
export function _redemptionOf(group: _Group, redemption: _Redemption, language: string): Redemption {
  // A null id skips the lookup, and both that and a missing item end as a null name, while
  // `rewardItemId` is kept as stored. The name is read at each call, so renaming an item also
  // changes the name shown on its older redemptions.
  const item = redemption.rewardItemId === null ? undefined : group.rewardItems.get(redemption.rewardItemId);
  return {
    id: redemption.id,
    groupId: group.id,
    membershipId: redemption.memberId,
    coins: redemption.coins,
    mode: redemption.mode,
    status: redemption.status,
    rewardItemId: redemption.rewardItemId,
    rewardItemName: item?.name.of(language) ?? null,
    coinValueSnapshot: redemption.coinValueSnapshot,
    decidedBy: redemption.decidedBy,
    paidBy: redemption.paidBy,
    paidAt: redemption.paidAt,
    createdAt: redemption.createdAt,
    version: redemption.version,
  };
}
