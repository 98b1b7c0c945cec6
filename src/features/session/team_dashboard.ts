import { apiProvider } from "../../data/providers/data_providers";
import type { TeamDashboard } from "../../domain/coins";
import { AsyncValue, futureProvider, Notifier, notifierProvider } from "../../lib/providers";
import { currentGroupIdProvider } from "./current_group_controller";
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

const lastSyncTimeProvider = notifierProvider(() => new LastSyncTime());

/** The current group's dashboard from the server, fetched again after each completed sync; null without a group. */
export const teamDashboardProvider = futureProvider<TeamDashboard | null>(async (ref) => {
  const groupId = ref.watch(currentGroupIdProvider);
  if (groupId === null) return null;
  ref.watch(lastSyncTimeProvider);
  return ref.read(apiProvider).dashboard(groupId);
});
