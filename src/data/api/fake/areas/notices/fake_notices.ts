import { ApiException } from "../../../../../core/errors/api_exception";
import { imageTypeOf } from "../../../../../domain/json";
import { _scope } from "../../core/fake_access";
import type { FakeBackend } from "../../core/fake_backend";
import { _caller } from "../../core/fake_caller";
import { _secondCheckUsableAt } from "../../core/fake_pin";
import type { _Notification } from "../../core/fake_records";

/** The largest photo accepted, in bytes. */
export const maxPhotoBytes = 5 * 1024 * 1024;

const photoTypes: readonly string[] = ["image/jpeg", "image/png"];

/** Whether a list of ids (null for all) names the notification. */
const named = (ids: readonly string[] | null, notice: _Notification): boolean =>
  ids === null || ids.includes(notice.id);

/**
 * Changes the named notifications of the caller in the group that are still pending, each with a change for the
 * caller, and the named pending account notices; a PIN change notice waits while the second check is blocked.
 */
async function settle(
  backend: FakeBackend,
  groupId: string,
  ids: readonly string[] | null,
  pending: (notice: _Notification) => boolean,
  change: (notice: _Notification, now: Date) => void,
): Promise<void> {
  const { group, member, account } = _scope(backend, await _caller(backend), groupId);
  const now = backend.clock();
  for (const notice of group.notifications.values()) {
    if (notice.recipientId !== member.id || !pending(notice) || !named(ids, notice)) continue;
    change(notice, now);
    group.touch("notification", notice.id, "member", member.id);
  }
  const blocked = _secondCheckUsableAt(backend, account) !== null;
  for (const notice of account.notices) {
    if (pending(notice) && named(ids, notice) && !(blocked && notice.kind === "pin.changed")) change(notice, now);
  }
}

/** Marks the caller's notifications in the group and account notices read; null ids mean all. */
export function markNotificationsRead(
  backend: FakeBackend,
  groupId: string,
  ids: readonly string[] | null,
): Promise<void> {
  return settle(
    backend,
    groupId,
    ids,
    (notice) => notice.readAt === null,
    (notice, now) => {
      notice.readAt = now;
    },
  );
}

/** Removes the caller's notifications in the group and account notices from the bell; null ids mean all. */
export function clearNotifications(
  backend: FakeBackend,
  groupId: string,
  ids: readonly string[] | null,
): Promise<void> {
  return settle(
    backend,
    groupId,
    ids,
    (notice) => notice.clearedAt === null,
    (notice, now) => {
      notice.clearedAt = now;
      notice.readAt ??= now;
    },
  );
}

/** Takes a JPEG or PNG photo of at most 5 MiB for the group and answers its attachment id; the bytes are not kept. */
export async function uploadPhoto(
  backend: FakeBackend,
  groupId: string,
  bytes: Uint8Array,
  contentType: string,
): Promise<string> {
  const { group } = _scope(backend, await _caller(backend), groupId);
  if (bytes.length === 0) throw new ApiException("VALIDATION_FAILED");
  if (bytes.length > maxPhotoBytes) throw new ApiException("ATTACHMENT_TOO_LARGE");
  const read = imageTypeOf(bytes);
  const invalid = (reason: string) => new ApiException("ATTACHMENT_INVALID", { details: { reason } });
  if (!photoTypes.includes(contentType)) throw invalid("type_not_allowed");
  if (read === null) throw invalid("not_an_image");
  if (read !== contentType) throw invalid("type_mismatch");
  const id = `att-${backend.newId()}`;
  group.attachments.set(id, { id });
  return id;
}
