import { ApiException } from "../../../../core/errors/api_exception";
import type { JsonMap } from "../../../../domain/json";
import type { FakeBackend } from "./fake_backend";
import type { _Group } from "./fake_group";
import type { _Account } from "./fake_state";
import type { Params } from "./fake_text";

/**
 * Runs a creating or deciding action once per client key of the account. A repeat of the same operation with the
 * same request answers the stored result itself without running the action; anything else under a used key is
 * refused. A failed action stores nothing, so its key stays free.
 *
 * The operation's name is part of the fingerprint: a key reused by another operation with an equal request would
 * otherwise be answered with a result of the wrong kind.
 */
export function _once<T>(
  { world }: FakeBackend,
  account: _Account,
  operation: string,
  key: string,
  request: JsonMap,
  action: () => T,
): T {
  if (key === "") throw new ApiException("IDEMPOTENCY_KEY_REQUIRED");
  const storedKey = `${account.id}:${key}`;
  const fingerprint = JSON.stringify([operation, request]);
  const stored = world.onceResults.get(storedKey);
  if (stored !== undefined) {
    if (stored.fingerprint !== fingerprint) throw new ApiException("IDEMPOTENCY_KEY_REUSED");
    return stored.result as T;
  }
  const result = action();
  world.onceResults.set(storedKey, { fingerprint, result });
  return result;
}

/** Passes a null version or the current one; otherwise "VERSION_CONFLICT" with the current record's JSON. */
export function _checkVersion(given: number | null, current: number, currentJson: () => JsonMap): void {
  if (given === null || given === current) return;
  throw new ApiException("VERSION_CONFLICT", { details: currentJson() });
}

export interface SubjectOptions {
  readonly subjectType?: string;
  readonly subjectId?: string;
}

/** Stores a notification for a membership and records it for the recipient's pulls. */
export function _notify(
  { clock, newId }: FakeBackend,
  group: _Group,
  recipientId: string,
  kind: string,
  params: Params,
  { subjectType = "", subjectId = "" }: SubjectOptions = {},
): void {
  const id = `not-${newId()}`;
  group.notifications.set(id, {
    id,
    recipientId,
    kind,
    createdAt: clock(),
    params,
    readAt: null,
    subjectType,
    subjectId,
    clearedAt: null,
  });
  group.touch("notification", id, "member", recipientId);
}

export interface LogOptions extends SubjectOptions {
  readonly coins?: number;
  readonly params?: Params;
}

/** Writes an activity entry that only its target sees. */
export function _log(
  { clock, newId }: FakeBackend,
  group: _Group,
  action: string,
  actorId: string | null,
  targetId: string,
  { coins = 0, params = {}, subjectId = "", subjectType = "" }: LogOptions = {},
): void {
  const id = `act-${newId()}`;
  group.activity.set(id, { id, action, targetId, at: clock(), actorId, subjectType, subjectId, coins, params });
  group.touch("activity_event", id, "member", targetId);
}
