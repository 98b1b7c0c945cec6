import { describe, expect, it } from "vitest";
import { ZyRanks } from "./zy_ranks";

describe("ZyRanks", () => {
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
    [-1, "FFCDBFDC"],
    [0, "FFCDBFDC"],
    [1, "FFE0904F"],
    [2, "FFDCE4F0"],
    [3, "FFFFC533"],
    [4, "FF7FE7FF"],
    [5, "FFC59BFF"],
    [7, "FFC59BFF"],
  ])("rank %s has colour %s", (rank, color) => {
    expect(ZyRanks.color(rank)).toBe(color);
  });

  it.each([
    [0, "FFFFFFFF", false],
    [1, "FFE0904F", false],
    [2, "FFBCC8DA", false],
    [3, "FFFFC533", true],
    [4, "FF7FE7FF", true],
    [5, "FFC59BFF", true],
  ])("rank %s dresses the mascot in band %s, star %s, always shiny", (rank, band, star) => {
    expect(ZyRanks.look(rank)).toEqual({ band, star, shiny: true });
  });
});
