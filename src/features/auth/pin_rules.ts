import { type EnumValue, nameEnum } from "../../domain/json";
import { pinLooksAcceptable } from "../../domain/team";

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
