/*
 * Builds one month's payroll summary from the group held in memory: a row per member with
 * advances, repayments, leave days and note figures, and one more row of totals. payrollSummary
 * checks the caller before it turns the month key into a first and last day, then asks memberRow
 * about the members the caller may see, sorts what comes back and passes it to totalsOf. Whether
 * the caller is an owner travels along as forOwner and decides if note figures are numbers or
 * null.
 */
import { ApiException } from "../../../../../core/errors/api_exception";
import { CalendarDate } from "../../../../../domain/calendar_date";
import { AdvanceTotals, LeaveCategory, type PayrollRow, type PayrollSummary } from "../../../../../domain/payroll";
import { compareText } from "../../../../../domain/record_order";
import { RightKey } from "../../../../../domain/rights";
import { _scope } from "../../core/fake_access";
import type { FakeBackend } from "../../core/fake_backend";
import { _caller } from "../../core/fake_caller";
import type { _Group, _Member } from "../../core/fake_group";
import type { _Advance } from "../../core/fake_records";
import { _advanceOf, _inPayrollCircle } from "../../core/fake_views_payroll";
import { _leaveDaysWithin, _requirePayrollGroup } from "./fake_payroll";

/**
 * Anchored at both ends and limited to months 01 to 12, so that the fixed slices in monthOf cut
 * out digits: "2026-03" passes, "2026-3" and "2026-13" do not.
 */
const monthShape = /^[0-9]{4}-(0[1-9]|1[0-2])$/;

/** The first and last day of a month key. */
interface _Month {
  readonly key: string;
  readonly first: CalendarDate;
  readonly last: CalendarDate;
}

function monthOf(key: string): _Month {
  // The app always sends a month key; anything else has no month to sum up.
  if (!monthShape.test(key)) throw new ApiException("VALIDATION_FAILED");
  const first = new CalendarDate(Number(key.slice(0, 4)), Number(key.slice(5, 7)), 1);
  // A month forward and a day back gives the last day whatever the month's length: "2026-02" goes
  // from 1 February to 1 March and back to 28 February.
  return { key, first, last: first.addMonths(1).addDays(-1) };
}

/**
 * Both ends count, so a record dated on the first or the last day belongs to the month.
 */
const within = (date: CalendarDate, { first, last }: _Month): boolean => !date.isBefore(first) && !date.isAfter(last);

const sum = (values: readonly number[]): number => values.reduce((total, value) => total + value, 0);

/**
 * Makes a new object on each call, because memberRow and totalsOf write into it; a shared one
 * would carry days from one member to the next. Each category starts at 0, so += has a number to
 * add to.
 */
function noLeave(): Record<LeaveCategory, number> {
  return Object.fromEntries(LeaveCategory.values.map((category) => [category, 0])) as Record<LeaveCategory, number>;
}

/** The member's figures for the month, or null when nothing of the member concerns it. */
function memberRow(group: _Group, shown: _Member, month: _Month, forOwner: boolean): PayrollRow | null {
  // Not limited to the month, since an older advance may still be owed. A cancelled advance drops
  // out here together with its repayments.
  const advances = [...group.advances.values()].filter((a) => a.memberId === shown.id && !a.cancelled);
  const liveRepayments = (advance: _Advance) => advance.repayments.filter((r) => r.cancelledAt === null);
  const repaidInMonth = advances.flatMap(liveRepayments).filter((r) => within(r.date, month));
  // Leaves out advances and repayments dated after the month, so a later repayment does not alter
  // an earlier month's figure. An advance of 500,000 on 10 March, repaid by 50,000 on 20 March and
  // 100,000 on 5 April, gives 450,000 for March and 350,000 for April.
  const owedAtMonthEnd = advances
    .filter((a) => !a.date.isAfter(month.last))
    .map(
      (a) =>
        a.amount -
        sum(
          liveRepayments(a)
            .filter((r) => !r.date.isAfter(month.last))
            .map((r) => r.amount),
        ),
    );
  // Takes the live advances of any date, so the two figures drawn from it do not depend on the
  // month asked for.
  const totals = AdvanceTotals.of(
    shown.id,
    advances.map((a) => _advanceOf(group, a)),
  );

  const leaveDays = noLeave();
  let leaveInMonth = false;
  for (const leave of group.leaves.values()) {
    if (leave.memberId !== shown.id || leave.cancelled) continue;
    const days = _leaveDaysWithin(leave, month.first, month.last);
    // Leave outside the month must not set leaveInMonth, or the member would get a row without any
    // reason for it.
    if (days === 0) continue;
    leaveDays[leave.category] += days;
    leaveInMonth = true;
  }

  const notes = [...group.payrollNotes.values()].filter(
    (n) => n.memberId === shown.id && !n.cancelled && n.period === month.key,
  );
  // One live advance of any date is enough for a row, while leave and notes count only when they
  // concern this month.
  if (advances.length === 0 && !leaveInMonth && notes.length === 0) return null;
  // Null means that the caller may not see the figure; 0 means that an owner sees there are no
  // such notes.
  const notesOf = (kind: string) => (forOwner ? sum(notes.filter((n) => n.kind === kind).map((n) => n.amount)) : null);

  return {
    membershipId: shown.id,
    displayName: shown.name,
    advancedInMonthIdr: sum(advances.filter((a) => within(a.date, month)).map((a) => a.amount)),
    repaidInMonthIdr: sum(repaidInMonth.map((r) => r.amount)),
    repaidByCashIdr: sum(repaidInMonth.filter((r) => r.method === "cash").map((r) => r.amount)),
    repaidByDeductionIdr: sum(repaidInMonth.filter((r) => r.method === "pay_deduction").map((r) => r.amount)),
    outstandingAtMonthEndIdr: sum(owedAtMonthEnd),
    outstandingNowIdr: totals.outstanding,
    suggestedDeductionIdr: totals.suggestedDeduction,
    leaveDays,
    deductionIdr: notesOf("deduction"),
    penaltyIdr: notesOf("penalty"),
  };
}

/** The rows summed field by field; notes figures only for an owner. */
function totalsOf(rows: readonly PayrollRow[], forOwner: boolean): PayrollRow {
  const total = (figure: (row: PayrollRow) => number) => sum(rows.map(figure));
  const leaveDays = noLeave();
  for (const category of LeaveCategory.values) leaveDays[category] = total((row) => row.leaveDays[category]);
  // Rows built with the same forOwner already hold numbers for an owner, so ?? 0 only satisfies
  // the type. For others the totals stay null instead of showing a misleading 0.
  return {
    membershipId: "",
    displayName: "",
    advancedInMonthIdr: total((row) => row.advancedInMonthIdr),
    repaidInMonthIdr: total((row) => row.repaidInMonthIdr),
    repaidByCashIdr: total((row) => row.repaidByCashIdr),
    repaidByDeductionIdr: total((row) => row.repaidByDeductionIdr),
    outstandingAtMonthEndIdr: total((row) => row.outstandingAtMonthEndIdr),
    outstandingNowIdr: total((row) => row.outstandingNowIdr),
    suggestedDeductionIdr: total((row) => row.suggestedDeductionIdr),
    leaveDays,
    deductionIdr: forOwner ? total((row) => row.deductionIdr ?? 0) : null,
    penaltyIdr: forOwner ? total((row) => row.penaltyIdr ?? 0) : null,
  };
}

/** One month's payroll figures of every member whose payroll records the caller may see, with their totals. */
export async function payrollSummary(backend: FakeBackend, groupId: string, month: string): Promise<PayrollSummary> {
  const { group, member } = _scope(backend, await _caller(backend), groupId);
  _requirePayrollGroup(group);
  const forOwner = group.isOwner(member);
  // An owner passes without holding the right. This comes before monthOf, so a caller without the
  // right gets RIGHT_REQUIRED even for a malformed month.
  if (!forOwner && !group.rights(member).has(RightKey.payrollRecord)) {
    throw new ApiException("RIGHT_REQUIRED", { details: { right: RightKey.payrollRecord } });
  }
  const range = monthOf(month);
  const rows: PayrollRow[] = [];
  for (const shown of group.members.values()) {
    // Owners get no row, whoever asks.
    if (group.isOwner(shown) || !_inPayrollCircle(group, member, shown.id)) continue;
    const row = memberRow(group, shown, range, forOwner);
    if (row !== null) rows.push(row);
  }
  // Lower-cased so that capitals do not split the order; the sort is stable, so equal names keep
  // the order of the members map.
  rows.sort((a, b) => compareText(a.displayName.toLowerCase(), b.displayName.toLowerCase()));
  return { rows, totals: totalsOf(rows, forOwner) };
}
