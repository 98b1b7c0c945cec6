import { ApiException } from "../../core/errors/api_exception";
import type { JsonMap } from "../../domain/json";
import { OutboxOp, OutboxOpType } from "../../domain/sync";
import { isNoAnswer } from "../sync/no_answer";
import type { SyncEngine } from "../sync/sync_engine";

/** Refusals after which the stored record may already show the effect. */
const settledRefusals: ReadonlySet<string> = new Set([
  "ALREADY_DECIDED",
  "VERSION_CONFLICT",
  "INVALID_TRANSITION",
  "CONFLICT",
]);

/** Types whose pending operation gives way to a new one when the payload changed; the others are reused as they are. */
const replacedWhenChanged: ReadonlySet<string> = new Set([OutboxOpType.submissionSend]);

export interface OutboxSend {
  readonly type: OutboxOpType;
  readonly groupId: string;
  readonly entityId: string;
  readonly baseVersion: number;
  readonly payload: JsonMap;
  /** Whether the stored record now shows the operation's effect. */
  readonly shows: () => Promise<boolean>;
}

/**
 * Queues an operation on a record (or sends the pending one of its type again) and flushes. After a lost answer,
 * or a refusal as stale, the group is settled and the stored record decides: when it shows the effect the call
 * succeeds (and an unanswered operation leaves the outbox), otherwise the error is rethrown and an unanswered
 * operation waits for the next flush.
 */
export async function sendThroughOutbox(sync: SyncEngine, newId: () => string, send: OutboxSend): Promise<void> {
  let op = await sync.waitingOp(send.type, send.entityId);
  if (
    op !== null &&
    replacedWhenChanged.has(send.type) &&
    JSON.stringify(op.payload) !== JSON.stringify(send.payload)
  ) {
    await sync.dismiss(op.opId);
    op = null;
  }
  op ??= OutboxOp.queued({
    opId: newId(),
    type: send.type,
    groupId: send.groupId,
    entityId: send.entityId,
    baseVersion: send.baseVersion,
    payload: send.payload,
    clientTime: new Date(),
  });
  try {
    await sync.submit(op);
  } catch (error) {
    if (!(error instanceof ApiException)) throw error;
    const lost = isNoAnswer(error);
    if (!lost && !settledRefusals.has(error.code)) throw error;
    await sync.settle(send.groupId);
    if (!(await send.shows())) throw error;
    if (lost) await sync.dismiss(op.opId);
  }
}
