/*
 * Reads and changes a group's redemptions and reward items through the operations of its base
 * class. The watch methods return sorted live lists, and creations run under a client-made id and
 * an idempotency key. A leader's decisions all pass through one private method, which combines the
 * server call with tests that read from the stored record who decided. A member's own cancel goes
 * a separate way, as an outbox operation. The class holds no state itself, so what a retry needs
 * has to be in the name and input handed on.
 */
import { RedeemMode } from "../../domain/group";
import { withoutBidiControls } from "../../domain/plain_text";
import { compareText, compareTime } from "../../domain/record_order";
import { Redemption, RedemptionStatus, RewardItem } from "../../domain/redemption";
import { EntityKind, OutboxOpType, OutboxPayload } from "../../domain/sync";
import type { Stream } from "../../lib/stream";
import { ActionNames, ClientIdSlot } from "./action_names";
import { Repository, recordKind } from "./repository";

const redemptions = recordKind(EntityKind.redemption, Redemption);
const rewardItems = recordKind(EntityKind.rewardItem, RewardItem);

/** The member name of a mode ("rewardItem"), as an action's input holds it. */
function modeName(mode: RedeemMode): string {
  // Searches by value and gives back the key, so the input holds the member name instead of the
  // value. A value that matches no member is passed on unchanged.
  return Object.keys(RedeemMode).find((name) => RedeemMode[name as keyof typeof RedeemMode] === mode) ?? mode;
}

/**
 * Both comparisons take b before a, which turns the order round. The id counts only when the times
 * compare as 0, so redemptions created at the same moment still keep one fixed order.
 */
const newestFirst = (a: Redemption, b: Redemption): number =>
  compareTime(b.createdAt, a.createdAt) || compareText(b.id, a.id);

/**
 * Items sharing an order, say 3 and 3, subtract to 0, which is falsy, so the id decides between
 * them.
 */
const byOrder = (a: RewardItem, b: RewardItem): number => a.order - b.order || compareText(a.id, b.id);

/** A leader's decision on a redemption and how the stored record shows that I made it. */
interface RedemptionDecision {
  /**
   * Part of the action's input, so approving and rejecting the same version are two different
   * inputs.
   */
  readonly word: string;
  readonly madeByMe: (stored: Redemption, me: string) => boolean;
}

const decidedAs =
  (...statuses: RedemptionStatus[]) =>
  (stored: Redemption, me: string): boolean =>
    statuses.includes(stored.status) && stored.decidedBy === me;

const approval: RedemptionDecision = {
  word: "approve",
  // Paying follows approval, so a paid redemption I decided was approved by me.
  madeByMe: decidedAs(RedemptionStatus.approved, RedemptionStatus.paid),
};
const rejection: RedemptionDecision = { word: "reject", madeByMe: decidedAs(RedemptionStatus.rejected) };
const cancellation: RedemptionDecision = { word: "cancel", madeByMe: decidedAs(RedemptionStatus.cancelled) };
const payment: RedemptionDecision = {
  word: "paid",
  // Looks at paidBy and not decidedBy, because the leader who pays need not be the one who
  // approved.
  madeByMe: (stored, me) => stored.status === RedemptionStatus.paid && stored.paidBy === me,
};

/** The shop: members' redemptions and their decisions, and the group's reward items. */
export class RedemptionRepository extends Repository {
  watchRedemptions(groupId: string): Stream<Redemption[]> {
    return this.watchAll(EntityKind.redemption, groupId, Redemption.fromJson, { sort: newestFirst });
  }

  watchRewardItems(groupId: string): Stream<RewardItem[]> {
    return this.watchAll(EntityKind.rewardItem, groupId, RewardItem.fromJson, { sort: byOrder });
  }

  /** Requests a redemption; an equal request shares one key and one redemption id until it is answered. */
  request(groupId: string, coins: number, mode: RedeemMode, rewardItemId: string | null): Promise<Redemption> {
    return this.createWithClientId(redemptions, {
      name: ActionNames.redeem(groupId),
      input: { mode: modeName(mode), coins, item: rewardItemId },
      groupId,
      slot: ClientIdSlot.redemption,
      call: (id, key) => this.api.requestRedemption(groupId, { id, mode, coins, rewardItemId }, key),
    });
  }

  createRewardItem(groupId: string, typedName: string, price: number, stock: number | null): Promise<RewardItem> {
    // Cleaned before it is used twice, so the input and the call carry the same name, and two
    // typings that differ only in bidi controls make an equal input.
    const name = withoutBidiControls(typedName);
    return this.createWithClientId(rewardItems, {
      name: ActionNames.createRewardItem(groupId),
      input: ActionNames.createRewardItemInput.toJson({ name, price, stock }),
      groupId,
      slot: ClientIdSlot.item,
      call: (id, key) => this.api.createRewardItem(groupId, { id, name, price, stock }, key),
    });
  }

  approve(groupId: string, redemption: Redemption): Promise<void> {
    // The version the leader was looking at goes into both the call and the input, so approving
    // version 4 after a try at version 3 is a different input.
    return this.#decide(groupId, redemption, approval, "", (key) =>
      this.api.approveRedemption(groupId, redemption.id, { idempotencyKey: key, version: redemption.version }),
    );
  }

  reject(groupId: string, redemption: Redemption, typedReason: string): Promise<void> {
    const reason = withoutBidiControls(typedReason);
    return this.#decide(groupId, redemption, rejection, reason, (key) =>
      this.api.rejectRedemption(groupId, redemption.id, {
        idempotencyKey: key,
        note: reason,
        version: redemption.version,
      }),
    );
  }

  /** A leader cancels a request, approved or not. */
  cancelAsSuperior(groupId: string, redemption: Redemption, typedReason: string): Promise<void> {
    const reason = withoutBidiControls(typedReason);
    return this.#decide(groupId, redemption, cancellation, reason, (key) =>
      this.api.cancelRedemption(groupId, redemption.id, { idempotencyKey: key, reason, version: redemption.version }),
    );
  }

  markPaid(groupId: string, redemption: Redemption, stepUp: string): Promise<void> {
    // The step-up value goes into the call alone and stays out of the input, so trying again with
    // a new one is still an equal input.
    return this.#decide(groupId, redemption, payment, "", (key) =>
      this.api.markRedemptionPaid(groupId, redemption.id, { idempotencyKey: key, stepUp, version: redemption.version }),
    );
  }

  /** A member takes back their own request through the outbox; a pending cancel is sent again as it is. */
  cancelOwn(groupId: string, redemption: Redemption): Promise<void> {
    return this.sendOp(redemptions, {
      type: OutboxOpType.redemptionCancel,
      groupId,
      record: redemption,
      payload: OutboxPayload.redemptionCancel(),
      // Status alone decides here; who cancelled does not matter.
      shows: (stored) => stored.status === RedemptionStatus.cancelled,
    });
  }

  #decide(
    groupId: string,
    redemption: Redemption,
    decision: RedemptionDecision,
    reason: string,
    call: (key: string) => Promise<Redemption>,
  ): Promise<void> {
    // The name holds the redemption's id but not the decision, so all decisions on one redemption
    // share a name and are told apart by their input.
    return this.decideRecord(redemptions, {
      name: ActionNames.decideRedemption(redemption.id),
      input: { decision: decision.word, version: redemption.version, reason },
      groupId,
      recordId: redemption.id,
      call,
      madeByMe: decision.madeByMe,
      decidedByMe: (stored, me) => stored.decidedBy === me || stored.paidBy === me,
    });
  }
}
