import { ApiException } from "../../../../core/errors/api_exception";
import { asJsonMap } from "../../../../domain/json";
import type { OutboxOp, PushResult } from "../../../../domain/sync";
import type { FakeBackend } from "./fake_backend";
import { _caller } from "./fake_caller";
import type { _Account } from "./fake_state";

/** Operations a push may carry at most. */
export const pushBatchLimit = 50;

const refused = (op: OutboxOp, code: string): PushResult => ({
  opId: op.opId,
  outcome: "rejected",
  code,
  change: null,
});

/** Applies one operation of the account and answers it; a failure of the action becomes the answer. */
export function _applyOp(backend: FakeBackend, account: _Account, op: OutboxOp): PushResult {
  const group = backend.world.groups.get(op.groupId);
  const member = group?.memberOfAccount(account.id) ?? null;
  if (group === undefined || member === null) return refused(op, "NOT_A_MEMBER");
  // Applying it would get around the lock that ended the member's sessions.
  if (member.needsConfirmation) return refused(op, "MEMBERSHIP_NEEDS_CONFIRMATION");
  // Only the table's own entries: a type such as "valueOf" must not find a member of every object.
  const actions = backend.outboxActions;
  const action = Object.hasOwn(actions, op.type) ? actions[op.type] : undefined;
  if (action === undefined) return refused(op, "SYNC_OP_UNKNOWN");
  try {
    const data = action.apply(backend, { group, member, account }, op);
    const change = { seq: group.seq, entity: action.entity, id: op.entityId, op: "upsert" as const, data };
    return { opId: op.opId, outcome: "accepted", code: null, change };
  } catch (error) {
    if (!(error instanceof ApiException)) throw error;
    if (error.code !== "ALREADY_DECIDED" && error.code !== "VERSION_CONFLICT") return refused(op, error.code);
    // Conflicts carry the current record either as the details or under "current".
    const current = asJsonMap(error.details.current) ?? error.details;
    const change =
      Object.keys(current).length === 0
        ? null
        : { seq: group.seq, entity: action.entity, id: op.entityId, op: "upsert" as const, data: current };
    return { opId: op.opId, outcome: "conflict", code: error.code, change };
  }
}

/** One operation under its id: applied once, then answered from the stored result; a changed request is refused. */
function pushOne(backend: FakeBackend, account: _Account, op: OutboxOp): PushResult {
  const { world } = backend;
  const key = `${account.id}:${op.opId}`;
  const fingerprint = JSON.stringify([op.type, op.groupId, op.entityId, op.baseVersion, op.payload]);
  const stored = world.pushResults.get(key);
  if (stored !== undefined && world.pushFingerprints.get(key) !== fingerprint) {
    return refused(op, "IDEMPOTENCY_KEY_REUSED");
  }
  world.pushFingerprints.set(key, fingerprint);
  if (stored === undefined) {
    const answer = _applyOp(backend, account, op);
    world.pushResults.set(key, answer);
    return answer;
  }
  const taken = stored.outcome === "accepted" || stored.outcome === "duplicate";
  return taken ? { ...stored, outcome: "duplicate" } : stored;
}

/** Applies the operations in order and answers one result each; never `retry`. */
export async function syncPush(backend: FakeBackend, ops: readonly OutboxOp[]): Promise<PushResult[]> {
  const account = await _caller(backend);
  if (ops.length > pushBatchLimit) throw new ApiException("SYNC_TOO_MANY_OPS");
  return ops.map((op) => pushOne(backend, account, op));
}
