/*
 * Builds complete report objects for tests out of defaults, with the caller's changes spread last
 * so that a test names just the fields it depends on. The larger builders fill their nested parts
 * through the smaller ones. A nested object in the changes replaces the default whole; it is not
 * merged.
 */
import { CalendarDate } from "../../../domain/calendar_date";
import type {
  ReportPeriod,
  ReportPreview,
  ReportRow,
  ReportRun,
  ReportSection,
  ReportSummary,
} from "../../../domain/report";

/**
 * Makes the fields optional and writable. A field given as null still replaces its default,
 * because the spread copies whatever is present.
 */
type Changes<T> = { -readonly [K in keyof T]?: T[K] };

export function aPeriod(changes: Changes<ReportPeriod> = {}): ReportPeriod {
  return { isOpen: false, periodId: null, key: null, from: null, to: null, start: null, end: null, ...changes };
}

/** A closed month, as the server sends it. */
export function aMonth(periodId: string, key: string): ReportPeriod {
  // "2020-03" becomes 2020 and 3. The range ends on the 28th, a day that every month has, so no
  // month length is worked out.
  const [year, month] = key.split("-").map(Number) as [number, number];
  return aPeriod({ periodId, key, from: new CalendarDate(year, month, 1), to: new CalendarDate(year, month, 28) });
}

/**
 * One object shared by all default summaries and rows: pass a new one in the changes instead of
 * altering it.
 */
const noEarnings = { challenges: 0, tips: 0, attendance: 0, other: 0 };

export function aSummary(changes: Changes<ReportSummary> = {}): ReportSummary {
  return {
    members: 0,
    earned: noEarnings,
    adjustments: 0,
    redeemedCoins: 0,
    redeemedCashIdr: 0,
    estimatedTaxIdr: null,
    expired: 0,
    settled: 0,
    opening: 0,
    closingAvailable: 0,
    closingOnHold: 0,
    closingLocked: 0,
    outstandingCoins: 0,
    outstandingIdr: 0,
    budgetSet: null,
    budgetUsed: null,
    budgetLeft: null,
    approvalsDecided: 0,
    approvalsApproved: 0,
    approvalsRejected: 0,
    approvalsReturned: 0,
    approvalsAverageSeconds: null,
    ...changes,
  };
}

export function aRow(changes: Changes<ReportRow> = {}): ReportRow {
  // Rows have the same membershipId unless it is changed, so a test with several rows should give
  // each its own.
  return {
    membershipId: "mem-1",
    displayName: "Sari",
    levelName: "Manager",
    levelPosition: 2,
    roleLabel: "",
    opening: 0,
    earned: 0,
    earnedBySource: noEarnings,
    adjustments: 0,
    redeemed: 0,
    redeemedCashIdr: 0,
    estimatedTaxIdr: null,
    available: 0,
    onHold: 0,
    locked: 0,
    extra: {},
    ...changes,
  };
}

export function aSection(key: string, changes: Changes<ReportSection> = {}): ReportSection {
  return { key, title: "", columns: [], ...changes };
}

export function aPreview(changes: Changes<ReportPreview> = {}): ReportPreview {
  // Open, unlike the bare aPeriod default. The cutoff is a fixed instant: 05:00 UTC is 12:00 in
  // Asia/Jakarta.
  return {
    period: aPeriod({ isOpen: true }),
    cutoffAt: new Date("2026-03-10T05:00:00Z"),
    groupName: "Rasa Nusantara",
    timeZone: "Asia/Jakarta",
    scope: "group",
    coinValueIdr: 0,
    taxLabel: null,
    taxPercent: null,
    summary: aSummary(),
    rows: [],
    nextCursor: null,
    sections: [],
    restrictedSections: [],
    notAvailable: new Set(),
    ...changes,
  };
}

export function aRun(id: string, changes: Changes<ReportRun> = {}): ReportRun {
  // The default period has no key and no dates, so the run's title is just its format. The
  // creation time is fixed too; tests of order must set their own.
  return {
    id,
    groupId: "g1",
    format: "pdf",
    status: "queued",
    automatic: false,
    locale: "en",
    period: aPeriod(),
    cutoffAt: null,
    generatedBy: null,
    createdAt: new Date("2026-03-10T05:00:00Z"),
    completedAt: null,
    rows: null,
    fileName: null,
    bytes: null,
    error: null,
    expiresAt: null,
    ...changes,
  };
}
