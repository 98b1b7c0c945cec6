import type { ActivityEvent, AppNotification } from "../../../../domain/activity";
import type { BudgetPeriod, CoinBalance, MemberSummary } from "../../../../domain/coins";
import { FeatureKey, type FeatureSwitches, type Group } from "../../../../domain/group";
import type { Member } from "../../../../domain/member";
import { _branchSees } from "./fake_branch";
import type { _Group, _Member, _Summary } from "./fake_group";
import type { _Activity, _Notification } from "./fake_records";
import { fakeBuiltFeatures } from "./fake_state";
import { _plain } from "./fake_text";

// Public records built from the world's own records for one reader, in the reader's language.

/** The group as the member sees it. */
export function _groupOf(group: _Group, member: _Member, language: string): Group {
  const features = Object.fromEntries(FeatureKey.values.map((f) => [f, group.isOn(f)])) as FeatureSwitches;
  return {
    id: group.id,
    name: group.name,
    type: group.type,
    levels: group.levels.map((level, index) => ({
      id: level.id,
      position: index + 1,
      name: level.name.of(language),
      version: level.version,
    })),
    settings: group.settings,
    features,
    myMembershipId: member.id,
    myRights: group.rights(member),
    featuresBuilt: fakeBuiltFeatures,
    memberCount: [...group.members.values()].filter((m) => m.status !== "inactive").length,
    version: group.version,
    needsConfirmation: member.needsConfirmation,
    needsConfirmationSince: null,
  };
}

/**
 * The membership as the viewer sees it, or null: a viewer sees its branch and its own chain of superiors, and
 * learns coins, last opening, phone and confirmation state only of its branch (its own phone never).
 */
export function _memberOf(group: _Group, shown: _Member, viewer: _Member, language: string): Member | null {
  if (shown.status === "inactive") return null;
  const sees = _branchSees(group, viewer, shown.id);
  if (!sees && !group.isAbove(shown.id, viewer.id)) return null;
  const other = sees && shown.id !== viewer.id;
  return {
    id: shown.id,
    groupId: group.id,
    accountId: shown.accountId,
    name: shown.name,
    levelPosition: group.position(shown),
    superiorId: shown.superiorId,
    roleLabel: shown.roleLabel.of(language),
    status: shown.status,
    coins: sees ? group.balance(shown.id).available : 0,
    order: shown.order,
    lastOpenedAt: sees ? shown.lastSeenAt : null,
    phone: other ? shown.phone : null,
    needsConfirmation: other ? shown.needsConfirmation : false,
  };
}

/** The membership's balance; a zero balance is stored first when it has none. */
export function _balanceOf(group: _Group, memberId: string): CoinBalance {
  const b = group.balance(memberId);
  return {
    membershipId: memberId,
    available: b.available,
    onHold: b.onHold,
    locked: b.locked,
    earned: b.earned,
    redeemed: b.redeemed,
    expired: 0,
    settled: 0,
    version: b.version,
  };
}

export function _summaryOf(memberId: string, summary: _Summary): MemberSummary {
  return {
    membershipId: memberId,
    earnedThisPeriod: summary.earnedThisPeriod,
    challengesDone: summary.challengesDone,
    challengesTotal: summary.challengesTotal,
    streakDays: summary.streakDays,
  };
}

/** The current budget period, always open. */
export function _budgetOf(group: _Group): BudgetPeriod {
  const { budget } = group;
  return {
    id: budget.id,
    groupId: group.id,
    amount: budget.amount,
    carriedIn: 0,
    poolUsed: budget.poolUsed,
    periodStart: budget.start,
    periodEnd: budget.end,
    status: "open",
    toppedUp: budget.toppedUp,
  };
}

/** An activity entry with its actor's current name (empty when the actor is gone). */
export function _activityOf(group: _Group, entry: _Activity, language: string): ActivityEvent {
  const actor = entry.actorId === null ? undefined : group.members.get(entry.actorId);
  return {
    id: entry.id,
    groupId: group.id,
    action: entry.action,
    at: entry.at,
    actorId: entry.actorId,
    actorName: actor?.name ?? "",
    subjectType: entry.subjectType,
    subjectId: entry.subjectId,
    targetMembershipId: entry.targetId,
    coins: entry.coins,
    params: _plain(entry.params, language),
  };
}

/** A notification of a membership of the group. */
export function _notificationOf(group: _Group, notice: _Notification, language: string): AppNotification {
  return {
    id: notice.id,
    groupId: group.id,
    kind: notice.kind,
    createdAt: notice.createdAt,
    recipientMembershipId: notice.recipientId,
    params: _plain(notice.params, language),
    readAt: notice.readAt,
    subjectType: notice.subjectType,
    subjectId: notice.subjectId,
  };
}

/** An account notice: tied to no group, so group, recipient and subject are empty. */
export function _accountNoticeOf(notice: _Notification, language: string): AppNotification {
  return {
    id: notice.id,
    groupId: "",
    kind: notice.kind,
    createdAt: notice.createdAt,
    recipientMembershipId: "",
    params: _plain(notice.params, language),
    readAt: notice.readAt,
    subjectType: "",
    subjectId: "",
  };
}
