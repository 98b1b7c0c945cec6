/*
 * Checks that a card's height follows the text scale from 1 to 2.4 and stays fixed outside that.
 */
import { describe, expect, it } from "vitest";
import { approvalCardHeight } from "./approval_stack";

describe("approvalCardHeight", () => {
  it.each([
    [0.8, 300],
    [1, 300],
    [1.5, 450],
    [2.4, 720],
    [3, 720],
  ])("at a text scale of %s a card is %s high", (scale, height) => {
    expect(approvalCardHeight(scale)).toBeCloseTo(height);
  });
});
