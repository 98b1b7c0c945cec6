import { OutboxOpType } from "../../../../domain/sync";
import type { OutboxAction } from "../core/fake_backend";
import { cancelEarlyReleaseAction } from "./locks/fake_lock_release";
import { sendProof } from "./quests/fake_submissions";
import { cancelOwnRedemption } from "./shop/fake_redemptions";

/**
 * The appliers of the three outbox operation types, which the backend's push dispatches through; the area that
 * builds an operation puts its applier here.
 */
export const outboxActions: Readonly<Record<string, OutboxAction>> = Object.freeze({
  [OutboxOpType.submissionSend]: sendProof,
  [OutboxOpType.redemptionCancel]: cancelOwnRedemption,
  [OutboxOpType.coinLockCancelEarlyRelease]: cancelEarlyReleaseAction,
});
