import { teamRepositoryProvider } from "../../data/providers/repository_providers";
import type { PersonDetail } from "../../domain/team";
import { type AsyncValue, futureFamily } from "../../lib/providers";
import { useContainer, useWatch } from "../../lib/providers/provider_scope";
import { currentGroupIdProvider } from "../../session";
import { useWhenLeft } from "../use_when_left";

/** The server's detail of one person of the current group, by membership id. */
export const personDetailProvider = futureFamily(async (ref, membershipId: string): Promise<PersonDetail> => {
  const groupId = ref.watch(currentGroupIdProvider);
  const team = ref.watch(teamRepositoryProvider);
  if (groupId === null) throw new Error("No group is open");
  return team.person(groupId, membershipId);
});

/** A person's detail for the page that shows it; dropped when the page leaves, so every visit fetches it anew. */
export function usePersonDetail(membershipId: string): AsyncValue<PersonDetail> {
  const container = useContainer();
  const detail = useWatch(personDetailProvider(membershipId));
  useWhenLeft(membershipId, (left) => container.invalidate(personDetailProvider(left)));
  return detail;
}
