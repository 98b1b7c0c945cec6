import { AsyncValue, Notifier, notifierProvider } from "../lib/providers";
import { syncStatusProvider } from "./group_providers";

/** The time of the last completed sync (ms), or null; changes only when a sync completes. */
class LastSyncTime extends Notifier<number | null> {
  build(): number | null {
    const timeOf = () => AsyncValue.valueOr(this.ref.read(syncStatusProvider), null)?.lastSyncedAt?.getTime() ?? null;
    this.ref.listen(syncStatusProvider, () => {
      this.state = timeOf();
    });
    return timeOf();
  }
}

/** Watched by the providers that ask the server directly for one group: they fetch again after every sync. */
export const lastSyncTimeProvider = notifierProvider(() => new LastSyncTime());
