/*
 * Turns payroll JSON from the server into cash advances, repayments, visibility rules, notes,
 * leave records and monthly summaries. Larger readers build on smaller ones: an advance maps its
 * repayments, and a summary sends its rows and its totals through the same row reader. Absent
 * fields fall back instead of failing, amounts to 0 and versions to 1, while optional values stay
 * null. Leave records differ, as their keys are renamed and the domain class does the reading.
 */
import { type JsonMap, JsonRead } from "../../../domain/json";
import {
  type CashAdvance,
  type CashAdvanceRules,
  CashAdvanceStatus,
  LeaveCategory,
  LeaveRecord,
  type PayrollNote,
  PayrollNoteKind,
  type PayrollRow,
  type PayrollSummary,
  type Repayment,
  RepaymentMethod,
} from "../../../domain/payroll";
import { dateOrEpoch, objectList } from "../../../domain/record_fields";
import { liveAttachmentIds, snakeCaseKeys } from "./mappers_fields";

/**
 * An exact match, so a missing or unknown status counts as not cancelled.
 */
const isCancelled = (json: JsonMap): boolean => JsonRead.strOrNull(json, "status") === "cancelled";

/**
 * A method other than pay deduction is read as cash, so "transfer" gives cash. A repayment has no
 * cancelled flag; a cancelledAt that is not null tells that it was cancelled.
 */
export function repaymentFromApi(json: JsonMap): Repayment {
  return {
    id: JsonRead.str(json, "id"),
    amount: JsonRead.integer(json, "amountIdr"),
    date: dateOrEpoch(json, "date"),
    method: RepaymentMethod.parse(JsonRead.strOrNull(json, "method")),
    note: JsonRead.str(json, "note"),
    recordedBy: JsonRead.strOrNull(json, "recordedBy"),
    createdAt: JsonRead.time(json, "createdAt"),
    cancelledAt: JsonRead.time(json, "cancelledAt"),
    cancelReason: JsonRead.str(json, "cancelReason"),
  };
}

/**
 * The repaid and outstanding amounts are the server's own figures, not sums over the repayments,
 * so don't rely on them matching the list. Entries of "repayments" that are not objects are
 * dropped before the mapping.
 */
export function cashAdvanceFromApi(json: JsonMap): CashAdvance {
  return {
    id: JsonRead.str(json, "id"),
    groupId: JsonRead.str(json, "groupId"),
    membershipId: JsonRead.str(json, "membershipId"),
    amount: JsonRead.integer(json, "amountIdr"),
    date: dateOrEpoch(json, "date"),
    purpose: JsonRead.str(json, "purpose"),
    installment: JsonRead.integerOrNull(json, "installmentIdr"),
    status: CashAdvanceStatus.parse(JsonRead.strOrNull(json, "status")),
    repaid: JsonRead.integer(json, "repaidIdr"),
    outstanding: JsonRead.integer(json, "outstandingIdr"),
    recordedBy: JsonRead.strOrNull(json, "recordedBy"),
    cancelledBy: JsonRead.strOrNull(json, "cancelledBy"),
    cancelledAt: JsonRead.time(json, "cancelledAt"),
    cancelReason: JsonRead.str(json, "cancelReason"),
    repayments: objectList(json, "repayments").map(repaymentFromApi),
    attachmentIds: liveAttachmentIds(json),
    createdAt: JsonRead.time(json, "createdAt"),
    version: JsonRead.integer(json, "version", { fallback: 1 }),
  };
}

/** One record per group, keyed by the group id. */
export function cashAdvanceRulesFromApi(json: JsonMap): CashAdvanceRules {
  // The id is used only when groupId is absent: { id: "g2" } gives group g2, visible to members,
  // version 1.
  return {
    groupId: JsonRead.strOrNull(json, "groupId") ?? JsonRead.str(json, "id"),
    memberVisible: JsonRead.boolean(json, "memberVisible", { fallback: true }),
    version: JsonRead.integer(json, "version", { fallback: 1 }),
  };
}

/**
 * A kind other than penalty becomes a deduction, for example "fine". The period stays the text
 * that was sent, such as "2026-03".
 */
export function payrollNoteFromApi(json: JsonMap): PayrollNote {
  return {
    id: JsonRead.str(json, "id"),
    groupId: JsonRead.str(json, "groupId"),
    membershipId: JsonRead.str(json, "membershipId"),
    period: JsonRead.str(json, "period"),
    kind: PayrollNoteKind.parse(JsonRead.strOrNull(json, "kind")),
    amount: JsonRead.integer(json, "amountIdr"),
    reason: JsonRead.str(json, "reason"),
    cancelled: isCancelled(json),
    cancelReason: JsonRead.str(json, "cancelReason"),
    recordedBy: JsonRead.strOrNull(json, "recordedBy"),
    createdAt: JsonRead.time(json, "createdAt"),
    version: JsonRead.integer(json, "version", { fallback: 1 }),
  };
}

/** The server form of a leave record differs from the local one only in key case. */
export function leaveRecordFromApi(json: JsonMap): LeaveRecord {
  // The keys must be renamed first because fromJson reads the local snake case. Defaults come from
  // LeaveRecord too: a record with only a start date ends that same day and counts one day.
  return LeaveRecord.fromJson(snakeCaseKeys(json));
}

/**
 * Also reads the totals of a summary, which have the same shape but no member, so their
 * membershipId and displayName come out empty.
 */
function payrollRowFromApi(json: JsonMap): PayrollRow {
  const byMethod = JsonRead.obj(json, "repaidInMonthByMethod");
  const leaveDays = JsonRead.obj(json, "leaveDays");
  // Null marks a row without notes, and its two note amounts are then null. When notes exist, an
  // amount missing from them is 0: { deductionIdr: 10000 } gives a penalty of 0.
  const notes = JsonRead.objOrNull(json, "notes");
  // The values of RepaymentMethod and LeaveCategory serve as the JSON keys, so changing one
  // changes what is read. Building leaveDays from the known categories gives each a number and
  // ignores others, such as "holiday".
  return {
    membershipId: JsonRead.str(json, "membershipId"),
    displayName: JsonRead.str(json, "displayName"),
    advancedInMonthIdr: JsonRead.integer(json, "advancedInMonthIdr"),
    repaidInMonthIdr: JsonRead.integer(json, "repaidInMonthIdr"),
    repaidByCashIdr: JsonRead.integer(byMethod, RepaymentMethod.cash),
    repaidByDeductionIdr: JsonRead.integer(byMethod, RepaymentMethod.payDeduction),
    outstandingAtMonthEndIdr: JsonRead.integer(json, "outstandingAtMonthEndIdr"),
    outstandingNowIdr: JsonRead.integer(json, "outstandingNowIdr"),
    suggestedDeductionIdr: JsonRead.integer(json, "suggestedDeductionIdr"),
    leaveDays: Object.fromEntries(
      LeaveCategory.values.map((category) => [category, JsonRead.integer(leaveDays, category)]),
    ) as Record<LeaveCategory, number>,
    deductionIdr: notes === null ? null : JsonRead.integer(notes, "deductionIdr"),
    penaltyIdr: notes === null ? null : JsonRead.integer(notes, "penaltyIdr"),
  };
}

export function payrollSummaryFromApi(json: JsonMap): PayrollSummary {
  // A reply without totals still gets a totals row, with zeros and empty names, so callers need no
  // null check.
  return {
    rows: objectList(json, "rows").map(payrollRowFromApi),
    totals: payrollRowFromApi(JsonRead.obj(json, "totals")),
  };
}
