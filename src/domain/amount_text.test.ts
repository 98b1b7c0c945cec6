/*
 * Pins how typed text becomes a coin, rupiah or count amount. One table of coin texts runs through
 * four readers at once, so a row's single expected value has to fit the full reading, the nullable
 * parsers and the number a form works with. That value is a number for an amount, a problem name
 * for a refusal and null for an empty field, and two helpers split it into the two halves of a
 * reading.
 */
import { describe, expect, it } from "vitest";
import { AmountProblem, AmountUnit, readAmount, typedAmount } from "./amount_text";
import { RedeemMath } from "./member_rules";
import { parseCoins } from "./team";

const { notWhole, tooManyDigits, notAboveZero, belowZero } = AmountProblem;

// Each row: the text, then what the coin readers make of it: `readAmount` (coins), `parseCoins` (above 0) and
// `RedeemMath.parseAmount` (0 included). An amount is a number; a refusal names its problem.
const coinCases: readonly [string, number | AmountProblem | null][] = [
  ["12.500", 12_500],
  ["12,500", 12_500],
  ["12 500", 12_500],
  ["1.250.000", 1_250_000],
  ["1,250,000", 1_250_000],
  ["1 500", 1500],
  [" 25 ", 25],
  ["007", 7],
  ["999999999999", 999_999_999_999],
  ["999.999.999.999", 999_999_999_999],
  ["", null],
  ["   ", null],
  ["10.5", notWhole],
  ["10,5", notWhole],
  ["2,50", notWhole],
  ["1.5", notWhole],
  ["1.250,50", notWhole],
  ["1,250.000", notWhole],
  ["12.50", notWhole],
  ["1.2500", notWhole],
  ["0.500", notWhole],
  [".5", notWhole],
  ["5.", notWhole],
  [".", notWhole],
  [",", notWhole],
  ["..", notWhole],
  ["1..000", notWhole],
  ["1  500", notWhole],
  ["12a", notWhole],
  ["abc", notWhole],
  ["+5", notWhole],
  ["Rp 10.000", notWhole],
  ["-5", notAboveZero],
  ["\u22125", notAboveZero],
  ["-0", notAboveZero],
  ["-10,5", notAboveZero],
  ["0", notAboveZero],
  ["000", notAboveZero],
  ["1234567890123", tooManyDigits],
  ["1.234.567.890.123", tooManyDigits],
];

/**
 * Tells the cases apart by run-time type: 12_500 gives amount 12_500 and problem null, `notWhole`
 * gives null and the problem, and null gives null for both, which is the reading of an empty
 * field.
 */
const amountOf = (expected: number | AmountProblem | null) => (typeof expected === "number" ? expected : null);
const problemOf = (expected: number | AmountProblem | null) => (typeof expected === "string" ? expected : null);

describe("reading a typed coin amount", () => {
  it.each(coinCases)("%j reads as %j", (text, expected) => {
    expect(readAmount(text, AmountUnit.coins)).toEqual({ amount: amountOf(expected), problem: problemOf(expected) });
    expect(parseCoins(text)).toBe(amountOf(expected));
    expect(typedAmount(text)).toBe(amountOf(expected) ?? 0);
    // `parseAmount` accepts 0 where the other readers refuse it, but `notAboveZero` also marks the
    // minus rows. The pattern separates them: "000" must give 0, while "-0" contains a minus and
    // must give null.
    const zero = expected === notAboveZero && /^0+$/.test(text);
    expect(RedeemMath.parseAmount(text)).toBe(zero ? 0 : amountOf(expected));
  });
});

describe("reading a typed rupiah amount", () => {
  it.each([
    ["Rp 10.000", 10_000],
    ["Rp10.000", 10_000],
    ["rp. 1.500.000", 1_500_000],
    ["Rp", null],
    ["Rp 10.000,50", notWhole],
    ["Rp 10,5", notWhole],
    ["10.5", notWhole],
    ["-Rp2.500", notAboveZero],
    ["Rp -5", notAboveZero],
    ["Rp 1.000.000.000.000", tooManyDigits],
  ] as const)("%j reads as %j", (text, expected) => {
    // The prefix is stripped only at the start of the text, so "-Rp2.500" keeps its minus in front
    // and is refused for that before its digits are looked at. "Rp" alone leaves an empty text and
    // reads as an empty field.
    expect(readAmount(text, AmountUnit.rupiah)).toEqual({ amount: amountOf(expected), problem: problemOf(expected) });
    expect(typedAmount(text, AmountUnit.rupiah)).toBe(amountOf(expected) ?? 0);
  });
});

describe("reading a count that may be zero", () => {
  it.each([
    ["0", 0],
    ["12", 12],
    ["1.000", 1000],
    ["1.5", notWhole],
    ["-5", belowZero],
    ["", null],
  ] as const)("%j reads as %j", (text, expected) => {
    // With `zero` set, "0" is an amount and a minus is refused as `belowZero` instead of
    // `notAboveZero`.
    expect(readAmount(text, AmountUnit.count, { zero: true })).toEqual({
      amount: amountOf(expected),
      problem: problemOf(expected),
    });
  });
});

describe("the typed amount a form counts with, 0 when the text is none", () => {
  it.each([
    ["1.000", AmountUnit.coins, 1000],
    ["1 000", AmountUnit.coins, 1000],
    ["1,5", AmountUnit.coins, 0],
    [" 12 ", AmountUnit.coins, 12],
    ["000", AmountUnit.coins, 0],
    ["", AmountUnit.coins, 0],
    ["...", AmountUnit.coins, 0],
    ["12a", AmountUnit.coins, 0],
    ["1234567890123", AmountUnit.coins, 0],
    ["123456789012", AmountUnit.coins, 123456789012],
    ["1.500.000", AmountUnit.rupiah, 1_500_000],
    ["0", AmountUnit.rupiah, 0],
    ["", AmountUnit.rupiah, 0],
    ["1234567890123", AmountUnit.rupiah, 0],
    ["12abc", AmountUnit.rupiah, 0],
    ["10.5", AmountUnit.rupiah, 0],
  ] as const)("%j in %s is %i", (text, unit, amount) => {
    // Empty, refused and zero texts all collapse to 0 here, so a caller can't tell them apart.
    // Twelve digits still pass; a thirteenth gives 0.
    expect(typedAmount(text, unit)).toBe(amount);
  });
});
