import { ApiException } from "../../core/errors/api_exception";
import type { JsonMap } from "../../domain/json";
import { OutboxOp, OutboxOpType, OutboxStatus } from "../../domain/sync";
import { isNoAnswer } from "../sync/no_answer";
import { interruptedSend, type SyncEngine } from "../sync/sync_engine";

/** Refusals after which the stored record may already show the effect. */
const settledRefusals: ReadonlySet<string> = new Set([
  "ALREADY_DECIDED",
  "VERSION_CONFLICT",
  "INVALID_TRANSITION",
  "CONFLICT",
]);

/** Types whose pending operation gives way to a new one when the payload changed; the others are reused as they are. */
const replacedWhenChanged: ReadonlySet<string> = new Set([OutboxOpType.submissionSend]);

/**
 * Whether the open operation of the record goes out again under its id: not when the server refused it (a replay
 * would be answered with the same refusal), nor when a proof's payload changed.
 */
function sentAgainAsItIs(op: OutboxOp, send: OutboxSend): boolean {
  if (op.status === OutboxStatus.needsAttention && op.lastError !== interruptedSend) return false;
  return !replacedWhenChanged.has(send.type) || JSON.stringify(op.payload) === JSON.stringify(send.payload);
}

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
 * Queues an operation on a record (or sends its open one of that type again, so a record never has two) and flushes. After a lost answer,
 * or a refusal as stale, the group is settled and the stored record decides: when it shows the effect the call
 * succeeds (and an unanswered operation leaves the outbox), otherwise the error is rethrown and an unanswered
 * operation waits for the next flush.
 */
export async function sendThroughOutbox(sync: SyncEngine, newId: () => string, send: OutboxSend): Promise<void> {
  let op = await sync.openOp(send.type, send.entityId);
  if (op !== null && !sentAgainAsItIs(op, send)) {
    await sync.dismiss(op.opId);
    op = null;
  }
  // One that needs attention after an interrupted send goes back into the queue under its own id.
  if (op !== null && op.status !== OutboxStatus.waiting) op = { ...op, status: OutboxStatus.waiting };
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
