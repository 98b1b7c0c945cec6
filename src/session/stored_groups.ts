import { groupsRepositoryProvider } from "../data/providers/repository_providers";
import type { Group } from "../domain/group";
import { streamProvider } from "../lib/providers";

/** Every stored group of the account, by name without regard to case; not scoped to the current group. */
export const groupsProvider = streamProvider<Group[]>((ref) => ref.watch(groupsRepositoryProvider).watchGroups());
