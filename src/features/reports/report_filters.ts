import { reportRepositoryProvider } from "../../data/providers/repository_providers";
import type { Group, Level } from "../../domain/group";
import type { Hierarchy, Member } from "../../domain/member";
import {
  type ReportFilters as Filters,
  ReportFilters,
  ReportMemberStatus,
  type ReportPeriod,
  type ReportPreview,
  type ReportRun,
} from "../../domain/report";
import { futureProvider, Notifier, notifierProvider, type Ref, streamProvider } from "../../lib/providers";
import { coldStream } from "../../lib/stream";
import { currentGroupIdProvider } from "../../session";

/** The report filters of the running app; back to the defaults whenever the current group changes. */
export class ReportFiltersController extends Notifier<Filters> {
  build(): Filters {
    this.ref.watch(currentGroupIdProvider);
    return ReportFilters.defaults;
  }
}

export const reportFiltersProvider = notifierProvider(() => new ReportFiltersController());

/** The current group id, or the state error every report fetch fails with when none is open. */
export function openGroupId(ref: Ref): string {
  const groupId = ref.watch(currentGroupIdProvider);
  if (groupId === null) throw noGroupOpen();
  return groupId;
}

const noGroupOpen = () => new Error("No group is open");

/**
 * The preview of the current filters as its rows come in: the first page's as soon as it is there, then with each
 * further page's rows, up to the repository's limit, all at one cut-off. It holds a next cursor while more rows come.
 */
export const reportPreviewProvider = streamProvider<ReportPreview>((ref) => {
  const groupId = ref.watch(currentGroupIdProvider);
  if (groupId !== null) {
    return ref.watch(reportRepositoryProvider).previewAsGathered(groupId, ref.watch(reportFiltersProvider));
  }
  return coldStream((sink) => {
    sink.error(noGroupOpen());
    return () => {};
  });
});

/** The group's report files, as the server lists them. */
export const reportRunsProvider = futureProvider<readonly ReportRun[]>(async (ref) => {
  const groupId = openGroupId(ref);
  return ref.watch(reportRepositoryProvider).runs(groupId);
});

/** The chip shown as chosen: the running period, or one closed period. */
export type ReportPeriodChoice =
  { readonly kind: "current" } | { readonly kind: "past"; readonly period: ReportPeriod };

export const CurrentPeriod: ReportPeriodChoice = Object.freeze({ kind: "current" });

export function PastPeriod(period: ReportPeriod): ReportPeriodChoice {
  return { kind: "past", period };
}

/** The filters for a chosen period; level, branch and statuses stay. */
export function filtersForChoice(filters: Filters, choice: ReportPeriodChoice): Filters {
  const periodId = choice.kind === "past" ? choice.period.periodId : null;
  return ReportFilters.copyWith(filters, { clearPeriod: true, periodId });
}

export function isChosen(choice: ReportPeriodChoice, period: ReportPeriod): boolean {
  return choice.kind === "past" && choice.period.periodId === period.periodId;
}

/** The levels a report may be narrowed to: every level below the top one, in the group's order. */
export function levelChoices(group: Group): readonly Level[] {
  return group.levels.filter((level) => level.position >= 2);
}

/**
 * Whose teams the viewer may report on: below the top level, the people under the viewer (everyone for a
 * viewer at the top) who are below the top level and have at least one direct report.
 */
export function branchCandidates(hierarchy: Hierarchy, viewer: Member): readonly Member[] {
  const people = viewer.levelPosition > 1 ? hierarchy.below(viewer.id) : hierarchy.all;
  return people.filter((person) => person.levelPosition >= 2 && hierarchy.directReports(person.id).length > 0);
}

const activeOnlyStatuses: ReadonlySet<ReportMemberStatus> = new Set([ReportMemberStatus.active]);

/** "Active people only" is on exactly while the statuses are {active}. */
export function isActiveOnly(filters: Filters): boolean {
  return filters.statuses.size === 1 && filters.statuses.has(ReportMemberStatus.active);
}

export function withActiveOnly(filters: Filters, on: boolean): Filters {
  return ReportFilters.copyWith(filters, { statuses: on ? activeOnlyStatuses : ReportFilters.defaults.statuses });
}
