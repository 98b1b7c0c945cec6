/*
 * Builds the report a caller may see for a set of filters and hands it out in pages.
 * `reportPreview` resolves the caller and checks the right to reports first, because `_reportOf`
 * does not make that check itself. `_reportOf` then fixes the window and the people, makes one row
 * per person and sums those rows into the summary, so the totals agree with the rows. What the
 * caller may not see comes out as null, as an empty extra, or as a name in `notAvailable`.
 */
import { GroupLegal } from "../../../../../domain/group";
import type {
  ReportFilters,
  ReportPreview,
  ReportRow,
  ReportSection,
  ReportSummary,
} from "../../../../../domain/report";
import type { ReportPreviewOptions } from "../../../api_port";
import { _scope } from "../../core/fake_access";
import type { _Scope, FakeBackend } from "../../core/fake_backend";
import { _caller } from "../../core/fake_caller";
import type { _Group } from "../../core/fake_group";
import { LocalText } from "../../core/fake_text";
import { _page, type _ReportWindow, _reportPeople, _reportPeriod, _requireReports } from "./fake_report_periods";
import { _payrollSections, _reportRow } from "./fake_report_rows";

/**
 * The keys are the section keys of the payroll template. These sections go out without columns, so
 * a caller lacking the payroll right learns that they exist but gets no figures.
 */
const restrictedTitles: readonly (readonly [string, LocalText])[] = [
  ["cash_advances", new LocalText("Cash advances", "Kasbon")],
  ["leave", new LocalText("Leave and absence", "Cuti dan absen")],
];

type Approvals = Pick<
  ReportSummary,
  "approvalsDecided" | "approvalsApproved" | "approvalsRejected" | "approvalsReturned" | "approvalsAverageSeconds"
>;

/** The decisions of the window on submissions of the reported members. */
function approvals(group: _Group, members: ReadonlySet<string>, { start, cutoff }: _ReportWindow): Approvals {
  const counts = { approved: 0, returned: 0, rejected: 0 };
  let decided = 0;
  let seconds = 0;
  for (const s of group.submissions.values()) {
    if (!members.has(s.memberId) || s.decidedAt === null) continue;
    const at = s.decidedAt.getTime();
    // The window is half-open: a decision at the very instant of `start` counts, one at the
    // instant of `cutoff` does not.
    if (at < start.getTime() || at >= cutoff.getTime()) continue;
    decided += 1;
    // A decided submission in some other status still raises `decided`, so the three counts can
    // add up to less than it.
    if (s.status === "approved" || s.status === "returned" || s.status === "rejected") counts[s.status] += 1;
    // Fractions of a second are dropped per submission and again in the average: waits of 90.9 s
    // and 61.2 s add up to 151 and average 75.
    if (s.sentAt !== null) seconds += Math.trunc((at - s.sentAt.getTime()) / 1000);
  }
  // Without decisions the average is null, which also avoids dividing by zero.
  return {
    approvalsDecided: decided,
    approvalsApproved: counts.approved,
    approvalsRejected: counts.rejected,
    approvalsReturned: counts.returned,
    approvalsAverageSeconds: decided === 0 ? null : Math.trunc(seconds / decided),
  };
}

const total = (rows: readonly ReportRow[], figure: (row: ReportRow) => number): number =>
  rows.reduce((sum, row) => sum + figure(row), 0);

/**
 * The whole report of the filters as the caller may see it, every row on one page. Payroll figures need an owner
 * or "payroll.record", budget figures an owner or "challenge.approve" and the current period.
 */
export function _reportOf(backend: FakeBackend, scope: _Scope, filters: ReportFilters): ReportPreview {
  const { group, member: caller, account } = scope;
  const window = _reportPeriod(backend, group, filters);
  const people = _reportPeople(scope, filters);
  const owner = group.isOwner(caller);
  const rights = group.rights(caller);
  const payrollGroup = group.type === "business" && group.isOn("cash_advances");
  const seesPayroll = owner || rights.has("payroll.record");
  // The budget figures are read from the group's current budget, so they would be wrong beside the
  // rows of a closed period.
  const seesBudget = (owner || rights.has("challenge.approve")) && window.period.isOpen;
  // When the group hides advances from members, a caller who is not an owner gets zeros on their
  // own row; other rows keep their figures if the caller has the payroll right.
  const ownAdvancesHidden = !owner && !group.advancesMemberVisible;
  const rows = people.map((m) =>
    _reportRow(group, m, window, {
      ownerView: owner,
      payroll: seesPayroll,
      payrollZeros: ownAdvancesHidden && m.id === caller.id,
      language: account.language,
    }),
  );

  const { legal, coinValue, timeZone } = group.settings;
  const hasTax = GroupLegal.hasTax(legal);
  const closingAvailable = total(rows, (r) => r.available);
  const closingOnHold = total(rows, (r) => r.onHold);
  const closingLocked = total(rows, (r) => r.locked);
  const outstandingCoins = closingAvailable + closingOnHold + closingLocked;
  const { budget } = group;
  // Top-ups belong to the set budget, and what is left is floored at 0: 100 set plus 20 topped up
  // with 150 used gives 120 set and 0 left.
  const budgetSet = budget.amount + budget.toppedUp;
  // The coins are multiplied by the coin value as BigInt, so the product is exact until it becomes
  // a number; BigInt throws on a fraction, so both must be whole.
  const summary: ReportSummary = {
    members: rows.length,
    earned: {
      challenges: total(rows, (r) => r.earnedBySource.challenges),
      tips: 0,
      attendance: 0,
      other: total(rows, (r) => r.earnedBySource.other),
    },
    adjustments: total(rows, (r) => r.adjustments),
    redeemedCoins: total(rows, (r) => r.redeemed),
    redeemedCashIdr: total(rows, (r) => r.redeemedCashIdr),
    estimatedTaxIdr: hasTax ? total(rows, (r) => r.estimatedTaxIdr ?? 0) : null,
    expired: 0,
    settled: 0,
    opening: total(rows, (r) => r.opening),
    closingAvailable,
    closingOnHold,
    closingLocked,
    outstandingCoins,
    outstandingIdr: Number(BigInt(outstandingCoins) * BigInt(coinValue)),
    budgetSet: seesBudget ? budgetSet : null,
    budgetUsed: seesBudget ? budget.poolUsed : null,
    budgetLeft: seesBudget ? Math.max(0, budgetSet - budget.poolUsed) : null,
    ...approvals(group, new Set(people.map((m) => m.id)), window),
  };

  // A group without payroll gets neither real nor restricted sections; with payroll, the caller
  // gets one or the other.
  const restricted = payrollGroup && !seesPayroll;
  const restrictedSections: ReportSection[] = restricted
    ? restrictedTitles.map(([key, title]) => ({ key, title: title.of(account.language), columns: [] }))
    : [];
  const notAvailable = new Set<string>();
  if (!seesBudget) notAvailable.add("budget");
  // The summary's zeros for tips and attendance are constants, so a business group marks them as
  // not available.
  if (group.type === "business") notAvailable.add("attendance").add("tips");
  if (restricted) notAvailable.add("cash_advances").add("leave");

  return {
    period: window.period,
    cutoffAt: window.cutoff,
    groupName: group.name,
    timeZone,
    scope: owner ? "group" : "branch",
    coinValueIdr: coinValue,
    taxLabel: hasTax ? legal.taxLabel : null,
    taxPercent: hasTax ? legal.taxPercent : null,
    summary,
    rows,
    nextCursor: null,
    sections: payrollGroup && seesPayroll ? _payrollSections(owner) : [],
    restrictedSections,
    notAvailable,
  };
}

/** The report of the filters with its rows 200 a page; the summary covers every row. */
export async function reportPreview(
  backend: FakeBackend,
  groupId: string,
  filters: ReportFilters,
  { cursor = null }: ReportPreviewOptions = {},
): Promise<ReportPreview> {
  const scope = _scope(backend, await _caller(backend), groupId);
  _requireReports(scope);
  // The whole report is worked out again for each page, so a later page reflects the data at the
  // time of its own request.
  const preview = _reportOf(backend, scope, filters);
  const page = _page(preview.rows, cursor, 200);
  return { ...preview, rows: page.items, nextCursor: page.next };
}
