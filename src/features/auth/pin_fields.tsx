import type { AppLocalizations } from "../../core/l10n/app_localizations";
import { defineTexts, textsFor } from "../../core/l10n/texts";
import { useL10n } from "../../core/l10n/use_l10n";
import { ZyText } from "../../core/theme/zy_text";
import { textStyleCss } from "../../core/theme/zy_text_style";
import { type ValueNotifier, ZyButton } from "../../core/widgets";
import { PinField } from "../../screen_parts/second_check";
import { PinRules } from "./pin_rules";
import styles from "./set_pin_screen.module.css";

const texts = defineTexts(
  {
    repeat: "Repeat the PIN",
    note: "You sign in with your number and this PIN on a new phone. Nobody else ever sees it.",
    save: "Save PIN",
    tooShort: "A PIN has 6 digits.",
    tooSimple: "Choose a PIN that is harder to guess.",
    mismatch: "The two PINs are not the same.",
  },
  {
    repeat: "Ulangi PIN",
    note: "Anda masuk dengan nomor dan PIN ini di HP baru. Tidak ada orang lain yang bisa melihatnya.",
    save: "Simpan PIN",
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
  busy: boolean;
  onSave: () => void;
}

/** A new PIN and its repeat (submitting the repeat saves), the note that it stays private, and "Save PIN". */
export function PinFields({ label, pin, repeat, busy, onSave }: PinFieldsProps) {
  const t = textsFor(useL10n(), texts);
  return (
    <>
      <div data-testid="pin">
        <PinField label={label} controller={pin} textInputAction="next" />
      </div>
      <div data-testid="pin-repeat">
        <PinField label={t.repeat} controller={repeat} textInputAction="done" onSubmitted={onSave} />
      </div>
      <p className={styles.text} style={textStyleCss(ZyText.sub)}>
        {t.note}
      </p>
      <ZyButton label={t.save} variant="pink" onPressed={onSave} busy={busy} expand />
    </>
  );
}
