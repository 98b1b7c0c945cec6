import { type FormatClock, fmtDate, fmtMonth } from "../core/format";
import { type AppLocalizations, isIndonesian } from "../core/l10n/app_localizations";
import { defineTexts, textsFor } from "../core/l10n/texts";
import type { CalendarDate } from "../domain/calendar_date";
import type { CashAdvanceStatus, LeaveCategory } from "../domain/payroll";

/** One date when both days are the same, else both joined by an en dash: "7 Mar", "7 Mar – 9 Mar". */
export function dayRange(l10n: AppLocalizations, first: CalendarDate, last: CalendarDate, clock?: FormatClock): string {
  const from = fmtDate(l10n, first, clock);
  return first.equals(last) ? from : `${from} – ${fmtDate(l10n, last, clock)}`;
}

const monthKeyText = /^(\d{4})-(\d{2})$/;

/** A month key (2026-03) as the month's full name and year; any other text unchanged. */
export function monthName(l10n: AppLocalizations, text: string): string {
  const m = monthKeyText.exec(text);
  if (!m) return text;
  const month = Number(m[2]);
  // A key such as "2026-13" names no month: it is shown as written.
  if (month < 1 || month > 12) return text;
  return fmtMonth(l10n, Number(m[1]), month);
}

const leaveNames = defineTexts<Record<LeaveCategory, string>>(
  {
    paid_leave: "Paid leave",
    unpaid_leave: "Unpaid leave",
    sick: "Sick",
    approved_absence: "Approved absence",
    unreported_absence: "Unreported absence",
  },
  {
    paid_leave: "Cuti berbayar",
    unpaid_leave: "Cuti tidak berbayar",
    sick: "Sakit",
    approved_absence: "Izin tidak masuk",
    unreported_absence: "Absen tanpa keterangan",
  },
);

const statusNames = defineTexts<Record<CashAdvanceStatus, string>>(
  { recorded: "Recorded", partly_repaid: "Partly repaid", repaid: "Repaid", cancelled: "Cancelled" },
  { recorded: "Tercatat", partly_repaid: "Lunas sebagian", repaid: "Lunas", cancelled: "Dibatalkan" },
);

export function leaveCategoryName(l10n: AppLocalizations, category: LeaveCategory): string {
  return textsFor(l10n, leaveNames)[category];
}

export function advanceStatusName(l10n: AppLocalizations, status: CashAdvanceStatus): string {
  return textsFor(l10n, statusNames)[status];
}

/** "1 day", "3 days"; in Indonesian "3 hari". */
export function dayCount(l10n: AppLocalizations, days: number): string {
  if (isIndonesian(l10n)) return `${days} hari`;
  return new Intl.PluralRules("en").select(days) === "one" ? `${days} day` : `${days} days`;
}

/** The emoji of each leave category. */
export const leaveEmoji: Readonly<Record<LeaveCategory, string>> = {
  paid_leave: "🌴",
  unpaid_leave: "💤",
  sick: "🤒",
  approved_absence: "✅",
  unreported_absence: "❓",
};

/** A leave entry in one line: "Sick, 3 Mar – 5 Mar (3 days)". */
export function leaveSummary(
  l10n: AppLocalizations,
  category: LeaveCategory,
  first: CalendarDate,
  last: CalendarDate,
  days: number,
): string {
  return `${leaveCategoryName(l10n, category)}, ${dayRange(l10n, first, last)} (${dayCount(l10n, days)})`;
}
