import { describe, expect, it } from "vitest";
import { scaleDownFactor } from "./zy_scale_down";

describe("scaleDownFactor", () => {
  it.each([
    [200, 100, 0.5],
    [80, 100, 1],
    [100, 100, 1],
    // Boxes not laid out yet (0 wide) leave the content alone.
    [0, 100, 1],
    [200, 0, 1],
  ])("content %f wide in a box %f wide scales by %f", (natural, available, scale) => {
    expect(scaleDownFactor(natural, available)).toBe(scale);
  });
});
