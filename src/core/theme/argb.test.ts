/*
 * Checks the colour arithmetic on eight-digit ARGB strings, comparing exact hex so that rounding
 * and clamping are fixed along with the formulas.
 */
import { describe, expect, it } from "vitest";
import { hslArgb, scaleAlpha, towardWhite, withAlpha, wrapHue } from "./argb";

describe("withAlpha", () => {
  // The fractions the kit writes must land on the same byte a hand-written colour would have.
  it.each([
    [0, "00"],
    [0.04, "0A"],
    [0.1, "1A"],
    [0.13, "21"],
    [0.3, "4D"],
    [0.35, "59"],
    [0.5, "80"],
    [0.7, "B3"],
    [0.9, "E6"],
    [0.98, "FA"],
    [1, "FF"],
    [-0.5, "00"],
    [1.5, "FF"],
  ])("alpha %d is byte %s", (alpha, byte) => {
    // The byte is the fraction times 255, rounded: 0.1 gives 25.5, then 26, hex 1A. Fractions
    // outside 0..1 are clamped to 00 or FF.
    expect(withAlpha("FFFFC533", alpha)).toBe(`${byte}FFC533`);
  });

  it("replaces an alpha the colour already has", () => {
    expect(withAlpha("80FF5FA2", 1)).toBe("FFFF5FA2");
  });
});

describe("scaleAlpha", () => {
  // The factor may exceed 1: 40 is 64, times 3 is 192, hex C0. Only the resulting alpha is
  // limited.
  it.each([
    ["FFFF5FA2", 0.45, "73FF5FA2"],
    ["80FFFFFF", 0.5, "40FFFFFF"],
    ["CCFFE08A", 0, "00FFE08A"],
    ["40FFFFFF", 3, "C0FFFFFF"],
  ])("%s times %d is %s", (argb, factor, expected) => {
    expect(scaleAlpha(argb, factor)).toBe(expected);
  });
});

describe("towardWhite", () => {
  // Each channel covers a share of its distance to 255: 3A is 58, plus 197 × 0.12 is 81.64,
  // rounded to 82, hex 52.
  it.each([
    ["FF3A1A66", 0.12, "FF523578"],
    ["FF000000", 0.5, "FF808080"],
    ["80FFFFFF", 0.12, "80FFFFFF"],
    ["FF4A1533", 0, "FF4A1533"],
  ])("towardWhite(%s, %d) is %s", (argb, share, expected) => {
    expect(towardWhite(argb, share)).toBe(expected);
  });
});

describe("hslArgb", () => {
  it.each([
    [-30, 330],
    [360, 0],
    [725, 5],
    [120, 120],
  ])("hue %f wraps to %f", (hue, wrapped) => {
    expect(wrapHue(hue)).toBe(wrapped);
  });

  // The -30 row takes its expected value from `hslArgb` itself, so it proves only that hues a full
  // turn apart agree.
  it.each([
    [0, 0.8, 0.62, "FFEC5151"],
    [120, 1, 0.5, "FF00FF00"],
    [240, 1, 0.5, "FF0000FF"],
    [-30, 0.8, 0.62, hslArgb(330, 0.8, 0.62)],
    [330, 0.8, 0.3, "FF8A0F4D"],
  ])("hsl(%f, %f, %f) is %s", (h, s, l, argb) => {
    expect(hslArgb(h, s, l)).toBe(argb);
  });
});
