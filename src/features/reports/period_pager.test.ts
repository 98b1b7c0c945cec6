/*
 * Drives `PeriodPager` against a hand-operated server, so that each test decides when a page
 * arrives and can look at the pager in between. The usual order is to start a load without
 * awaiting it, answer it, then await it. Awaiting first would hang, as nothing would ever answer.
 */
import { describe, expect, it } from "vitest";
import { ApiException } from "../../core/errors/api_exception";
import type { ReportPeriodPage } from "../../domain/report";
import { PeriodPager } from "./period_pager";
import { aMonth, aPeriod } from "./testing/report_fixture";

/** A server whose pages are answered when the test says so. */
function pagedServer() {
  // The cursor of each fetch in order, null for a first page.
  const asked: (string | null)[] = [];
  // One entry for each open fetch; `answer` takes the oldest first.
  const answers: ((page: ReportPeriodPage | Error) => void)[] = [];
  const fetch = (cursor: string | null) =>
    new Promise<ReportPeriodPage>((resolve, reject) => {
      asked.push(cursor);
      // An `Error` rejects the fetch, a page resolves it, so one `answer` serves both outcomes.
      answers.push((page) => (page instanceof Error ? reject(page) : resolve(page)));
    });
  const answer = (page: ReportPeriodPage | Error) => answers.shift()?.(page);
  return { asked, fetch, answer };
}

const ids = (pager: PeriodPager) => pager.list.periods.map((p) => p.periodId);

describe("PeriodPager", () => {
  it("keeps closed periods with an id; two quick asks for more fetch one page", async () => {
    const server = pagedServer();
    const pager = new PeriodPager(server.fetch, () => {});
    // `load` runs up to its fetch before it returns, so the request is already in the queue when
    // the next line answers it.
    const first = pager.load();
    server.answer({
      periods: [aPeriod({ isOpen: true, periodId: "now" }), aMonth("p2", "2026-02"), aPeriod({ key: "2026-01" })],
      nextCursor: "c1",
    });
    await first;
    expect([ids(pager), pager.list.cursor]).toEqual([["p2"], "c1"]);

    const more = pager.load({ more: true });
    // Returns without fetching, because the load before it has already set `loading`.
    const again = pager.load({ more: true });
    expect(pager.list.loading).toBe(true);
    server.answer({ periods: [aMonth("p1", "2025-12")], nextCursor: null });
    await Promise.all([more, again]);
    // Two cursors for three loads: the second ask for more never reached the server.
    expect(server.asked).toEqual([null, "c1"]);
    expect([ids(pager), pager.list.cursor, pager.list.loading]).toEqual([["p2", "p1"], null, false]);
  });

  it("a refresh replaces the list with the first page and forgets the old cursor", async () => {
    const server = pagedServer();
    const pager = new PeriodPager(server.fetch, () => {});
    const load = async (more: boolean, page: ReportPeriodPage) => {
      const done = pager.load({ more });
      server.answer(page);
      await done;
    };
    await load(false, { periods: [aMonth("p3", "2026-02")], nextCursor: "c1" });
    await load(true, { periods: [aMonth("p2", "2026-01")], nextCursor: "c2" });
    // At this point the cursor is "c2", yet a load without `more` asks with null and drops both p3
    // and p2.
    await load(false, { periods: [aMonth("p4", "2026-03")], nextCursor: null });
    expect([ids(pager), pager.list.cursor]).toEqual([["p4"], null]);
  });

  it("a server failure leaves the list; any other failure is raised; a gone screen changes nothing", async () => {
    const server = pagedServer();
    const seen: unknown[] = [];
    // Collects every list the pager reports, so that silence after `dispose` can be counted.
    const pager = new PeriodPager(server.fetch, (list) => seen.push(list));
    const first = pager.load();
    server.answer({ periods: [aMonth("p3", "2026-02")], nextCursor: "c1" });
    await first;

    const failed = pager.load({ more: true });
    server.answer(new ApiException("NETWORK_ERROR"));
    await failed;
    // The cursor is still "c1", so the next ask for more tries the same page again.
    expect([ids(pager), pager.list.cursor, pager.list.loading]).toEqual([["p3"], "c1", false]);

    const broken = pager.load({ more: true });
    server.answer(new TypeError("bad page"));
    await expect(broken).rejects.toThrow("bad page");
    // `loading` has to be cleared even when the error is raised, or every later load would return
    // at once.
    expect(pager.list.loading).toBe(false);

    const late = pager.load();
    pager.dispose();
    // Counted after the late load has reported its loading state, so any further change could come
    // only from the answer that follows.
    const changes = seen.length;
    server.answer({ periods: [], nextCursor: null });
    await late;
    expect([seen.length, ids(pager)]).toEqual([changes, ["p3"]]);
  });
});
