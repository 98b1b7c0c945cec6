import type { AppLocalizations } from "../../core/l10n/app_localizations";
import { textsFor } from "../../core/l10n/texts";
import { type EnumValue, nameEnum } from "../../domain/json";
import { pinLooksAcceptable } from "../../domain/team";
import { pinFieldsTexts } from "./auth_texts";

/** Why a chosen PIN is refused before anything is sent, in the order they are looked for. */
export const PinProblem = nameEnum(["tooShort", "tooSimple", "mismatch"]);
export type PinProblem = EnumValue<typeof PinProblem>;

/** The PIN rules every screen that sets a PIN applies before it sends one. */
export const PinRules = Object.freeze({
  /** Six ASCII digits, not one digit six times, and neither of the two runs. */
  check(pin: string): PinProblem | null {
    if (!/^[0-9]{6}$/.test(pin)) return PinProblem.tooShort;
    return pinLooksAcceptable(pin) ? null : PinProblem.tooSimple;
  },

  /** The problem of the PIN itself first; then whether the repeat differs. */
  checkBoth(pin: string, repeat: string): PinProblem | null {
    return PinRules.check(pin) ?? (pin === repeat ? null : PinProblem.mismatch);
  },
});

/** Why the chosen PIN and its repeat are refused before anything is sent, or null when they may go. */
export function pinsRefused(l10n: AppLocalizations, pin: string, repeat: string): string | null {
  const problem = PinRules.checkBoth(pin, repeat);
  return problem === null ? null : textsFor(l10n, pinFieldsTexts)[problem];
}

/** The sentence of a PIN the server found too simple. */
export function tooSimpleText(l10n: AppLocalizations): string {
  return textsFor(l10n, pinFieldsTexts).tooSimple;
}
