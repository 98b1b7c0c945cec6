/*
 * Checks the life of a report run from request to download, and who may see it. A request stores a
 * queued run in the group, each poll through `reportRun` moves it one step on, and a download
 * finishes it at once. The tests share no runs: each takes its own fixture, switches the caller by
 * signing in again and moves the fixture's clock by hand, so times can be compared exactly.
 */
import { describe, expect, it } from "vitest";
import type { ReportFilters } from "../../../../../domain/report";
import type { FakeBackend } from "../../core/fake_backend";
import { day } from "../../seed/fake_seeder";
import { expectApiError } from "../../testing/fake_harness";
import { reportDownload, reportRun, reportRuns, requestReport } from "./fake_report_runs";
import { filters, reportsAs } from "./testing/fake_report_fixture";

/**
 * The idempotency key follows from the id unless one is given, so repeating an id repeats its key
 * and a new id gets a new one.
 */
function request(
  backend: FakeBackend,
  id: string,
  changes: { filters?: ReportFilters; key?: string; locale?: string } = {},
) {
  return requestReport(backend, "g-rasa", {
    filters: changes.filters ?? filters(),
    format: "csv",
    id,
    idempotencyKey: changes.key ?? `key-${id}`,
    locale: changes.locale ?? "en",
  });
}

describe("report runs", () => {
  it("go from queued to running to ready as they are polled, with the file name, rows and expiry", async () => {
    const { backend, h } = await reportsAs("acc-budi");
    const queued = await request(backend, "run-1");
    expect(queued).toMatchObject({
      id: "run-1",
      groupId: "g-rasa",
      status: "queued",
      automatic: false,
      locale: "en",
      generatedBy: "m-rasa-budi",
      createdAt: h.clock.now(),
      cutoffAt: null,
      fileName: null,
      rows: null,
      expiresAt: null,
      period: { periodId: "bud-g-rasa", key: "2026-03" },
    });
    // The first poll starts the run and the second completes it. The clock moves in between, so a
    // completion time copied from the creation time would be noticed.
    expect((await reportRun(backend, "g-rasa", "run-1")).status).toBe("running");
    h.clock.advance(60_000);
    const ready = await reportRun(backend, "g-rasa", "run-1");
    expect(ready).toMatchObject({ status: "ready", fileName: "zylo-report-2026-03.csv", rows: 8 });
    expect(ready.completedAt).toEqual(h.clock.now());
    expect(ready.expiresAt).toEqual(new Date(h.clock.now().getTime() + 30 * day));
    // A further poll a minute later must change nothing, so the expiry is not pushed back.
    h.clock.advance(60_000);
    expect(await reportRun(backend, "g-rasa", "run-1")).toEqual(ready);
  });

  it("refuse a sixth pending run of one requester until one of the five is ready; others' runs do not count", async () => {
    const owner = await reportsAs("acc-budi");
    const { backend, group } = owner;
    for (const n of [1, 2, 3, 4, 5]) await request(backend, `run-${n}`);
    // The refused request must leave no trace, hence the check on the stored runs.
    await expectApiError(request(backend, "run-6"), "REPORT_TOO_MANY_PENDING");
    expect(group.reportRuns.has("run-6")).toBe(false);
    await owner.h.signInAs("acc-sari");
    await request(backend, "run-sari");
    await owner.h.signInAs("acc-budi");
    // Two polls take run-1 to ready, which leaves four pending and makes room for another.
    await reportRun(backend, "g-rasa", "run-1");
    await reportRun(backend, "g-rasa", "run-1");
    expect((await request(backend, "run-6")).status).toBe("queued");
  });

  it("answer a repeated request with the first run, also in another locale, and refuse other filters under its key", async () => {
    const { backend, group } = await reportsAs("acc-budi");
    const first = await request(backend, "run-1", { key: "k" });
    // `toBe` asks for the very same object, not an equal one. The changed locale does not make it
    // a different request.
    expect(await request(backend, "run-1", { key: "k", locale: "id" })).toBe(first);
    await expectApiError(
      request(backend, "run-1", { key: "k", filters: filters({ branchId: "m-rasa-sari" }) }),
      "IDEMPOTENCY_KEY_REUSED",
    );
    // These requests carry a fresh key, so it is the filters that fail. The last check shows that
    // neither attempt stored a run.
    await expectApiError(
      request(backend, "run-2", { filters: filters({ periodId: "bud-x" }) }),
      "REPORT_PERIOD_INVALID",
      {
        reason: "unknown_period",
      },
    );
    await expectApiError(request(backend, "run-2", { filters: filters({ branchId: "m-x" }) }), "MEMBER_NOT_FOUND");
    expect([...group.reportRuns.keys()]).toEqual(["run-1"]);
  });

  it("are seen by their requester and by owners only", async () => {
    const { backend, h } = await reportsAs("acc-sari");
    await request(backend, "run-sari");
    await h.signInAs("acc-agus");
    await request(backend, "run-agus");
    expect((await reportRuns(backend, "g-rasa")).map((r) => r.id)).toEqual(["run-agus"]);
    // A run of someone else gives the same error as an id that does not exist, so the answer does
    // not reveal that it is there.
    await expectApiError(reportRun(backend, "g-rasa", "run-sari"), "REPORT_NOT_FOUND");
    await expectApiError(reportDownload(backend, "g-rasa", "run-sari"), "REPORT_NOT_FOUND");
    await expectApiError(reportRun(backend, "g-rasa", "run-none"), "REPORT_NOT_FOUND");
    // Another requester's run id cannot be taken over.
    await expectApiError(request(backend, "run-sari"), "VALIDATION_FAILED");
    await h.signInAs("acc-budi");
    // Moving the clock makes this run the newest, and the list must put it first.
    h.clock.advance(1000);
    await request(backend, "run-budi");
    expect((await reportRuns(backend, "g-rasa")).map((r) => r.id)).toEqual(["run-budi", "run-sari", "run-agus"]);
    // An owner may also download a run that someone else requested.
    expect((await reportDownload(backend, "g-rasa", "run-sari")).url).toBe(
      "https://files.zylo.app/reports/run-sari.csv",
    );
  });

  it("work out their period again, so a run of the current period follows it once that period closes", async () => {
    const { backend, group } = await reportsAs("acc-budi");
    await request(backend, "run-1");
    // Closes the period by hand: the current budget joins the closed ones, and a new one starts at
    // the moment it ends.
    const closing = group.budget;
    group.closedBudgets.push(closing);
    group.budget = { ...closing, id: "bud-next", start: closing.end, end: new Date(closing.end.getTime() + 30 * day) };
    const [run] = await reportRuns(backend, "g-rasa");
    expect([run?.period.periodId, run?.period.key]).toEqual(["bud-next", "2026-04"]);
  });
});

describe("reportDownload", () => {
  it("makes a queued run ready at once, links to it on the file host and logs the download", async () => {
    const { backend, group } = await reportsAs("acc-agus");
    // The slash and the question mark would break the link if left as they are; they must come out
    // as %2F and %3F.
    await request(backend, "run/1?x");
    const download = await reportDownload(backend, "g-rasa", "run/1?x");
    expect(download.url).toBe("https://files.zylo.app/reports/run%2F1%3Fx.csv");
    // `polls` stays 0, which shows that the download finished the run without going through the
    // polling steps. This caller's report has 4 rows, against 8 in the owner's.
    expect(group.reportRuns.get("run/1?x")).toMatchObject({ status: "ready", rows: 4, polls: 0 });
    // A Map keeps the order of insertion, so the last two entries are the latest, with the export
    // ahead of the download.
    const log = [...group.activity.values()].slice(-2);
    expect(log.map((a) => [a.action, a.actorId, a.targetId, a.subjectType, a.subjectId])).toEqual([
      ["report.exported", "m-rasa-agus", "m-rasa-agus", "report", "run/1?x"],
      ["report.downloaded", "m-rasa-agus", "m-rasa-agus", "report", "run/1?x"],
    ]);
  });
});
