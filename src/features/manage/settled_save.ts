import { ApiException } from "../../core/errors/api_exception";
import { syncEngineProvider } from "../../data/providers/data_providers";
import { groupsRepositoryProvider } from "../../data/providers/repository_providers";
import { isNoAnswer } from "../../data/sync/no_answer";
import type { Group } from "../../domain/group";
import type { ProviderContainer } from "../../lib/providers";

/**
 * After a settings save without an answer or with a version conflict: the settled, stored group when it carries
 * what was sent (the save went through). Every other error, and a stored group that does not, rethrows `error`.
 */
export async function groupThatCarries(
  container: ProviderContainer,
  groupId: string,
  error: unknown,
  carries: (stored: Group) => boolean,
): Promise<Group> {
  if (!(error instanceof ApiException) || !(isNoAnswer(error) || error.code === "VERSION_CONFLICT")) throw error;
  await container.read(syncEngineProvider).settle(groupId);
  const stored = await container.read(groupsRepositoryProvider).storedGroup(groupId);
  if (stored !== null && carries(stored)) return stored;
  throw error;
}
