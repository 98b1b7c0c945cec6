/*
 * Turns payroll actions into requests on a group and maps the replies to domain objects. Recording
 * calls build their body field by field, while cancelling calls share one helper for theirs. The
 * POST calls pass on the caller's idempotency key, and actions on an existing record also send the
 * version the caller holds. Cancelling a repayment answers the whole advance, as recording one
 * does.
 */
import type { JsonMap } from "../../../domain/json";
import type {
  CashAdvance,
  CashAdvanceInput,
  CashAdvanceRules,
  LeaveInput,
  LeaveRecord,
  PayrollNote,
  PayrollNoteInput,
  PayrollSummary,
  RepaymentInput,
} from "../../../domain/payroll";
import type {
  KeyedReason,
  RecordCashAdvanceOptions,
  StepUpKeyedReason,
  StepUpKeyedVersion,
  UpdateCashAdvanceRulesOptions,
} from "../api_port";
import { clientId, trimmed } from "./endpoint_parts";
import type { HttpContext } from "./http_context";
import { apiPath } from "./http_transport";
import {
  cashAdvanceFromApi,
  cashAdvanceRulesFromApi,
  leaveRecordFromApi,
  payrollNoteFromApi,
  payrollSummaryFromApi,
} from "./mappers_payroll";

/** A cancellation always carries its reason, trimmed, even when that leaves it empty. */
function cancellation(reason: string, version: number): JsonMap {
  // With version 4, " Typo " gives `{ version: 4, reason: "Typo" }`, and a reason of only spaces
  // gives an empty string instead of dropping the field.
  return { version, reason: reason.trim() };
}

/** `month` is written YYYY-MM. */
export async function payrollSummary(ctx: HttpContext, groupId: string, month: string): Promise<PayrollSummary> {
  // The month goes into the query unchecked, so its form is up to the caller.
  const reply = await ctx.transport.get(apiPath`/groups/${groupId}/payroll/summary`, { query: { month } });
  return payrollSummaryFromApi(reply);
}

/**
 * The one change here that takes no idempotency key; it relies on the version and the step-up
 * value alone.
 */
export async function updateCashAdvanceRules(
  ctx: HttpContext,
  groupId: string,
  { memberVisible, stepUp, version }: UpdateCashAdvanceRulesOptions,
): Promise<CashAdvanceRules> {
  const reply = await ctx.transport.send("PATCH", apiPath`/groups/${groupId}/cash-advances/rules`, {
    body: { memberVisible, version },
    stepUp,
  });
  return cashAdvanceRulesFromApi(reply);
}

export async function recordCashAdvance(
  ctx: HttpContext,
  groupId: string,
  input: CashAdvanceInput,
  { idempotencyKey, stepUp }: RecordCashAdvanceOptions,
): Promise<CashAdvance> {
  // Optional parts are spread in as objects that may be empty, so an absent value leaves no key at
  // all. A purpose of " " or a null installment is missing from the body, while " Rent " is sent
  // as "Rent". An installment of 0 would still be sent, since only null is left out.
  const body = {
    ...clientId(input.id),
    membershipId: input.membershipId,
    amountIdr: input.amountIdr,
    date: input.date.toJson(),
    ...trimmed("purpose", input.purpose),
    ...(input.installmentIdr === null ? {} : { installmentIdr: input.installmentIdr }),
    ...(input.attachmentIds.length === 0 ? {} : { attachments: [...input.attachmentIds] }),
  };
  const path = apiPath`/groups/${groupId}/cash-advances`;
  return cashAdvanceFromApi(await ctx.transport.post(path, { body, idempotencyKey, stepUp }));
}

export async function cancelCashAdvance(
  ctx: HttpContext,
  groupId: string,
  advanceId: string,
  { idempotencyKey, reason, stepUp, version }: StepUpKeyedReason,
): Promise<CashAdvance> {
  const path = apiPath`/groups/${groupId}/cash-advances/${advanceId}/cancel`;
  // The version is the advance's.
  const body = cancellation(reason, version);
  return cashAdvanceFromApi(await ctx.transport.post(path, { body, idempotencyKey, stepUp }));
}

/** Answers the whole advance with the repayment added; `version` is the advance's. */
export async function recordRepayment(
  ctx: HttpContext,
  groupId: string,
  advanceId: string,
  input: RepaymentInput,
  { idempotencyKey, stepUp, version }: StepUpKeyedVersion,
): Promise<CashAdvance> {
  // A repayment is a new record but changes an existing advance, so the body holds both the
  // repayment's own id, when it is sent, and the advance's version. A blank note is left out.
  const body = {
    ...clientId(input.id),
    version,
    amountIdr: input.amountIdr,
    date: input.date.toJson(),
    method: input.method,
    ...trimmed("note", input.note),
  };
  const path = apiPath`/groups/${groupId}/cash-advances/${advanceId}/repayments`;
  return cashAdvanceFromApi(await ctx.transport.post(path, { body, idempotencyKey, stepUp }));
}

export async function cancelRepayment(
  ctx: HttpContext,
  groupId: string,
  advanceId: string,
  repaymentId: string,
  { idempotencyKey, reason, stepUp, version }: StepUpKeyedReason,
): Promise<CashAdvance> {
  // The repayment is addressed beneath its advance, so both ids are needed, in this order: swapped
  // strings would still compile.
  const path = apiPath`/groups/${groupId}/cash-advances/${advanceId}/repayments/${repaymentId}/cancel`;
  const body = cancellation(reason, version);
  return cashAdvanceFromApi(await ctx.transport.post(path, { body, idempotencyKey, stepUp }));
}

export async function recordPayrollNote(
  ctx: HttpContext,
  groupId: string,
  input: PayrollNoteInput,
  idempotencyKey: string,
): Promise<PayrollNote> {
  // The reason is trimmed but sent even when empty, in contrast to the optional `note` of a
  // repayment or a leave. No version is sent, as the note does not exist yet.
  const body = {
    ...clientId(input.id),
    membershipId: input.membershipId,
    period: input.period,
    kind: input.kind,
    amountIdr: input.amountIdr,
    reason: input.reason.trim(),
  };
  return payrollNoteFromApi(
    await ctx.transport.post(apiPath`/groups/${groupId}/payroll-notes`, { body, idempotencyKey }),
  );
}

export async function cancelPayrollNote(
  ctx: HttpContext,
  groupId: string,
  noteId: string,
  { idempotencyKey, reason, version }: KeyedReason,
): Promise<PayrollNote> {
  const path = apiPath`/groups/${groupId}/payroll-notes/${noteId}/cancel`;
  // No step-up value is passed for payroll notes, unlike for advances and repayments.
  return payrollNoteFromApi(await ctx.transport.post(path, { body: cancellation(reason, version), idempotencyKey }));
}

/** Without an end date the leave is one day. */
export async function recordLeave(
  ctx: HttpContext,
  groupId: string,
  input: LeaveInput,
  idempotencyKey: string,
): Promise<LeaveRecord> {
  // A leave from 2 to 4 March sends `startDate` "2026-03-02" and `endDate` "2026-03-04". With a
  // null end the key is absent, and a blank note is dropped the same way. The order of the two
  // dates is not checked here.
  const body = {
    ...clientId(input.id),
    membershipId: input.membershipId,
    startDate: input.start.toJson(),
    ...(input.end === null ? {} : { endDate: input.end.toJson() }),
    category: input.category,
    ...trimmed("note", input.note),
  };
  return leaveRecordFromApi(await ctx.transport.post(apiPath`/groups/${groupId}/leave`, { body, idempotencyKey }));
}

export async function cancelLeave(
  ctx: HttpContext,
  groupId: string,
  leaveId: string,
  { idempotencyKey, reason, version }: KeyedReason,
): Promise<LeaveRecord> {
  const path = apiPath`/groups/${groupId}/leave/${leaveId}/cancel`;
  // The reply is mapped as a leave record, so the caller gets the cancelled leave as the server
  // answered it.
  return leaveRecordFromApi(await ctx.transport.post(path, { body: cancellation(reason, version), idempotencyKey }));
}
