import { v7 as uuidV7 } from "uuid";
import { Celebration } from "../../../domain/activity";
import { objectList } from "../../../domain/record_fields";
import type { HttpContext } from "./http_context";
import { selection } from "./request_parts";

/**
 * Without ids the call names every notification of the group, and then also, in a second request, the account's
 * own notices the pull has seen, which belong to no group. An empty id list sends nothing.
 */
async function selectNotifications(
  ctx: HttpContext,
  path: string,
  groupId: string,
  ids: readonly string[] | null,
): Promise<void> {
  if (ids?.length === 0) return;
  await ctx.transport.post(path, { body: selection(groupId, ids) });
  if (ids === null && ctx.accountNoticeIds.size > 0) {
    await ctx.transport.post(path, { body: { ids: [...ctx.accountNoticeIds] } });
  }
}

export function markNotificationsRead(ctx: HttpContext, groupId: string, ids: readonly string[] | null): Promise<void> {
  return selectNotifications(ctx, "/me/notifications/read", groupId, ids);
}

export function clearNotifications(ctx: HttpContext, groupId: string, ids: readonly string[] | null): Promise<void> {
  return selectNotifications(ctx, "/me/notifications/clear", groupId, ids);
}

export async function pendingCelebrations(ctx: HttpContext): Promise<Celebration[]> {
  const reply = await ctx.transport.get("/me/celebrations/pending", { query: { include: "progress" } });
  return objectList(reply, "items").map(Celebration.fromJson);
}

/** Each call is its own action, under a new key; an empty list sends nothing. */
export async function ackCelebrations(ctx: HttpContext, ids: readonly string[]): Promise<void> {
  if (ids.length === 0) return;
  await ctx.transport.post("/me/celebrations/ack", { body: { ids: [...ids] }, idempotencyKey: uuidV7() });
}
