import type { AppLocalizations } from "../../core/l10n/app_localizations";
import { defineTexts, textsFor } from "../../core/l10n/texts";
import { useL10n } from "../../core/l10n/use_l10n";
import type { ValueNotifier } from "../../core/widgets";
import { PinField } from "../second_check";
import { PinRules } from "./pin_rules";

const texts = defineTexts(
  {
    repeat: "Repeat the PIN",
    tooShort: "A PIN has 6 digits.",
    tooSimple: "Choose a PIN that is harder to guess.",
    mismatch: "The two PINs are not the same.",
  },
  {
    repeat: "Ulangi PIN",
    tooShort: "PIN terdiri dari 6 angka.",
    tooSimple: "Pilih PIN yang lebih sulit ditebak.",
    mismatch: "Kedua PIN tidak sama.",
  },
);

/** Why the chosen PIN and its repeat are refused before anything is sent, or null when they may go. */
export function pinsRefused(l10n: AppLocalizations, pin: string, repeat: string): string | null {
  const problem = PinRules.checkBoth(pin, repeat);
  return problem === null ? null : textsFor(l10n, texts)[problem];
}

/** The sentence of a PIN the server found too simple. */
export function tooSimpleText(l10n: AppLocalizations): string {
  return textsFor(l10n, texts).tooSimple;
}

export interface PinFieldsProps {
  label: string;
  pin: ValueNotifier<string>;
  repeat: ValueNotifier<string>;
  onSubmitted: () => void;
}

/** A new PIN and its repeat: hidden digits, six at most; submitting the repeat saves. */
export function PinFields({ label, pin, repeat, onSubmitted }: PinFieldsProps) {
  const t = textsFor(useL10n(), texts);
  return (
    <>
      <div data-testid="pin">
        <PinField label={label} controller={pin} textInputAction="next" />
      </div>
      <div data-testid="pin-repeat">
        <PinField label={t.repeat} controller={repeat} textInputAction="done" onSubmitted={onSubmitted} />
      </div>
    </>
  );
}
