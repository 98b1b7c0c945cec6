/*
 * Shows a sheet with one text field and hands the typed note back through its route. The field
 * writes into a notifier, whose value is read and trimmed on every render; that one trimmed text
 * decides whether confirming is possible and is also what `pop` returns.
 */
import { useState } from "react";
import { cancelWord, textsFor } from "../core/l10n/texts";
import { useL10n } from "../core/l10n/use_l10n";
import { ZyText } from "../core/theme/zy_text";
import { textStyleCss } from "../core/theme/zy_text_style";
import {
  useNotifierValue,
  ValueNotifier,
  ZyButton,
  ZySheetBody,
  type ZySheetRoute,
  ZyTextField,
} from "../core/widgets";
import styles from "./note_sheet.module.css";

/** The longest note a sheet takes. */
export const noteLimit = 300;

export interface NoteSheetProps {
  title: string;
  body: string;
  fieldLabel: string;
  confirmLabel: string;
  sheet: ZySheetRoute<string>;
}

/** Asks for a reason in a few words; closes with the trimmed text, or with nothing on "Cancel". */
export function NoteSheet({ title, body, fieldLabel, confirmLabel, sheet }: NoteSheetProps) {
  const t = textsFor(useL10n(), cancelWord);
  // The initializer runs once, so the same notifier serves every render; a new one each time would
  // lose the typed text.
  const [field] = useState(() => new ValueNotifier(""));
  // Only this copy is trimmed: the field keeps its spaces, so "  Paid twice  " stays as typed but
  // is returned as "Paid twice".
  const text = useNotifierValue(field).trim();
  return (
    <ZySheetBody title={title}>
      <p className={styles.line} style={textStyleCss(ZyText.sub)}>
        {body}
      </p>
      <ZyTextField label={fieldLabel} controller={field} maxLength={noteLimit} autofocus />
      <div className={styles.buttons}>
        <ZyButton label={t.cancel} variant="outline" expand onPressed={() => sheet.pop()} testId="note-cancel" />
        <ZyButton
          label={confirmLabel}
          variant="pink"
          expand
          onPressed={text === "" ? null : () => sheet.pop(text)}
          testId="note-confirm"
        />
      </div>
    </ZySheetBody>
  );
}
