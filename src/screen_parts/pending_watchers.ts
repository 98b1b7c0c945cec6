import { syncEngineProvider } from "../data/providers/data_providers";
import type { PendingAction } from "../data/sync/action_keys";
import type { OutboxOp } from "../domain/sync";
import { AsyncValue, family, streamProvider } from "../lib/providers";
import { coldStream } from "../lib/stream";
import { waitingOpsProvider } from "../session";

/** Counts the changes of the set of pending actions; watching it rebuilds on each. Restarts with the sync engine. */
const actionChangesProvider = streamProvider<number>((ref) => {
  const changes = ref.watch(syncEngineProvider).actionKeys.changes;
  return coldStream((sink) => {
    let count = 0;
    const subscription = changes.listen(() => sink.next(++count));
    return () => subscription.cancel();
  });
});

/** The pending action of that name while it has no answer, else null. */
export const watchUnanswered = family<string, PendingAction | null>((ref, name) => {
  ref.watch(actionChangesProvider);
  return ref.watch(syncEngineProvider).actionKeys.unanswered(name);
});

const waitingOp = family<readonly [string, string], OutboxOp | null>((ref, [type, entityId]) => {
  const ops = AsyncValue.valueOr(ref.watch(waitingOpsProvider), []);
  return ops.find((op) => op.type === type && op.entityId === entityId) ?? null;
});

/** The first waiting operation of that type for that record, else null. */
export function watchWaitingOp(type: string, entityId: string) {
  return waitingOp([type, entityId]);
}
