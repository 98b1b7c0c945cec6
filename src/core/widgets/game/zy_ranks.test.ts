/*
 * Checks how a rank number becomes a legal rank, a colour and a mascot look. Each table includes
 * ranks at the ends of 0..5, and the first two also go past them.
 */
import { describe, expect, it } from "vitest";
import { ZyRankColors } from "../../theme/kit_colors/game";
import { ZyColors } from "../../theme/zy_colors";
import { ZyRanks } from "./zy_ranks";

describe("ZyRanks", () => {
  // NaN needs its own row because Math.min and Math.max would pass it through, leaving no row to
  // index.
  it.each([
    [-3, 0],
    [-1, 0],
    [0, 0],
    [4, 4],
    [5, 5],
    [7, 5],
    [9, 5],
    [Number.NaN, 0],
  ])("clamps %s to %s", (rank, clamped) => {
    expect(ZyRanks.clamp(rank)).toBe(clamped);
  });

  it.each([
    [-1, ZyRankColors.rookie],
    [0, ZyRankColors.rookie],
    [1, ZyRankColors.bronze],
    [2, ZyRankColors.silver],
    [3, ZyRankColors.gold],
    [4, ZyRankColors.platinum],
    [5, ZyRankColors.diamond],
    [7, ZyRankColors.diamond],
  ])("rank %s has colour %s", (rank, color) => {
    expect(ZyRanks.color(rank)).toBe(color);
  });

  // Ranks 0 and 2 wear a band that differs from their rank colour; the star starts at 3.
  it.each([
    [0, ZyColors.white, false],
    [1, ZyRankColors.bronze, false],
    [2, ZyRankColors.silverBand, false],
    [3, ZyRankColors.gold, true],
    [4, ZyRankColors.platinum, true],
    [5, ZyRankColors.diamond, true],
  ])("rank %s dresses the mascot in band %s, star %s, always shiny", (rank, band, star) => {
    expect(ZyRanks.look(rank)).toEqual({ band, star, shiny: true });
  });
});
