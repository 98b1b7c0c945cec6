import { describe, expect, it } from "vitest";
import { withoutBidiControls } from "./plain_text";

describe("withoutBidiControls", () => {
  it.each([
    ["\u202eideweD\u202c", "ideweD"],
    ["\u202a\u202b\u202c\u202d\u202e", ""],
    ["\u2066Dewi\u2069 \u2067Budi\u2068", "Dewi Budi"],
    ["Dewi Lestari", "Dewi Lestari"],
    ["  ديوي 😀 \u200f", "  ديوي 😀 \u200f"],
  ])("keeps %j as %j", (typed, kept) => {
    expect(withoutBidiControls(typed)).toBe(kept);
  });
});
