import { describe, expect, it } from "vitest";
import { badgeText, iconBoxMetrics, towardWhite } from "./surface_tones";

describe("surface tones", () => {
  it.each([
    ["FF3A1A66", 0.12, "FF523578"],
    ["FF000000", 0.5, "FF808080"],
    ["80FFFFFF", 0.12, "80FFFFFF"],
    ["FF4A1533", 0, "FF4A1533"],
  ])("towardWhite(%s, %d) is %s", (argb, share, expected) => {
    expect(towardWhite(argb, share)).toBe(expected);
  });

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
