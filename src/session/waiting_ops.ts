import { localStoreProvider } from "../data/providers/data_providers";
import { type OutboxOp, OutboxStatus } from "../domain/sync";
import { streamProvider } from "../lib/providers";
import { coldStream } from "../lib/stream";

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
