import { roundHalfAway } from "../../lib/round";

/** The ASCII hyphen before a negative number. */
const minus = "-";
/** The minus sign U+2212 of signed coin amounts. */
const signedMinus = "\u2212";

/** A number taken to the nearest whole (halves away from zero) as a bigint; a non-finite number is a RangeError. */
function toWhole(value: number | bigint): bigint {
  if (typeof value === "bigint") return value;
  if (!Number.isFinite(value)) throw new RangeError(`cannot format ${value}`);
  return BigInt(roundHalfAway(value));
}

/** Decimal digits grouped by three from the right with "." between the groups. */
function groupThousands(digits: string): string {
  return digits.replace(/\B(?=(\d{3})+$)/g, ".");
}

function coins(whole: bigint): string {
  return whole < 0n ? minus + groupThousands((-whole).toString()) : groupThousands(whole.toString());
}

/** The nearest whole number with "." between thousands and "-" when negative: 1.250, -1.250.000. */
export function fmtCoins(value: number | bigint): string {
  return coins(toWhole(value));
}

/** Whole Rupiah with "Rp" directly before the number: Rp15.000, -Rp2.500. */
export function fmtRupiah(value: number | bigint): string {
  const whole = toWhole(value);
  return whole < 0n ? `${minus}Rp${coins(-whole)}` : `Rp${coins(whole)}`;
}

/** "+" before zero and above, the minus sign U+2212 before a negative amount: +0, +1.200, −1.200. */
export function fmtSignedCoins(value: number | bigint): string {
  const whole = toWhole(value);
  return whole < 0n ? signedMinus + coins(-whole) : `+${coins(whole)}`;
}

/** What coins are worth in Rupiah at a coin value (Rupiah per coin); null when the coin value is below 1. */
export function fmtCoinWorth(coinCount: number, coinValue: number): string | null {
  if (!(coinValue >= 1)) return null;
  // Whole amounts multiply exactly as bigints, so a product past 2^53 stays exact.
  if (Number.isInteger(coinCount) && Number.isInteger(coinValue))
    return fmtRupiah(BigInt(coinCount) * BigInt(coinValue));
  return fmtRupiah(coinCount * coinValue);
}

/**
 * A percentage to the nearest hundredth (halves away from zero), with a decimal comma and without trailing
 * zeros: 12, 12,5, 7,25, 0,05, -12,25.
 */
export function fmtPercent(value: number): string {
  const hundredths = toWhole(value * 100);
  const sign = hundredths < 0n ? minus : "";
  const size = hundredths < 0n ? -hundredths : hundredths;
  const whole = size / 100n;
  const fraction = Number(size % 100n);
  if (fraction === 0) return `${sign}${whole}`;
  const digits = String(fraction).padStart(2, "0");
  return `${sign}${whole},${digits.endsWith("0") ? digits.slice(0, 1) : digits}`;
}

const percentText = /^[0-9]{1,3}(?:\.[0-9]{1,2})?$/;

/**
 * A percentage typed by a user: one to three digits, optionally a point or a comma and one or two digits,
 * spaces around allowed; null for anything else. 12,5 gives 12.5; 12.0 gives 12.
 */
export function parsePercent(text: string): number | null {
  const normalized = text.trim().replaceAll(",", ".");
  return percentText.test(normalized) ? Number(normalized) : null;
}
