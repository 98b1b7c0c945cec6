/*
 * Pins how report filters are changed, compared and turned into query parameters, how runs are
 * written and sorted, how unknown enum strings are read, and the exact tax arithmetic. Two small
 * builders, `filters` and `run`, supply complete values so that a case names little more than what
 * it is about. `filters` itself goes through `copyWith`, so the query and equality cases also
 * depend on its rules.
 */
import { describe, expect, it } from "vitest";
import { CalendarDate } from "./calendar_date";
import {
  estimatedTaxIdr,
  LeaderboardView,
  ReportFilters,
  ReportFormat,
  ReportMemberStatus,
  ReportRun,
  ReportRunStatus,
} from "./report";
import { expectSameJson } from "./testing/record_cases";

const S = ReportMemberStatus;
/**
 * Because this uses `copyWith`, a `periodId` takes effect only together with `clearPeriod: true`.
 */
const filters = (changes: Parameters<typeof ReportFilters.copyWith>[1]) =>
  ReportFilters.copyWith(ReportFilters.defaults, changes);

describe("ReportFilters.copyWith", () => {
  // Without `clearPeriod` the period would stay null, and the first case below would have no old
  // period to keep.
  const base = filters({ clearPeriod: true, periodId: "p1", levelId: "l1", branchId: "b1" });

  // The flags differ in meaning: a clear with a new value sets the period, but empties the level
  // or branch.
  it.each([
    ["a new period alone keeps the old one", { periodId: "p2" }, { periodId: "p1" }],
    ["a clear with a new period takes it", { clearPeriod: true, periodId: "p2" }, { periodId: "p2" }],
    ["a clear alone removes the period", { clearPeriod: true }, { periodId: null }],
    ["a new level replaces the level", { levelId: "l2" }, { levelId: "l2" }],
    ["a clear wins over a new level", { levelId: "l2", clearLevel: true }, { levelId: null }],
    ["a clear wins over a new branch", { branchId: "b2", clearBranch: true }, { branchId: null }],
    ["nothing given keeps everything", {}, { periodId: "p1", levelId: "l1", branchId: "b1" }],
  ])("%s", (_, changes, expected) => {
    expect(ReportFilters.copyWith(base, changes)).toMatchObject(expected);
  });

  it("replaces the statuses only when a set is given", () => {
    expect([...ReportFilters.copyWith(base, { statuses: new Set([S.invited]) }).statuses]).toEqual([S.invited]);
    // `toBe` compares identity: the same Set object is passed on, through `base`, from the
    // defaults.
    expect(ReportFilters.copyWith(base, {}).statuses).toBe(ReportFilters.defaults.statuses);
  });
});

describe("ReportFilters.toQuery", () => {
  // The default three statuses and an empty set both leave `status` out, so the two give the same
  // query. All four are written out, because `invited` is not among the defaults.
  it.each([
    ["the default filter", {}, {}],
    ["the ids that are set", { clearPeriod: true, periodId: "p", branchId: "b" }, { periodId: "p", branchId: "b" }],
    ["invited and active, sorted", { statuses: new Set([S.invited, S.active]) }, { status: "active,invited" }],
    ["an empty status set", { statuses: new Set<ReportMemberStatus>() }, {}],
    ["the default statuses in another order", { statuses: new Set([S.inactive, S.active, S.leaving]) }, {}],
    ["all four statuses", { statuses: new Set(S.values) }, { status: "active,inactive,invited,leaving" }],
  ])("of %s", (_, changes, query) => {
    expectSameJson(ReportFilters.toQuery(filters(changes)), query);
  });
});

describe("ReportFilters equality", () => {
  // A Set iterates in insertion order, so `a` and `b` walk the same statuses in opposite order; a
  // hash that depended on the order would differ.
  const a = filters({ levelId: "l", statuses: new Set([S.invited, S.active]) });
  const b = filters({ levelId: "l", statuses: new Set([S.active, S.invited]) });

  it("treats the same ids and statuses in another order as equal, with the same hash", () => {
    expect(ReportFilters.equals(a, b)).toBe(true);
    expect(ReportFilters.hashCode(a)).toBe(ReportFilters.hashCode(b));
  });

  // The last row puts the same id in another field, which catches a comparison that ignores where
  // an id stands.
  it.each([
    ["another level", filters({ levelId: "m", statuses: new Set([S.invited, S.active]) })],
    ["fewer statuses", filters({ levelId: "l", statuses: new Set([S.active]) })],
    ["the level as the branch", filters({ branchId: "l", statuses: new Set([S.invited, S.active]) })],
  ])("differs with %s", (_, other) => {
    // The hash is not checked here, since unequal filters may share one.
    expect(ReportFilters.equals(a, other)).toBe(false);
  });
});

/**
 * "docx" and "paused" are unknown on purpose: they parse to `csv` and `queued`, which the written
 * form below expects.
 */
const run = (id: string, createdAt: string | null): ReportRun => ({
  id,
  groupId: "g1",
  format: ReportFormat.parse("docx"),
  status: ReportRunStatus.parse("paused"),
  automatic: false,
  locale: "en",
  period: {
    isOpen: false,
    periodId: "p1",
    key: "2026-03",
    from: new CalendarDate(2026, 3, 1),
    to: null,
    start: null,
    end: null,
  },
  cutoffAt: null,
  generatedBy: "m0",
  createdAt: createdAt === null ? null : new Date(createdAt),
  completedAt: null,
  rows: 12,
  fileName: null,
  bytes: null,
  error: null,
  expiresAt: null,
});

describe("ReportRun", () => {
  it("writes its keys in order, unknown format and status read as csv and queued", () => {
    // The period is flattened to its id, key and two dates; `isOpen`, `start` and `end` are not
    // written.
    expectSameJson(ReportRun.toJson(run("r1", "2026-03-07T01:02:03.004Z")), {
      id: "r1",
      group_id: "g1",
      format: "csv",
      status: "queued",
      automatic: false,
      locale: "en",
      period_id: "p1",
      period_key: "2026-03",
      period_from: "2026-03-01",
      period_to: null,
      cutoff_at: null,
      generated_by: "m0",
      created_at: "2026-03-07T01:02:03.004Z",
      completed_at: null,
      rows: 12,
      file_name: null,
      bytes: null,
      error: null,
      expires_at: null,
    });
  });

  it("sorts newest first, runs without a creation time last, ties by id descending", () => {
    const runs = [
      run("a", null),
      run("b", "2026-03-01T00:00:00Z"),
      run("c", "2026-03-01T00:00:00Z"),
      run("d", "2026-03-05T00:00:00Z"),
    ];
    // `b` and `c` share a time, so the higher id goes first; the missing time of `a` counts as
    // 1970 and puts it last.
    expect(runs.sort(ReportRun.newestFirst).map((r) => r.id)).toEqual(["d", "c", "b", "a"]);
  });
});

describe("report enums", () => {
  // Null and unknown strings both end at the enum's default; "branch" is a filter field but not a
  // leaderboard view.
  it.each([
    [ReportMemberStatus.parse("gone"), "active"],
    [ReportFormat.parse(null), "csv"],
    [ReportFormat.parse("pdf"), "pdf"],
    [LeaderboardView.parse("role"), "role"],
    [LeaderboardView.parse("branch"), "all"],
  ])("reads %s", (parsed, expected) => {
    expect(parsed).toBe(expected);
  });
});

describe("estimatedTaxIdr", () => {
  // The second row in steps: 0.5 percent is 50 basis points, 1,999 × 50 + 5,000 = 104,950, and
  // dividing by 10,000 gives 10. The last two rows exceed the signed 64-bit range and stop at its
  // limits.
  it.each([
    [1_000_000, 0.5, 5_000n],
    [1_999, 0.5, 10n],
    [1_000, 0.575, 6n], // 58 basis points, not the 57 of 0.575 × 100 in floating point
    [100, 0.005, 0n], // 0.5 basis points round up to 1: (100 + 5000) / 10000
    [1_000_000, 0.005, 100n],
    [1_000_000, -0.005, -99n], // -1 basis point; the sum -100 + 5000 divides toward zero
    [1_000, 11, 110n],
    [0, 5, 0n],
    [987_654_321_987_654, 12.34, 121_876_543_333_277n], // the product passes 2^53
    [9e18, 1e6, 2n ** 63n - 1n],
    [-9e18, 1e6, -(2n ** 63n)],
  ])("of %d at %d percent is %d", (amount, percent, tax) => {
    // `toBe` tells a bigint from a number, so a plain 5000 would fail against 5_000n.
    expect(estimatedTaxIdr(amount, percent)).toBe(tax);
  });

  it("takes exact amounts beyond 2^53 as bigint", () => {
    // At 100 percent the amount must come back unchanged. A number cannot hold 2^60 + 1, so
    // passing through one would lose the final 1.
    expect(estimatedTaxIdr(2n ** 60n + 1n, 100)).toBe(2n ** 60n + 1n);
  });
});
