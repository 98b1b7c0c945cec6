/*
 * Pins the rights' wire strings: matching is case-sensitive, and null or unknown text gives null
 * rather than a default right.
 */
import { describe, expect, it } from "vitest";
import { RightKey } from "./rights";

describe("RightKey", () => {
  it("tryParse knows the fourteen rights and nothing else", () => {
    expect(RightKey.values).toHaveLength(14);
    expect(RightKey.tryParse("settlement.run")).toBe(RightKey.settlementRun);
    expect(RightKey.tryParse("Settlement.run")).toBeNull();
    expect(RightKey.tryParse(null)).toBeNull();
  });
});
