import { CalendarDate } from "../../domain/calendar_date";
import { type CashAdvance, LeaveCategory } from "../../domain/payroll";

/** The first and last day of a leave entry being written. */
export interface LeaveDays {
  readonly first: CalendarDate;
  readonly last: CalendarDate;
}

/** A leave covers at most 366 days, both ends included. */
const longestLeave = 365;
const furthestStart = 92;

/** The latest first and last day the leave sheet offers. */
export function leaveLimits(category: LeaveCategory, today: CalendarDate, first: CalendarDate) {
  if (category === LeaveCategory.unreportedAbsence) return { latestFirst: today, latestLast: today };
  return { latestFirst: today.addDays(furthestStart), latestLast: first.addDays(longestLeave) };
}

/** A new first day: a one-day leave moves whole, a longer one keeps its last day where it can. */
export function withFirstDay({ first, last }: LeaveDays, day: CalendarDate): LeaveDays {
  let end = first.equals(last) || last.isBefore(day) ? day : last;
  if (end.isAfter(day.addDays(longestLeave))) end = day.addDays(longestLeave);
  return { first: day, last: end };
}

/** A new last day, never before the first. */
export function withLastDay({ first }: LeaveDays, day: CalendarDate): LeaveDays {
  return { first, last: day.isBefore(first) ? first : day };
}

/** An unreported absence cannot lie ahead: its days are pulled back to today. */
export function withCategory(days: LeaveDays, category: LeaveCategory, today: CalendarDate): LeaveDays {
  if (category !== LeaveCategory.unreportedAbsence) return days;
  const first = days.first.isAfter(today) ? today : days.first;
  const last = days.last.isAfter(today) ? today : days.last;
  return { first, last };
}

/** The days of a leave, both ends included. */
export function leaveLength({ first, last }: LeaveDays): number {
  return first.daysUntil(last) + 1;
}

/** The pay month key of today's month moved by `months`. */
export function payMonthKey(today: CalendarDate, months: number): string {
  return new CalendarDate(today.year, today.month, 1).addMonths(months).monthKey;
}

/** What the repayment sheet's amount starts with: the installment, at most what is owed; empty without one. */
export function repaymentStartText(advance: CashAdvance): string {
  return advance.installment === null ? "" : String(Math.min(advance.installment, advance.outstanding));
}

/** A repayment of at least 1, at most what is owed, on or after the advance's day. */
export function repaymentFits(advance: CashAdvance, amount: number, day: CalendarDate): boolean {
  return amount >= 1 && amount <= advance.outstanding && !day.isBefore(advance.date);
}
