/*
 * Checks the avatar's initial, colour and font size, including blank names and negative seeds.
 */
import { describe, expect, it } from "vitest";
import { ZyAvatarColors } from "../../theme/kit_colors/cards";
import { zyAvatarColour, zyAvatarFontSize, zyAvatarInitial } from "./avatar_math";

describe("zyAvatarInitial", () => {
  // Joined emoji, flags and a letter with a combining accent each count as one character.
  it.each([
    ["  ", "?"],
    ["", "?"],
    ["ñandu", "Ñ"],
    ["  budi ", "B"],
    ["👩‍👩‍👧 Family", "👩‍👩‍👧"],
    ["🇮🇩 Jakarta", "🇮🇩"],
    ["e\u0301lise", "E\u0301"],
  ])("%j gives %j", (name, initial) => {
    expect(zyAvatarInitial(name)).toBe(initial);
  });
});

describe("avatar colour and font size", () => {
  it("picks the palette by the seed's size", () => {
    expect([2, 8, -2].map(zyAvatarColour)).toEqual([ZyAvatarColors.sage, ZyAvatarColors.sage, ZyAvatarColors.sage]);
    expect(zyAvatarColour(0)).toBe(ZyAvatarColors.rose);
    // The sign is dropped before wrapping over six colours: 11 % 6 = 5, the last one.
    expect(zyAvatarColour(-11)).toBe(ZyAvatarColors.peach);
  });

  it.each([
    [34, 15],
    [40, 18],
    [25, 11],
  ])("size %d uses font size %d", (size, font) => {
    expect(zyAvatarFontSize(size)).toBe(font);
  });
});
