/*
 * Checks the two small helpers at their limits, where one size or count falls on the other side.
 */
import { describe, expect, it } from "vitest";
import { badgeText, iconBoxMetrics } from "./surface_tones";

describe("surface tones", () => {
  // 43.9 lies just under the limit of 44, and 64 shows that the larger metrics stop growing.
  it.each([
    [44, 16, 22],
    [43.9, 14, 20],
    [64, 16, 22],
  ])("an icon box of %d has radius %d and icon %d", (size, radius, iconSize) => {
    expect(iconBoxMetrics(size)).toEqual({ radius, iconSize });
  });

  it.each([
    [0, "0"],
    [99, "99"],
    [100, "99+"],
    [12345, "99+"],
  ])("badge %d reads %s", (count, text) => {
    expect(badgeText(count)).toBe(text);
  });
});
