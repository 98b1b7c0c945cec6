import { localStoreProvider, syncEngineProvider } from "../data/providers/data_providers";
import type { PendingAction } from "../data/sync/action_keys";
import { type OutboxOp, OutboxStatus } from "../domain/sync";
import { AsyncValue, family, streamProvider } from "../lib/providers";
import { coldStream } from "../lib/stream";

/** Counts the changes of the set of pending actions; watching it rebuilds on each. Restarts with the sync engine. */
export const actionChangesProvider = streamProvider<number>((ref) => {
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

/** The outbox operations waiting to be sent, in outbox order, read again whenever the open count changes. */
export const waitingOpsProvider = streamProvider<OutboxOp[]>((ref) => {
  const store = ref.watch(localStoreProvider);
  return coldStream((sink) => {
    let latest = 0;
    const subscription = store.watchOpenOpCount().listen(
      () => {
        const read = ++latest;
        store.pendingOps().then(
          (ops) => {
            // An older read that ends late must not replace a newer one.
            if (read === latest) sink.next(ops.filter((op) => op.status === OutboxStatus.waiting));
          },
          (error: unknown) => {
            if (read === latest) sink.error(error);
          },
        );
      },
      { onError: sink.error },
    );
    return () => subscription.cancel();
  });
});

const waitingOp = family<readonly [string, string], OutboxOp | null>((ref, [type, entityId]) => {
  const ops = AsyncValue.valueOr(ref.watch(waitingOpsProvider), []);
  return ops.find((op) => op.type === type && op.entityId === entityId) ?? null;
});

/** The first waiting operation of that type for that record, else null. */
export function watchWaitingOp(type: string, entityId: string) {
  return waitingOp([type, entityId]);
}
