/*
 * Turns report data into the words shown on screen, in English or Indonesian: period names,
 * durations, file titles, file states and people counts. The functions keep no state; each picks
 * its wording by the localizations passed in and returns a plain string. Dates and error codes are
 * worded by shared helpers, so this code mainly decides which form applies.
 */
import { ApiException } from "../../core/errors/api_exception";
import { errorText } from "../../core/errors/error_text";
import type { AppLocalizations } from "../../core/l10n/app_localizations";
import { defineTexts, textsFor } from "../../core/l10n/texts";
import { ReportFormat, type ReportPeriod, type ReportRun, ReportRunStatus } from "../../domain/report";
import { roundHalfAway } from "../../lib/round";
import { dayRange, monthName } from "../../screen_parts";

/**
 * Anchored at both ends, so 2026-03 matches while a full date such as 2026-03-10 does not.
 */
const monthKey = /^[0-9]{4}-[0-9]{2}$/;

/** A period's label: its month for a month key, else its day range, else its key as it is. */
export function reportPeriodName(l10n: AppLocalizations, period: ReportPeriod): string {
  // A missing key becomes an empty string, which fails the month test and falls through to the day
  // range. With no full range either, the label is empty.
  const key = period.key ?? "";
  if (monthKey.test(key)) return monthName(l10n, key);
  if (period.from !== null && period.to !== null) return dayRange(l10n, period.from, period.to);
  return key;
}

const durations = defineTexts(
  {
    // English needs a separate form for one; the Indonesian texts below use the same form for
    // every number.
    minutes: (n: number) => (n === 1 ? "1 min" : `${n} min`),
    hoursAndMinutes: (h: number, m: number) => `${h} h ${m} min`,
    hours: (n: number) => (n === 1 ? "1 hour" : `${n} hours`),
    days: (n: number) => (n === 1 ? "1 day" : `${n} days`),
  },
  {
    minutes: (n) => `${n} menit`,
    hoursAndMinutes: (h, m) => `${h} jam ${m} menit`,
    hours: (n) => `${n} jam`,
    days: (n) => `${n} hari`,
  },
);

/** A short duration: minutes under an hour (at least 1), hours and minutes under two days, else whole days. */
export function durationText(l10n: AppLocalizations, seconds: number): string {
  const t = textsFor(l10n, durations);
  // Rounding to minutes comes before the choice of unit, so 3599 seconds become 60 minutes and
  // read "1 hour", not "60 min".
  const minutes = roundHalfAway(seconds / 60);
  // Zero seconds still read "1 min".
  if (minutes < 60) return t.minutes(Math.max(1, minutes));
  const hours = Math.trunc(minutes / 60);
  if (hours < 48) {
    // For 5400 seconds there are 90 minutes, so 1 hour and a rest of 30: "1 h 30 min". A rest of 0
    // leaves the minutes out.
    const rest = minutes % 60;
    return rest === 0 ? t.hours(hours) : t.hoursAndMinutes(hours, rest);
  }
  // Part days are cut off, not rounded: 71 hours read "2 days".
  return t.days(Math.trunc(hours / 24));
}

const runTexts = defineTexts(
  {
    beingMade: "Being made…",
    periodReport: "Period report",
    ready: "Ready",
    notMade: "This file could not be made. Ask for it again.",
    expired: "This file is no longer kept. Make it again with the same filters.",
    people: (n: number) => (n === 1 ? "1 person" : `${n} people`),
  },
  {
    beingMade: "Sedang dibuat…",
    periodReport: "Laporan periode",
    ready: "Siap",
    notMade: "File ini tidak bisa dibuat. Minta lagi.",
    expired: "File ini sudah tidak disimpan. Buat lagi dengan filter yang sama.",
    people: (n) => `${n} orang`,
  },
);

/**
 * The Record type asks for a label for every format, so a new format does not compile until it has
 * one here.
 */
const formatLabels: Readonly<Record<ReportFormat, string>> = {
  [ReportFormat.pdf]: "PDF",
  [ReportFormat.xlsx]: "Excel",
  [ReportFormat.csv]: "CSV",
};

export function formatLabel(format: ReportFormat): string {
  return formatLabels[format];
}

/** A file's title: its format, then its period's month (or key) or day range when it has one. */
export function runTitle(l10n: AppLocalizations, run: ReportRun): string {
  const { key, from, to } = run.period;
  const period =
    key !== null && key !== "" ? monthName(l10n, key) : from !== null && to !== null ? dayRange(l10n, from, to) : "";
  // Without a period the separator goes as well, giving "PDF" alone.
  return period === "" ? formatLabel(run.format) : `${formatLabel(run.format)} · ${period}`;
}

export function runStatusText(l10n: AppLocalizations, run: ReportRun): string {
  const t = textsFor(l10n, runTexts);
  // There is no default branch, so a status added to the type is reported by the compiler instead
  // of returning undefined.
  switch (run.status) {
    case ReportRunStatus.queued:
    case ReportRunStatus.running:
      return t.beingMade;
    case ReportRunStatus.ready:
      return run.automatic ? t.periodReport : t.ready;
    case ReportRunStatus.failed:
      // A failed run without an error code gets the general text. A code is wrapped as an
      // ApiException so that it is worded by the same helper as other API errors.
      return run.error === null || run.error === "" ? t.notMade : errorText(l10n, new ApiException(run.error));
    case ReportRunStatus.expired:
      return t.expired;
  }
}

/** The count above the row cards: "1 person", "3 people"; "3 orang". */
export function peopleCount(l10n: AppLocalizations, rows: number): string {
  return textsFor(l10n, runTexts).people(rows);
}
