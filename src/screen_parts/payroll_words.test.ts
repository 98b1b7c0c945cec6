/*
 * Checks the payroll wording in English and Indonesian, running each table row through both
 * localizations so the two languages stay in step. Date ranges are read against a fixed clock,
 * because whether a year is written depends on what counts as the current year. Month keys cover
 * good and malformed input. The leave summary takes no clock, so its test moves its dates into the
 * real current year instead.
 */
import { describe, expect, it } from "vitest";
import { AppLocalizationsEn, AppLocalizationsId } from "../core/l10n/app_localizations";
import { CalendarDate } from "../domain/calendar_date";
import { CashAdvanceStatus, LeaveCategory } from "../domain/payroll";
import { advanceStatusName, dayRange, leaveCategoryName, leaveSummary, monthName } from "./payroll_words";

const en = new AppLocalizationsEn();
const id = new AppLocalizationsId();
const day = (y: number, m: number, d: number) => new CalendarDate(y, m, d);
/**
 * Months count from 0 in Date, so this is 7 March 2026, while the CalendarDate values made by
 * day() count months from 1. With this clock, dates in 2026 drop their year and dates in 2025 keep
 * it.
 */
const clock = { now: new Date(2026, 2, 7, 12, 0) };

describe("dayRange", () => {
  it.each([
    ["one day", day(2026, 3, 7), day(2026, 3, 7), "7 Mar", "7 Mar"],
    ["two days", day(2026, 3, 7), day(2026, 3, 9), "7 Mar – 9 Mar", "7 Mar – 9 Mar"],
    ["across the year", day(2025, 12, 30), day(2026, 1, 2), "30 Dec 2025 – 2 Jan", "30 Des 2025 – 2 Jan"],
    ["in another year", day(2025, 5, 1), day(2025, 5, 1), "1 May 2025", "1 Mei 2025"],
  ])("%s", (_, first, last, english, indonesian) => {
    // Each end of the range decides about its own year: 30 December 2025 to 2 January 2026 reads
    // "30 Dec 2025 – 2 Jan", with the year on the first date only.
    expect(dayRange(en, first, last, clock)).toBe(english);
    expect(dayRange(id, first, last, clock)).toBe(indonesian);
  });
});

describe("monthName", () => {
  // Only four digits, a hyphen and two digits with a month from 01 to 12 are turned into words.
  // "2026-3" fails the pattern, "2026-13" and "2026-00" pass it but fail the range check, and each
  // comes back unchanged.
  it.each([
    ["2026-03", "March 2026", "Maret 2026"],
    ["2025-12", "December 2025", "Desember 2025"],
    ["2026-3", "2026-3", "2026-3"],
    ["", "", ""],
    ["2026-03-07", "2026-03-07", "2026-03-07"],
    ["2026-13", "2026-13", "2026-13"],
    ["2026-00", "2026-00", "2026-00"],
    ["Bonus", "Bonus", "Bonus"],
  ])("of %j", (text, english, indonesian) => {
    expect(monthName(en, text)).toBe(english);
    expect(monthName(id, text)).toBe(indonesian);
  });
});

describe("the leave and advance state names", () => {
  it.each([
    [LeaveCategory.paidLeave, "Paid leave", "Cuti berbayar"],
    [LeaveCategory.unpaidLeave, "Unpaid leave", "Cuti tidak berbayar"],
    [LeaveCategory.sick, "Sick", "Sakit"],
    [LeaveCategory.approvedAbsence, "Approved absence", "Izin tidak masuk"],
    [LeaveCategory.unreportedAbsence, "Unreported absence", "Absen tanpa keterangan"],
  ])("leave %s", (category, english, indonesian) => {
    expect([leaveCategoryName(en, category), leaveCategoryName(id, category)]).toEqual([english, indonesian]);
  });

  it.each([
    [CashAdvanceStatus.recorded, "Recorded", "Tercatat"],
    [CashAdvanceStatus.partlyRepaid, "Partly repaid", "Lunas sebagian"],
    [CashAdvanceStatus.repaid, "Repaid", "Lunas"],
    [CashAdvanceStatus.cancelled, "Cancelled", "Dibatalkan"],
  ])("advance %s", (status, english, indonesian) => {
    expect([advanceStatusName(en, status), advanceStatusName(id, status)]).toEqual([english, indonesian]);
  });
});

describe("leaveSummary", () => {
  it.each([
    [day(2026, 3, 3), day(2026, 3, 5), 3, "Sick, 3 Mar – 5 Mar (3 days)", "Sakit, 3 Mar – 5 Mar (3 hari)"],
    [day(2026, 3, 3), day(2026, 3, 3), 1, "Sick, 3 Mar (1 day)", "Sakit, 3 Mar (1 hari)"],
  ])("of %s to %s", (first, last, days, english, indonesian) => {
    // leaveSummary formats its dates against the real clock. With the year 2026 left in place, the
    // expected "3 Mar" would gain a year as soon as the tests run in another year.
    const now = new Date();
    const inThisYear = (d: CalendarDate) => new CalendarDate(now.getFullYear(), d.month, d.day);
    const [a, b] = [inThisYear(first), inThisYear(last)];
    expect(leaveSummary(en, LeaveCategory.sick, a, b, days)).toBe(english);
    expect(leaveSummary(id, LeaveCategory.sick, a, b, days)).toBe(indonesian);
  });
});
