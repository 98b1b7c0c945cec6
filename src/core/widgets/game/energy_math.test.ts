/*
 * Pins the battery's arithmetic at its edges: which amounts light one more cell, where the level
 * changes, and what the blink and the sheen give at chosen loop values. Levels are checked through
 * energyFraction, so the row with a budget of 0 also covers its fallback to 0.
 */
import { describe, expect, it } from "vitest";
import { energyBlinkOpacity, energyFraction, energyLevel, energyLitCells, energySheenShift } from "./energy_math";

describe("energyLitCells", () => {
  it.each([
    [10, 0, 0],
    [10, -5, 0],
    [0, 1000, 0],
    [-20, 1000, 0],
    [1, 1000, 1],
    [100, 1000, 1],
    [101, 1000, 2],
    [300, 1000, 3],
    [999, 1000, 10],
    [1000, 1000, 10],
    [5000, 1000, 10],
    [3, 10, 3],
  ])("%s left of %s lights %s cells", (value, budget, cells) => {
    // 101 of 1000 gives 1.01 and rounds up to 2, while exactly 100 must stay at 1.
    expect(energyLitCells(value, budget)).toBe(cells);
  });
});

describe("energy levels", () => {
  it.each([
    [110, 1000, "low"],
    [120, 1000, "half"],
    [299, 1000, "half"],
    [300, 1000, "full"],
    [50, 0, "low"],
  ])("%s of %s is %s", (value, budget, level) => {
    expect(energyLevel(energyFraction(value, budget))).toBe(level);
  });

  it("blinks only when low, once a second over the 2800 ms loop, at full opacity at rest", () => {
    expect(energyBlinkOpacity(0, true)).toBe(1);
    // Half a blink in, the cosine is −1, so the opacity is at its floor: 0.6 + 0.4 × 0.
    expect(energyBlinkOpacity(0.5 / 2.8, true)).toBeCloseTo(0.6);
    expect(energyBlinkOpacity(1 / 2.8, true)).toBeCloseTo(1);
    expect(energyBlinkOpacity(0.5 / 2.8, false)).toBe(1);
  });

  it("sweeps the sheen from beyond the left edge to beyond the right, out of sight without idling", () => {
    expect(energySheenShift(0, true)).toBeCloseTo(-0.3);
    expect(energySheenShift(1, true)).toBeCloseTo(1.05);
    expect(energySheenShift(0.5, false)).toBe(-1.3);
  });
});
