/*
 * Checks that taking the early worker empties its slot whatever it held, and hands back only an
 * instance of the global `Worker`. That global is stubbed with an empty class, so no real worker
 * starts.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { earlyStoreWorkerKey, takeEarlyStoreWorker } from "./early_store_worker";

class StandInWorker {}

describe("takeEarlyStoreWorker", () => {
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it.each([
    { case: "the page's worker", left: () => new StandInWorker(), taken: true },
    { case: "a value that is no worker", left: () => ({ postMessage() {} }), taken: false },
    { case: "nothing", left: () => undefined, taken: false },
  ])("takes $case once and leaves nothing behind", ({ left, taken }) => {
    vi.stubGlobal("Worker", StandInWorker);
    const value = left();
    // The "nothing" case has no key at all, rather than a key holding undefined.
    const scope: Record<string, unknown> = value === undefined ? {} : { [earlyStoreWorkerKey]: value };
    expect(takeEarlyStoreWorker(scope)).toBe(taken ? value : null);
    expect(earlyStoreWorkerKey in scope).toBe(false);
    expect(takeEarlyStoreWorker(scope)).toBeNull();
  });

  it("answers null where there are no workers", () => {
    // `instanceof` against undefined would throw, so the `typeof` test has to come first.
    vi.stubGlobal("Worker", undefined);
    expect(takeEarlyStoreWorker({ [earlyStoreWorkerKey]: {} })).toBeNull();
  });
});
