/*
 * Records and cancels leave and payroll notes in the maps of a fake group. Each operation first
 * resolves the caller to a scope, checks that the group keeps payroll and that the caller may act
 * on the member, and then runs its body through _once under the idempotency key. A body does its
 * checks first and writes afterwards, so a refusal leaves the stored records as they were. It ends
 * in leaveChanged or noteChanged, which publish the change, log it and build the returned view.
 * The two differ in audience: leave goes to the branch and notifies the member, notes go to owners
 * alone.
 */
import { ApiException } from "../../../../../core/errors/api_exception";
import { LeaveInput, LeaveRecord, type PayrollNote, PayrollNoteInput } from "../../../../../domain/payroll";
import type { KeyedReason } from "../../../api_port";
import { _scope } from "../../core/fake_access";
import type { _Scope, FakeBackend } from "../../core/fake_backend";
import { _caller } from "../../core/fake_caller";
import type { _Group, _Member } from "../../core/fake_group";
import { _log, _notify, _once } from "../../core/fake_journal";
import { _Leave, type _PayrollNote } from "../../core/fake_records";
import type { Params, ParamValue } from "../../core/fake_text";
import { _leaveOf, _noteOf } from "../../core/fake_views_payroll";
import {
  _cancelRequest,
  _levelNameOf,
  _notInFuture,
  _payrollTarget,
  _payrollToday,
  _requirePayrollGroup,
  _requireReason,
} from "./fake_payroll";

/**
 * Counted with both ends: 1 January 2026 to 1 January 2027 is exactly 366 days and passes.
 */
const maxLeaveDays = 366;
/**
 * Limits the start alone; a leave that starts in time may end later than this.
 */
const maxDaysAhead = 92;
/**
 * Checks digits and length, not that the month exists. The anchors keep longer text from passing.
 */
const periodShape = /^[0-9]{4}-[0-9]{2}$/;

/**
 * The return type never tells the compiler that nothing after a call is reached.
 */
function outOfRange(details: { [key: string]: string | number }): never {
  throw new ApiException("DATE_OUT_OF_RANGE", { details });
}

/** The parameters of a notice about a leave. */
export function _leaveFacts(
  group: _Group,
  leave: _Leave,
  actor: _Member,
  { reason }: { readonly reason?: string } = {},
): Params {
  // The dates are turned into text such as "2026-03-10", and a member who is no longer in the
  // group gets an empty name.
  const facts: Record<string, ParamValue> = {
    actorName: actor.name,
    actorLevelName: _levelNameOf(group, actor),
    memberName: group.members.get(leave.memberId)?.name ?? "",
    startDate: leave.startDate.toJson(),
    endDate: leave.endDate.toJson(),
    days: _Leave.days(leave),
    category: leave.category,
  };
  // A missing or blank reason adds no key at all, which is the case for a newly recorded leave.
  const trimmed = reason?.trim() ?? "";
  if (trimmed !== "") facts.reason = trimmed;
  return facts;
}

/** Records the leave's change, its activity line and the member's notification. */
function leaveChanged(
  backend: FakeBackend,
  { group, member }: _Scope,
  leave: _Leave,
  kind: string,
  reason?: string,
): LeaveRecord {
  const subject = { subjectType: "leave_record", subjectId: leave.id };
  // Call this once the leave has its final state, since both the notice and the returned view are
  // built from it. The change is shared with the branch and also carries the id of the member
  // concerned.
  group.touch("leave_record", leave.id, "branch", leave.memberId);
  _log(backend, group, kind, member.id, leave.memberId, subject);
  _notify(backend, group, leave.memberId, kind, _leaveFacts(group, leave, member, { reason }), subject);
  return _leaveOf(group, leave);
}

export async function recordLeave(
  backend: FakeBackend,
  groupId: string,
  input: LeaveInput,
  idempotencyKey: string,
): Promise<LeaveRecord> {
  // These checks stand outside _once, so they run on a replay too. Repeating a key after the
  // member has become inactive is refused instead of returning the earlier result.
  const scope = _scope(backend, await _caller(backend), groupId);
  const { group, member, account } = scope;
  _requirePayrollGroup(group);
  const target = _payrollTarget(scope, input.membershipId, { forNew: true });
  // The whole input is handed over with the key, to tell a replay from another request. The body
  // has no await, so no other call can store a leave between the overlap check and the write.
  return _once(backend, account, "recordLeave", idempotencyKey, LeaveInput.toJson(input), () => {
    const startDate = input.start;
    const endDate = input.end ?? startDate;
    // The overlap test below relies on a start that is not after its end.
    if (endDate.isBefore(startDate)) outOfRange({ field: "endDate", reason: "end_before_start" });
    // A one-day leave has zero days between its ends, hence the + 1.
    if (startDate.daysUntil(endDate) + 1 > maxLeaveDays) {
      outOfRange({ field: "endDate", reason: "too_long", maxDays: maxLeaveDays });
    }
    // It is the end that counts: an absence from today to tomorrow is refused even though it has
    // begun.
    if (input.category === "unreported_absence") _notInFuture(backend, group, endDate, "endDate");
    const today = _payrollToday(backend, group);
    const latestStart = today.addDays(maxDaysAhead);
    if (startDate.isAfter(latestStart)) {
      outOfRange({
        field: "startDate",
        reason: "too_far_ahead",
        today: today.toJson(),
        latestStartDate: latestStart.toJson(),
        maxDaysAhead,
      });
    }
    for (const other of group.leaves.values()) {
      if (other.memberId !== target.id || other.cancelled) continue;
      // Two ranges with both ends included overlap when neither starts after the other has ended.
      // Against 10 to 12 March, a leave of 12 to 15 March shares the 12th and is refused; 13 to 15
      // March passes. The loop stops at the first hit in the order of storing.
      if (!startDate.isAfter(other.endDate) && !other.startDate.isAfter(endDate)) {
        throw new ApiException("LEAVE_OVERLAPS", {
          details: { leaveRecordId: other.id, startDate: other.startDate.toJson(), endDate: other.endDate.toJson() },
        });
      }
    }
    // A record under the same id is replaced, but only the same member's: another's may lie outside the branch.
    const existing = group.leaves.get(input.id);
    if (existing !== undefined && existing.memberId !== target.id) {
      throw new ApiException("CONFLICT", { details: { reason: "id_already_used" } });
    }
    // A replacement starts over as a live record at version 1, with nothing kept from the one
    // before.
    const leave: _Leave = {
      id: input.id,
      memberId: target.id,
      startDate,
      endDate,
      category: input.category,
      recordedBy: member.id,
      createdAt: backend.clock(),
      note: input.note.trim(),
      cancelled: false,
      cancelReason: "",
      version: 1,
    };
    group.leaves.set(leave.id, leave);
    return leaveChanged(backend, scope, leave, "leave_record.recorded");
  });
}

export async function cancelLeave(
  backend: FakeBackend,
  groupId: string,
  leaveId: string,
  { idempotencyKey, reason, version }: KeyedReason,
): Promise<LeaveRecord> {
  const scope = _scope(backend, await _caller(backend), groupId);
  const { group, account } = scope;
  _requirePayrollGroup(group);
  // The leave is looked up first because it names the member whose rights check follows.
  const leave = group.leaves.get(leaveId);
  if (leave === undefined) throw new ApiException("LEAVE_RECORD_NOT_FOUND");
  // Without forNew, the leave of a member who has since become inactive can still be cancelled.
  _payrollTarget(scope, leave.memberId);
  return _once(backend, account, "cancelLeave", idempotencyKey, _cancelRequest(leaveId, reason, version), () => {
    const trimmed = _requireReason(reason);
    // The version is compared before the state. If someone else has cancelled a version 1 leave,
    // it is at version 2: a caller still sending 1 gets the current record back, while one sending
    // 2 learns that it is already cancelled.
    if (version !== leave.version) {
      throw new ApiException("VERSION_CONFLICT", { details: { current: LeaveRecord.toJson(_leaveOf(group, leave)) } });
    }
    if (leave.cancelled) throw new ApiException("INVALID_TRANSITION");
    // The stored object itself is changed, so the checks must be finished by here.
    leave.cancelled = true;
    leave.cancelReason = trimmed;
    leave.version += 1;
    // The reason goes on as sent; _leaveFacts trims it for the notice.
    return leaveChanged(backend, scope, leave, "leave_record.cancelled", reason);
  });
}

/** Notes are the owners' alone. */
function requireOwnerForNotes({ group, member }: _Scope): void {
  if (!group.isOwner(member)) throw new ApiException("OWNER_ONLY");
}

/** Records the note's change for owners and the owner's own activity line; the member is not told. */
function noteChanged(backend: FakeBackend, { group, member }: _Scope, note: _PayrollNote, action: string): PayrollNote {
  // No member id is passed, unlike for leave, so the change does not say whom the note concerns.
  group.touch("payroll_note", note.id, "owners");
  // The owner is both actor and target. Naming the note's member as target would file the line
  // under that member.
  _log(backend, group, action, member.id, member.id, { subjectType: "payroll_note", subjectId: note.id });
  return _noteOf(group, note);
}

export async function recordPayrollNote(
  backend: FakeBackend,
  groupId: string,
  input: PayrollNoteInput,
  idempotencyKey: string,
): Promise<PayrollNote> {
  const scope = _scope(backend, await _caller(backend), groupId);
  const { group, member, account } = scope;
  _requirePayrollGroup(group);
  // Comes before the member is looked up, so a leader gets OWNER_ONLY whatever the input says.
  requireOwnerForNotes(scope);
  // Inactive members are accepted here, since forNew is left out.
  const target = _payrollTarget(scope, input.membershipId);
  return _once(backend, account, "recordPayrollNote", idempotencyKey, PayrollNoteInput.toJson(input), () => {
    const reason = input.reason.trim();
    // Written as a negation so that NaN is refused together with zero and negative amounts.
    if (!(input.amountIdr > 0) || reason === "" || !periodShape.test(input.period)) {
      throw new ApiException("VALIDATION_FAILED");
    }
    // As for leave: only the same member's note is replaced under its id.
    const existing = group.payrollNotes.get(input.id);
    if (existing !== undefined && existing.memberId !== target.id) {
      throw new ApiException("CONFLICT", { details: { reason: "id_already_used" } });
    }
    const note: _PayrollNote = {
      id: input.id,
      memberId: target.id,
      period: input.period,
      kind: input.kind,
      amount: input.amountIdr,
      reason,
      recordedBy: member.id,
      createdAt: backend.clock(),
      cancelled: false,
      cancelReason: "",
      version: 1,
    };
    group.payrollNotes.set(note.id, note);
    return noteChanged(backend, scope, note, "payroll_note.recorded");
  });
}

export async function cancelPayrollNote(
  backend: FakeBackend,
  groupId: string,
  noteId: string,
  { idempotencyKey, reason, version }: KeyedReason,
): Promise<PayrollNote> {
  const scope = _scope(backend, await _caller(backend), groupId);
  const { group, account } = scope;
  _requirePayrollGroup(group);
  requireOwnerForNotes(scope);
  const note = group.payrollNotes.get(noteId);
  if (note === undefined) throw new ApiException("PAYROLL_NOTE_NOT_FOUND");
  // The version only tells requests apart: cancelling is a note's one change.
  return _once(backend, account, "cancelPayrollNote", idempotencyKey, _cancelRequest(noteId, reason, version), () => {
    const trimmed = _requireReason(reason);
    // A replay with the same key and request is meant to be answered by _once; what arrives here
    // is a fresh attempt at a note already cancelled.
    if (note.cancelled) throw new ApiException("INVALID_TRANSITION");
    note.cancelled = true;
    note.cancelReason = trimmed;
    note.version += 1;
    return noteChanged(backend, scope, note, "payroll_note.cancelled");
  });
}
