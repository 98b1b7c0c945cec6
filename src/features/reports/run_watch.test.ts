/*
 * Drives the run poll with fake timers and a hand-operated server, then checks the pure functions
 * that choose a run's kept state and the runs to show. A poll test watches a run, moves the clock
 * by one interval and releases an answer itself, so it decides whether that answer falls before a
 * tick, after several or after disposal. The results are read from the kept status, the number of
 * fetches and the polling flag.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ApiException } from "../../core/errors/api_exception";
import type { ReportRun, ReportRunStatus } from "../../domain/report";
import { laterState, RunWatch, shownRuns } from "./run_watch";
import { aRun } from "./testing/report_fixture";

/** A server whose answers about runs come when the test says so. */
function scriptedServer() {
  // Open requests in the order they were made. `answer` settles the oldest one and does nothing
  // when none is open.
  const pending: { id: string; answer: (run: ReportRun | Error) => void }[] = [];
  const fetchRun = vi.fn(
    (id: string) =>
      new Promise<ReportRun>((resolve, reject) => {
        // An Error rejects the request and a run resolves it, so one helper plays both outcomes.
        pending.push({ id, answer: (run) => (run instanceof Error ? reject(run) : resolve(run)) });
      }),
  );
  const answer = (run: ReportRun | Error) => pending.shift()?.answer(run);
  return { fetchRun, answer, pending };
}

function watchWith(server: ReturnType<typeof scriptedServer>) {
  const finished = vi.fn();
  const watch = new RunWatch({ fetchRun: server.fetchRun, onChange: () => {}, onFinished: finished });
  // Reads `watch.runs` anew on each call, because the watch replaces its map when it stores a run;
  // a map held from before would show the old state.
  const status = (id: string) => watch.runs.get(id)?.status;
  return { watch, finished, status };
}

/**
 * Must match pollEveryMs. The async form also lets promise callbacks run, so an answer released
 * just before a tick is stored before the timer fires.
 */
const tick = () => vi.advanceTimersByTimeAsync(2_000);

describe("RunWatch", () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it("skips ticks while a slow answer is awaited, and a ready run stays ready", async () => {
    const server = scriptedServer();
    const { watch, finished, status } = watchWith(server);
    watch.watch(aRun("r1"));
    // The first tick starts a pass that waits for its answer; the next two find it open and ask
    // nothing, hence one call after three ticks.
    await tick();
    await tick();
    await tick();
    expect(server.fetchRun).toHaveBeenCalledTimes(1);
    server.answer(aRun("r1", { status: "running" }));
    await tick();
    expect(server.fetchRun).toHaveBeenCalledTimes(2);
    server.answer(aRun("r1", { status: "ready" }));
    // Advancing by 0 lets the answer be stored without reaching the next interval.
    await vi.advanceTimersByTimeAsync(0);
    expect([status("r1"), finished.mock.calls.length]).toEqual(["ready", 1]);
    await tick();
    expect([server.fetchRun.mock.calls.length, watch.polling]).toEqual([2, false]);
  });

  it("keeps the last state after a server failure and asks again on the next tick", async () => {
    const server = scriptedServer();
    const { watch, status } = watchWith(server);
    watch.watch(aRun("r1", { status: "running" }));
    await tick();
    // It has to be an ApiException: that skips just this run, while another error would end the
    // whole pass.
    server.answer(new ApiException("NETWORK_ERROR"));
    await tick();
    expect([status("r1"), server.fetchRun.mock.calls.length]).toEqual(["running", 2]);
  });

  it("a run that comes back ready starts the poll, which stops on its first tick", async () => {
    const server = scriptedServer();
    const { watch } = watchWith(server);
    watch.watch(aRun("r1", { status: "ready" }));
    expect(watch.polling).toBe(true);
    await tick();
    expect([watch.polling, server.fetchRun.mock.calls.length]).toEqual([false, 0]);
  });

  it("leaving the screen stops the poll and drops late answers", async () => {
    const server = scriptedServer();
    const { watch, finished, status } = watchWith(server);
    watch.watch(aRun("r1"));
    await tick();
    watch.dispose();
    // The request was already open when the watch was disposed. The check after the await drops
    // the answer, so the status stays "queued" and nothing is reported as finished.
    server.answer(aRun("r1", { status: "ready" }));
    await tick();
    expect([status("r1"), finished.mock.calls.length, watch.polling]).toEqual(["queued", 0, false]);
  });
});

describe("laterState", () => {
  const finished: ReportRunStatus[] = ["ready", "failed", "expired"];
  // Crosses the three finished states with the two unfinished ones, giving six cases.
  it.each(finished.flatMap((from) => (["queued", "running"] as const).map((to) => [from, to])))(
    "%s never goes back to %s",
    (from, to) => {
      expect(laterState(aRun("r", { status: from }), aRun("r", { status: to })).status).toBe(from);
    },
  );
  // "ready" to "expired" is let through: only a step back to being made is refused.
  it.each([
    [undefined, "running", "running"],
    ["queued", "running", "running"],
    ["running", "ready", "ready"],
    ["ready", "expired", "expired"],
  ] as const)("%s then %s keeps %s", (from, to, kept) => {
    const known = from === undefined ? undefined : aRun("r", { status: from });
    expect(laterState(known, aRun("r", { status: to })).status).toBe(kept);
  });
});

describe("shownRuns", () => {
  // Months count from 0 in Date.UTC, so 2 is March.
  const at = (minute: number) => new Date(Date.UTC(2026, 2, 10, 5, minute));

  it("shows a watched run once, with the watched state", () => {
    const watched = new Map([["r2", aRun("r2", { status: "ready", createdAt: at(2) })]]);
    const listed = [aRun("r2", { status: "queued", createdAt: at(2) }), aRun("r1", { createdAt: at(1) })];
    expect(shownRuns(watched, listed).map((r) => [r.id, r.status])).toEqual([
      ["r2", "ready"],
      ["r1", "queued"],
    ]);
    // A null list counts as empty, so the watched runs still show.
    expect(shownRuns(watched, null).map((r) => r.id)).toEqual(["r2"]);
  });

  it("shows the twelve newest; equal times by id, larger first; no time last", () => {
    // Thirteen runs, one minute apart: r12 is the newest, and r00 is the one cut off, which leaves
    // r01 last.
    const listed = Array.from({ length: 13 }, (_, i) => aRun(`r${String(i).padStart(2, "0")}`, { createdAt: at(i) }));
    const shown = shownRuns(new Map(), listed);
    expect([shown.length, shown[0]?.id, shown.at(-1)?.id]).toEqual([12, "r12", "r01"]);
    const ties = shownRuns(new Map(), [
      aRun("a", { createdAt: null }),
      aRun("b", { createdAt: at(1) }),
      aRun("c", { createdAt: at(1) }),
    ]);
    expect(ties.map((r) => r.id)).toEqual(["c", "b", "a"]);
  });
});
