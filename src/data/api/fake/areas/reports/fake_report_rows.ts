/*
 * Works out one member's figures for a report window without changing the group. `_reportRow` goes
 * through the ledger once, adding up the lines inside the window and collecting those from the
 * cut-off on, which it then takes off the present balances. The payroll figures come from
 * advances, notes and leave instead, and are laid out by the same template that gives the report
 * its sections, so keys and order match between the two.
 */
import type { CalendarDate } from "../../../../../domain/calendar_date";
import { GroupLegal } from "../../../../../domain/group";
import type { LeaveCategory } from "../../../../../domain/payroll";
import { estimatedTaxIdr, type ReportColumn, type ReportRow, type ReportSection } from "../../../../../domain/report";
import type { _Group, _Member } from "../../core/fake_group";
import { _Advance } from "../../core/fake_records";
import { _leaveDaysWithin, _levelNameOf } from "../payroll/fake_payroll";
import { _businessDays, type _ReportWindow } from "./fake_report_periods";

const column = (key: string, unit: ReportColumn["unit"], ownersOnly = false): ReportColumn => ({
  key,
  unit,
  label: "",
  ownersOnly,
});

/** The payroll sections of a business group, in the order their figures are given. */
const payrollTemplate: readonly ReportSection[] = [
  {
    key: "cash_advances",
    title: "",
    columns: [
      column("recordedIdr", "idr"),
      column("repaidIdr", "idr"),
      column("outstandingIdr", "idr"),
      column("deductionsIdr", "idr", true),
      column("penaltiesIdr", "idr", true),
    ],
  },
  {
    key: "leave",
    title: "",
    columns: [
      column("paidLeaveDays", "days"),
      column("unpaidLeaveDays", "days"),
      column("sickDays", "days"),
      column("approvedAbsenceDays", "days"),
      column("unreportedAbsenceDays", "days"),
    ],
  },
];

/** The payroll sections; without the owners-only columns for anyone but an owner. */
export function _payrollSections(ownerView: boolean): ReportSection[] {
  // Each section is copied and its columns filtered into a new array, so the shared template stays
  // as it is.
  return payrollTemplate.map((section) => ({
    ...section,
    columns: section.columns.filter((c) => ownerView || !c.ownersOnly),
  }));
}

/**
 * The values must equal a template section key, a dot and a column key. A mismatch would raise no
 * error: the figure would just show as 0.
 */
const leaveColumn: Readonly<Record<LeaveCategory, string>> = {
  paid_leave: "leave.paidLeaveDays",
  unpaid_leave: "leave.unpaidLeaveDays",
  sick: "leave.sickDays",
  approved_absence: "leave.approvedAbsenceDays",
  unreported_absence: "leave.unreportedAbsenceDays",
};

/** Every payroll figure of a member for [start, end), keyed "section.column". */
function payrollValues(group: _Group, member: _Member, start: Date, end: Date): Record<string, number> {
  // `first` and `last` are calendar days and both belong to the window.
  const { first, last } = _businessDays(group, start, end);
  const within = (date: CalendarDate) => !date.isBefore(first) && !date.isAfter(last);
  const advances = [...group.advances.values()].filter((a) => a.memberId === member.id && !a.cancelled);
  // A repayment counts by its own date, even when its advance was recorded before the window.
  // Repayments of a cancelled advance drop out together with it.
  const repayments = advances.flatMap((a) => a.repayments).filter((r) => r.cancelledAt === null && within(r.date));
  // Month keys such as "2026-04" sort correctly as text. A window from 7 March to 10 April takes
  // in the notes of both whole months.
  const notes = [...group.payrollNotes.values()].filter(
    (n) => n.memberId === member.id && !n.cancelled && n.period >= first.monthKey && n.period <= last.monthKey,
  );
  const noted = (kind: string) => notes.reduce((sum, n) => (n.kind === kind ? sum + n.amount : sum), 0);
  // Recorded and repaid amounts are bound to the window, but the outstanding sum runs over the
  // member's live advances of whatever date.
  const values: Record<string, number> = {
    "cash_advances.recordedIdr": advances.reduce((sum, a) => (within(a.date) ? sum + a.amount : sum), 0),
    "cash_advances.repaidIdr": repayments.reduce((sum, r) => sum + r.amount, 0),
    "cash_advances.outstandingIdr": advances.reduce((sum, a) => sum + _Advance.outstanding(a), 0),
    "cash_advances.deductionsIdr": noted("deduction"),
    "cash_advances.penaltiesIdr": noted("penalty"),
  };
  // Setting the leave figures to 0 first gives the additions below a number to start from and
  // keeps unused categories in the result.
  for (const key of Object.values(leaveColumn)) values[key] = 0;
  for (const leave of group.leaves.values()) {
    if (leave.memberId !== member.id || leave.cancelled) continue;
    // Leave that crosses an edge counts in part: 5 to 8 March in a window starting on 7 March
    // gives 2 days.
    values[leaveColumn[leave.category]]! += _leaveDaysWithin(leave, first, last);
  }
  return values;
}

/**
 * The extra figures of a row in a business group with cash advances on, in template order; the owners-only ones
 * only in the owner view. With `payrollZeros` every figure shown is 0.
 */
export function _payrollFigures(
  group: _Group,
  member: _Member,
  start: Date,
  end: Date,
  ownerView: boolean,
  payrollZeros: boolean,
): Record<string, number> {
  if (group.type !== "business" || !group.isOn("cash_advances")) return {};
  const values = payrollZeros ? null : payrollValues(group, member, start, end);
  const figures: Record<string, number> = {};
  for (const section of _payrollSections(ownerView)) {
    for (const { key } of section.columns) {
      const full = `${section.key}.${key}`;
      // With `payrollZeros` there are no values at all, so the fallback supplies each 0 while the
      // keys stay the same.
      figures[full] = values?.[full] ?? 0;
    }
  }
  return figures;
}

/**
 * Left-out options give the full owner view with payroll, so a call made for anyone else has to
 * pass `ownerView` and `payroll` itself.
 */
export interface _RowOptions {
  readonly ownerView?: boolean;
  readonly payroll?: boolean;
  readonly payrollZeros?: boolean;
  /** The caller's language, for the level and the role label. */
  readonly language?: string;
}

/**
 * A member's report line from the ledger: earnings, adjustments and paid redemptions of the window, and the
 * balances as they stood at the cut-off. In the current period, earnings of the period without a ledger line
 * count as quest earnings.
 */
export function _reportRow(
  group: _Group,
  member: _Member,
  { start, end, cutoff, period }: _ReportWindow,
  { ownerView = true, payroll = true, payrollZeros = false, language = "en" }: _RowOptions = {},
): ReportRow {
  const from = start.getTime();
  const until = cutoff.getTime();
  let challenges = 0;
  let other = 0;
  let adjustments = 0;
  let redeemed = 0;
  let cash = 0n;
  let rewardsSinceStart = 0;
  const after = { available: 0, onHold: 0, locked: 0 };
  for (const tx of group.ledger) {
    if (tx.memberId !== member.id) continue;
    const at = tx.at.getTime();
    // There is no upper bound here, unlike the window sums: this total is compared with the
    // summary's earnings for the whole period so far.
    if (tx.kind === "reward" && at >= from) rewardsSinceStart += tx.available;
    // Movements from the cut-off on are collected to be undone below. With 1000 available now and
    // later lines of +40 and -25, the balance at the cut-off was 985.
    if (at >= until) {
      after.available += tx.available;
      after.onHold += tx.onHold;
      after.locked += tx.locked;
    }
    if (at < from || at >= until) continue;
    if (tx.kind === "reward") {
      if (tx.sourceType === "submission") challenges += tx.available;
      else other += tx.available;
    } else if (tx.kind === "adjust") {
      adjustments += tx.available;
    } else if (tx.kind === "redemption_paid") {
      // A paid redemption takes coins out of the on-hold balance, so its line is negative: -60
      // adds 60 to `redeemed`.
      redeemed -= tx.onHold;
      const redemption = group.redemptions.get(tx.sourceId);
      // Cash uses the coin value kept on the redemption, so a later change of the group's value
      // does not alter it. BigInt keeps the product exact.
      if (redemption?.mode === "cash") cash += BigInt(-tx.onHold) * BigInt(redemption.coinValueSnapshot);
    }
  }
  if (period.isOpen) {
    // With 42,500 earned and 500 of it in the ledger, 42,000 is added. A ledger total above the
    // summary adds nothing.
    const unrecorded = (group.summaries.get(member.id)?.earnedThisPeriod ?? 0) - rewardsSinceStart;
    if (unrecorded > 0) challenges += unrecorded;
  }
  const balance = group.balances.get(member.id);
  const available = (balance?.available ?? 0) - after.available;
  const onHold = (balance?.onHold ?? 0) - after.onHold;
  const locked = (balance?.locked ?? 0) - after.locked;
  const { legal } = group.settings;
  // The opening total is the closing total with the window undone, so opening + earned +
  // adjustments - redeemed equals the three closing balances together. Holds and locks need no
  // term, as they move coins between those balances without changing the sum.
  return {
    membershipId: member.id,
    displayName: member.name,
    levelName: _levelNameOf(group, member).of(language),
    levelPosition: group.position(member),
    roleLabel: member.roleLabel.of(language),
    opening: available + onHold + locked + redeemed - challenges - other - adjustments,
    earned: challenges + other,
    earnedBySource: { challenges, tips: 0, attendance: 0, other },
    adjustments,
    redeemed,
    redeemedCashIdr: Number(cash),
    estimatedTaxIdr: GroupLegal.hasTax(legal) ? Number(estimatedTaxIdr(cash, legal.taxPercent ?? 0)) : null,
    available,
    onHold,
    locked,
    extra: payroll ? _payrollFigures(group, member, start, end, ownerView, payrollZeros) : {},
  };
}
