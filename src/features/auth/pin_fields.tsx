/*
 * Draws the PIN part of a form from state its caller owns: both notifiers and the busy flag come
 * in as props, and no PIN is checked or cleared here. The repeat field and the button share one
 * callback, so the checks and the guard against a second run rest with the caller.
 */
import { textsFor } from "../../core/l10n/texts";
import { useL10n } from "../../core/l10n/use_l10n";
import { ZyText } from "../../core/theme/zy_text";
import { textStyleCss } from "../../core/theme/zy_text_style";
import { type ValueNotifier, ZyButton } from "../../core/widgets";
import { PinField } from "../../screen_parts/second_check";
import { pinFieldsTexts } from "./auth_texts";
import styles from "./set_pin_screen.module.css";

export interface PinFieldsProps {
  label: string;
  pin: ValueNotifier<string>;
  repeat: ValueNotifier<string>;
  /**
   * Reaches the button alone; the two fields are not told of it, so `onSave` can still come from
   * the repeat field during a run.
   */
  busy: boolean;
  onSave: () => void;
}

/** A new PIN and its repeat (submitting the repeat saves), the note that it stays private, and "Save PIN". */
export function PinFields({ label, pin, repeat, busy, onSave }: PinFieldsProps) {
  const t = textsFor(useL10n(), pinFieldsTexts);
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
