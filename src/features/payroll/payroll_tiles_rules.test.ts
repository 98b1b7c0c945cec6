/*
 * Checks the leave days text in English and Indonesian from one table of cases: kinds with zero
 * days drop out, and no leave at all gives a word instead of an empty text.
 */
import { describe, expect, it } from "vitest";
import { AppLocalizationsEn, AppLocalizationsId } from "../../core/l10n/app_localizations";
import type { LeaveCategory } from "../../domain/payroll";
import { leaveDaysText } from "./payroll_tiles_rules";

const noLeave: Record<LeaveCategory, number> = {
  paid_leave: 0,
  unpaid_leave: 0,
  sick: 0,
  approved_absence: 0,
  unreported_absence: 0,
};

describe("leaveDaysText", () => {
  it.each([
    ["no leave", {}, "None", "Tidak ada"],
    [
      "in category order",
      { sick: 1, paid_leave: 2 },
      "Paid leave: 2 days, Sick: 1 day",
      "Cuti berbayar: 2 hari, Sakit: 1 hari",
    ],
    ["one kind", { unreported_absence: 3 }, "Unreported absence: 3 days", "Absen tanpa keterangan: 3 hari"],
  ])("%s", (_, days, english, indonesian) => {
    // The case's days are spread last so that they replace the zeros; `{ sick: 1, paid_leave: 2 }`
    // keeps 0 for the other three kinds.
    const row = { ...noLeave, ...days };
    expect(leaveDaysText(new AppLocalizationsEn(), row)).toBe(english);
    expect(leaveDaysText(new AppLocalizationsId(), row)).toBe(indonesian);
  });
});
