import { ApiException } from "../../core/errors/api_exception";
import { localStoreProvider, syncEngineProvider } from "../../data/providers/data_providers";
import { isNoAnswer } from "../../data/sync/no_answer";
import { Group } from "../../domain/group";
import type { JsonMap } from "../../domain/json";
import { EntityKind } from "../../domain/sync";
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
  const stored = await container.read(localStoreProvider).get(EntityKind.group, groupId);
  if (stored != null && carries(Group.fromJson(stored as JsonMap))) return Group.fromJson(stored as JsonMap);
  throw error;
}
