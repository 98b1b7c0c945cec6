import { ApiException } from "../../../../../core/errors/api_exception";
import { CalendarDate } from "../../../../../domain/calendar_date";
import type { MemberStatus } from "../../../../../domain/member";
import { compareText } from "../../../../../domain/record_order";
import type { ReportFilters, ReportMemberStatus, ReportPeriod, ReportPeriodPage } from "../../../../../domain/report";
import { _level, _scope } from "../../core/fake_access";
import type { _Scope, FakeBackend } from "../../core/fake_backend";
import { _branchSees } from "../../core/fake_branch";
import { _caller } from "../../core/fake_caller";
import { _requireFeature } from "../../core/fake_features";
import type { _Budget, _Group, _Member } from "../../core/fake_group";

/** The feature "reports" is on and the caller is an owner or holds "report.view". */
export function _requireReports({ group, member }: _Scope): void {
  _requireFeature(group, "reports");
  if (!group.isOwner(member) && !group.rights(member).has("report.view")) {
    throw new ApiException("RIGHT_REQUIRED", { details: { right: "report.view" } });
  }
}

/** The business dates of the first and the last instant of [start, end). */
export function _businessDays(group: _Group, start: Date, end: Date): { first: CalendarDate; last: CalendarDate } {
  const { timeZone, dayCutoff } = group.settings;
  return {
    first: CalendarDate.business(start, timeZone, dayCutoff),
    last: CalendarDate.business(new Date(end.getTime() - 1000), timeZone, dayCutoff),
  };
}

/** A budget period as a report period; its key is the month of its first day in a monthly group, else that day. */
export function _periodOf(group: _Group, budget: _Budget, open: boolean): ReportPeriod {
  const { first, last } = _businessDays(group, budget.start, budget.end);
  return {
    isOpen: open,
    periodId: budget.id,
    key: group.settings.budgetPeriod === "monthly" ? first.monthKey : first.toJson(),
    from: first,
    to: last,
    start: budget.start,
    end: budget.end,
  };
}

/** What a report covers: movements at or after `start` and before `cutoff`. */
export interface _ReportWindow {
  readonly start: Date;
  readonly end: Date;
  readonly cutoff: Date;
  /** Open exactly when it is the current budget period. */
  readonly period: ReportPeriod;
}

/** A closed budget named by the filters, or the current one up to now. */
export function _reportPeriod({ clock }: FakeBackend, group: _Group, filters: ReportFilters): _ReportWindow {
  const { periodId } = filters;
  if (periodId !== null && periodId !== group.budget.id) {
    const budget = group.closedBudgets.find((b) => b.id === periodId);
    if (budget === undefined) {
      throw new ApiException("REPORT_PERIOD_INVALID", { details: { reason: "unknown_period" } });
    }
    return { start: budget.start, end: budget.end, cutoff: budget.end, period: _periodOf(group, budget, false) };
  }
  const { budget } = group;
  // Just after now, so that a movement at this very instant counts.
  const cutoff = new Date(clock().getTime() + 1);
  return { start: budget.start, end: budget.end, cutoff, period: _periodOf(group, budget, true) };
}

const reportStatus: Readonly<Record<MemberStatus, ReportMemberStatus>> = {
  invited: "invited",
  active: "active",
  leaving: "active",
  inactive: "inactive",
};

/** Names in lower case, by code units. */
export function _compareNames(a: string, b: string): number {
  return compareText(a.toLowerCase(), b.toLowerCase());
}

/**
 * The members a report covers, by name and then id: everyone below the top in the caller's reach (the caller
 * included), narrowed to the filters' level, branch and report statuses (a leaving member counts as active).
 */
export function _reportPeople({ group, member: caller }: _Scope, filters: ReportFilters): _Member[] {
  const { levelId, branchId, statuses } = filters;
  if (levelId !== null) _level(group, levelId);
  if (branchId !== null) {
    if (!group.members.has(branchId)) throw new ApiException("MEMBER_NOT_FOUND");
    if (!_branchSees(group, caller, branchId)) throw new ApiException("OUT_OF_BRANCH");
  }
  const owner = group.isOwner(caller);
  return [...group.members.values()]
    .filter((m) => group.position(m) !== 1 && (owner || m.id === caller.id || group.isAbove(caller.id, m.id)))
    .filter((m) => levelId === null || m.levelId === levelId)
    .filter((m) => branchId === null || m.id === branchId || group.isAbove(branchId, m.id))
    .filter((m) => statuses.has(reportStatus[m.status]))
    .sort((a, b) => _compareNames(a.name, b.name) || compareText(a.id, b.id));
}

/** One page of a list; the cursor is the offset as decimal text, and anything else reads as 0. */
export function _page<T>(
  items: readonly T[],
  cursor: string | null,
  size: number,
): { items: T[]; next: string | null } {
  const offset = cursor !== null && /^[0-9]+$/.test(cursor) ? Number(cursor) : 0;
  const end = offset + size;
  return { items: items.slice(offset, end), next: end < items.length ? String(end) : null };
}

/** The current period, then the closed ones newest first, six a page. */
export async function reportPeriods(
  backend: FakeBackend,
  groupId: string,
  cursor: string | null,
): Promise<ReportPeriodPage> {
  const scope = _scope(backend, await _caller(backend), groupId);
  _requireReports(scope);
  const { group } = scope;
  const closed = [...group.closedBudgets].reverse().map((budget) => _periodOf(group, budget, false));
  const page = _page([_periodOf(group, group.budget, true), ...closed], cursor, 6);
  return { periods: page.items, nextCursor: page.next };
}
