/*
 * Records cash advances and their repayments in the fake backend, cancels either, and sets whether
 * members may see their own advances. Each operation first resolves the caller and checks the
 * group, the rights and the step-up proof. The writes that carry an idempotency key then do their
 * validation and their change inside `_once`, with the checks ahead of the first write, so a
 * refused call leaves the group as it was. Changes to an existing advance end in `advanceChanged`,
 * which steps its version, records the change, logs it and tells the member. Status, repaid and
 * outstanding amounts are worked out from the record and its repayments, not stored.
 */
import { ApiException } from "../../../../../core/errors/api_exception";
import {
  CashAdvance,
  CashAdvanceInput,
  CashAdvanceRules,
  CashAdvanceStatus,
  RepaymentInput,
  type RepaymentMethod,
} from "../../../../../domain/payroll";
import type {
  RecordCashAdvanceOptions,
  StepUpKeyedReason,
  StepUpKeyedVersion,
  UpdateCashAdvanceRulesOptions,
} from "../../../api_port";
import { _requireOwner, _scope } from "../../core/fake_access";
import type { _Scope, FakeBackend } from "../../core/fake_backend";
import { _caller } from "../../core/fake_caller";
import type { _Group, _Member } from "../../core/fake_group";
import { _log, _notify, _once } from "../../core/fake_journal";
import { _requireStepUp } from "../../core/fake_pin";
import { _Advance } from "../../core/fake_records";
import type { Params, ParamValue } from "../../core/fake_text";
import { _advanceOf, _advanceRulesOf } from "../../core/fake_views_payroll";
import {
  _cancelRequest,
  _levelNameOf,
  _notInFuture,
  _payrollTarget,
  _requirePayrollGroup,
  _requireReason,
} from "./fake_payroll";

/** The advance with that id, else "CASH_ADVANCE_NOT_FOUND". */
export function _advance(group: _Group, advanceId: string): _Advance {
  const advance = group.advances.get(advanceId);
  if (advance === undefined) throw new ApiException("CASH_ADVANCE_NOT_FOUND");
  return advance;
}

/** A stale version is "VERSION_CONFLICT" with the current advance, its repayments left out, under "current". */
export function _advanceVersion(group: _Group, advance: _Advance, version: number): void {
  // Any difference counts as stale, a higher number too. The callers run this inside `_once`, so a
  // replay gets its first answer and not a conflict with the version that its own change produced.
  if (version === advance.version) return;
  const current = { ...CashAdvance.toJson(_advanceOf(group, advance)), repayments: [] };
  throw new ApiException("VERSION_CONFLICT", { details: { current } });
}

/** Records the advance's change for its member's branch. */
export function _touchAdvance(group: _Group, advance: _Advance): void {
  group.touch("cash_advance", advance.id, "branch", advance.memberId);
}

/**
 * What a change adds to the notice beyond the facts of the advance itself. A `method` or `reason`
 * that is not given is left out of the parameters.
 */
export interface AdvanceFactsOptions {
  /** The amount acted on when it is not the advance's own, such as a repayment's. */
  readonly amount?: number;
  readonly method?: RepaymentMethod;
  /** Kept only when not blank, trimmed. */
  readonly reason?: string;
}

/** The parameters of a notice about an advance, its outstanding amount taken after the change. */
export function _advanceFacts(
  group: _Group,
  advance: _Advance,
  actor: _Member,
  { amount, method, reason }: AdvanceFactsOptions = {},
): Params {
  // Must be built after the record was changed: a last repayment of 150,000 then gives an
  // `amountIdr` of 150,000 and an `outstandingIdr` of 0. Without an `amount`, the full amount of
  // the advance is named.
  const facts: Record<string, ParamValue> = {
    actorName: actor.name,
    actorLevelName: _levelNameOf(group, actor),
    memberName: group.members.get(advance.memberId)?.name ?? "",
    amountIdr: amount ?? advance.amount,
    outstandingIdr: _Advance.outstanding(advance),
    date: advance.date.toJson(),
  };
  if (method !== undefined) facts.method = method;
  const trimmed = reason?.trim() ?? "";
  if (trimmed !== "") facts.reason = trimmed;
  return facts;
}

/** Tells the advance's member, but only while members may see their own advances. */
export function _tellAboutAdvance(
  backend: FakeBackend,
  group: _Group,
  advance: _Advance,
  kind: string,
  facts: Params,
): void {
  // Stops the notice only; the callers have already recorded the change and written the activity
  // line.
  if (!group.advancesMemberVisible) return;
  _notify(backend, group, advance.memberId, kind, facts, { subjectType: "cash_advance", subjectId: advance.id });
}

/** The activity line about an advance, for its member. */
function logAdvance(backend: FakeBackend, { group, member }: _Scope, advance: _Advance, action: string): void {
  // The caller is the actor and the member who owes the advance is the target.
  _log(backend, group, action, member.id, advance.memberId, { subjectType: "cash_advance", subjectId: advance.id });
}

/** Steps the changed advance's version, records the change and tells its member. */
function advanceChanged(
  backend: FakeBackend,
  scope: _Scope,
  advance: _Advance,
  kind: string,
  options: AdvanceFactsOptions = {},
): CashAdvance {
  const { group, member } = scope;
  // The caller has already changed the record. The version steps before the answer is built, so
  // the client receives the number it must send with its next change.
  advance.version += 1;
  _touchAdvance(group, advance);
  logAdvance(backend, scope, advance, kind);
  // Only a repayment can complete an advance.
  if (_Advance.status(advance) === CashAdvanceStatus.repaid) {
    // A second line, after the one for the repayment. The member still gets a single notice, whose
    // outstanding amount is 0.
    logAdvance(backend, scope, advance, "cash_advance.repaid");
  }
  _tellAboutAdvance(backend, group, advance, kind, _advanceFacts(group, advance, member, options));
  return _advanceOf(group, advance);
}

/**
 * Sets whether members may see their own advances; for owners with a step-up proof. There is no
 * idempotency key, so the version guards against repeats: after a change from version 1 to 2, the
 * same call with version 1 is a conflict.
 */
export async function updateCashAdvanceRules(
  backend: FakeBackend,
  groupId: string,
  { memberVisible, stepUp, version }: UpdateCashAdvanceRulesOptions,
): Promise<CashAdvanceRules> {
  const scope = _scope(backend, await _caller(backend), groupId);
  const { group, member } = scope;
  _requirePayrollGroup(group);
  _requireOwner(scope);
  _requireStepUp(backend, scope.account, stepUp);
  // The rules have a version of their own, apart from the versions of the advances.
  if (version !== group.advanceRulesVersion) {
    throw new ApiException("VERSION_CONFLICT", {
      details: { current: CashAdvanceRules.toJson(_advanceRulesOf(group)) },
    });
  }
  const before = group.advancesMemberVisible;
  // Setting the value it already has is no change: the version stays, and nothing is recorded or
  // logged.
  if (memberVisible === before) return _advanceRulesOf(group);
  group.advancesMemberVisible = memberVisible;
  group.advanceRulesVersion += 1;
  // Recorded for everyone, unlike the advances, which are recorded for a branch.
  group.touch("cash_advance_rules", group.id, "everyone");
  // Every advance is served again, to the viewers who may see it now.
  for (const advance of group.advances.values()) _touchAdvance(group, advance);
  _log(backend, group, "cash_advance.rules_changed", member.id, member.id, {
    params: { before, after: memberVisible },
  });
  return _advanceRulesOf(group);
}

/** The payroll group, the advance and its member checked, then the step-up proof. */
async function advanceScope(
  backend: FakeBackend,
  groupId: string,
  advanceId: string,
  stepUp: string | null | undefined,
): Promise<{ scope: _Scope; advance: _Advance }> {
  // Shared by the operations on an existing advance. The advance has to be found first, since its
  // member is the one the caller's rights are checked against.
  const scope = _scope(backend, await _caller(backend), groupId);
  _requirePayrollGroup(scope.group);
  const advance = _advance(scope.group, advanceId);
  // Asked without `forNew`, so that the advances of a member who has become inactive can still be
  // repaid or cancelled.
  _payrollTarget(scope, advance.memberId);
  _requireStepUp(backend, scope.account, stepUp);
  return { scope, advance };
}

/**
 * Stores a new advance under the id the client chose and answers it at version 1. The member must
 * be one for whom the caller may start a new advance.
 */
export async function recordCashAdvance(
  backend: FakeBackend,
  groupId: string,
  input: CashAdvanceInput,
  { idempotencyKey, stepUp }: RecordCashAdvanceOptions,
): Promise<CashAdvance> {
  const scope = _scope(backend, await _caller(backend), groupId);
  const { group, member, account } = scope;
  _requirePayrollGroup(group);
  const target = _payrollTarget(scope, input.membershipId, { forNew: true });
  // This and the checks above stand outside `_once`, so they run again on a replay: a repeated
  // call needs access and proof as well.
  _requireStepUp(backend, account, stepUp);
  // The input goes along as JSON to be compared on a replay: the same key with the same input
  // answers the first result, with another input it is refused.
  return _once(backend, account, "recordCashAdvance", idempotencyKey, CashAdvanceInput.toJson(input), () => {
    const { amountIdr: amount, installmentIdr: installment } = input;
    if (amount < 1) throw new ApiException("VALIDATION_FAILED");
    // A null installment skips the check. For an amount of 500,000, an installment of 500,000
    // passes, while 0 and 500,001 are refused.
    if (installment !== null && (installment <= 0 || installment > amount)) {
      throw new ApiException("VALIDATION_FAILED");
    }
    _notInFuture(backend, group, input.date, "date");
    // The key catches a retry of the same call; this catches the same id under a new key, which
    // would otherwise replace the stored advance.
    if (group.advances.has(input.id)) throw new ApiException("CONFLICT", { details: { reason: "id_already_used" } });
    // The attachment ids are copied, so a later change to the caller's list does not reach the
    // record.
    const advance: _Advance = {
      id: input.id,
      memberId: target.id,
      amount,
      date: input.date,
      purpose: input.purpose.trim(),
      installment,
      recordedBy: member.id,
      createdAt: backend.clock(),
      attachmentIds: [...input.attachmentIds],
      repayments: [],
      cancelled: false,
      cancelledBy: null,
      cancelledAt: null,
      cancelReason: "",
      version: 1,
    };
    group.advances.set(advance.id, advance);
    // The steps are written out here and not left to `advanceChanged`, which would step the
    // version and answer a new advance at version 2.
    _touchAdvance(group, advance);
    logAdvance(backend, scope, advance, "cash_advance.recorded");
    _tellAboutAdvance(backend, group, advance, "cash_advance.recorded", _advanceFacts(group, advance, member));
    return _advanceOf(group, advance);
  });
}

/**
 * Cancels an advance on which nothing counts as repaid. The record is kept, with who cancelled it,
 * when and why.
 */
export async function cancelCashAdvance(
  backend: FakeBackend,
  groupId: string,
  advanceId: string,
  { idempotencyKey, reason, stepUp, version }: StepUpKeyedReason,
): Promise<CashAdvance> {
  const { scope, advance } = await advanceScope(backend, groupId, advanceId, stepUp);
  const request = _cancelRequest(advanceId, reason, version);
  return _once(backend, scope.account, "cancelCashAdvance", idempotencyKey, request, () => {
    const trimmed = _requireReason(reason);
    _advanceVersion(scope.group, advance, version);
    // Cancelled repayments do not count, so an advance with 100,000 repaid can be cancelled once
    // that repayment has been.
    if (advance.cancelled || _Advance.repaid(advance) > 0) throw new ApiException("INVALID_TRANSITION");
    advance.cancelled = true;
    advance.cancelledBy = scope.member.id;
    advance.cancelledAt = backend.clock();
    advance.cancelReason = trimmed;
    return advanceChanged(backend, scope, advance, "cash_advance.cancelled", { reason });
  });
}

/**
 * Adds a repayment to an advance that is still open. The amount may be at most what is
 * outstanding, and the date must lie between the day of the advance and today, both included.
 */
export async function recordRepayment(
  backend: FakeBackend,
  groupId: string,
  advanceId: string,
  input: RepaymentInput,
  { idempotencyKey, stepUp, version }: StepUpKeyedVersion,
): Promise<CashAdvance> {
  const { scope, advance } = await advanceScope(backend, groupId, advanceId, stepUp);
  const { group } = scope;
  // The advance id is part of the request, so a key used for one advance is refused for another
  // and does not answer with the first one's result.
  const request = { advance: advanceId, ...RepaymentInput.toJson(input), version };
  return _once(backend, scope.account, "recordRepayment", idempotencyKey, request, () => {
    // Checked first, so a client with an outdated view gets the current advance and not an error
    // about an amount it could not know.
    _advanceVersion(group, advance, version);
    const status = _Advance.status(advance);
    // Leaves out repaid and cancelled advances, so a fully repaid one is refused for its status
    // before the amount is looked at.
    if (status !== CashAdvanceStatus.recorded && status !== CashAdvanceStatus.partlyRepaid) {
      throw new ApiException("INVALID_TRANSITION");
    }
    if (input.amountIdr < 1) throw new ApiException("VALIDATION_FAILED");
    const outstandingIdr = _Advance.outstanding(advance);
    // An equal amount passes and completes the advance: with 200,000 outstanding, 200,000 is
    // accepted and 200,001 refused.
    if (input.amountIdr > outstandingIdr) {
      throw new ApiException("REPAYMENT_EXCEEDS_OUTSTANDING", { details: { outstandingIdr } });
    }
    _notInFuture(backend, group, input.date, "date");
    if (input.date.isBefore(advance.date)) {
      throw new ApiException("DATE_OUT_OF_RANGE", { details: { field: "date", reason: "before_advance" } });
    }
    // A second repayment under a held id would count the money twice.
    const held = [...group.advances.values()].some((a) => a.repayments.some((r) => r.id === input.id));
    // The search covers every advance of the group and cancelled repayments too, so an id is never
    // used again within the group.
    if (held) throw new ApiException("CONFLICT", { details: { reason: "id_already_used" } });
    // Adding the entry is all that moves the repaid total and the status, since both are worked
    // out from this list.
    advance.repayments.push({
      id: input.id,
      amount: input.amountIdr,
      date: input.date,
      method: input.method,
      recordedBy: scope.member.id,
      createdAt: backend.clock(),
      note: input.note.trim(),
      cancelledAt: null,
      cancelReason: "",
    });
    return advanceChanged(backend, scope, advance, "cash_advance.repayment_recorded", {
      amount: input.amountIdr,
      method: input.method,
    });
  });
}

/**
 * Takes back one repayment, so that its amount is owed again; a repaid advance becomes open once
 * more. The version sent is that of the advance, as repayments have none.
 */
export async function cancelRepayment(
  backend: FakeBackend,
  groupId: string,
  advanceId: string,
  repaymentId: string,
  { idempotencyKey, reason, stepUp, version }: StepUpKeyedReason,
): Promise<CashAdvance> {
  const { scope, advance } = await advanceScope(backend, groupId, advanceId, stepUp);
  const request = _cancelRequest(repaymentId, reason, version);
  return _once(backend, scope.account, "cancelRepayment", idempotencyKey, request, () => {
    const trimmed = _requireReason(reason);
    _advanceVersion(scope.group, advance, version);
    // Only this advance is searched, so the id of a repayment on another advance counts as not
    // found.
    const repayment = advance.repayments.find((r) => r.id === repaymentId);
    if (repayment === undefined) throw new ApiException("CASH_ADVANCE_REPAYMENT_NOT_FOUND");
    if (repayment.cancelledAt !== null) throw new ApiException("INVALID_TRANSITION");
    // The entry stays in the list; the time set here is what marks it as cancelled and takes it
    // out of the repaid total.
    repayment.cancelledAt = backend.clock();
    repayment.cancelReason = trimmed;
    // The notice names the amount of the repayment, not of the whole advance, next to the
    // outstanding amount that has just risen by it.
    return advanceChanged(backend, scope, advance, "cash_advance.repayment_cancelled", {
      amount: repayment.amount,
      reason,
    });
  });
}
