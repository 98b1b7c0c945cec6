import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { inSlices, sliceWork } from "./work_slices";

describe("work in slices", () => {
  let now = 0;
  const log: string[] = [];
  /** Work that takes `ms` of the page's time and notes its name. */
  const work = (name: string, ms: number) => () => {
    now += ms;
    log.push(name);
  };

  /** Runs the page's timers one by one until one of them has done some work. */
  const nextWorkingTask = () => {
    const before = log.length;
    while (log.length === before) vi.advanceTimersToNextTimer();
  };

  beforeEach(() => {
    vi.useFakeTimers();
    vi.spyOn(performance, "now").mockImplementation(() => now);
    log.length = 0;
    sliceWork(true);
  });
  afterEach(() => {
    sliceWork(false);
    vi.runAllTimers();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it("does at once what fits in the task and the rest in the tasks after, in the order it came", () => {
    for (const [name, ms] of [
      ["a", 5],
      ["b", 5],
      ["c", 5],
      ["d", 1],
      ["e", 9],
      ["f", 1],
    ] as const)
      inSlices(work(name, ms));
    expect(log).toEqual(["a", "b"]);
    // A task takes work until it has spent its slice: c, d and e in the next, f in the one after.
    nextWorkingTask();
    expect(log).toEqual(["a", "b", "c", "d", "e"]);
    nextWorkingTask();
    expect(log).toEqual(["a", "b", "c", "d", "e", "f"]);
    // In a new task there is time again.
    inSlices(work("g", 1));
    expect(log.at(-1)).toBe("g");
  });

  it("does everything at once unless the page is starting", () => {
    sliceWork(false);
    for (const name of ["a", "b", "c"]) inSlices(work(name, 20));
    expect(log).toEqual(["a", "b", "c"]);
  });

  it("leaves out work taken back before its slice", () => {
    inSlices(work("a", 20));
    const takeBack = inSlices(work("b", 1));
    inSlices(work("c", 1));
    takeBack();
    expect(log).toEqual(["a"]);
    vi.runAllTimers();
    expect(log).toEqual(["a", "c"]);
  });
});
