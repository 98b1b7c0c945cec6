import { ApiException } from "../../core/errors/api_exception";
import { type OutboxOp, OutboxStatus, type PushResult, SyncChange } from "../../domain/sync";
import type { LocalStore } from "../db/local_store";
import { isNoAnswer } from "./no_answer";
import type { SyncApi } from "./sync_api";

export const pushBatchSize = 50;

/** What a run of pushes gathered: the answers by operation id and the groups they touched, in first-touch order. */
export interface PushTally {
  readonly results: Map<string, PushResult>;
  readonly touched: Set<string>;
}

/**
 * Pushes one batch and applies each answer to the local records and the outbox. Returns false when the push got
 * no connection ("OFFLINE"); any other whole-batch failure is thrown after the batch's operations were written back.
 *
 * `dismissed` holds the ids of operations deleted from the outbox while the push runs: none of them is sent or
 * written back, so a late answer cannot bring a dismissed operation back into the outbox.
 */
export async function pushBatch(
  api: SyncApi,
  store: LocalStore,
  batch: readonly OutboxOp[],
  tally: PushTally,
  dismissed: ReadonlySet<string>,
): Promise<boolean> {
  const kept = (op: OutboxOp) => !dismissed.has(op.opId);
  for (const op of batch) {
    if (kept(op)) await store.putOp({ ...op, status: OutboxStatus.sending, attempts: op.attempts + 1 });
  }
  const sent = batch.filter(kept);
  if (sent.length === 0) return true;
  let answers: readonly PushResult[];
  try {
    answers = await api.syncPush(sent);
  } catch (error) {
    if (!(error instanceof ApiException)) throw error;
    for (const op of sent) if (kept(op)) await store.putOp(unsent(op, error));
    if (error.code === "OFFLINE") return false;
    throw error;
  }
  const byId = new Map(sent.map((op) => [op.opId, op]));
  for (const answer of answers) {
    const op = byId.get(answer.opId);
    if (op === undefined) continue;
    tally.results.set(answer.opId, answer);
    tally.touched.add(op.groupId);
    const change = answer.change;
    // A repeated answer carries the change of the first one, which a pull may have overtaken meanwhile.
    if (change !== null && !SyncChange.removes(change) && change.data !== null) {
      await store.upsertUnlessOlder(op.groupId, change.entity, change.id, change.data);
    }
    if (kept(op)) await applyAnswer(store, op, answer);
  }
  return true;
}

/** `op` is the operation as read before this push. */
async function applyAnswer(store: LocalStore, op: OutboxOp, answer: PushResult): Promise<void> {
  switch (answer.outcome) {
    case "accepted":
    case "duplicate":
      await store.deleteOp(op.opId);
      return;
    case "retry":
      await store.putOp({ ...op, status: OutboxStatus.waiting, attempts: op.attempts + 1 });
      return;
    case "conflict":
    case "rejected":
      await store.putOp(needingAttention(op, answer.code ?? op.lastError));
      return;
  }
}

/**
 * A batch that failed as a whole: after no answer it waits for the next flush, the attempt counted; a refusal of
 * the whole batch keeps it for the user to see, like a refused operation, rather than dropping it unsent.
 */
function unsent(op: OutboxOp, error: ApiException): OutboxOp {
  if (isNoAnswer(error)) return { ...op, status: OutboxStatus.waiting, attempts: op.attempts + 1 };
  return needingAttention(op, error.code);
}

function needingAttention(op: OutboxOp, lastError: string | null): OutboxOp {
  return { ...op, status: OutboxStatus.needsAttention, lastError };
}
