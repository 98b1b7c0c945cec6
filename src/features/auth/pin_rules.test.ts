/*
 * Tables of PINs with the problem each one gives, first alone and then with its repeat.
 */
import { describe, expect, it } from "vitest";
import { PinProblem, PinRules } from "./pin_rules";

describe("PinRules.check", () => {
  // "112233" and "246810" pass, since a pattern other than one repeated digit or a run is
  // accepted. Seven digits, a letter and non-ASCII digits all give `tooShort`, because one
  // six-digit test stands for them all.
  it.each([
    ["135790", null],
    ["112233", null],
    ["000001", null],
    ["246810", null],
    ["000000", PinProblem.tooSimple],
    ["999999", PinProblem.tooSimple],
    ["123456", PinProblem.tooSimple],
    ["654321", PinProblem.tooSimple],
    ["13579", PinProblem.tooShort],
    ["1357902", PinProblem.tooShort],
    ["13579a", PinProblem.tooShort],
    ["١٢٣٤٥٦", PinProblem.tooShort],
    ["", PinProblem.tooShort],
  ])("%j gives %j", (pin, problem) => {
    expect(PinRules.check(pin)).toBe(problem);
  });
});

describe("PinRules.checkBoth", () => {
  // "111111" with "222222" also differs, yet gives `tooSimple`: the repeat is compared only once
  // the PIN itself passes.
  it.each([
    ["135790", "135790", null],
    ["135790", "135791", PinProblem.mismatch],
    ["111111", "222222", PinProblem.tooSimple],
    ["1357", "1357", PinProblem.tooShort],
  ])("%j and %j give %j", (pin, repeat, problem) => {
    expect(PinRules.checkBoth(pin, repeat)).toBe(problem);
  });
});
