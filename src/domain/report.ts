import type { CalendarDate } from "./calendar_date";
import { type EnumValue, type JsonMap, nameEnum, sortedWires, timeToJson, wireEnum } from "./json";
import { dateToJson } from "./record_fields";
import { compareText, compareTime } from "./record_order";

export const ReportMemberStatus = wireEnum(
  { active: "active", leaving: "leaving", inactive: "inactive", invited: "invited" },
  "active",
);
export type ReportMemberStatus = EnumValue<typeof ReportMemberStatus>;

export const ReportRunStatus = wireEnum(
  { queued: "queued", running: "running", ready: "ready", failed: "failed", expired: "expired" },
  "queued",
);
export type ReportRunStatus = EnumValue<typeof ReportRunStatus>;

export const ReportFormat = wireEnum({ pdf: "pdf", xlsx: "xlsx", csv: "csv" }, "csv");
export type ReportFormat = EnumValue<typeof ReportFormat>;

export const LeaderboardView = wireEnum({ all: "all", level: "level", role: "role" }, "all");
export type LeaderboardView = EnumValue<typeof LeaderboardView>;

/** The unit of a report column; `idr` is shown as Rupiah, the others as plain numbers. */
export const ReportUnit = nameEnum(["coins", "idr", "count", "days"]);
export type ReportUnit = EnumValue<typeof ReportUnit>;

/** What a report or leaderboard covers. */
export interface ReportFilters {
  /** Null for the running period. */
  readonly periodId: string | null;
  /** Null for all levels. */
  readonly levelId: string | null;
  /** Null for the whole group. */
  readonly branchId: string | null;
  readonly statuses: ReadonlySet<ReportMemberStatus>;
}

export interface ReportFiltersChanges {
  /** Taken only together with `clearPeriod`. */
  readonly periodId?: string | null;
  readonly clearPeriod?: boolean;
  readonly levelId?: string | null;
  readonly clearLevel?: boolean;
  readonly branchId?: string | null;
  readonly clearBranch?: boolean;
  readonly statuses?: ReadonlySet<ReportMemberStatus> | null;
}

const defaultStatuses: readonly ReportMemberStatus[] = [
  ReportMemberStatus.active,
  ReportMemberStatus.leaving,
  ReportMemberStatus.inactive,
];

const defaultFilters: ReportFilters = Object.freeze({
  periodId: null,
  levelId: null,
  branchId: null,
  statuses: new Set(defaultStatuses) as ReadonlySet<ReportMemberStatus>,
});

function sameStatuses(a: ReadonlySet<ReportMemberStatus>, b: ReadonlySet<ReportMemberStatus>): boolean {
  return a.size === b.size && [...a].every((status) => b.has(status));
}

function textHash(text: string | null): number {
  if (text === null) return 0;
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash;
}

export const ReportFilters = Object.freeze({
  /** No period, level or branch; active, leaving and inactive members. */
  defaults: defaultFilters,

  /**
   * The period changes only with `clearPeriod` (to `periodId`, or to none); a clear wins over a given level
   * or branch.
   */
  copyWith(f: ReportFilters, changes: ReportFiltersChanges): ReportFilters {
    return {
      periodId: changes.clearPeriod === true ? (changes.periodId ?? null) : f.periodId,
      levelId: changes.clearLevel === true ? null : (changes.levelId ?? f.levelId),
      branchId: changes.clearBranch === true ? null : (changes.branchId ?? f.branchId),
      statuses: changes.statuses ?? f.statuses,
    };
  },

  /** The query parameters: the ids that are set, and "status" unless the set is empty or the default one. */
  toQuery(f: ReportFilters): Record<string, string> {
    const query: Record<string, string> = {};
    if (f.periodId !== null) query.periodId = f.periodId;
    if (f.levelId !== null) query.levelId = f.levelId;
    if (f.branchId !== null) query.branchId = f.branchId;
    if (f.statuses.size > 0 && !sameStatuses(f.statuses, defaultFilters.statuses)) {
      query.status = sortedWires(f.statuses).join(",");
    }
    return query;
  },

  /** Equal ids and the same statuses in any order. */
  equals(a: ReportFilters, b: ReportFilters): boolean {
    return (
      a.periodId === b.periodId &&
      a.levelId === b.levelId &&
      a.branchId === b.branchId &&
      sameStatuses(a.statuses, b.statuses)
    );
  },

  /** Agrees with `equals`: the status set's hash does not depend on order. */
  hashCode(f: ReportFilters): number {
    let statuses = 0;
    for (const status of f.statuses) statuses = (statuses + textHash(status)) | 0;
    return [f.periodId, f.levelId, f.branchId].reduce((hash, id) => (Math.imul(hash, 31) + textHash(id)) | 0, statuses);
  },
});

export interface ReportPeriod {
  /** The period is still running. */
  readonly isOpen: boolean;
  readonly periodId: string | null;
  /** For example a month key. */
  readonly key: string | null;
  readonly from: CalendarDate | null;
  readonly to: CalendarDate | null;
  readonly start: Date | null;
  readonly end: Date | null;
}

export interface ReportPeriodPage {
  readonly periods: readonly ReportPeriod[];
  /** Null on the last page. */
  readonly nextCursor: string | null;
}

export interface EarnedBySource {
  readonly challenges: number;
  readonly tips: number;
  readonly attendance: number;
  readonly other: number;
}

/** The totals of a preview; coins unless the name ends in `Idr`. */
export interface ReportSummary {
  readonly members: number;
  readonly earned: EarnedBySource;
  readonly adjustments: number;
  readonly redeemedCoins: number;
  readonly redeemedCashIdr: number;
  /** Null when no tax applies. */
  readonly estimatedTaxIdr: number | null;
  readonly expired: number;
  readonly settled: number;
  readonly opening: number;
  readonly closingAvailable: number;
  readonly closingOnHold: number;
  readonly closingLocked: number;
  readonly outstandingCoins: number;
  readonly outstandingIdr: number;
  /** Null when the server sends no budget. */
  readonly budgetSet: number | null;
  readonly budgetUsed: number | null;
  readonly budgetLeft: number | null;
  readonly approvalsDecided: number;
  readonly approvalsApproved: number;
  readonly approvalsRejected: number;
  readonly approvalsReturned: number;
  readonly approvalsAverageSeconds: number | null;
}

/** One member's line in a preview. */
export interface ReportRow {
  readonly membershipId: string;
  readonly displayName: string;
  readonly levelName: string;
  readonly levelPosition: number;
  readonly roleLabel: string;
  readonly opening: number;
  readonly earned: number;
  readonly earnedBySource: EarnedBySource;
  readonly adjustments: number;
  readonly redeemed: number;
  readonly redeemedCashIdr: number;
  readonly estimatedTaxIdr: number | null;
  readonly available: number;
  readonly onHold: number;
  readonly locked: number;
  /** Values of the extra sections under "section.column" keys. */
  readonly extra: Readonly<Record<string, number>>;
}

export interface ReportColumn {
  readonly key: string;
  readonly unit: ReportUnit;
  readonly label: string;
  readonly ownersOnly: boolean;
}

export interface ReportSection {
  readonly key: string;
  readonly title: string;
  readonly columns: readonly ReportColumn[];
}

export interface ReportPreview {
  readonly period: ReportPeriod;
  /** When the figures were taken. */
  readonly cutoffAt: Date;
  readonly groupName: string;
  readonly timeZone: string;
  readonly scope: string;
  readonly coinValueIdr: number;
  readonly taxLabel: string | null;
  readonly taxPercent: number | null;
  readonly summary: ReportSummary;
  readonly rows: readonly ReportRow[];
  /** For the next page of rows. */
  readonly nextCursor: string | null;
  readonly sections: readonly ReportSection[];
  /** Sections the viewer may not see, without columns. */
  readonly restrictedSections: readonly ReportSection[];
  /** Keys of parts that are not available. */
  readonly notAvailable: ReadonlySet<string>;
}

/** One request for a report file. */
export interface ReportRun {
  readonly id: string;
  readonly groupId: string;
  readonly format: ReportFormat;
  readonly status: ReportRunStatus;
  /** Made automatically for a closed period. */
  readonly automatic: boolean;
  readonly locale: string;
  readonly period: ReportPeriod;
  readonly cutoffAt: Date | null;
  readonly generatedBy: string | null;
  readonly createdAt: Date | null;
  readonly completedAt: Date | null;
  readonly rows: number | null;
  readonly fileName: string | null;
  readonly bytes: number | null;
  readonly error: string | null;
  readonly expiresAt: Date | null;
}

export const ReportRun = Object.freeze({
  toJson(run: ReportRun): JsonMap {
    return {
      id: run.id,
      group_id: run.groupId,
      format: run.format,
      status: run.status,
      automatic: run.automatic,
      locale: run.locale,
      period_id: run.period.periodId,
      period_key: run.period.key,
      period_from: dateToJson(run.period.from),
      period_to: dateToJson(run.period.to),
      cutoff_at: timeToJson(run.cutoffAt),
      generated_by: run.generatedBy,
      created_at: timeToJson(run.createdAt),
      completed_at: timeToJson(run.completedAt),
      rows: run.rows,
      file_name: run.fileName,
      bytes: run.bytes,
      error: run.error,
      expires_at: timeToJson(run.expiresAt),
    };
  },

  /** Latest creation first (a run without a creation time last), then id descending. */
  newestFirst(a: ReportRun, b: ReportRun): number {
    return compareTime(b.createdAt, a.createdAt) || compareText(b.id, a.id);
  },
});

export interface ReportDownload {
  readonly url: string;
}

export interface LeaderboardEntry {
  readonly rank: number;
  readonly membershipId: string;
  readonly displayName: string;
  readonly levelName: string;
  readonly roleLabel: string;
  readonly coins: number;
}

export interface LeaderboardBoard {
  readonly key: string | null;
  readonly label: string;
  readonly entries: readonly LeaderboardEntry[];
}

export interface Leaderboard {
  readonly view: LeaderboardView;
  readonly boards: readonly LeaderboardBoard[];
}

const int64Min = -(2n ** 63n);
const int64Max = 2n ** 63n - 1n;

/**
 * Hundredths of a percent, to the nearest whole (halves away from zero), taken from the percent's shortest
 * decimal text so that 0.575 % is 57.5 and rounds to 58 (0.575 × 100 in floating point is 57.4999…).
 */
function basisPoints(percent: number): bigint {
  if (!Number.isFinite(percent)) throw new RangeError(`tax percent must be finite, not ${percent}`);
  const [mantissa = "0", exponent = "0"] = String(Math.abs(percent)).split("e");
  const [whole = "0", fraction = ""] = mantissa.split(".");
  const digits = BigInt(whole + fraction);
  const shift = Number(exponent) + 2 - fraction.length;
  let magnitude: bigint;
  if (shift >= 0) {
    magnitude = digits * 10n ** BigInt(shift);
  } else {
    const divisor = 10n ** BigInt(-shift);
    magnitude = digits / divisor + (2n * (digits % divisor) >= divisor ? 1n : 0n);
  }
  return percent < 0 ? -magnitude : magnitude;
}

/**
 * The estimated tax in whole Rupiah: amount × basis points + 5,000, divided by 10,000 toward zero, in exact
 * integer arithmetic and clamped to a signed 64-bit integer.
 */
export function estimatedTaxIdr(amountIdr: number | bigint, percent: number): bigint {
  const amount = typeof amountIdr === "bigint" ? amountIdr : BigInt(Math.trunc(amountIdr));
  const tax = (amount * basisPoints(percent) + 5000n) / 10000n;
  return tax < int64Min ? int64Min : tax > int64Max ? int64Max : tax;
}
