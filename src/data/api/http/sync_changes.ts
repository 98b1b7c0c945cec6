import { AppNotification } from "../../../domain/activity";
import { ApprovalTask } from "../../../domain/approval";
import { Challenge, Submission } from "../../../domain/challenge";
import { CoinLock } from "../../../domain/coin_lock";
import { BudgetPeriod, CoinBalance } from "../../../domain/coins";
import { type JsonMap, JsonRead } from "../../../domain/json";
import { Member } from "../../../domain/member";
import { CashAdvance, CashAdvanceRules, LeaveRecord, PayrollNote } from "../../../domain/payroll";
import { MemberProgress } from "../../../domain/progress";
import { Redemption, RewardItem } from "../../../domain/redemption";
import { EntityKind, type SyncChange } from "../../../domain/sync";
import { approvalTaskFromApi, notificationFromApi } from "./mappers_activity";
import { balanceFromApi, budgetFromApi, coinLockFromApi } from "./mappers_coins";
import { cashAdvanceFromApi, cashAdvanceRulesFromApi, leaveRecordFromApi, payrollNoteFromApi } from "./mappers_payroll";
import { memberFromApi } from "./mappers_people";
import { challengeFromApi, submissionFromApi } from "./mappers_quests";
import { redemptionFromApi, rewardItemFromApi } from "./mappers_shop";

export function upsert(entity: string, id: string, data: JsonMap, seq = 0): SyncChange {
  return { seq, entity, id, op: "upsert", data };
}

export function removal(entity: string, id: string, seq = 0): SyncChange {
  return { seq, entity, id, op: "remove", data: null };
}

/** Server entities that are parts of the group record: a page naming any of them re-reads the group. */
export const groupParts: ReadonlySet<string> = new Set(["group", "features", "settings", "level"]);

/** Server entities the client keeps no record of. */
const skipped: ReadonlySet<string> = new Set(["celebration", "progress_event"]);

interface LocalForm {
  readonly entity: EntityKind;
  /** The local JSON of the server's record. */
  readonly local: (record: JsonMap, groupId: string) => JsonMap;
  /** A record that stands for a removal although the change is an upsert. */
  readonly removes?: (record: JsonMap) => boolean;
}

/** The local form of each server entity whose records are mapped; other entities are kept as the server sends them. */
const localForms: ReadonlyMap<string, LocalForm> = new Map<string, LocalForm>([
  ["membership", { entity: EntityKind.membership, local: (r) => Member.toJson(memberFromApi(r)) }],
  ["coin_balance", { entity: EntityKind.coinBalance, local: (r) => CoinBalance.toJson(balanceFromApi(r)) }],
  ["budget", { entity: EntityKind.budgetPeriod, local: (r, g) => BudgetPeriod.toJson(budgetFromApi(g, r)) }],
  [
    "approval_task",
    {
      entity: EntityKind.approvalTask,
      local: (r, g) => ApprovalTask.toJson(approvalTaskFromApi(r, g)),
      removes: (r) => typeof r.relation !== "string",
    },
  ],
  [
    "notification",
    {
      entity: EntityKind.notification,
      local: (r) => AppNotification.toJson(notificationFromApi(r)),
      removes: (r) => typeof r.clearedAt === "string",
    },
  ],
  [
    "member_progress",
    { entity: EntityKind.memberProgress, local: (r) => MemberProgress.toJson(MemberProgress.fromJson(r)) },
  ],
  ["challenge", { entity: EntityKind.challenge, local: (r) => Challenge.toJson(challengeFromApi(r)) }],
  ["submission", { entity: EntityKind.submission, local: (r) => Submission.toJson(submissionFromApi(r)) }],
  ["reward_item", { entity: EntityKind.rewardItem, local: (r) => RewardItem.toJson(rewardItemFromApi(r)) }],
  ["redemption", { entity: EntityKind.redemption, local: (r) => Redemption.toJson(redemptionFromApi(r)) }],
  ["coin_lock", { entity: EntityKind.coinLock, local: (r) => CoinLock.toJson(coinLockFromApi(r)) }],
  ["cash_advance", { entity: EntityKind.cashAdvance, local: (r) => CashAdvance.toJson(cashAdvanceFromApi(r)) }],
  ["leave_record", { entity: EntityKind.leaveRecord, local: (r) => LeaveRecord.toJson(leaveRecordFromApi(r)) }],
  ["payroll_note", { entity: EntityKind.payrollNote, local: (r) => PayrollNote.toJson(payrollNoteFromApi(r)) }],
  [
    "cash_advance_rules",
    { entity: EntityKind.cashAdvanceRules, local: (r) => CashAdvanceRules.toJson(cashAdvanceRulesFromApi(r)) },
  ],
]);

/**
 * The local changes of one pulled change object ("seq", "entity", "id", "op", "record"); group parts and
 * skipped entities give none. A removed membership also removes its balance.
 */
export function changesFromApi(change: JsonMap, groupId: string): SyncChange[] {
  const seq = JsonRead.integer(change, "seq");
  const entity = JsonRead.str(change, "entity");
  const id = JsonRead.str(change, "id");
  const record = JsonRead.objOrNull(change, "record");
  if (groupParts.has(entity) || skipped.has(entity)) return [];
  const form = localForms.get(entity);
  const removes = JsonRead.strOrNull(change, "op") === "remove" || record === null || form?.removes?.(record) === true;
  if (removes) {
    if (entity === "membership")
      return [removal(EntityKind.membership, id, seq), removal(EntityKind.coinBalance, id, seq)];
    return [removal(form?.entity ?? entity, id, seq)];
  }
  return [upsert(form?.entity ?? entity, id, form === undefined ? record : form.local(record, groupId), seq)];
}

/** The record an outbox operation of this type answers with, as a local upsert; null for other types. */
export function answeredRecord(opType: string, record: JsonMap, groupId: string): SyncChange | null {
  const entity = answeredEntity.get(opType);
  const form = entity === undefined ? undefined : localForms.get(entity);
  const id = record.id;
  if (form === undefined || typeof id !== "string") return null;
  return upsert(form.entity, id, form.local(record, groupId));
}

const answeredEntity: ReadonlyMap<string, string> = new Map([
  ["submission.send", "submission"],
  ["redemption.cancel", "redemption"],
  ["coin_lock.cancel_early_release", "coin_lock"],
]);
