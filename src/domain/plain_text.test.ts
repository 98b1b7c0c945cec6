/*
 * Pins which direction characters are stripped from typed text, and when a name gets wrapped in
 * isolates before it goes into a sentence.
 */
import { describe, expect, it } from "vitest";
import { isolated, withoutBidiControls } from "./plain_text";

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

describe("isolated", () => {
  it.each([
    ["Dewi", "Dewi"],
    ["Siti Nur'aini (Ops) 😀", "Siti Nur'aini (Ops) 😀"],
    ["Ñoño Café", "Ñoño Café"],
    ["Rp15.000", "Rp15.000"],
    ["", ""],
    ["\u202eideweD\u202c", "ideweD"],
    ["ديوي", "\u2068ديوي\u2069"],
    ["דני 2", "\u2068דני 2\u2069"],
    ["Dewi\u200f", "\u2068Dewi\u200f\u2069"],
    ["\u2069ديوي\u2066", "\u2068ديوي\u2069"],
    ["王芳", "\u2068王芳\u2069"],
  ])("puts %j into a sentence as %j", (name, inSentence) => {
    expect(isolated(name)).toBe(inSentence);
  });

  it("gives the same text when applied again", () => {
    // Holds because `isolated` strips the isolates of its first run before it decides again, so a
    // wrapped name ends with one pair and not two nested ones.
    for (const name of ["Dewi", "ديوي", "\u202eideweD\u202c"]) expect(isolated(isolated(name))).toBe(isolated(name));
  });
});
