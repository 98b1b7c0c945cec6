import { AsyncValue, Notifier, notifierProvider } from "../lib/providers";
import { syncStatusProvider } from "./group_providers";

/**
 * When the last completed sync ended, or null; changes only when a sync completes. Each completion stamps a new
 * `Date`, kept as it is, so that two syncs completing within the same millisecond are still two changes.
 */
class LastSyncTime extends Notifier<Date | null> {
  build(): Date | null {
    const timeOf = () => AsyncValue.valueOr(this.ref.read(syncStatusProvider), null)?.lastSyncedAt ?? null;
    this.ref.listen(syncStatusProvider, () => {
      this.state = timeOf();
    });
    return timeOf();
  }
}

/** Watched by the providers that ask the server directly for one group: they fetch again after every sync. */
export const lastSyncTimeProvider = notifierProvider(() => new LastSyncTime());
