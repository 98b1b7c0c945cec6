import { ApiException } from "../../core/errors/api_exception";
import type { Group } from "../../domain/group";
import type { JsonMap } from "../../domain/json";
import { timeToJson } from "../../domain/json";
import { EntityKind } from "../../domain/sync";
import type { LocalStore } from "../db/local_store";
import type { SyncApi } from "./sync_api";

/** A stored group row marked as awaiting membership confirmation since `since`; the rest of the body is kept. */
export function awaitingConfirmation(row: JsonMap, since: Date | null): JsonMap {
  return { ...row, needs_confirmation: true, needs_confirmation_since: timeToJson(since) };
}

/** Marks the stored group row; true when it changed it. A null `since` leaves the stored time as it is. */
export async function flagLocked(store: LocalStore, groupId: string, since: Date | null = null): Promise<boolean> {
  const row = await store.get(EntityKind.group, groupId);
  if (row === null || row.needs_confirmation === true) return false;
  const flagged = since === null ? { ...row, needs_confirmation: true } : awaitingConfirmation(row, since);
  await store.upsert(groupId, EntityKind.group, groupId, flagged);
  return true;
}

/** Marks the group and, when that was news, every other listed group that needs confirmation too. */
export async function markLocked(api: SyncApi, store: LocalStore, groupId: string): Promise<void> {
  if (!(await flagLocked(store, groupId))) return;
  let groups: readonly Group[];
  try {
    groups = await api.listGroups();
  } catch (error) {
    if (error instanceof ApiException) return;
    throw error;
  }
  for (const group of groups) {
    if (group.needsConfirmation) await flagLocked(store, group.id, group.needsConfirmationSince);
  }
}
