/*
 * Checks the haptics in three layers: the pure schedule of a pattern, its playback through a fake
 * port on fake timers, and the vibration port that turns impacts into durations. The port is
 * module state, so it is put back after each test, as are the real timers.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { vibrationHaptics } from "../../../platform/haptics";
import { patternSchedule, ZyHaptics } from "./zy_haptics";

afterEach(() => {
  ZyHaptics.setPort(null);
  vi.useRealTimers();
});

describe("ZyHaptics.pattern", () => {
  // Each impact comes after the previous strength plus its gap, both taken as milliseconds: [60,
  // 40, 200] puts the second at 60 + 40 = 100. The last case walks the thresholds, with 29 light,
  // 30 and 79 medium and 80 heavy, at 29 + 1 = 30, 30 + 31 = 61 and 61 + 80 = 141.
  it.each([
    { steps: [], impacts: [] },
    { steps: [50], impacts: ["medium@0"] },
    { steps: [10, 20], impacts: ["light@0"] },
    { steps: [30, 40, 60], impacts: ["medium@0", "medium@70"] },
    { steps: [15, 30, 15, 30, 15], impacts: ["light@0", "light@45", "light@90"] },
    { steps: [60, 40, 200], impacts: ["medium@0", "heavy@100"] },
    { steps: [20, 80, 20, 80, 20, 80], impacts: ["light@0", "light@100", "light@200"] },
    { steps: [29, 1, 30, 1, 79, 1, 80], impacts: ["light@0", "medium@30", "medium@61", "heavy@141"] },
  ])("plays $steps as $impacts", ({ steps, impacts }) => {
    expect(patternSchedule(steps).map(({ kind, at }) => `${kind}@${at}`)).toEqual(impacts);
  });

  it("fires the first impact at once and the rest on one-shot timers", () => {
    vi.useFakeTimers();
    const felt: string[] = [];
    ZyHaptics.setPort({ selectionClick: () => felt.push("click"), impact: (kind) => felt.push(kind) });
    ZyHaptics.pattern([60, 40, 200]);
    expect(felt).toEqual(["medium"]);
    // One millisecond short of 100, so the next step pins the exact moment.
    vi.advanceTimersByTime(99);
    expect(felt).toEqual(["medium"]);
    vi.advanceTimersByTime(1);
    expect(felt).toEqual(["medium", "heavy"]);
    ZyHaptics.tap();
    expect(felt).toEqual(["medium", "heavy", "click"]);
  });

  it("puts a later impact due at 0 ms on its own timer too", () => {
    vi.useFakeTimers();
    const felt: string[] = [];
    ZyHaptics.setPort({ selectionClick: () => felt.push("click"), impact: (kind) => felt.push(kind) });
    // The second impact is due at 0 + 0 = 0 ms and still has to wait for the timers to run.
    ZyHaptics.pattern([0, 0, 90]);
    expect(felt).toEqual(["light"]);
    vi.advanceTimersByTime(0);
    expect(felt).toEqual(["light", "heavy"]);
  });
});

describe("vibrationHaptics", () => {
  it("vibrates briefly, longer for stronger impacts", () => {
    const lengths: number[] = [];
    // push returns the new length, so the comparison gives the boolean true that reports a
    // successful vibration.
    const haptics = vibrationHaptics((ms) => lengths.push(ms) > 0);
    haptics.selectionClick();
    haptics.impact("light");
    haptics.impact("medium");
    haptics.impact("heavy");
    // Matching the sorted copy allows equal neighbours; the four distinct values checked next make
    // the rise strict.
    expect(lengths).toEqual([...lengths].sort((a, b) => a - b));
    expect(new Set(lengths).size).toBe(4);
  });

  it("is silent without vibration and when vibrating throws", () => {
    expect(() => vibrationHaptics(null).impact("heavy")).not.toThrow();
    const throwing = vibrationHaptics(() => {
      throw new Error("not allowed");
    });
    expect(() => throwing.selectionClick()).not.toThrow();
  });
});
