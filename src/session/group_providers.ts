import { syncEngineProvider } from "../data/providers/data_providers";
import { peopleRepositoryProvider } from "../data/providers/repository_providers";
import type { SyncStatus } from "../data/sync/sync_status";
import type { Group } from "../domain/group";
import { Hierarchy, type Member } from "../domain/member";
import type { GroupRole } from "../domain/rights";
import { AsyncValue, provider, streamProvider } from "../lib/providers";
import { currentGroupIdProvider } from "./current_group_controller";
import { currentGroupStream } from "./current_group_stream";
import { groupsProvider } from "./stored_groups";

/** The stored group whose id is the current one, or null. */
export const currentGroupProvider = provider<Group | null>((ref) => {
  const id = ref.watch(currentGroupIdProvider);
  if (id === null) return null;
  return AsyncValue.valueOr(ref.watch(groupsProvider), []).find((group) => group.id === id) ?? null;
});

/** The members of the current group, in tree order. */
export const membersProvider = streamProvider<Member[]>((ref) =>
  currentGroupStream(ref, [], (groupId) => ref.watch(peopleRepositoryProvider).watchMembers(groupId)),
);

export const hierarchyProvider = provider<Hierarchy>(
  (ref) => new Hierarchy(AsyncValue.valueOr(ref.watch(membersProvider), [])),
);

/** The signed-in person's membership in the current group, or null. */
export const meProvider = provider<Member | null>((ref) => {
  const group = ref.watch(currentGroupProvider);
  if (group === null) return null;
  return ref.watch(hierarchyProvider).get(group.myMembershipId);
});

/** The signed-in person's role in the current group; null while the membership has not arrived. */
export const roleProvider = provider<GroupRole | null>((ref) => {
  const me = ref.watch(meProvider);
  return me === null ? null : ref.watch(hierarchyProvider).roleOf(me.id);
});

/** The sync engine's one status, the same for every group. */
export const syncStatusProvider = streamProvider<SyncStatus>((ref) => ref.watch(syncEngineProvider).watchStatus());
