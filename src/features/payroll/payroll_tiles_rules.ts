import type { AppLocalizations } from "../../core/l10n/app_localizations";
import { textsFor } from "../../core/l10n/texts";
import type { ZyPillTone } from "../../core/widgets";
import { CashAdvanceStatus, LeaveCategory } from "../../domain/payroll";
import { dayCount, leaveCategoryName } from "../../screen_parts";
import { payrollTileTexts } from "./payroll_texts";

/** The pill tone of an advance's state. */
export function advancePillTone(status: CashAdvanceStatus): ZyPillTone {
  if (status === CashAdvanceStatus.repaid) return "ok";
  if (status === CashAdvanceStatus.cancelled) return "off";
  return "waiting";
}

/** The leave days of a month row: "Paid leave: 2 days, Sick: 1 day", or "None". */
export function leaveDaysText(l10n: AppLocalizations, days: Readonly<Record<LeaveCategory, number>>): string {
  const parts = LeaveCategory.values
    .filter((category) => (days[category] ?? 0) > 0)
    .map((category) => `${leaveCategoryName(l10n, category)}: ${dayCount(l10n, days[category])}`);
  return parts.length === 0 ? textsFor(l10n, payrollTileTexts).none : parts.join(", ");
}
