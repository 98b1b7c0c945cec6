/*
 * Checks how report previews are gathered page by page and how report files are requested under a
 * key that survives retries. A fake paged server records the cursor and cutoff of each call, so
 * the tests can tell both what was gathered and what was asked for. Later pages deliberately carry
 * a different group name and cutoff, which exposes any figure not taken from the first page. The
 * request tests script the server's failures and then look at the pending action that is left
 * behind.
 */
import { afterEach, describe, expect, it } from "vitest";
import { ReportFilters, type ReportPreview, type ReportRow, type ReportRun } from "../../domain/report";
import { apiError } from "../sync/testing/scripted_api";
import { ReportRepository } from "./reports_repository";
import { type RepoFixture, repoFixture, testGroupId } from "./testing/repo_fixture";

let fx: RepoFixture<ReportRepository>;
afterEach(() => fx.close());

/**
 * Months count from 0, so this is 31 March 2025, 21:00 UTC. Tests compare it by identity, so the
 * repository has to pass on this very Date object.
 */
const cutoff = new Date(Date.UTC(2025, 2, 31, 21));

/** A report server whose preview has `total` rows in pages of `pageSize`; the cursor is the next row's index. */
function pagedPreview(total: number, pageSize: number) {
  const asked: { cursor: string | null; cutoffAt: Date | null }[] = [];
  const reportPreview = async (
    _: string,
    __: ReportFilters,
    { cursor = null, cutoffAt = null }: { cursor?: string | null; cutoffAt?: Date | null },
  ): Promise<ReportPreview> => {
    asked.push({ cursor, cutoffAt });
    // With 450 rows in pages of 200 the cursors run null, "200", "400", and the pages cover rows
    // 0-199, 200-399 and 400-449. The last page ends at the total, so its next cursor is null.
    const from = cursor === null ? 0 : Number(cursor);
    const to = Math.min(total, from + pageSize);
    const rows = Array.from({ length: to - from }, (_, i) => ({ membershipId: `m-${from + i}` }) as ReportRow);
    return {
      groupName: cursor === null ? "First page" : "Later page",
      cutoffAt: cursor === null ? cutoff : new Date(0),
      rows,
      nextCursor: to < total ? String(to) : null,
    } as unknown as ReportPreview;
  };
  return { asked, reportPreview };
}

describe("ReportRepository.preview", () => {
  // Columns: title, rows on the server, page size, expected calls, expected rows. The limit of
  // 2000 is tested before a page is fetched and cuts nothing off: pages of 900 give 900, 1800,
  // then 2700 rows. Pages of 1000 stop at exactly 2000, although 400 rows remain.
  it.each([
    ["one page without a cursor", 150, 200, 1, 150],
    ["450 rows in pages of 200", 450, 200, 3, 450],
    ["more rows than the limit", 5000, 900, 3, 2700],
    ["exactly the limit", 2400, 1000, 2, 2000],
  ])("gathers %s", async (_, total, pageSize, calls, rows) => {
    const server = pagedPreview(total, pageSize);
    fx = await repoFixture(ReportRepository, { reportPreview: server.reportPreview });
    const preview = await fx.repo.preview(testGroupId, ReportFilters.defaults);
    expect(server.asked).toHaveLength(calls);
    // The first call sends no cutoff, so it is left out. With a single call the slice is empty and
    // the check passes.
    expect(server.asked.slice(1).every((call) => call.cutoffAt === cutoff)).toBe(true);
    expect(preview.rows).toHaveLength(rows);
    expect(preview).toMatchObject({ groupName: "First page", cutoffAt: cutoff, nextCursor: null });
  });

  it("fails as a whole when a later page fails", async () => {
    const server = pagedPreview(450, 200);
    fx = await repoFixture(ReportRepository, {
      // Cursor "400" asks for the third page, so two pages have already succeeded when the error
      // comes; their rows must not be returned as if they were the whole preview.
      reportPreview: (groupId, filters, options) =>
        options.cursor === "400"
          ? Promise.reject(apiError("OFFLINE"))
          : server.reportPreview(groupId, filters, options),
    });
    await expect(fx.repo.preview(testGroupId, ReportFilters.defaults)).rejects.toMatchObject({ code: "OFFLINE" });
  });
});

describe("ReportRepository.previewAsGathered", () => {
  /** Every preview the stream delivers as [rows, next cursor], then how it ended. */
  function gathered(repo: ReportRepository) {
    // Resolves on either ending, so a failing stream also hands over the previews seen before its
    // error.
    return new Promise<{ seen: [number, string | null][]; end: unknown }>((resolve) => {
      const seen: [number, string | null][] = [];
      repo.previewAsGathered(testGroupId, ReportFilters.defaults).listen(
        (preview) => {
          expect(preview).toMatchObject({ groupName: "First page", cutoffAt: cutoff });
          seen.push([preview.rows.length, preview.nextCursor]);
        },
        { onDone: () => resolve({ seen, end: "done" }), onError: (error) => resolve({ seen, end: error }) },
      );
    });
  }

  // The fourth column is the cursor whose page fails, or null for none. A preview's cursor names
  // the page being fetched next, hence "200" beside 200 rows. Past the limit the last preview has
  // 2400 rows and a null cursor, though the server has more.
  it.each([
    ["one page", 150, 200, null, [[150, null]]],
    [
      "450 rows in pages of 200",
      450,
      200,
      null,
      [
        [200, "200"],
        [400, "400"],
        [450, null],
      ],
    ],
    [
      "past the limit",
      5000,
      1200,
      null,
      [
        [1200, "1200"],
        [2400, null],
      ],
    ],
    [
      "a later page that fails",
      450,
      200,
      "400",
      [
        [200, "200"],
        [400, "400"],
      ],
    ],
  ] as const)("shows %s as its rows come in", async (_, total, pageSize, failing, seen) => {
    const server = pagedPreview(total, pageSize);
    fx = await repoFixture(ReportRepository, {
      reportPreview: (groupId, filters, options) =>
        options.cursor === failing && failing !== null
          ? Promise.reject(apiError("OFFLINE"))
          : server.reportPreview(groupId, filters, options),
    });
    const result = await gathered(fx.repo);
    expect(result.seen).toEqual(seen);
    if (failing === null) expect(result.end).toBe("done");
    else expect(result.end).toMatchObject({ code: "OFFLINE" });
    expect(server.asked.slice(1).every((call) => call.cutoffAt === cutoff)).toBe(true);
  });

  it("asks for no further page once nobody listens", async () => {
    const server = pagedPreview(450, 200);
    fx = await repoFixture(ReportRepository, { reportPreview: server.reportPreview });
    await new Promise<void>((resolve) => {
      const subscription = fx.repo.previewAsGathered(testGroupId, ReportFilters.defaults).listen(() => {
        // The subscription is already assigned here, because the first preview arrives only after
        // an awaited server call. Cancelling inside the listener closes the stream before the
        // gathering goes on to its second page.
        subscription.cancel();
        resolve();
      });
    });
    // Whatever was still pending has run by the next task.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(server.asked).toHaveLength(1);
  });
});

describe("ReportRepository.request", () => {
  const filters = ReportFilters.copyWith(ReportFilters.defaults, { levelId: "lvl-2" });
  const request = () => fx.repo.request(testGroupId, cutoff, filters, "pdf", "id");
  const run = (id: string) => ({ id, status: "queued" }) as ReportRun;

  it("asks again for the same run under the same key while unanswered, and finds a late run on the server", async () => {
    const sent: string[] = [];
    let held: ReportRun | null = null;
    // Each try is noted as run id, then key. The key is generated first and the run id when the
    // call asks for it, hence "id-2/id-1".
    fx = await repoFixture(ReportRepository, {
      requestReport: async (_, { id, idempotencyKey }) => {
        sent.push(`${id}/${idempotencyKey}`);
        throw apiError("TRY_AGAIN");
      },
      reportRun: async () => {
        // The repository turns this error into "not found", so the request stays unanswered
        // instead of failing with the look-up's own error.
        if (held === null) throw apiError("REPORT_NOT_FOUND");
        return held;
      },
    });
    await expect(request()).rejects.toMatchObject({ code: "TRY_AGAIN" });
    await expect(request()).rejects.toMatchObject({ code: "TRY_AGAIN" });
    expect(sent).toEqual(["id-2/id-1", "id-2/id-1"]);
    const pending = fx.keys.unanswered(`requestReport:${testGroupId}`)!;
    // Compared as text, so the order of the fields counts too. Of the filters only the changed
    // levelId appears; those left at their defaults are not in the query.
    expect(JSON.stringify(pending.input)).toBe(
      JSON.stringify({
        format: "pdf",
        filters: { levelId: "lvl-2" },
        cutoff: "2025-03-31T21:00:00.000Z",
        locale: "id",
      }),
    );

    // From now on the look-up finds the run under the id sent earlier, which settles the action
    // without a third request.
    held = run("id-2");
    expect(await pending.lookUp!()).toBe(true);
    expect(fx.keys.unanswered(`requestReport:${testGroupId}`)).toBeNull();
  });

  it("takes a lost request as made when the server has the run", async () => {
    fx = await repoFixture(ReportRepository, {
      requestReport: () => Promise.reject(apiError("OFFLINE")),
      reportRun: async (_, id) => run(id),
    });
    // The caller gets the run found by its client id and never sees the OFFLINE error.
    expect(await request()).toMatchObject({ id: "id-2" });
    expect(fx.keys.unanswered(`requestReport:${testGroupId}`)).toBeNull();
    // The lost answer also caused one pull of the group.
    expect(fx.scripted.pullCursors(testGroupId)).toHaveLength(1);
  });
});
