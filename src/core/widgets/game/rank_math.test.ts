/*
 * Checks the rank, flame and sheen formulas at values where the sines are easy to work out, such
 * as rest, peak and end.
 */
import { describe, expect, it } from "vitest";
import { breathScale, flameFlicker, sheenStops } from "./rank_math";

describe("rank motion", () => {
  it("breathes from 1 up to 1.07 at half a lap and back", () => {
    expect(breathScale(0)).toBe(1);
    expect(breathScale(0.5)).toBeCloseTo(1.07);
    expect(breathScale(1)).toBeCloseTo(1);
  });

  it("keeps the flame upright at rest, only stretched by the phase of its height", () => {
    const rest = flameFlicker(0);
    expect(rest.sx).toBe(1);
    expect(rest.sy).toBeCloseTo(1 + 0.06 * Math.sin(0.6));
    expect(rest.degrees).toBe(0);
    // The sway runs at twice the loop's speed, so an eighth of a loop is already its peak of 2°.
    expect(flameFlicker(0.125).degrees).toBeCloseTo(2);
  });

  it.each([
    [0, [1.3, 1.5, 1.7]],
    [0.5, [0.55, 0.75, 0.95]],
    [1, [-0.2, 0, 0.2]],
  ])("puts the sheen's bright band at sheen value %s at %j of the filled width", (s, stops) => {
    // At 0.5 the band starts at 1 − 0.75 = 0.25, which puts its first stop at 0.55.
    for (const [i, stop] of sheenStops(s).entries()) expect(stop).toBeCloseTo(stops[i]!);
  });
});
