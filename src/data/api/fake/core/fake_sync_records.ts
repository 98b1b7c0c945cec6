/*
 * Turns an entity name and id from the group's change log into the JSON one member may read at
 * that moment. `syncPull` asks for each entry it walks, reset markers aside, and treats null as a
 * record that is gone or hidden, so a record whose visibility changed needs no stored copy to be
 * corrected. Each branch looks the record up in the live group, applies the rule of who may see
 * it, and only then builds the view and its JSON.
 */
import { ActivityEvent, AppNotification } from "../../../../domain/activity";
import { ApprovalTask } from "../../../../domain/approval";
import { Challenge, Submission } from "../../../../domain/challenge";
import { BudgetPeriod, CoinBalance, MemberSummary } from "../../../../domain/coins";
import { Group } from "../../../../domain/group";
import type { JsonMap } from "../../../../domain/json";
import { Member } from "../../../../domain/member";
import { Redemption, RewardItem } from "../../../../domain/redemption";
import { _branchSees } from "./fake_branch";
import type { _Group, _Member } from "./fake_group";
import { _progressRecord } from "./fake_ranks";
import { _activityOf, _balanceOf, _budgetOf, _groupOf, _memberOf, _notificationOf, _summaryOf } from "./fake_views";
import { _lockRecord } from "./fake_views_locks";
import { _advanceRecord, _advanceRulesRecord, _leaveRecord, _payrollNoteRecord } from "./fake_views_payroll";
import { _challengeOf, _mayDecide, _seesChallenge, _submissionOf, _taskOf } from "./fake_views_quests";
import { _itemOf, _redemptionOf } from "./fake_views_shop";

/** A membership id of the group that the viewer sees. */
function seesMember(group: _Group, viewer: _Member, memberId: string): boolean {
  // The lookup comes first so an id the group does not hold is never served. That matters for
  // balances, because reading one stores a zero balance for a membership that has none.
  return group.members.has(memberId) && _branchSees(group, viewer, memberId);
}

/**
 * The record's local JSON as the viewer may see it now, built at the moment of the pull, or null when the record
 * is gone or hidden from the viewer.
 */
export function _record(group: _Group, entity: string, id: string, viewer: _Member, language: string): JsonMap | null {
  switch (entity) {
    case "group":
      return id === group.id ? Group.toJson(_groupOf(group, viewer, language)) : null;
    case "membership": {
      // `_memberOf` applies the viewer's rules itself: it answers null for an inactive membership,
      // and a superior outside the viewer's branch still comes through, with coins 0 and no phone.
      const shown = group.members.get(id);
      const member = shown === undefined ? null : _memberOf(group, shown, viewer, language);
      return member === null ? null : Member.toJson(member);
    }
    case "coin_balance":
      return seesMember(group, viewer, id) ? CoinBalance.toJson(_balanceOf(group, id)) : null;
    case "budget_period": {
      // Owners pass without the right; others need `challenge.approve`. Only the current budget's
      // id matches, so a log entry naming another id yields null.
      const sees = group.isOwner(viewer) || group.rights(viewer).has("challenge.approve");
      return id === group.budget.id && sees ? BudgetPeriod.toJson(_budgetOf(group)) : null;
    }
    case "member_progress":
      return seesMember(group, viewer, id) ? _progressRecord(group, id) : null;
    case "member_summary": {
      // Served to the member it describes alone; not even an owner gets another member's summary.
      const summary = group.summaries.get(id);
      return summary !== undefined && id === viewer.id ? MemberSummary.toJson(_summaryOf(id, summary)) : null;
    }
    case "challenge": {
      const quest = group.challenges.get(id);
      return quest !== undefined && _seesChallenge(group, quest, viewer)
        ? Challenge.toJson(_challengeOf(group, quest, language))
        : null;
    }
    case "submission": {
      const submission = group.submissions.get(id);
      return submission !== undefined && _branchSees(group, viewer, submission.memberId)
        ? Submission.toJson(_submissionOf(group, submission))
        : null;
    }
    case "reward_item": {
      const item = group.rewardItems.get(id);
      // An item switched off stays readable for owners, while for other members it turns to null
      // and can reach them as a removal.
      return item !== undefined && (item.active || group.isOwner(viewer))
        ? RewardItem.toJson(_itemOf(group, item, language))
        : null;
    }
    case "redemption": {
      const redemption = group.redemptions.get(id);
      return redemption !== undefined && _branchSees(group, viewer, redemption.memberId)
        ? Redemption.toJson(_redemptionOf(group, redemption, language))
        : null;
    }
    case "approval_task": {
      const task = group.tasks.get(id);
      return task !== undefined && _mayDecide(group, viewer, task)
        ? ApprovalTask.toJson(_taskOf(group, task, language))
        : null;
    }
    case "activity_event": {
      const entry = group.activity.get(id);
      return entry !== undefined && entry.targetId === viewer.id
        ? ActivityEvent.toJson(_activityOf(group, entry, language))
        : null;
    }
    case "notification": {
      const notice = group.notifications.get(id);
      // Clearing a notification makes it null here, which is how a later pull drops it from its
      // recipient's device.
      return notice !== undefined && notice.recipientId === viewer.id && notice.clearedAt === null
        ? AppNotification.toJson(_notificationOf(group, notice, language))
        : null;
    }
    case "coin_lock":
      // These helpers do their own lookup and visibility check and answer finished JSON or null.
      // The advance rules take no viewer, so they read the same for the whole group.
      return _lockRecord(group, id, viewer);
    case "cash_advance":
      return _advanceRecord(group, id, viewer);
    case "leave_record":
      return _leaveRecord(group, id, viewer);
    case "payroll_note":
      return _payrollNoteRecord(group, id, viewer);
    case "cash_advance_rules":
      return _advanceRulesRecord(group, id);
    // An entity name without a case is treated like a missing record instead of failing the pull.
    default:
      return null;
  }
}
