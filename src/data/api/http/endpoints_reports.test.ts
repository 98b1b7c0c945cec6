/*
 * Checks the report endpoint functions: the query or body each set of filters turns into, the
 * language of preview titles, the paging and order of runs, and the reading of a download link.
 * Single requests go through the shared table helper. The cases that depend on several replies, or
 * on what is made of one, script them on the fixture server and look at the result, the routes or
 * the queries sent.
 */
import { describe, expect, it } from "vitest";
import { ReportFilters } from "../../../domain/report";
import * as reports from "./endpoints_reports";
import { itSendsRequests } from "./testing/request_cases";
import { contextFixture } from "./testing/scripted_fetch";

const uuid = "0190a5b2-7c3d-7e4f-8a9b-0c1d2e3f4a5b";
/**
 * clearPeriod and periodId are given together; the expected queries carry p3, so the new period
 * outlives the clearing. The statuses stay at their defaults.
 */
const filtered = ReportFilters.copyWith(ReportFilters.defaults, { clearPeriod: true, periodId: "p3", levelId: "l2" });
/**
 * The set is built with "invited" first, while the leaderboard case expects "active,invited",
 * which shows that the order is sorted and not the order of insertion.
 */
const invitedOnly = ReportFilters.copyWith(ReportFilters.defaults, {
  statuses: new Set(["invited", "active"] as const),
});
const cutoffAt = new Date("2026-03-15T00:00:00Z");
const titled = { sections: [{ key: "s", title: { en: "Summary", id: "Ringkasan" } }] };

describe("report requests", () => {
  itSendsRequests([
    {
      name: "reportPeriods from the start",
      // A null cursor is left out of the query instead of being sent as an empty value.
      call: (ctx) => reports.reportPeriods(ctx, "g1", null),
      route: "GET /groups/g1/reports/periods",
      query: { limit: "6" },
    },
    {
      name: "reportPeriods after a cursor",
      call: (ctx) => reports.reportPeriods(ctx, "g1", "c2"),
      route: "GET /groups/g1/reports/periods",
      query: { cursor: "c2", limit: "6" },
    },
    {
      name: "reportPreview with the default statuses",
      // Default statuses add nothing to the query, unlike the body of requestReport below, which
      // spells them out. The date gains milliseconds on its way to text.
      call: (ctx) => reports.reportPreview(ctx, "g1", filtered, { cursor: "c2", cutoffAt }),
      route: "GET /groups/g1/reports/preview",
      query: { periodId: "p3", levelId: "l2", cursor: "c2", limit: "200", cutoffAt: "2026-03-15T00:00:00.000Z" },
    },
    {
      name: "leaderboard",
      call: (ctx) => reports.leaderboard(ctx, "g1", invitedOnly, "level"),
      route: "GET /groups/g1/reports/leaderboard",
      query: { status: "active,invited", view: "level", limit: "20" },
    },
    {
      name: "requestReport with the default statuses",
      // No cutoffAt is given, and the body must still carry it as null.
      call: (ctx) =>
        reports.requestReport(ctx, "g1", {
          filters: filtered,
          format: "pdf",
          id: uuid,
          idempotencyKey: "K",
          locale: "id",
        }),
      route: "POST /groups/g1/reports",
      body: {
        id: uuid,
        format: "pdf",
        filters: { periodId: "p3", levelId: "l2", status: ["active", "inactive", "leaving"] },
        cutoffAt: null,
        locale: "id",
      },
      key: "K",
    },
    {
      name: "requestReport without statuses or a UUID",
      // An empty status set leaves the filters as an empty object, and "run-1" is not a UUID, so
      // the body has no id.
      call: (ctx) =>
        reports.requestReport(ctx, "g1", {
          cutoffAt,
          filters: ReportFilters.copyWith(ReportFilters.defaults, { statuses: new Set() }),
          format: "csv",
          id: "run-1",
          idempotencyKey: "K",
          locale: "en",
        }),
      route: "POST /groups/g1/reports",
      body: { format: "csv", filters: {}, cutoffAt: "2026-03-15T00:00:00.000Z", locale: "en" },
      key: "K",
    },
    { name: "reportRun", call: (ctx) => reports.reportRun(ctx, "g1", "run1"), route: "GET /groups/g1/reports/run1" },
  ]);

  // An error status and a missing answer both fall back to English, so failing to read the account
  // does not fail the preview.
  it.each([
    ["the account's language", { body: { locale: "id" } }, "Ringkasan"],
    ["English when the account cannot be read", { status: 503, body: { code: "UNAVAILABLE" } }, "Summary"],
    ["English when no answer comes", "offline" as const, "Summary"],
  ])("titles a preview in %s, read after the preview", async (_, meReply, title) => {
    const { ctx, server } = contextFixture();
    server.on("GET /groups/g1/reports/preview", { body: titled }).on("GET /me", meReply);
    const preview = await reports.reportPreview(ctx, "g1", ReportFilters.defaults, {});
    expect(preview.sections[0]?.title).toBe(title);
    // The order matters: the account is read once the preview has been answered.
    expect(server.routes).toEqual(["GET /groups/g1/reports/preview", "GET /me"]);
  });

  it("reads runs page by page, stops after the page that reaches 200, and sorts them newest first", async () => {
    const { ctx, server } = contextFixture();
    // The minute is the index modulo 60, so runs 59, 119 and 179 share the time 00:59. Sorting
    // therefore has to settle ties as well.
    const page = (from: number, count: number) =>
      Array.from({ length: count }, (_, i) => ({
        id: `run-${String(from + i).padStart(3, "0")}`,
        createdAt: `2026-03-01T00:${String((from + i) % 60).padStart(2, "0")}:00Z`,
      }));
    // After 150 runs reading goes on; the second page adds 61, which makes 211 and passes 200.
    // That page is kept whole, and the third reply must never be asked for.
    server.on(
      "GET /groups/g1/reports",
      { body: { items: page(0, 150), nextCursor: "c2" } },
      { body: { items: [...page(150, 60), { id: "no-time" }], nextCursor: "c3" } },
      { body: { items: page(210, 1) } },
    );
    const runs = await reports.reportRuns(ctx, "g1");
    expect(runs).toHaveLength(211);
    expect(server.requests.map((request) => request.query)).toEqual([{ limit: "50" }, { cursor: "c2", limit: "50" }]);
    // These three runs have the same time and arrive in rising order, so the expected falling ids
    // come from the comparison and not from a stable sort.
    expect(runs.slice(0, 3).map((run) => run.id)).toEqual(["run-179", "run-119", "run-059"]);
    // A run without a creation time sorts last.
    expect(runs.at(-1)?.id).toBe("no-time");
  });

  // A reply without a download gives an empty url instead of an error.
  it.each([
    [{ download: { url: "https://files.test/r.pdf" }, report: { id: "run1" } }, "https://files.test/r.pdf"],
    [{ download: { url: "https://files.test/r.pdf" } }, "https://files.test/r.pdf"],
    [{}, ""],
  ])("reads the download link of %o", async (body, url) => {
    const { ctx, server } = contextFixture();
    server.on("GET /groups/g1/reports/run1/download", { body });
    expect(await reports.reportDownload(ctx, "g1", "run1")).toEqual({ url });
  });
});
