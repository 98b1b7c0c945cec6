/*
 * Takes a redemption from waiting to approved to paid, or ends it as rejected or cancelled, inside
 * the in-memory group. The entry points first resolve the caller's scope, then do their work in a
 * synchronous callback given to `_once`; the outbox action calls `_cancel` directly. Coins move
 * between three parts of the member's balance: a request shifts them from available to on hold,
 * payment turns held coins into redeemed ones, and `_release` hands them back. Checks come before
 * the first change, so a refused call leaves balance, stock and status as they were.
 */
import { ApiException } from "../../../../../core/errors/api_exception";
import { Redemption, RedemptionInput, type RedemptionStatus } from "../../../../../domain/redemption";
import { OutboxPayload } from "../../../../../domain/sync";
import type { KeyedNote, KeyedReason, KeyedVersion, StepUpKeyedVersion } from "../../../api_port";
import { _requireRightOver, _scope } from "../../core/fake_access";
import type { _Scope, FakeBackend, OutboxAction } from "../../core/fake_backend";
import { _caller } from "../../core/fake_caller";
import { _facts } from "../../core/fake_facts";
import type { _Group, _Member } from "../../core/fake_group";
import { _checkVersion, _log, _notify, _once } from "../../core/fake_journal";
import { _post, _requireWholeCoins } from "../../core/fake_ledger";
import { _requireStepUp } from "../../core/fake_pin";
import type { _Redemption, _RewardItem } from "../../core/fake_records";
import { _closeTask, _openTask } from "../../core/fake_tasks";
import { LocalText, type Params } from "../../core/fake_text";
import { _redemptionOf } from "../../core/fake_views_shop";
import { _accountOf, _moment } from "../notices/fake_moments";

/**
 * Gives undefined both for a redemption without an item and for an item id the group's map does
 * not hold, so callers need one fallback for the two cases.
 */
const itemOf = (group: _Group, redemption: _Redemption): _RewardItem | undefined =>
  redemption.rewardItemId === null ? undefined : group.rewardItems.get(redemption.rewardItemId);

/** The notice parameters of a redemption: `_facts` of its requester, coins and item, then the mode. */
export function _redemptionFacts(
  group: _Group,
  redemption: _Redemption,
  actor: _Member,
  { reason = null }: { readonly reason?: string | null } = {},
): Params {
  // The map gives undefined for a member it does not hold; that becomes null here, as does the
  // title when there is no item.
  const requester = group.members.get(redemption.memberId) ?? null;
  const title = itemOf(group, redemption)?.name ?? null;
  return { ..._facts(group, actor, requester, redemption.coins, { reason, title }), mode: redemption.mode };
}

/** The activity parameters of a redemption: mode, coins and, for an item, its name. */
export function _redemptionParams(group: _Group, redemption: _Redemption): Params {
  const item = itemOf(group, redemption);
  const params = { mode: redemption.mode, coins: redemption.coins };
  // Without an item the key is left out altogether instead of being present with an undefined
  // value.
  return item === undefined ? params : { ...params, item: item.name };
}

/**
 * Looks only in the given group, so an id that exists in another group also ends as
 * REDEMPTION_NOT_FOUND.
 */
function _redemption(group: _Group, id: string): _Redemption {
  const redemption = group.redemptions.get(id);
  if (redemption === undefined) throw new ApiException("REDEMPTION_NOT_FOUND");
  return redemption;
}

/**
 * Returns a function, so the JSON is built when the callback runs and shows the redemption as it
 * is at that moment, in the caller's language.
 */
const redemptionJson =
  ({ group, account }: _Scope, redemption: _Redemption) =>
  () =>
    Redemption.toJson(_redemptionOf(group, redemption, account.language));

/**
 * The version is compared before the status. If the caller saw version 1 and an approval has since
 * made it 2, the mismatch is dealt with first, and INVALID_TRANSITION is left for callers whose
 * version passed.
 */
function _stillWaiting(scope: _Scope, redemption: _Redemption, version: number | null): void {
  _checkVersion(version, redemption.version, redemptionJson(scope, redemption));
  if (redemption.status !== "waiting") throw new ApiException("INVALID_TRANSITION");
}

/** A waiting redemption of someone the caller may approve for, at the version the caller saw. */
function decidable(scope: _Scope, redemptionId: string, version: number): _Redemption {
  const redemption = _redemption(scope.group, redemptionId);
  // The right is checked before version and status, so a caller without it is refused before
  // either is looked at.
  _requireRightOver(scope, "redemption.approve", redemption.memberId);
  _stillWaiting(scope, redemption, version);
  return redemption;
}

/** The requester's first redemption, in the order they were made, that still waits or is approved. */
function openRedemptionOf(group: _Group, memberId: string): _Redemption | undefined {
  // A Map iterates in insertion order, which is what makes the first match the oldest. Rejected,
  // cancelled and paid redemptions are passed over and do not block a new request.
  for (const r of group.redemptions.values()) {
    if (r.memberId === memberId && (r.status === "waiting" || r.status === "approved")) return r;
  }
  return undefined;
}

/** Puts the coins on hold and opens the request for the requester's approver. */
export async function requestRedemption(
  backend: FakeBackend,
  groupId: string,
  input: RedemptionInput,
  idempotencyKey: string,
): Promise<Redemption> {
  const { group, member, account } = _scope(backend, await _caller(backend), groupId);
  // The whole input goes along with the key. The callback contains no await, so no other call can
  // spend the same coins between the balance check and the hold.
  return _once(backend, account, "requestRedemption", idempotencyKey, RedemptionInput.toJson(input), () => {
    if (group.isOwner(member)) throw new ApiException("OWNER_HOLDS_NO_COINS");
    const open = openRedemptionOf(group, member.id);
    // A member has at most one open redemption at a time; the details name the one in the way and
    // its status.
    if (open !== undefined) {
      throw new ApiException("REDEMPTION_ALREADY_OPEN", { details: { redemptionId: open.id, status: open.status } });
    }
    const { mode } = input;
    // These two modes are refused before the settings are read, so listing them in redeemModes
    // does not enable them.
    if (mode === "goods" || mode === "voucher") throw new ApiException("REDEMPTION_MODE_NOT_AVAILABLE");
    const { settings } = group;
    // Cash also needs a coin value of at least 1: with coinValue 0 it is refused even when
    // redeemModes contains it.
    if (!settings.redeemModes.has(mode) || (mode === "cash" && settings.coinValue < 1)) {
      throw new ApiException("REDEMPTION_MODE_OFF");
    }
    let item: _RewardItem | undefined;
    if (mode === "reward_item") {
      item = input.rewardItemId === null ? undefined : group.rewardItems.get(input.rewardItemId);
      if (item === undefined) throw new ApiException("REWARD_ITEM_NOT_FOUND");
      // A null stock means unlimited. Stock is only looked at here and taken at approval, so two
      // members may both request the last unit; the first approval brings it from 1 to 0 and the
      // second is refused as out of stock.
      if (!item.active || (item.stock !== null && item.stock < 1)) throw new ApiException("REWARD_ITEM_UNAVAILABLE");
    }
    // The item's price wins over the amount sent: for an item priced 40, an input of 10 coins
    // still holds 40. Without an item the input's coins count.
    const coins = item?.price ?? input.coins;
    _requireWholeCoins(coins);
    if (coins < 1) throw new ApiException("AMOUNT_INVALID");
    const balance = group.balance(member.id);
    // Only available coins count; those already on hold cannot back another request.
    if (balance.available < coins) {
      throw new ApiException("INSUFFICIENT_COINS", { details: { available: balance.available } });
    }
    // Replacing another redemption under the same id would lose the coins it holds.
    if (group.redemptions.has(input.id)) {
      throw new ApiException("CONFLICT", { details: { reason: "id_already_used" } });
    }

    // With 100 available and a request for 40, this leaves 60 available and 40 on hold, so the sum
    // stays 100. The ledger line carries the same two deltas, and both have to change together for
    // ledger and balance to agree.
    balance.available -= coins;
    balance.onHold += coins;
    balance.version += 1;
    _post(backend, group, member.id, "redemption_hold", input.id, "redemption", { available: -coins, onHold: coins });
    // Coins and coin value are copied in, so a later change of the item's price or the group's
    // settings does not alter this redemption. stockTaken starts false because only approval takes
    // a unit.
    const redemption: _Redemption = {
      id: input.id,
      memberId: member.id,
      coins,
      mode,
      coinValueSnapshot: settings.coinValue,
      createdAt: backend.clock(),
      rewardItemId: item?.id ?? null,
      status: "waiting",
      decidedBy: null,
      paidBy: null,
      paidAt: null,
      version: 1,
      stockTaken: false,
    };
    group.redemptions.set(redemption.id, redemption);
    group.touch("redemption", redemption.id, "branch", member.id);
    // The task carries the right needed to decide and gets an empty title when no item is
    // involved. Its assignee is the one notified below.
    const task = _openTask(backend, group, {
      subject: "redemption",
      subjectId: redemption.id,
      requesterId: member.id,
      right: "redemption.approve",
      coins,
      title: item?.name ?? LocalText.empty,
      mode,
    });
    group.touch("coin_balance", member.id, "branch", member.id);
    group.touch("membership", member.id, "branch", member.id);
    // The amount is logged as negative because the coins leave the available part; rejection and
    // cancellation log it as positive.
    _log(backend, group, "redemption.requested", member.id, member.id, {
      coins: -coins,
      subjectType: "redemption",
      subjectId: redemption.id,
      params: _redemptionParams(group, redemption),
    });
    // The notice points at the approval task, not at the redemption itself.
    _notify(backend, group, task.assignedTo, "redemption.waiting", _redemptionFacts(group, redemption, member), {
      subjectType: "approval",
      subjectId: task.id,
    });
    return _redemptionOf(group, redemption, account.language);
  });
}

/**
 * The requester's nearest superior who pays out: an owner, or one whose level holds the pay right by default; null
 * when the chain holds none.
 */
function payerOf(group: _Group, requesterId: string): _Member | null {
  // `find` stops at the first match, so the result depends on `chainAbove` listing the closest
  // superior first.
  return group.chainAbove(requesterId).find((m) => group.isOwner(m) || group.rights(m).has("redemption.pay")) ?? null;
}

/** Approves a waiting request, taking one unit of a limited item's stock, and tells the payer it is due. */
export async function approveRedemption(
  backend: FakeBackend,
  groupId: string,
  redemptionId: string,
  { idempotencyKey, version }: KeyedVersion,
): Promise<Redemption> {
  const scope = _scope(backend, await _caller(backend), groupId);
  const { group, member: caller, account } = scope;
  return _once(backend, account, "approveRedemption", idempotencyKey, { approve: redemptionId }, () => {
    const redemption = decidable(scope, redemptionId, version);
    const item = itemOf(group, redemption);
    // Null covers both no item and an item with unlimited stock; in either case nothing is counted
    // down.
    const stock = item?.stock ?? null;
    // Checked again because other approvals may have used up the stock since the request was made.
    if (stock !== null && stock < 1) {
      throw new ApiException("REWARD_ITEM_UNAVAILABLE", { details: { reason: "out_of_stock" } });
    }

    if (item !== undefined && stock !== null) {
      item.stock = stock - 1;
      item.version += 1;
      // Remembers that a unit really was taken. An item that was unlimited at approval and got a
      // limit later must not gain a unit when this redemption is cancelled.
      redemption.stockTaken = true;
      group.touch("reward_item", item.id, "everyone");
    }
    // Approval leaves the balance alone: the coins stay on hold until `markRedemptionPaid` or
    // `_release` moves them.
    redemption.status = "approved";
    redemption.decidedBy = caller.id;
    redemption.version += 1;
    _closeTask(group, "redemption", redemption.id);
    const requesterId = redemption.memberId;
    group.touch("redemption", redemption.id, "branch", requesterId);
    _log(backend, group, "redemption.approved", caller.id, requesterId, {
      subjectType: "redemption",
      subjectId: redemption.id,
      params: _redemptionParams(group, redemption),
    });
    const facts = _redemptionFacts(group, redemption, caller);
    _notify(backend, group, requesterId, "redemption.approved", facts, {
      subjectType: "redemption",
      subjectId: redemption.id,
    });
    const payer = payerOf(group, requesterId);
    // A payer who is also the approver gets no notice, having just made the decision; with no
    // payer in the chain nobody is told.
    if (payer !== null && payer.id !== caller.id) {
      _notify(backend, group, payer.id, "redemption.payment_due", facts, {
        subjectType: "approval",
        subjectId: redemption.id,
      });
    }
    return _redemptionOf(group, redemption, account.language);
  });
}

/** Gives the held coins back, and the stock an approval took, with the request's final status. */
function _release(
  backend: FakeBackend,
  group: _Group,
  redemption: _Redemption,
  status: RedemptionStatus,
  decider: _Member,
): void {
  const { coins, memberId } = redemption;
  const balance = group.balance(memberId);
  // Reverses the hold using the amount stored on the redemption, not the item's present price. If
  // 40 were held and the item now costs 45, exactly 40 come back.
  balance.onHold -= coins;
  balance.available += coins;
  balance.version += 1;
  _post(backend, group, memberId, "redemption_release", redemption.id, "redemption", {
    available: coins,
    onHold: -coins,
  });
  const item = itemOf(group, redemption);
  // A unit returns only if this redemption took one and the item still has a limit. Stock that
  // went from 2 to 1 at approval goes back to 2, while rejecting a waiting request leaves it
  // unchanged.
  if (item !== undefined && item.stock !== null && redemption.stockTaken) {
    item.stock += 1;
    item.version += 1;
    redemption.stockTaken = false;
    group.touch("reward_item", item.id, "everyone");
  }
  // The version rises with the status, so a decision based on the earlier version no longer
  // matches.
  redemption.status = status;
  redemption.decidedBy = decider.id;
  redemption.version += 1;
  _closeTask(group, "redemption", redemption.id);
  group.touch("redemption", redemption.id, "branch", memberId);
  group.touch("coin_balance", memberId, "branch", memberId);
  group.touch("membership", memberId, "branch", memberId);
}

/**
 * Refuses a waiting request: `decidable` checks it, `_release` frees the coins, and the note
 * reaches the log and the requester's notice. The note is also part of what is stored with the
 * idempotency key.
 */
export async function rejectRedemption(
  backend: FakeBackend,
  groupId: string,
  redemptionId: string,
  { idempotencyKey, note, version }: KeyedNote,
): Promise<Redemption> {
  const scope = _scope(backend, await _caller(backend), groupId);
  const { group, member: caller, account } = scope;
  return _once(backend, account, "rejectRedemption", idempotencyKey, { reject: redemptionId, note }, () => {
    const redemption = decidable(scope, redemptionId, version);
    _release(backend, group, redemption, "rejected", caller);
    _log(backend, group, "redemption.rejected", caller.id, redemption.memberId, {
      coins: redemption.coins,
      subjectType: "redemption",
      subjectId: redemption.id,
      params: { note },
    });
    // The note travels as the reason among the notice's parameters.
    _notify(
      backend,
      group,
      redemption.memberId,
      "redemption.rejected",
      _redemptionFacts(group, redemption, caller, { reason: note }),
      { subjectType: "redemption", subjectId: redemption.id },
    );
    return _redemptionOf(group, redemption, account.language);
  });
}

/**
 * Cancels a redemption: the requester while it waits, a leader over the requester once approved and with a
 * reason. Also the applier of "redemption.cancel", which the push's replay guards instead of `_once`.
 */
export function _cancel(
  backend: FakeBackend,
  scope: _Scope,
  redemptionId: string,
  reason: string,
  version: number | null,
): Redemption {
  const { group, member: caller, account } = scope;
  const redemption = _redemption(group, redemptionId);
  const requesterId = redemption.memberId;
  const current = redemptionJson(scope, redemption);
  // Decides which rules apply: the requester may withdraw only a waiting request, anyone else may
  // cancel only an approved one.
  const own = caller.id === requesterId;
  if (!own) {
    _requireRightOver(scope, "redemption.approve", requesterId);
    // A leader refuses a waiting request by rejecting it.
    if (redemption.status === "waiting") throw new ApiException("NOT_YOUR_REQUEST");
    // For a rejected, cancelled or paid redemption, an outdated version is dealt with before the
    // status is blamed.
    if (redemption.status !== "approved") {
      _checkVersion(version, redemption.version, current);
      throw new ApiException("INVALID_TRANSITION");
    }
    // A reason of spaces alone counts as missing. This binds only a leader; the requester may
    // withdraw with an empty reason.
    if (reason.trim() === "") throw new ApiException("REASON_REQUIRED");
  } else if (redemption.status !== "waiting") {
    // Comes before the version check, so a requester whose withdrawal arrives late learns that the
    // request was decided and receives its current state in the details.
    throw new ApiException("ALREADY_DECIDED", { details: current() });
  }
  // Both permitted paths meet here, and this is the last check before anything changes.
  _checkVersion(version, redemption.version, current);

  _release(backend, group, redemption, "cancelled", caller);
  _log(backend, group, "redemption.cancelled", caller.id, requesterId, {
    coins: redemption.coins,
    subjectType: "redemption",
    subjectId: redemption.id,
    params: { reason },
  });
  // Requesters who cancel their own request are not notified about it.
  if (!own) {
    _notify(
      backend,
      group,
      requesterId,
      "redemption.cancelled",
      _redemptionFacts(group, redemption, caller, { reason }),
      { subjectType: "redemption", subjectId: redemption.id },
    );
  }
  return _redemptionOf(group, redemption, account.language);
}

/** Applies "redemption.cancel": the requester withdrawing the request, with the payload's reason. */
export const cancelOwnRedemption: OutboxAction = {
  entity: "redemption",
  // The operation's entity id names the redemption and its base version takes the place of the
  // version argument. The result goes back as JSON, unlike the direct call's object.
  apply(backend, scope, op) {
    const { reason } = OutboxPayload.readRedemptionCancel(op.payload);
    return Redemption.toJson(_cancel(backend, scope, op.entityId, reason, op.baseVersion));
  },
};

/**
 * Runs `_cancel` under an idempotency key, with the reason stored beside the id. The checks on who
 * may cancel in which status all sit in `_cancel`.
 */
export async function cancelRedemption(
  backend: FakeBackend,
  groupId: string,
  redemptionId: string,
  { idempotencyKey, reason, version }: KeyedReason,
): Promise<Redemption> {
  const scope = _scope(backend, await _caller(backend), groupId);
  return _once(backend, scope.account, "cancelRedemption", idempotencyKey, { cancel: redemptionId, reason }, () =>
    _cancel(backend, scope, redemptionId, reason, version),
  );
}

/** Pays an approved request out after a second check: the held coins become redeemed. */
export async function markRedemptionPaid(
  backend: FakeBackend,
  groupId: string,
  redemptionId: string,
  { idempotencyKey, version, stepUp }: StepUpKeyedVersion,
): Promise<Redemption> {
  const scope = _scope(backend, await _caller(backend), groupId);
  const { group, member: caller, account } = scope;
  return _once(backend, account, "markRedemptionPaid", idempotencyKey, { paid: redemptionId }, () => {
    const redemption = _redemption(group, redemptionId);
    const { coins, memberId } = redemption;
    // The order is right, step-up, version, status, so the second check is demanded before the
    // caller learns whether the version or status fits.
    _requireRightOver(scope, "redemption.pay", memberId);
    _requireStepUp(backend, account, stepUp);
    _checkVersion(version, redemption.version, redemptionJson(scope, redemption));
    if (redemption.status !== "approved") throw new ApiException("INVALID_TRANSITION");

    const balance = group.balance(memberId);
    // With 40 on hold this gives 0 on hold and 40 more redeemed. Available is untouched, since the
    // coins left it at the request, and the ledger line therefore names only the hold.
    balance.onHold -= coins;
    balance.redeemed += coins;
    balance.version += 1;
    _post(backend, group, memberId, "redemption_paid", redemption.id, "redemption", { onHold: -coins });
    redemption.status = "paid";
    redemption.paidBy = caller.id;
    redemption.paidAt = backend.clock();
    redemption.version += 1;
    group.touch("redemption", redemption.id, "branch", memberId);
    group.touch("coin_balance", memberId, "branch", memberId);
    _log(backend, group, "redemption.paid", caller.id, memberId, {
      subjectType: "redemption",
      subjectId: redemption.id,
      params: _redemptionParams(group, redemption),
    });
    _notify(backend, group, memberId, "redemption.paid", _redemptionFacts(group, redemption, caller), {
      subjectType: "redemption",
      subjectId: redemption.id,
    });
    // The requester may have left the group's member map or have no account; then no celebration
    // is queued. The title uses the requester's language, not the payer's, and is empty without an
    // item.
    const requester = group.members.get(memberId);
    const requesterAccount = requester === undefined ? null : _accountOf(backend.world, requester);
    // Queued whatever the group's celebrations switch says.
    requesterAccount?.celebrations.push(
      _moment(backend, group, "cel", {
        kind: "redemption_paid",
        coins,
        title: itemOf(group, redemption)?.name.of(requesterAccount.language) ?? "",
        byName: caller.name,
      }),
    );
    return _redemptionOf(group, redemption, account.language);
  });
}
