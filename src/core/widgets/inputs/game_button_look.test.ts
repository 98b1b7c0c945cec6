/*
 * Pins the numbers behind a game button's look: where its sheen stands during a loop, its sizes
 * for each mix of plain and small, and how far it moves when pressed.
 */
import { describe, expect, it } from "vitest";
import { gameButtonMetrics, pressOffset, sheenShift } from "./game_button_look";

describe("sheenShift", () => {
  // Both ends of the sheen's window, 0.62 and 1, give null. Halfway through it the shift is 4.8 ×
  // 0.5 - 1.47 = 0.93.
  it.each([
    [0, null],
    [0.5, null],
    [0.62, null],
    [1, null],
    [0.62 + 0.38 / 2, 4.8 * 0.5 - 1.47],
    [0.62 + 0.38 * 0.25, 4.8 * 0.25 - 1.47],
  ])("at loop value %d is %s", (v, shift) => {
    if (shift === null) expect(sheenShift(v)).toBeNull();
    else expect(sheenShift(v)).toBeCloseTo(shift);
  });

  it("shows only in the last 38 % of a lap", () => {
    const shown = Array.from({ length: 1000 }, (_, i) => i / 1000).filter((v) => sheenShift(v) !== null);
    expect(shown[0]).toBeCloseTo(0.621);
    // Samples 0.621 to 0.999 in steps of 0.001 make 379, as 0.620 itself is excluded.
    expect(shown.length).toBe(379);
  });
});

describe("gameButtonMetrics and pressOffset", () => {
  it.each([
    [false, false, 56, 22, 10, 20, 6, 19],
    [false, true, 46, 16, 10, 16, 4, 16],
    [true, false, 48, 14, 8, 20, 6, 15],
    [true, true, 40, 10, 8, 16, 4, 13.5],
  ])("plain %s small %s", (plain, small, minHeight, insetX, insetY, radius, lipDepth, fontSize) => {
    const m = gameButtonMetrics({ plain, small });
    expect([m.minHeight, m.insetX, m.insetY, m.radius, m.lipDepth, m.label.fontSize]).toEqual([
      minHeight,
      insetX,
      insetY,
      radius,
      lipDepth,
      fontSize,
    ]);
    // A press stops 2 short of the lip's depth, so a lip of 6 moves 4.
    expect([pressOffset(lipDepth, true), pressOffset(lipDepth, false)]).toEqual([lipDepth - 2, 0]);
  });
});
