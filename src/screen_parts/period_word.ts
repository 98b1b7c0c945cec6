/*
 * Turns a budget period kind into lower-case words for the reader's language, by a plain table
 * lookup.
 */
import type { AppLocalizations } from "../core/l10n/app_localizations";
import { defineTexts, textsFor } from "../core/l10n/texts";
import type { BudgetPeriodKind } from "../domain/group";

/**
 * The Record type makes a kind without a word a compile error.
 */
const texts = defineTexts<Record<BudgetPeriodKind, string>>(
  { daily: "today", weekly: "this week", monthly: "this month" },
  { daily: "hari ini", weekly: "minggu ini", monthly: "bulan ini" },
);

/** The budget period in words: "today", "this week", "this month". */
export function periodWord(l10n: AppLocalizations, kind: BudgetPeriodKind): string {
  return textsFor(l10n, texts)[kind];
}
