import type { Group } from "../../domain/group";
import { EntityKind, OutboxStatus, type PullResult } from "../../domain/sync";
import type { LocalStore } from "../db/local_store";
import type { SyncApi } from "./sync_api";

/** A group's next page, asked for from the cursor the store held then. */
export interface EarlyPage {
  readonly cursor: string | null;
  readonly page: Promise<PullResult>;
}

/** Answers of a full sync asked for ahead of it and not applied: the group list and each stored group's next page. */
export interface ReadAhead {
  readonly groups: Promise<readonly Group[]>;
  readonly pages: ReadonlyMap<string, EarlyPage>;
}

/** Keeps a held answer's failure for whoever uses it; an answer never used fails nobody. */
function held<T>(answer: Promise<T>): Promise<T> {
  answer.catch(() => {});
  return answer;
}

/**
 * Asks for the group list at once and, as soon as the store tells them, for the next page of every stored group that
 * is not awaiting confirmation; null when an operation waits to be sent, since a sync pushes it before it reads.
 */
export async function readAhead(api: SyncApi, store: LocalStore): Promise<ReadAhead | null> {
  const groups = held(api.listGroups());
  const [pending, stored] = await Promise.all([store.pendingOps(), store.list(EntityKind.group)]);
  if (pending.some((op) => op.status === OutboxStatus.waiting)) return null;
  const ids = stored.filter((row) => row.needs_confirmation !== true).map((row) => String(row.id));
  const cursors = await Promise.all(ids.map((id) => store.cursor(id)));
  const pages = new Map<string, EarlyPage>();
  for (const [i, id] of ids.entries()) {
    const cursor = cursors[i] ?? null;
    pages.set(id, { cursor, page: held(api.syncPull(id, cursor)) });
  }
  return { groups, pages };
}
