/*
 * Pins down how far a pull has come and where its indicator then stands.
 */
import { describe, expect, it } from "vitest";
import { indicatorOffset, pullProgress, refreshRestOffset } from "./pull_refresh_math";

describe("pullProgress", () => {
  // A quarter of the height arms the pull: 800 × 0.25 = 200, so 100 gives 0.5 and 900 is capped at
  // 1. A height of 0 gives 0 before any division.
  it.each([
    { drag: -20, height: 800, progress: 0 },
    { drag: 0, height: 800, progress: 0 },
    { drag: 100, height: 800, progress: 0.5 },
    { drag: 200, height: 800, progress: 1 },
    { drag: 900, height: 800, progress: 1 },
    { drag: 50, height: 0, progress: 0 },
  ])("a pull of $drag in a list $height high is $progress", ({ drag, height, progress }) => {
    expect(pullProgress(drag, height)).toBe(progress);
  });
});

describe("indicatorOffset", () => {
  it("starts out of sight above the edge and rests 40 below it when armed", () => {
    expect(indicatorOffset(0, 36)).toBe(-36);
    // -36 + (40 + 36) × 1 = 40.
    expect(indicatorOffset(1, 36)).toBe(refreshRestOffset);
  });
});
