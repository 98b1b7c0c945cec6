/*
 * Drives the report operations through the harness's api object instead of calling the functions
 * directly. Each test builds its own fake world signed in as one seeded account, so coins awarded
 * or runs requested in one test don't reach another. The tests follow a manual coin change into
 * the report and the leaderboard, take a report file from request to download, and check that a
 * member without the report right is refused.
 */
import { describe, expect, it } from "vitest";
import { ReportFilters } from "../../../../../domain/report";
import { defaultFakeSettings } from "../../core/fake_settings";
import { expectApiError, fakeHarness } from "../../testing/fake_harness";

const all = ReportFilters.defaults;

async function as(accountId: string) {
  const h = fakeHarness();
  await h.signInAs(accountId);
  return h;
}

describe("reports through the server interface", () => {
  it("an award and an adjustment show in the report and the leaderboard, the opening balance unchanged", async () => {
    const h = await as("acc-budi");
    const nina = async () =>
      (await h.api.reportPreview("g-wijaya", all, {})).rows.find((r) => r.displayName === "Nina Wijaya")!;
    const before = await nina();
    const { token } = await h.api.stepUp(defaultFakeSettings.seededPin);
    // One step-up token covers both the award and the adjustment, while each call has its own
    // idempotency key.
    const award = { amount: 300, category: "helped_team", id: "a-1", idempotencyKey: "k-1", stepUp: token } as const;
    await h.api.giveAward("g-wijaya", "m-wijaya-nina", award);
    await h.api.adjustCoins("g-wijaya", "m-wijaya-nina", {
      amount: -20,
      idempotencyKey: "k-2",
      reason: "Cup",
      stepUp: token,
    });
    const after = await nina();
    // The award counts under the other source and the -20 under adjustments, so available rises by
    // 300 - 20 = 280.
    expect([after.earnedBySource.other, after.adjustments, after.available]).toEqual([
      300,
      -20,
      before.available + 280,
    ]);
    expect(after.opening).toBe(before.opening);
    const board = await h.api.leaderboard("g-wijaya", all, "all");
    expect(board.boards[0]?.entries.find((e) => e.displayName === "Nina Wijaya")?.coins).toBe(after.earned);
  });

  it("a leader pages the periods, exports a report, polls it to ready and downloads it", async () => {
    const h = await as("acc-agus");
    const periods = await h.api.reportPeriods("g-rasa", null);
    expect([periods.periods.length, periods.nextCursor]).toEqual([5, null]);
    const options = { filters: all, format: "pdf", id: "run-1", idempotencyKey: "k-1", locale: "id" } as const;
    expect((await h.api.requestReport("g-rasa", options)).status).toBe("queued");
    // The first poll only starts the queued run. The second finds polls at 1 and completes it, so
    // a single poll would leave rows and fileName null.
    expect((await h.api.reportRun("g-rasa", "run-1")).status).toBe("running");
    const ready = await h.api.reportRun("g-rasa", "run-1");
    expect([ready.status, ready.rows, ready.fileName]).toEqual(["ready", 4, "zylo-report-2026-03.pdf"]);
    expect(await h.api.reportRuns("g-rasa")).toEqual([ready]);
    expect(await h.api.reportDownload("g-rasa", "run-1")).toEqual({ url: "https://files.zylo.app/reports/run-1.pdf" });
  });

  it("a member without report rights is refused every report operation", async () => {
    const h = await as("acc-dewi");
    const refused = { right: "report.view" };
    await expectApiError(h.api.reportPeriods("g-rasa", null), "RIGHT_REQUIRED", refused);
    await expectApiError(h.api.reportPreview("g-rasa", all, {}), "RIGHT_REQUIRED", refused);
    await expectApiError(h.api.leaderboard("g-rasa", all, "all"), "RIGHT_REQUIRED", refused);
    await expectApiError(h.api.reportRuns("g-rasa"), "RIGHT_REQUIRED", refused);
    // This fresh world holds no run-1, so the refusal also shows that the right is checked before
    // the run is looked up.
    await expectApiError(h.api.reportRun("g-rasa", "run-1"), "RIGHT_REQUIRED", refused);
  });
});
