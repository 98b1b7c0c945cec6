import { ApiException } from "../../core/errors/api_exception";
import type { PullResult } from "../../domain/sync";
import type { LocalStore } from "../db/local_store";
import type { EarlyPage } from "./read_ahead";
import type { Clock, SyncApi } from "./sync_api";

export interface GroupPullDeps {
  readonly api: SyncApi;
  readonly store: LocalStore;
  readonly clock: Clock;
  /** Called instead of applying anything when the membership of the group must be confirmed again. */
  readonly onLocked: (groupId: string) => Promise<void>;
}

/**
 * Pulls one group page by page from its stored cursor, each page in one transaction. A resync marker drops the
 * group's records and starts over once; pages applied before a failure stay applied. The next page is asked for
 * while the store applies this one, so the wait for the answer and the write overlap; its failure is met only once
 * this page is applied. A page asked for earlier from the cursor still stored serves as the first.
 */
export async function pullGroup(
  { api, store, clock, onLocked }: GroupPullDeps,
  groupId: string,
  early: EarlyPage | null = null,
): Promise<void> {
  let cursor = await store.cursor(groupId);
  let restarted = false;
  let next = early !== null && early.cursor === cursor ? early.page : api.syncPull(groupId, cursor);
  for (;;) {
    let page: PullResult;
    try {
      page = await next;
    } catch (error) {
      if (error instanceof ApiException && error.code === "MEMBERSHIP_NEEDS_CONFIRMATION") {
        await onLocked(groupId);
        return;
      }
      throw error;
    }
    if (page.resync) {
      if (restarted) throw new ApiException("INTERNAL", { message: "Resync marker on a first pull" });
      await store.dropGroupData(groupId);
      restarted = true;
      cursor = null;
      next = api.syncPull(groupId, cursor);
      continue;
    }
    // Asking again from the same place would bring the same page for ever.
    const stuck = page.hasMore && (page.cursor === null || page.cursor === cursor);
    const ahead = page.hasMore && !stuck ? api.syncPull(groupId, page.cursor) : null;
    ahead?.catch(() => {});
    await store.applyPull(groupId, page.changes, page.cursor, clock());
    if (ahead === null) {
      if (stuck) throw new ApiException("INTERNAL", { message: "Pull page with more to come but no new cursor" });
      return;
    }
    cursor = page.cursor;
    next = ahead;
  }
}
