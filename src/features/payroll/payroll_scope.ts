import { clockProvider } from "../../data/providers/data_providers";
import { payrollRepositoryProvider } from "../../data/providers/repository_providers";
import { CalendarDate } from "../../domain/calendar_date";
import type { Group } from "../../domain/group";
import { type Hierarchy, type Member, MemberStatus } from "../../domain/member";
import type { CashAdvance, CashAdvanceRules, LeaveRecord, PayrollNote, PayrollSummary } from "../../domain/payroll";
import { futureFamily, provider, type Ref, streamProvider } from "../../lib/providers";
import { currentGroupIdProvider, currentGroupStream, hierarchyProvider, meProvider } from "../../session";

/** Payroll's today: the day at the fixed offset of the group's zone, without the day cut-off. */
export function payrollToday(ref: Pick<Ref, "read">, group: Group): CalendarDate {
  return CalendarDate.inZone(ref.read(clockProvider)(), group.settings.timeZone);
}

/**
 * The people I may record payroll for: everyone below me (everyone at all for a top user), active, below the top
 * level and not me, sorted by lower-case name.
 */
export function payrollPeople(me: Member | null, hierarchy: Hierarchy): Member[] {
  if (me === null) return [];
  const candidates = me.levelPosition > 1 ? hierarchy.below(me.id) : hierarchy.all;
  return candidates
    .filter((m) => m.levelPosition > 1 && m.status === MemberStatus.active && m.id !== me.id)
    .map((m) => ({ member: m, key: m.name.toLowerCase() }))
    .sort((a, b) => (a.key < b.key ? -1 : a.key > b.key ? 1 : 0))
    .map(({ member }) => member);
}

export const payrollPeopleProvider = provider<Member[]>((ref) =>
  payrollPeople(ref.watch(meProvider), ref.watch(hierarchyProvider)),
);

export const advancesProvider = streamProvider<CashAdvance[]>((ref) =>
  currentGroupStream(ref, [], (groupId) => ref.watch(payrollRepositoryProvider).watchAdvances(groupId)),
);

export const leaveProvider = streamProvider<LeaveRecord[]>((ref) =>
  currentGroupStream(ref, [], (groupId) => ref.watch(payrollRepositoryProvider).watchLeave(groupId)),
);

export const payrollNotesProvider = streamProvider<PayrollNote[]>((ref) =>
  currentGroupStream(ref, [], (groupId) => ref.watch(payrollRepositoryProvider).watchNotes(groupId)),
);

/** The rules stored for the group; without a group, members see their advances. */
export const advanceRulesProvider = streamProvider<CashAdvanceRules>((ref) =>
  currentGroupStream(ref, { groupId: "", memberVisible: true, version: 1 }, (groupId) =>
    ref.watch(payrollRepositoryProvider).watchRules(groupId),
  ),
);

/** The server's summary of one pay month (YYYY-MM) of the current group. */
export const payrollSummaryProvider = futureFamily<string, PayrollSummary>((ref, month) => {
  const groupId = ref.watch(currentGroupIdProvider);
  const repository = ref.watch(payrollRepositoryProvider);
  if (groupId === null) return Promise.reject(new Error("No group is open"));
  return repository.summary(groupId, month);
});
