import fc from "fast-check";
import { describe, it } from "vitest";
import {
  baseline,
  checkAnnouncements,
  checkIntents,
  checkLedger,
  checkStores,
  healAndSettle,
} from "./testing/write_path_checks";
import { play, World } from "./testing/write_path_run";
import { schedules } from "./testing/write_path_steps";

/**
 * Two to four devices of the seeded family (leaders, children, and two devices of one child), each with its own
 * store, engine and repositories and its own flaky way to one demo backend, play a random schedule of what their
 * users do, with calls lost before or after the backend applies them, app restarts and retries. Then the network
 * heals and every device settles, and the write path must have kept its promises.
 *
 * A failure prints the seed, the path and the shrunk schedule with the scheduler's order; run again with
 * `ZYLO_WRITE_PATH_SEED` and `ZYLO_WRITE_PATH_PATH` set to them to replay it (`ZYLO_WRITE_PATH_RUNS` sets the count).
 */
const { ZYLO_WRITE_PATH_RUNS: runsSet, ZYLO_WRITE_PATH_SEED: seedSet, ZYLO_WRITE_PATH_PATH: path } = process.env;
const runs = runsSet === undefined ? 1000 : Number(runsSet);
const seed = seedSet === undefined ? undefined : Number(seedSet);

describe("the write path across devices, under lost answers and restarts", () => {
  it("applies what reported success once, what got no answer at most once, and leaves every device as a fresh pull", async () => {
    await fc.assert(
      fc.asyncProperty(schedules, fc.scheduler(), async (schedule, scheduler) => {
        const world = await World.open(schedule);
        try {
          const before = baseline(world);
          await play(world, schedule, scheduler);
          await healAndSettle(world);
          checkIntents(world);
          checkLedger(world, before);
          await checkStores(world);
          checkAnnouncements(world);
        } finally {
          await world.close();
        }
      }),
      { numRuns: runs, seed, path },
    );
  }, 300_000);
});
