/*
 * Checks that each preset curve starts at exactly 0 and ends at exactly 1, then tests the shape in
 * between through single samples or a sweep.
 */
import { describe, expect, it } from "vitest";
import { Curves, cubic } from "./curves";

describe("Curves", () => {
  it.each(Object.entries(Curves))("%s runs from 0 to 1", (_, curve) => {
    expect([curve(0), curve(1)]).toEqual([0, 1]);
  });

  it.each([
    { name: "springy", curve: Curves.springy },
    { name: "easeOutBack", curve: Curves.easeOutBack },
  ])("$name overshoots past 1 before settling", ({ curve }) => {
    // Samples t = 0.01 to 0.99; the ends are left out because they are pinned to 0 and 1.
    const peak = Math.max(...Array.from({ length: 99 }, (_, i) => curve((i + 1) / 100)));
    expect(peak).toBeGreaterThan(1);
    expect(peak).toBeLessThan(1.2);
  });

  it("eases symmetrically with cubic(0.65, 0, 0.35, 1)", () => {
    const curve = cubic(0.65, 0, 0.35, 1);
    expect(curve(0.5)).toBeCloseTo(0.5, 5);
    expect(curve(0.25) + curve(0.75)).toBeCloseTo(1, 5);
    expect(curve(0.25)).toBeLessThan(0.25);
  });

  it("eases out cubic: fast at first", () => {
    expect(Curves.easeOutCubic(0.5)).toBeGreaterThan(0.8);
    expect(Curves.easeInQuad(0.5)).toBeLessThan(0.35);
  });
});
