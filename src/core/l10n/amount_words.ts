import { AmountProblem, type AmountReading, AmountUnit, amountMaxDigits } from "../../domain/amount_text";
import type { AppLocalizations } from "./app_localizations";
import { defineTexts, textsFor } from "./texts";

const texts = defineTexts(
  {
    notWhole: (unit: AmountUnit): string =>
      unit === AmountUnit.coins
        ? "Whole coins only."
        : unit === AmountUnit.rupiah
          ? "Whole rupiah only."
          : "Whole numbers only.",
    tooManyDigits: `Too many digits: at most ${amountMaxDigits}.`,
    notAboveZero: "Only numbers above zero.",
    belowZero: "Only 0 or more.",
  },
  {
    notWhole: (unit) =>
      unit === AmountUnit.coins
        ? "Hanya koin utuh."
        : unit === AmountUnit.rupiah
          ? "Hanya rupiah utuh."
          : "Hanya angka bulat.",
    tooManyDigits: `Terlalu banyak digit: paling banyak ${amountMaxDigits}.`,
    notAboveZero: "Hanya angka di atas nol.",
    belowZero: "Hanya 0 atau lebih.",
  },
);

/** Why a typed amount is refused, in the words of the active language. */
export function amountProblemText(l10n: AppLocalizations, problem: AmountProblem, unit: AmountUnit): string {
  const t = textsFor(l10n, texts);
  return problem === AmountProblem.notWhole ? t.notWhole(unit) : t[problem];
}

/** `amountProblemText` in the active language, as an amount field takes it. */
export function amountRefusals(l10n: AppLocalizations): (problem: AmountProblem, unit: AmountUnit) => string {
  return (problem, unit) => amountProblemText(l10n, problem, unit);
}

/**
 * Why an amount a form needs cannot be taken, or null when it can: `ask` (the form's own sentence asking for an
 * amount above zero) for an empty field, a zero or a minus; the refusal's reason for a decimal or too many digits.
 */
export function neededAmountText(
  l10n: AppLocalizations,
  reading: AmountReading,
  unit: AmountUnit,
  ask: string,
): string | null {
  if (reading.amount !== null) return null;
  const { problem } = reading;
  return problem === AmountProblem.notWhole || problem === AmountProblem.tooManyDigits
    ? amountProblemText(l10n, problem, unit)
    : ask;
}
