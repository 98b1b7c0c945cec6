/*
 * Pins the odometer's arithmetic: how coarse a roll's steps are, where each digit wheel stands for
 * a value, and how many wheels exist and show. Positions are listed from the units wheel up, so
 * they read in reverse of the written number.
 */
import { describe, expect, it } from "vitest";
import { zyOdometerDigits, zyOdometerPositions, zyOdometerTop, zyRollStep, zyWheelShown } from "./rolling_counter_math";

describe("zyRollStep", () => {
  it.each([
    [0, 1000, 10],
    [0, 50_000, 1000],
    [1234, 5000, 1],
    [0, 11, 1],
    [0, 120, 10],
    [0, 110, 1],
    [0, 1e9, 1_000_000],
    [2_000_000, 0, 100_000],
    [100, 40, 1],
    [5, 5, 1],
  ])("from %d to %d climbs by %d", (from, to, step) => {
    // From 0 to 120 leaves exactly 12 steps of 10, which is enough; 110 leaves 11, so the step
    // stays 1.
    expect(zyRollStep(from, to)).toBe(step);
  });
});

describe("zyOdometerPositions", () => {
  it.each([
    { step: 1, count: 4, value: 1299.5, positions: [9.5, 9.5, 2.5, 1] },
    { step: 1, count: 3, value: 42, positions: [2, 4, 0] },
    { step: 1, count: 4, value: 999.25, positions: [9.25, 9.25, 9.25, 0.25] },
    { step: 10, count: 4, value: 1295, positions: [0, 9.5, 2.5, 1] },
    { step: 1000, count: 5, value: 49_500, positions: [0, 0, 0, 9.5, 4.5] },
  ])("step $step, value $value", ({ step, count, value, positions }) => {
    const got = zyOdometerPositions(step, count, value);
    // For 1295 by tens, the tens wheel is at 9.5. Being halfway from 9 to 10, it carries the
    // hundreds wheel along to 2.5.
    expect(got).toEqual(positions.map((position) => expect.closeTo(position, 9)));
  });
});

describe("odometer layout", () => {
  it.each([
    [0, 0, 1],
    [0, 9, 1],
    [950, 1050, 4],
    [1_000_000, 5, 7],
    [99.6, 12, 3],
  ])("a roll from %d to %d has %d wheels", (start, end, digits) => {
    // The start is rounded before its digits are counted, so 99.6 counts as 100 and needs 3
    // wheels.
    expect(zyOdometerDigits(start, end)).toBe(digits);
  });

  it("shows the thousands wheel once the shown value passes 999", () => {
    expect(zyOdometerTop(1, 998.9)).toBe(999);
    expect(zyWheelShown(3, zyOdometerTop(1, 998.9))).toBe(false);
    // 999.2 is raised to 1000, so the thousands wheel is there while it turns in, not only once
    // 1000 is reached.
    expect(zyOdometerTop(1, 999.2)).toBe(1000);
    expect(zyWheelShown(3, zyOdometerTop(1, 999.2))).toBe(true);
    expect(zyOdometerTop(10, 1000)).toBe(1000);
    expect(zyWheelShown(0, 0)).toBe(true);
  });
});
