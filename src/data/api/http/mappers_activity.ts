/*
 * Reads activity events, notifications and approval tasks from server JSON into domain records.
 * Besides copying fields, it settles what the server leaves implicit: whether an event adds or
 * takes coins, which screen a notification leads to and when a notification was read. Missing
 * fields fall back to empty text, null, zero or the start of 1970, depending on what the record
 * can hold.
 */
import type { ActivityEvent, AppNotification } from "../../../domain/activity";
import { ApprovalSubject, type ApprovalTask, ApprovalTaskStatus } from "../../../domain/approval";
import { RedeemMode } from "../../../domain/group";
import { type JsonMap, JsonRead } from "../../../domain/json";
import { byName } from "../../../domain/json_fields";

/**
 * Builds a new Date on each call, so no two records share one mutable object.
 */
const epoch = (): Date => new Date(0);

/** How an action signs the coins of its "meta": 1 keeps them, -1 negates them, 0 drops them. */
function coinSign(action: string, meta: JsonMap): number {
  switch (action) {
    case "submission.approved":
    case "redemption.rejected":
    case "redemption.cancelled":
    case "redemption.reversed":
      return 1;
    case "redemption.requested":
      return -1;
    case "coins.adjusted":
      // Only the exact word "removed" makes an adjustment negative; a missing or different
      // direction counts as added.
      return meta.direction === "removed" ? -1 : 1;
    // An action not listed above adds nothing to the event's coins, even when its meta carries an
    // amount. A new action that moves coins needs a case here.
    default:
      return 0;
  }
}

export function activityFromApi(json: JsonMap, groupId: string): ActivityEvent {
  const action = JsonRead.str(json, "action");
  const meta = JsonRead.obj(json, "meta");
  // Anything but a number counts as 0, and fractions are cut towards zero, so 7.9 becomes 7. Only
  // this figure is adjusted; params keeps the meta as it came.
  const coins = typeof meta.coins === "number" ? Math.trunc(meta.coins) : 0;
  const actor = JsonRead.obj(json, "actor");
  return {
    id: JsonRead.str(json, "id"),
    groupId,
    action,
    at: JsonRead.time(json, "at") ?? epoch(),
    actorId: JsonRead.strOrNull(actor, "id"),
    actorName: JsonRead.str(actor, "displayName"),
    subjectType: JsonRead.str(json, "subjectType"),
    subjectId: JsonRead.str(json, "subjectId"),
    targetMembershipId: JsonRead.strOrNull(JsonRead.obj(json, "target"), "id"),
    coins: coinSign(action, meta) * coins + 0, // + 0 turns -0 into 0
    params: meta,
  };
}

/**
 * Kinds that lead to an approval whatever their subject is. They are tested before the subject
 * type, otherwise "coin_lock.early_release_waiting" with a coin_lock subject would open the lock
 * instead.
 */
const approvalKinds = new Set([
  "submission.waiting",
  "redemption.waiting",
  "redemption.payment_due",
  "approval.assigned",
  "approval.escalated",
  "coin_lock.early_release_waiting",
]);

/** The screen a notification opens, as a subject type and id; both empty when it opens nothing. */
function notificationTarget(kind: string, subject: JsonMap): readonly [string, string] {
  // The subject comes in two shapes, subjectType with subjectId or type with id; the longer names
  // win when both are present.
  const type = JsonRead.strOrNull(subject, "subjectType") ?? JsonRead.str(subject, "type");
  const id = JsonRead.strOrNull(subject, "subjectId") ?? JsonRead.str(subject, "id");
  const field = (key: string) => JsonRead.str(subject, key);
  if (approvalKinds.has(kind)) return ["approval", id];
  // These kinds override the subject's type. Those using field read one fixed key and skip the
  // subjectId fallback: a report with subjectId "p1" and id "rp1" opens "rp1".
  switch (kind) {
    case "member.awaiting_confirmation":
      return ["person", field("id")];
    case "member.renamed":
      return ["person", id];
    case "coin_lock.member_goal_reached":
      return ["person", field("membershipId")];
    case "report.period_ready":
      return ["report", field("id")];
  }
  // Reached only by kinds without a rule of their own. A submission opens its challenge, so it
  // needs challengeId rather than its own id.
  switch (type) {
    case "submission":
      return ["challenge", field("challengeId")];
    case "challenge":
    case "redemption":
    case "cash_advance":
    case "leave_record":
      return [type, id];
    case "coin_lock":
      return ["lock", id];
    default:
      return ["", ""];
  }
}

export function notificationFromApi(json: JsonMap): AppNotification {
  const kind = JsonRead.str(json, "kind");
  const subject = JsonRead.obj(json, "subject");
  const [subjectType, subjectId] = notificationTarget(kind, subject);
  const createdAt = JsonRead.time(json, "createdAt") ?? epoch();
  // createdAt has to be settled first, because a notification flagged as read without a time takes
  // its creation time. Null means unread.
  const readAt = JsonRead.time(json, "readAt") ?? (JsonRead.boolean(json, "read") ? createdAt : null);
  // A target without an id cannot be opened, so the subject type is cleared along with it and the
  // two are either both filled or both empty.
  return {
    id: JsonRead.str(json, "id"),
    groupId: JsonRead.str(json, "groupId"),
    kind,
    createdAt,
    recipientMembershipId: JsonRead.str(json, "membershipId"),
    params: subject,
    readAt,
    subjectType: subjectId === "" ? "" : subjectType,
    subjectId,
  };
}

export function approvalTaskFromApi(json: JsonMap, groupId: string): ApprovalTask {
  const subjectType = JsonRead.strOrNull(json, "subjectType");
  const summary = JsonRead.obj(json, "summary");
  const mode = JsonRead.strOrNull(summary, "mode");
  // The server's "coin_lock" is renamed to lock by hand; other subject types are looked up by
  // name, and an unknown one such as "tip" becomes other. A missing mode stays null instead of
  // going through RedeemMode.parse, which would lose the difference between no mode and an unknown
  // one.
  return {
    id: JsonRead.str(json, "id"),
    groupId,
    subjectType:
      subjectType === "coin_lock" ? ApprovalSubject.lock : ApprovalSubject.byName(subjectType, ApprovalSubject.other),
    subjectId: JsonRead.str(json, "subjectId"),
    requesterId: JsonRead.str(JsonRead.obj(json, "requester"), "id"),
    assignedTo: JsonRead.str(JsonRead.obj(json, "assignedTo"), "id"),
    rightKey: JsonRead.str(json, "rightKey"),
    status: byName(ApprovalTaskStatus, json, "status", ApprovalTaskStatus.open),
    coins: JsonRead.integer(summary, "coins"),
    title: JsonRead.str(summary, "title"),
    mode: mode === null ? null : RedeemMode.parse(mode),
    proofType: JsonRead.strOrNull(summary, "proofType"),
    createdAt: JsonRead.time(json, "createdAt"),
    version: JsonRead.integer(json, "version", { fallback: 1 }),
  };
}
