import { coinsRepositoryProvider } from "../data/providers/repository_providers";
import type { TeamDashboard } from "../domain/coins";
import { futureProvider } from "../lib/providers";
import { currentGroupIdProvider } from "./current_group_controller";
import { lastSyncTimeProvider } from "./last_sync_time";

/** The current group's dashboard from the server, fetched again after each completed sync; null without a group. */
export const teamDashboardProvider = futureProvider<TeamDashboard | null>(async (ref) => {
  const groupId = ref.watch(currentGroupIdProvider);
  if (groupId === null) return null;
  ref.watch(lastSyncTimeProvider);
  return ref.read(coinsRepositoryProvider).dashboard(groupId);
});
