/*
 * Turns the payroll records held in a group into the domain JSON that one viewer may read. A
 * record function looks the id up in the group, checks the viewer, maps the entry to its domain
 * type and hands that to the type's `toJson`. An unknown id and a viewer without access both end
 * in null, so a caller can't tell the two apart. The mapping functions check no access themselves,
 * so callers of those must do it first.
 */
import type { JsonMap } from "../../../../domain/json";
import { CashAdvance, CashAdvanceRules, LeaveRecord, PayrollNote } from "../../../../domain/payroll";
import type { _Group, _Member } from "./fake_group";
import { _Advance, _Leave, type _PayrollNote } from "./fake_records";

/** Owners, and superiors of the member who hold "payroll.record". */
export function _inPayrollCircle(group: _Group, viewer: _Member, memberId: string): boolean {
  if (group.isOwner(viewer)) return true;
  // Both conditions must hold: a superior without the right is outside the circle, and so is a
  // holder of the right who isn't above the member.
  return group.isAbove(viewer.id, memberId) && group.rights(viewer).has("payroll.record");
}

/** The advance with every repayment in recording order, cancelled ones included. */
export function _advanceOf(group: _Group, advance: _Advance): CashAdvance {
  // The repayments and attachment ids go into new arrays, so adding to or sorting the result's
  // lists leaves the stored advance alone.
  return {
    id: advance.id,
    groupId: group.id,
    membershipId: advance.memberId,
    amount: advance.amount,
    date: advance.date,
    purpose: advance.purpose,
    installment: advance.installment,
    status: _Advance.status(advance),
    repaid: _Advance.repaid(advance),
    outstanding: _Advance.outstanding(advance),
    recordedBy: advance.recordedBy,
    cancelledBy: advance.cancelledBy,
    cancelledAt: advance.cancelledAt,
    cancelReason: advance.cancelReason,
    repayments: advance.repayments.map((r) => ({
      id: r.id,
      amount: r.amount,
      date: r.date,
      method: r.method,
      note: r.note,
      recordedBy: r.recordedBy,
      createdAt: r.createdAt,
      cancelledAt: r.cancelledAt,
      cancelReason: r.cancelReason,
    })),
    attachmentIds: [...advance.attachmentIds],
    createdAt: advance.createdAt,
    version: advance.version,
  };
}

/** The advance's JSON for its member (while members may see their own) and for the member's payroll circle. */
export function _advanceRecord(group: _Group, advanceId: string, viewer: _Member): JsonMap | null {
  const advance = group.advances.get(advanceId);
  if (advance === undefined) return null;
  // The group's switch governs only a member's view of their own advance. With it off, a member
  // who is an owner still gets through by the circle check below.
  const ownAndVisible = viewer.id === advance.memberId && group.advancesMemberVisible;
  if (!ownAndVisible && !_inPayrollCircle(group, viewer, advance.memberId)) return null;
  return CashAdvance.toJson(_advanceOf(group, advance));
}

/**
 * The version is the rules' own counter, `advanceRulesVersion`.
 */
export function _advanceRulesOf(group: _Group): CashAdvanceRules {
  return { groupId: group.id, memberVisible: group.advancesMemberVisible, version: group.advanceRulesVersion };
}

/** The group's cash-advance rules, seen by every member; the record's id is the group's id. */
export function _advanceRulesRecord(group: _Group, id: string): JsonMap | null {
  // There is one rules record per group, so an id other than the group's finds nothing.
  return id === group.id ? CashAdvanceRules.toJson(_advanceRulesOf(group)) : null;
}

export function _leaveOf(group: _Group, leave: _Leave): LeaveRecord {
  return {
    id: leave.id,
    groupId: group.id,
    membershipId: leave.memberId,
    startDate: leave.startDate,
    endDate: leave.endDate,
    days: _Leave.days(leave),
    category: leave.category,
    note: leave.note,
    cancelled: leave.cancelled,
    recordedBy: leave.recordedBy,
    cancelReason: leave.cancelReason,
    createdAt: leave.createdAt,
    version: leave.version,
  };
}

/** The leave's JSON for its member and the member's payroll circle. */
export function _leaveRecord(group: _Group, leaveId: string, viewer: _Member): JsonMap | null {
  const leave = group.leaves.get(leaveId);
  if (leave === undefined) return null;
  // Unlike advances, no group switch can hide a member's own leave.
  if (viewer.id !== leave.memberId && !_inPayrollCircle(group, viewer, leave.memberId)) return null;
  return LeaveRecord.toJson(_leaveOf(group, leave));
}

/**
 * A cancelled note is still mapped, with its flag and reason.
 */
export function _noteOf(group: _Group, note: _PayrollNote): PayrollNote {
  return {
    id: note.id,
    groupId: group.id,
    membershipId: note.memberId,
    period: note.period,
    kind: note.kind,
    amount: note.amount,
    reason: note.reason,
    cancelled: note.cancelled,
    cancelReason: note.cancelReason,
    recordedBy: note.recordedBy,
    createdAt: note.createdAt,
    version: note.version,
  };
}

/** Payroll notes are seen by owners only. */
export function _payrollNoteRecord(group: _Group, noteId: string, viewer: _Member): JsonMap | null {
  const note = group.payrollNotes.get(noteId);
  // The member whom the note is about gets null too, unless that member is an owner.
  if (note === undefined || !group.isOwner(viewer)) return null;
  return PayrollNote.toJson(_noteOf(group, note));
}
