/*
 * Lets a group's owner add reward items and change them. Both functions resolve the scope,
 * validate everything first and then write to `group.rewardItems`, recording a change visible to
 * everyone. Creation is protected against repeats by `_once`, updates by the version the caller
 * saw.
 */
import { ApiException } from "../../../../../core/errors/api_exception";
import { withoutBidiControls } from "../../../../../domain/plain_text";
import { RewardItem, RewardItemInput, type RewardItemPatch } from "../../../../../domain/redemption";
import { _requireOwner, _scope } from "../../core/fake_access";
import type { FakeBackend } from "../../core/fake_backend";
import { _caller } from "../../core/fake_caller";
import { _checkVersion, _log, _once } from "../../core/fake_journal";
import type { _RewardItem } from "../../core/fake_records";
import { LocalText } from "../../core/fake_text";
import { _itemOf } from "../../core/fake_views_shop";

/**
 * The owner check sits inside the `_once` callback, together with validation and the write.
 */
export async function createRewardItem(
  backend: FakeBackend,
  groupId: string,
  input: RewardItemInput,
  idempotencyKey: string,
): Promise<RewardItem> {
  const scope = _scope(backend, await _caller(backend), groupId);
  const { group, account } = scope;
  return _once(backend, account, "createRewardItem", idempotencyKey, RewardItemInput.toJson(input), () => {
    _requireOwner(scope);
    // Controls are removed before trimming, so spaces enclosed by them are trimmed too and such a
    // name ends up empty.
    const name = withoutBidiControls(input.name).trim();
    // Price starts at 1, while a stock of 0 is allowed and null means unlimited.
    if (name === "" || input.price < 1 || (input.stock !== null && input.stock < 0)) {
      throw new ApiException("VALIDATION_FAILED");
    }
    // Replacing another item under the same id would change what its redemptions were for.
    if (group.rewardItems.has(input.id)) {
      throw new ApiException("CONFLICT", { details: { reason: "id_already_used" } });
    }
    // Taking the map's size as order puts the item last: with three items, numbered from 0, it
    // gets 3.
    const item: _RewardItem = {
      id: input.id,
      name: new LocalText(name, name),
      price: input.price,
      stock: input.stock,
      active: true,
      order: group.rewardItems.size,
      version: 1,
    };
    group.rewardItems.set(item.id, item);
    group.touch("reward_item", item.id, "everyone");
    return _itemOf(group, item, account.language);
  });
}

/** Changes the fields the patch gives; it takes no idempotency key, the version guards it. */
export async function updateRewardItem(
  backend: FakeBackend,
  groupId: string,
  itemId: string,
  patch: RewardItemPatch,
  version: number,
): Promise<RewardItem> {
  const scope = _scope(backend, await _caller(backend), groupId);
  const { group, member, account } = scope;
  _requireOwner(scope);
  const item = group.rewardItems.get(itemId);
  if (item === undefined) throw new ApiException("REWARD_ITEM_NOT_FOUND");
  _checkVersion(version, item.version, () => RewardItem.toJson(_itemOf(group, item, account.language)));
  // Null means the patch leaves the name alone, whereas an empty string after trimming is refused
  // below.
  const name = patch.name == null ? null : withoutBidiControls(patch.name).trim();
  const stock = patch.clearStock === true ? null : (patch.stock ?? null);
  if (name === "" || (patch.price != null && patch.price < 1) || (stock !== null && stock < 0)) {
    throw new ApiException("VALIDATION_FAILED");
  }

  if (name !== null) item.name = new LocalText(name, name);
  if (patch.price != null) item.price = patch.price;
  // A null stock alone could mean cleared or not given, so the flag is asked again. An empty patch
  // keeps the stock, and clearStock makes it unlimited.
  if (patch.clearStock === true || stock !== null) item.stock = stock;
  if (patch.active != null) item.active = patch.active;
  // Rises even for an empty patch.
  item.version += 1;
  group.touch("reward_item", item.id, "everyone");
  _log(backend, group, "reward_item.updated", member.id, member.id, { subjectType: "reward_item", subjectId: item.id });
  return _itemOf(group, item, account.language);
}
