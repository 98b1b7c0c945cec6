import { ApiException } from "../../../../../core/errors/api_exception";
import { CalendarDate } from "../../../../../domain/calendar_date";
import type { JsonMap } from "../../../../../domain/json";
import { RightKey } from "../../../../../domain/rights";
import { _requireRightOver } from "../../core/fake_access";
import type { _Scope, FakeBackend } from "../../core/fake_backend";
import { _requireFeature } from "../../core/fake_features";
import type { _Group, _Member } from "../../core/fake_group";
import type { _Leave } from "../../core/fake_records";
import { LocalText } from "../../core/fake_text";

/** Payroll records are kept by business groups with cash advances switched on. */
export function _requirePayrollGroup(group: _Group): void {
  _requireFeature(group, "cash_advances");
  if (group.type !== "business") {
    throw new ApiException("FEATURE_NOT_FOR_GROUP_TYPE", {
      details: { feature: "cash_advances", groupType: group.type },
    });
  }
}

/**
 * The member a payroll record is about: one the caller may act on with "payroll.record", never an owner, and for
 * a new record not inactive.
 */
export function _payrollTarget(
  scope: _Scope,
  memberId: string,
  { forNew = false }: { readonly forNew?: boolean } = {},
): _Member {
  const target = scope.group.members.get(memberId);
  if (target === undefined) throw new ApiException("MEMBER_NOT_FOUND");
  _requireRightOver(scope, RightKey.payrollRecord, memberId);
  if (scope.group.isOwner(target)) throw new ApiException("OWNER_HAS_NO_PAYROLL");
  if (forNew && target.status === "inactive") throw new ApiException("MEMBER_NOT_ACTIVE");
  return target;
}

/** Today in the group's zone; the day cut-off does not apply to payroll dates. */
export function _payrollToday({ clock }: FakeBackend, group: _Group): CalendarDate {
  return CalendarDate.inZone(clock(), group.settings.timeZone);
}

export function _notInFuture(backend: FakeBackend, group: _Group, date: CalendarDate, field: string): void {
  if (date.isAfter(_payrollToday(backend, group))) {
    throw new ApiException("DATE_OUT_OF_RANGE", { details: { field, reason: "in_future" } });
  }
}

/** The name of the member's level (the bottom one when its level is gone), in both languages. */
export function _levelNameOf(group: _Group, member: _Member): LocalText {
  return group.levels[group.position(member) - 1]?.name ?? LocalText.empty;
}

/** The days of a leave that fall from `first` to `last`, both included; 0 when it lies outside. */
export function _leaveDaysWithin(leave: _Leave, first: CalendarDate, last: CalendarDate): number {
  const from = leave.startDate.isBefore(first) ? first : leave.startDate;
  const to = leave.endDate.isAfter(last) ? last : leave.endDate;
  return from.isAfter(to) ? 0 : from.daysUntil(to) + 1;
}

/** The fingerprint of cancelling a payroll record; the reason as sent, untrimmed. */
export function _cancelRequest(id: string, reason: string, version: number): JsonMap {
  return { cancel: id, reason, version };
}

/** The trimmed reason of a cancellation; a blank one is "REASON_REQUIRED". */
export function _requireReason(reason: string): string {
  const trimmed = reason.trim();
  if (trimmed === "") throw new ApiException("REASON_REQUIRED");
  return trimmed;
}
