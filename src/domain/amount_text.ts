import { type EnumValue, nameEnum } from "./json";

/** What an amount field counts; a rupiah field also takes a leading "Rp". */
export const AmountUnit = nameEnum(["coins", "rupiah", "count"]);
export type AmountUnit = EnumValue<typeof AmountUnit>;

/**
 * Why a typed text is no amount: not a whole number (a decimal, a stray separator, a letter), more digits than an
 * amount may have, a minus or a zero where only amounts above zero are taken, or a minus where zero is taken too.
 */
export const AmountProblem = nameEnum(["notWhole", "tooManyDigits", "notAboveZero", "belowZero"]);
export type AmountProblem = EnumValue<typeof AmountProblem>;

/** An amount has at most this many digits. */
export const amountMaxDigits = 12;

/** What a typed text reads as: an amount, nothing (an empty field), or the reason it is refused. */
export interface AmountReading {
  readonly amount: number | null;
  readonly problem: AmountProblem | null;
}

export interface AmountOptions {
  /** Whether 0 is an amount (a stock); otherwise only amounts above zero are. */
  readonly zero?: boolean;
}

const nothing: AmountReading = { amount: null, problem: null };
const refused = (problem: AmountProblem): AmountReading => ({ amount: null, problem });

/** Digits alone, or groups of three after the first, split by one kind of separator: 12.500, 12,500, 1 250 000. */
const wholeNumber = /^(?:[0-9]+|[1-9][0-9]{0,2}([.,\u0020\u00a0\u202f])[0-9]{3}(?:\1[0-9]{3})*)$/;
const rupiahPrefix = /^rp\.?\s*/i;
const minus = /^[-\u2212]/;

/**
 * Reads a typed amount as the person meant it. "12.500" is twelve thousand five hundred, while "10.5", "10,5" and
 * "2,50" are decimals and refused, never read as 105 or 250. Spaces around the text are ignored.
 */
export function readAmount(text: string, unit: AmountUnit, options: AmountOptions = {}): AmountReading {
  let rest = text.trim();
  if (unit === AmountUnit.rupiah) rest = rest.replace(rupiahPrefix, "");
  if (rest === "") return nothing;
  if (minus.test(rest)) return refused(options.zero ? AmountProblem.belowZero : AmountProblem.notAboveZero);
  if (!wholeNumber.test(rest)) return refused(AmountProblem.notWhole);
  const digits = rest.replace(/[^0-9]/g, "");
  if (digits.length > amountMaxDigits) return refused(AmountProblem.tooManyDigits);
  const amount = Number(digits);
  if (amount === 0 && !options.zero) return refused(AmountProblem.notAboveZero);
  return { amount, problem: null };
}

/** The typed amount, 0 when the text is none: what a form that counts from 1 up works with. */
export function typedAmount(text: string, unit: AmountUnit = AmountUnit.coins): number {
  return readAmount(text, unit).amount ?? 0;
}
