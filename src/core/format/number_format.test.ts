/*
 * Pins the exact text of the number formatters and what `parsePercent` accepts. Each table row
 * passes an input through the whole path of rounding, grouping and sign, so a change in one shared
 * helper shows up in several tables. The texts use a point between thousands and a comma before
 * decimals.
 */
import { describe, expect, it } from "vitest";
import { fmtCoins, fmtCoinWorth, fmtPercent, fmtRupiah, fmtSignedCoins, parsePercent } from "./number_format";

describe("fmtCoins", () => {
  // The .5 rows fix halves away from zero: 2.5 gives 3 and -2.5 gives -3. The sign is read after
  // rounding to a bigint, which has no negative zero, so -0.4 gives "0" and not "-0".
  it.each([
    [0, "0"],
    [7, "7"],
    [999, "999"],
    [-999, "-999"],
    [1000, "1.000"],
    [1250, "1.250"],
    [-1000, "-1.000"],
    [12345, "12.345"],
    [123456, "123.456"],
    [1000000, "1.000.000"],
    [-1250000, "-1.250.000"],
    [2.5, "3"],
    [-2.5, "-3"],
    [1999.5, "2.000"],
    [-1999.5, "-2.000"],
    [0.4, "0"],
    [-0.4, "0"],
    [2 ** 53, "9.007.199.254.740.992"],
    [1e21, "1.000.000.000.000.000.000.000"],
    [12345678901234567890n, "12.345.678.901.234.567.890"],
    [-1000n, "-1.000"],
  ])("of %d is %s", (value, text) => {
    expect(fmtCoins(value)).toBe(text);
  });

  it("refuses a number that is not finite", () => {
    expect(() => fmtCoins(Number.NaN)).toThrow(RangeError);
    expect(() => fmtCoins(Number.POSITIVE_INFINITY)).toThrow(RangeError);
  });
});

describe("fmtRupiah", () => {
  it.each([
    [0, "Rp0"],
    [15000, "Rp15.000"],
    [-2500, "-Rp2.500"],
    [999, "Rp999"],
    [1234567, "Rp1.234.567"],
    [-0.4, "Rp0"],
    [-2.5, "-Rp3"],
    [2499.5, "Rp2.500"],
  ])("of %d is %s", (value, text) => {
    expect(fmtRupiah(value)).toBe(text);
  });
});

describe("fmtSignedCoins", () => {
  it.each([
    [0, "+0"],
    [5, "+5"],
    [1200, "+1.200"],
    [-1200, "\u22121.200"],
    [-1, "\u22121"],
    [-1000000, "\u22121.000.000"],
  ])("of %d is %s", (value, text) => {
    expect(fmtSignedCoins(value)).toBe(text);
  });

  // `fmtCoins` writes the ASCII hyphen, so this formatter must negate the amount before grouping
  // it, or both signs would appear.
  it("uses the minus sign U+2212, never the hyphen", () => {
    const text = fmtSignedCoins(-1200);
    expect(text.codePointAt(0)).toBe(0x2212);
    expect(text).not.toContain("-");
  });
});

describe("fmtCoinWorth", () => {
  // A coin value below 1 gives null, while a count of 0 still gives "Rp0". The last row is 2^60,
  // beyond 2^53, with every digit expected.
  it.each([
    [10, 0, null],
    [10, 0.5, null],
    [10, -5, null],
    [10, 500, "Rp5.000"],
    [0, 500, "Rp0"],
    [-3, 1000, "-Rp3.000"],
    [1, 1, "Rp1"],
    [2 ** 40, 2 ** 20, "Rp1.152.921.504.606.846.976"],
  ])("of %d coins at %d is %s", (count, value, text) => {
    expect(fmtCoinWorth(count, value)).toBe(text);
  });
});

describe("fmtPercent", () => {
  // Traced through hundredths: 0.05 becomes 5, padded to "05"; 0.5 becomes 50, cut to "5"; 99.995
  // becomes 10000, whose fraction is 0, so no comma is written. For -0.5 the whole part is 0, so
  // the sign has to be kept apart from it.
  it.each([
    [12, "12"],
    [12.5, "12,5"],
    [7.25, "7,25"],
    [0.05, "0,05"],
    [11.004, "11"],
    [0.5, "0,5"],
    [100, "100"],
    [0, "0"],
    [0.1, "0,1"],
    [33.333, "33,33"],
    [66.666, "66,67"],
    [0.005, "0,01"],
    [99.995, "100"],
    [1234.5, "1234,5"],
    [-12.25, "-12,25"],
    [-0.5, "-0,5"],
    [-0.05, "-0,05"],
    [-12, "-12"],
    [-7.5, "-7,5"],
    [-0.004, "0"],
    [-0.005, "-0,01"],
  ])("of %d is %s", (value, text) => {
    expect(fmtPercent(value)).toBe(text);
  });
});

describe("parsePercent", () => {
  // "1.234" is refused because three digits follow the point, so a grouped thousand is not read as
  // a small percentage. Full-width digits fail since the pattern takes ASCII digits alone.
  it.each([
    ["12,5", 12.5],
    ["12.5", 12.5],
    [" 7 ", 7],
    ["7", 7],
    ["12.0", 12],
    ["0,05", 0.05],
    ["100", 100],
    ["999,99", 999.99],
    ["007", 7],
    ["1000", null],
    ["1.234", null],
    ["", null],
    ["   ", null],
    ["12,", null],
    [",5", null],
    ["-5", null],
    ["+5", null],
    ["5%", null],
    ["1 000", null],
    ["12,5,0", null],
    ["１２", null],
    ["abc", null],
  ])("of %j is %s", (text, value) => {
    expect(parsePercent(text)).toBe(value);
  });

  it("gives an integer when there is no fraction", () => {
    expect(Number.isInteger(parsePercent("12.0"))).toBe(true);
  });
});
