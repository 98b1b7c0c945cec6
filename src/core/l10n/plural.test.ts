/*
 * Checks that the count picks the English word form, with one taking the singular and zero the
 * plural, and that coin counts are grouped.
 */
import { describe, expect, it } from "vitest";
import { englishAgreeing, englishCoins, englishCount } from "./plural";

describe("englishCount", () => {
  it.each([
    [0, "0 coins"],
    [1, "1 coin"],
    [2, "2 coins"],
    [15000, "15.000 coins"],
  ])("writes %i as %j", (count, text) => {
    expect(englishCoins(count)).toBe(text);
  });

  it.each([
    [0, "go"],
    [1, "goes"],
    [2, "go"],
  ])("agrees with %i as %j", (count, verb) => {
    expect(englishAgreeing(count, "goes", "go")).toBe(verb);
  });

  // The noun follows the numeric count, not the written form, so "one" with count 1 still takes
  // "person".
  it("keeps the number as written by the caller", () => {
    expect(englishCount(1, "person", "people", "one")).toBe("one person");
    expect(englishCount(3, "day", "days")).toBe("3 days");
  });
});
