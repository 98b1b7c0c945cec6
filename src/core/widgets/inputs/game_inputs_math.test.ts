/*
 * Checks the arithmetic behind the game inputs with plain numbers and renders nothing. The slider
 * cases follow a drag from range and step to divisions, from pointer fraction to position, and
 * from position to a whole-step amount. The others cover the pile's coin count and its
 * half-finished frames, the chip text and the everyone face.
 */
import { describe, expect, it } from "vitest";
import {
  allPeopleSelected,
  amountAt,
  choiceText,
  pileCoins,
  sliderDivisions,
  sliderPosition,
  thumbFraction,
  zyPileCount,
} from "./game_inputs_math";

describe("zyPileCount", () => {
  // 25 of 0…100 gives √0.25 × 8 + 1 = 5 coins, so a quarter of the range already fills half the
  // pile. The first row has no range and answers 1 before any division by zero.
  it.each([
    [50, 50, 50, 1],
    [50, 100, 50, 1],
    [0, 0, 100, 1],
    [100, 0, 100, 9],
    [25, 0, 100, 5],
    [-40, 0, 100, 1],
    [900, 0, 100, 9],
  ])("value %s in %s…%s → %s coins", (value, min, max, count) => {
    expect(zyPileCount(value, min, max)).toBe(count);
  });
});

describe("slider snapping", () => {
  // Ten million steps are capped at 1000 divisions, and 10 / 100 rounds to 0 but is lifted to 1. A
  // zero step or an empty range does not snap.
  it.each([
    [0, 100_000, 1_000, 100],
    [0, 10_000_000, 1, 1000],
    [0, 10, 100, 1],
    [0, 100, 0, null],
    [5, 5, 1, null],
  ])("%s…%s by %s has %s divisions", (min, max, step, divisions) => {
    expect(sliderDivisions(min, max, step)).toBe(divisions);
  });

  it("moves in steps of the divisions although the step is smaller", () => {
    const divisions = sliderDivisions(0, 10_000_000, 1);
    // Each of the 1000 divisions spans 10,000, so 0.49 of a division rounds down to 0 and 0.6
    // rounds up to the first.
    expect(sliderPosition(0.00049, 0, 10_000_000, divisions)).toBe(0);
    expect(sliderPosition(0.0006, 0, 10_000_000, divisions)).toBe(10_000);
    expect(sliderPosition(1.4, 0, 100, null)).toBe(100);
  });

  // When the step does not divide the range, its end cannot be reached: 100,000 / 30,000 rounds to
  // 3 steps, which is 90,000.
  it.each([
    [2_400, 0, 100_000, 1_000, 2_000],
    [2_500, 0, 100_000, 1_000, 3_000],
    [99_999, 0, 100_000, 7_000, 98_000],
    [100_000, 0, 100_000, 30_000, 90_000],
  ])("position %s in %s…%s by %s → %s", (p, min, max, step, amount) => {
    expect(amountAt(p, min, max, step)).toBe(amount);
  });

  it("places a value outside the range at the nearer end", () => {
    expect([thumbFraction(-5, 0, 100), thumbFraction(50, 0, 100), thumbFraction(500, 0, 100)]).toEqual([0, 0.5, 1]);
    expect(thumbFraction(5, 5, 5)).toBe(0);
  });
});

describe("pileCoins", () => {
  it("drops each coin into its place while it fades in", () => {
    expect(pileCoins(0)).toEqual([]);
    expect(pileCoins(1)).toEqual([{ x: 48, y: 80, opacity: 1 }]);
    // At 2.5 the third coin is half way: 7 of its 14 units above its place at y 80, at half
    // opacity.
    const coins = pileCoins(2.5);
    expect(coins).toHaveLength(3);
    expect(coins[2]).toEqual({ x: 72, y: 73, opacity: 0.5 });
    expect(pileCoins(12)).toHaveLength(9);
  });
});

describe("game choices", () => {
  it("writes the emoji before the label when there is one", () => {
    expect(choiceText({ value: 1, label: "Daily", emoji: "📅" })).toBe("📅 Daily");
    expect(choiceText({ value: 1, label: "Daily" })).toBe("Daily");
  });

  it.each([
    [0, 0, false],
    [3, 2, false],
    [3, 3, true],
  ])("all of %s people chosen with %s ids: %s", (people, selected, all) => {
    expect(allPeopleSelected(people, selected)).toBe(all);
  });
});
