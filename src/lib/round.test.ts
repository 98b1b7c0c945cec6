/*
 * Checks rounding over pairs of input and result; toBe compares with Object.is, so the row
 * expecting 0 from -0.49999999999999994 would also fail on -0.
 */
import { describe, expect, it } from "vitest";
import { roundHalfAway } from "./round";

describe("roundHalfAway", () => {
  it.each([
    [2.5, 3],
    [-2.5, -3],
    [0.5, 1],
    [-0.5, -1],
    [1.4999, 1],
    [-1.4999, -1],
    [2.4, 2],
    [-2.6, -3],
    [0.49999999999999994, 0],
    [-0.49999999999999994, 0],
    [7, 7],
    [-7, -7],
    [2 ** 53, 2 ** 53],
    [1e21, 1e21],
  ])("of %d is %d", (value, expected) => {
    expect(roundHalfAway(value)).toBe(expected);
  });

  it("never gives -0", () => {
    expect(Object.is(roundHalfAway(-0.2), 0)).toBe(true);
    expect(Object.is(roundHalfAway(-0), 0)).toBe(true);
  });
});
