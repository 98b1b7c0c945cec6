import { defaultRightsFor } from "./default_rights";
import type { GroupType } from "./group";
import { RedeemMode } from "./group";
import { type EnumValue, type JsonMap, JsonRead, nameEnum, timeToJson } from "./json";
import { byName } from "./json_fields";
import type { Hierarchy, Member } from "./member";
import { compareText, compareTime } from "./record_order";
import { type Redemption, RedemptionStatus } from "./redemption";
import { RightKey } from "./rights";

/** What an approval task decides. */
export const ApprovalSubject = nameEnum(["submission", "redemption", "lock", "other"]);
export type ApprovalSubject = EnumValue<typeof ApprovalSubject>;

export const ApprovalTaskStatus = nameEnum(["open", "decided", "cancelled"]);
export type ApprovalTaskStatus = EnumValue<typeof ApprovalTaskStatus>;

/** A member's request waiting for the decision of the leader it is assigned to. */
export interface ApprovalTask {
  readonly id: string;
  readonly groupId: string;
  readonly subjectType: ApprovalSubject;
  /** The id of the submission, redemption or coin lock. */
  readonly subjectId: string;
  readonly requesterId: string;
  readonly assignedTo: string;
  /** The right needed to decide, as its wire text; kept unparsed. */
  readonly rightKey: string;
  readonly status: ApprovalTaskStatus;
  readonly coins: number;
  readonly title: string;
  /** For a redemption task. */
  readonly mode: RedeemMode | null;
  /** For a quest task: the quest's proof type as text. */
  readonly proofType: string | null;
  readonly createdAt: Date | null;
  readonly version: number;
}

export const ApprovalTask = Object.freeze({
  fromJson(json: JsonMap): ApprovalTask {
    const mode = JsonRead.strOrNull(json, "mode");
    return {
      id: JsonRead.str(json, "id"),
      groupId: JsonRead.str(json, "group_id"),
      subjectType: byName(ApprovalSubject, json, "subject_type", ApprovalSubject.other),
      subjectId: JsonRead.str(json, "subject_id"),
      requesterId: JsonRead.str(json, "requester_id"),
      assignedTo: JsonRead.str(json, "assigned_to"),
      rightKey: JsonRead.str(json, "right_key"),
      status: byName(ApprovalTaskStatus, json, "status", ApprovalTaskStatus.open),
      coins: JsonRead.integer(json, "coins"),
      title: JsonRead.str(json, "title"),
      mode: mode === null ? null : RedeemMode.parse(mode),
      proofType: JsonRead.strOrNull(json, "proof_type"),
      createdAt: JsonRead.time(json, "created_at"),
      version: JsonRead.integer(json, "version", { fallback: 1 }),
    };
  },

  toJson(task: ApprovalTask): JsonMap {
    return {
      id: task.id,
      group_id: task.groupId,
      subject_type: task.subjectType,
      subject_id: task.subjectId,
      requester_id: task.requesterId,
      assigned_to: task.assignedTo,
      right_key: task.rightKey,
      status: task.status,
      coins: task.coins,
      title: task.title,
      mode: task.mode,
      proof_type: task.proofType,
      created_at: timeToJson(task.createdAt),
      version: task.version,
    };
  },
});

const isTop = (member: Member): boolean => member.levelPosition <= 1;

/**
 * The approved redemptions the viewer may pay, oldest first: all of the group's for a top user, those of the
 * people below the viewer otherwise, and none for a viewer below the top without the right to pay.
 */
export function redemptionsToPay(
  hierarchy: Hierarchy,
  viewer: Member,
  redemptions: readonly Redemption[],
  rights: ReadonlySet<RightKey>,
): Redemption[] {
  if (!isTop(viewer) && !rights.has(RightKey.redemptionPay)) return [];
  return redemptions
    .filter(
      (r) =>
        r.status === RedemptionStatus.approved &&
        r.membershipId !== viewer.id &&
        (isTop(viewer) || hierarchy.isAbove(viewer.id, r.membershipId)),
    )
    .sort((a, b) => compareTime(a.createdAt, b.createdAt) || compareText(a.id, b.id));
}

/**
 * The nearest superior of the requester who may pay by default: a top user, or one whose level's default
 * rights hold the right to pay. The person's own rights are not known to the viewer.
 */
export function nearestPayer(hierarchy: Hierarchy, type: GroupType, requesterId: string): Member | null {
  const payer = hierarchy
    .chainAbove(requesterId)
    .find((m) => isTop(m) || defaultRightsFor(m.levelPosition, type).has(RightKey.redemptionPay));
  return payer ?? null;
}

/** The requester followed by their superiors, nearest first. */
export function approvalPath(hierarchy: Hierarchy, requesterId: string): Member[] {
  const requester = hierarchy.get(requesterId);
  return [...(requester === null ? [] : [requester]), ...hierarchy.chainAbove(requesterId)];
}

/** A decision on a task assigned to someone else. */
export function isStepIn(task: ApprovalTask, viewerId: string): boolean {
  return task.assignedTo !== viewerId;
}
