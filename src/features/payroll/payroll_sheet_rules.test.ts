/*
 * Checks the date and amount rules behind the leave, note and repayment sheets. Days are written
 * as offsets from one fixed today, so a case reads as plain numbers and does not depend on the
 * real date.
 */
import { describe, expect, it } from "vitest";
import { CalendarDate } from "../../domain/calendar_date";
import { CashAdvance, LeaveCategory } from "../../domain/payroll";
import {
  leaveLength,
  leaveLimits,
  payMonthKey,
  repaymentFits,
  repaymentStartText,
  withCategory,
  withFirstDay,
  withLastDay,
} from "./payroll_sheet_rules";

const today = new CalendarDate(2026, 3, 10);
/**
 * Offsets count from 10 March 2026: day(-1) is 9 March, and days(0, 10) runs from 10 to 20 March.
 */
const day = (n: number) => today.addDays(n);
const days = (first: number, last: number) => ({ first: day(first), last: day(last) });

describe("the leave sheet's days", () => {
  // In the last case the old end lies at 365, but a start at -30 allows no end after -30 + 365 =
  // 335, so the end is pulled back to 335.
  it.each([
    ["a one-day leave moves whole", days(0, 0), 5, days(5, 5)],
    ["a longer leave keeps its last day", days(0, 10), 3, days(3, 10)],
    ["a first day after the last pulls the last along", days(0, 3), 7, days(7, 7)],
    ["a first day a month back pulls a longest leave to 365 days", days(0, 365), -30, days(-30, 335)],
  ])("first day: %s", (_, before, first, after) => {
    expect(withFirstDay(before, day(first))).toEqual(after);
  });

  // A last day before the first is raised to the first, which leaves a one-day leave.
  it.each([
    ["a later last day", days(0, 0), 4, days(0, 4)],
    ["yesterday as the last day of a leave starting today", days(0, 0), -1, days(0, 0)],
  ])("last day: %s", (_, before, last, after) => {
    expect(withLastDay(before, day(last))).toEqual(after);
  });

  // Each day is limited by itself: -3 to 2 keeps its start and only the end moves to today.
  it("pulls both days of an unreported absence back to today, and moves no day for another category", () => {
    expect(withCategory(days(7, 9), LeaveCategory.unreportedAbsence, today)).toEqual(days(0, 0));
    expect(withCategory(days(-3, 2), LeaveCategory.unreportedAbsence, today)).toEqual(days(-3, 0));
    expect(withCategory(days(7, 9), LeaveCategory.sick, today)).toEqual(days(7, 9));
  });

  // The latest start is counted from today, the latest end from the chosen first day: 4 + 365 =
  // 369.
  it("offers no day after today for an unreported absence, else 92 days ahead and 365 after the first", () => {
    expect(leaveLimits(LeaveCategory.unreportedAbsence, today, day(-2))).toEqual({
      latestFirst: today,
      latestLast: today,
    });
    expect(leaveLimits(LeaveCategory.paidLeave, today, day(4))).toEqual({ latestFirst: day(92), latestLast: day(369) });
  });

  it("counts both ends", () => {
    expect([leaveLength(days(0, 0)), leaveLength(days(0, 2))]).toEqual([1, 3]);
  });
});

// The month is moved from its first day, so 31 January less one month goes from 1 January to 1
// December and the length of a month plays no part.
describe("payMonthKey", () => {
  it.each([
    [new CalendarDate(2026, 3, 31), 0, "2026-03"],
    [new CalendarDate(2026, 12, 15), 1, "2027-01"],
    [new CalendarDate(2026, 1, 31), -1, "2025-12"],
  ])("of %s moved by %i is %s", (date, months, key) => {
    expect(payMonthKey(date, months)).toBe(key);
  });
});

describe("the repayment sheet", () => {
  // An untouched advance of 1,000,000 given on today's date; a case adds or replaces single keys.
  const advance = (json: Record<string, unknown>) =>
    CashAdvance.fromJson({ id: "a1", amount: 1_000_000, outstanding: 1_000_000, date: "2026-03-10", ...json });

  it("starts with the installment, at most what is owed, and empty without one", () => {
    expect(repaymentStartText(advance({ installment: 250_000 }))).toBe("250000");
    // The smaller of 250,000 and 100,000 is taken, so the suggested amount already fits.
    expect(repaymentStartText(advance({ installment: 250_000, outstanding: 100_000 }))).toBe("100000");
    expect(repaymentStartText(advance({}))).toBe("");
  });

  // Both limits are included: the full amount on the advance's own day passes, and one rupiah more
  // or one day earlier fails.
  it.each([
    ["the whole amount owed", 1_000_000, 0, true],
    ["one rupiah more than owed", 1_000_001, 0, false],
    ["nothing", 0, 0, false],
    ["a day before the advance", 100_000, -1, false],
    ["a day after it", 100_000, 1, true],
  ])("takes %s: %s", (_, amount, offset, fits) => {
    expect(repaymentFits(advance({}), amount, day(offset))).toBe(fits);
  });
});
