/*
 * Checks which balance the member sees while a sync, a check or pending coins hold the real one
 * back. The table drives `ShownBalance` by hand through its inputs and the celebration stage,
 * comparing after each step. The last test lets the real controller set the stage, to cover the
 * order in which sync status, balance and fetch arrive.
 */
import { describe, expect, it } from "vitest";
import type { SyncPhase } from "../../data/sync/sync_status";
import { celebrationStageProvider } from "../../session";
import { celebration, celebrationFixture, settle } from "./testing/celebration_fixture";

type Fixture = ReturnType<typeof celebrationFixture>;
type Step = (f: Fixture) => void;

const balance =
  (available: number | null): Step =>
  (f) =>
    f.set(f.inputs.available, available);
const phase =
  (p: SyncPhase): Step =>
  (f) =>
    f.set(f.inputs.syncStatus, { phase: p, lastSyncedAt: null });
const checking =
  (on: boolean): Step =>
  (f) =>
    f.container.read(celebrationStageProvider.notifier).checking(on);
/**
 * Replaces the pending amount rather than adding to it, so `pending(0)` ends the hold. The value
 * aimed at is available minus pending: 100 - 30 = 70 for a first balance, and 100 - (-20) = 120
 * for a loss still to land. With 150 - 80 = 70 the shown 100 stays.
 */
const pending =
  (delta: number): Step =>
  (f) =>
    f.container.read(celebrationStageProvider.notifier).pending(delta);

describe("ShownBalance", () => {
  // Each row: steps, each followed by the shown value once pending microtasks ran.
  const cases: [string, [Step, number | null][]][] = [
    [
      "no balance, then the first one at once, also during a sync",
      [
        [phase("syncing"), null],
        [pending(30), null],
        [balance(100), 70],
      ],
    ],
    [
      "a change during a sync waits until the phase leaves syncing",
      [
        [balance(100), 100],
        [phase("syncing"), 100],
        [balance(150), 100],
        [phase("idle"), 150],
      ],
    ],
    [
      "a change during a check waits for its end",
      [
        [balance(100), 100],
        [checking(true), 100],
        [balance(140), 100],
        [checking(false), 140],
      ],
    ],
    [
      "pending coins above the gap never push the value down",
      [
        [balance(100), 100],
        [pending(80), 100],
        [balance(150), 100],
        [pending(0), 150],
      ],
    ],
    [
      "a loss holds the old value until it lands",
      [
        [balance(120), 120],
        [pending(-20), 120],
        [balance(100), 120],
        [pending(0), 100],
      ],
    ],
    [
      "losing the balance shows none",
      [
        [balance(100), 100],
        [balance(null), null],
      ],
    ],
  ];

  // The steps of a row build on each other, so the balance is watched from the start to keep its
  // held value between them.
  it.each(cases)("%s", async (_, steps) => {
    const f = celebrationFixture();
    f.watchShown();
    for (const [step, expected] of steps) {
      step(f);
      await settle();
      expect(f.shown()).toBe(expected);
    }
  });

  it("holds a reward back when the store re-emits the balance only after the engine turned idle", async () => {
    const f = celebrationFixture();
    // Creates the controller before the inputs change, so that it sees the sync end.
    f.controller();
    f.watchShown();
    f.set(f.inputs.available, 100);
    f.server.queue = [celebration({ id: "c1", coins: 50 })];
    f.server.hold = true;

    f.set(f.inputs.syncStatus, { phase: "syncing", lastSyncedAt: null });
    f.set(f.inputs.syncStatus, { phase: "idle", lastSyncedAt: new Date("2025-03-01T00:00:00Z") });
    // The balance arrives while the fetch is still held, so the reward's 50 coins are not known
    // yet and 100 must stay.
    f.set(f.inputs.available, 150);
    await settle();
    expect(f.shown()).toBe(100);

    // The balance change asked for one more pass, which finds nothing new.
    f.server.hold = false;
    // `hold` is cleared first, or the second pass would wait as well.
    f.server.release();
    await settle();
    expect(f.server.fetches).toBe(2);
    expect(f.playing()).toMatchObject({ ids: ["c1"] });
    // Now the playing reward holds the value back: 150 - 50 = 100.
    expect(f.shown()).toBe(100);

    // The full balance shows right away, with no `settle` in between.
    f.controller().done();
    expect(f.shown()).toBe(150);
  });
});
