import { ApiException } from "../../../../core/errors/api_exception";
import { AppNotification } from "../../../../domain/activity";
import type { PullResult, SyncChange } from "../../../../domain/sync";
import { _scope } from "./fake_access";
import type { FakeBackend } from "./fake_backend";
import { _branchSees } from "./fake_branch";
import { _caller } from "./fake_caller";
import type { _Change, _Group, _Member } from "./fake_group";
import type { _Account } from "./fake_state";
import { _record } from "./fake_sync_records";
import { _accountNoticeOf } from "./fake_views";

/** Log entries walked per page at most; repeats collapse, so a page may hold fewer changes. */
export const pullPageSize = 200;

const cursorPrefix = "fake.";

export function _cursorAt(seq: number): string {
  return `${cursorPrefix}${seq}`;
}

/** The seq a cursor stands for; no cursor is the start. */
export function _parseCursor(cursor: string | null): number {
  if (cursor === null) return 0;
  const rest = cursor.startsWith(cursorPrefix) ? cursor.slice(cursorPrefix.length) : "";
  if (!/^\d+$/.test(rest)) throw new ApiException("SYNC_CURSOR_INVALID");
  return Number(rest);
}

/** Whether the viewer could have read the record of the entry, which decides if its loss is announced. */
function couldHaveSeen(group: _Group, viewer: _Member, entry: _Change): boolean {
  switch (entry.visible) {
    case "everyone":
      return true;
    case "branch":
      return _branchSees(group, viewer, entry.memberId);
    case "member":
      return entry.memberId === viewer.id;
    case "owners":
      return group.isOwner(viewer);
  }
}

// Seqs run 1, 2, 3 …, so the entries after seq n start at index n.

const restartKey = (group: _Group, member: _Member): string => `${group.id}/${member.id}`;

/**
 * Whether a pull after `after` must start again: the member changed language later. A reset marker is spent by a
 * pull from the start that began after it, so the pages of that restart are not sent back to the start again.
 */
function mustResync(backend: FakeBackend, group: _Group, member: _Member, after: number): boolean {
  if (after === 0) return false;
  const restartedAt = backend.pullRestarts.get(restartKey(group, member)) ?? 0;
  for (let i = Math.max(after, restartedAt); i < group.changes.length; i++) {
    const entry = group.changes[i]!;
    if (entry.reset && entry.memberId === member.id) return true;
  }
  return false;
}

/** The account's notices as they ride on every group's last page, all again each time. */
function noticeChanges(account: _Account, seq: number): SyncChange[] {
  return account.notices.map((notice) =>
    notice.clearedAt === null
      ? {
          seq,
          entity: "account_notice",
          id: notice.id,
          op: "upsert",
          data: AppNotification.toJson(_accountNoticeOf(notice, account.language)),
        }
      : { seq, entity: "account_notice", id: notice.id, op: "remove", data: null },
  );
}

/**
 * The next page of the group's change log after the cursor, as the caller may see it: each record once, at its
 * first entry of the page and in its latest state; removals only of records the caller could have seen, and none
 * on a pull from the start.
 */
export async function syncPull(backend: FakeBackend, groupId: string, cursor: string | null): Promise<PullResult> {
  const { group, member, account } = _scope(backend, await _caller(backend), groupId);
  const after = _parseCursor(cursor);
  if (after > group.seq) throw new ApiException("SYNC_CURSOR_INVALID");
  member.lastSeenAt = backend.clock();
  if (mustResync(backend, group, member, after)) return { changes: [], cursor: null, hasMore: false, resync: true };
  if (after === 0) backend.pullRestarts.set(restartKey(group, member), group.seq);

  const page = new Map<string, SyncChange>();
  let walked = 0;
  let last = after;
  let hasMore = false;
  for (let i = after; i < group.changes.length; i++) {
    const entry = group.changes[i]!;
    if (walked === pullPageSize) {
      hasMore = true;
      break;
    }
    walked += 1;
    last = entry.seq;
    if (entry.reset) continue;
    const key = `${entry.entity}/${entry.id}`;
    const data = _record(group, entry.entity, entry.id, member, account.language);
    if (data !== null) {
      page.set(key, { seq: entry.seq, entity: entry.entity, id: entry.id, op: "upsert", data });
    } else if (after > 0 && couldHaveSeen(group, member, entry)) {
      page.set(key, { seq: entry.seq, entity: entry.entity, id: entry.id, op: "remove", data: null });
    } else {
      page.delete(key);
    }
  }
  const changes = [...page.values()];
  if (!hasMore) changes.push(...noticeChanges(account, last));
  return { changes, cursor: _cursorAt(last), hasMore, resync: false };
}
