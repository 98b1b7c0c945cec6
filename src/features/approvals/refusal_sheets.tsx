/*
 * Shows the sheet that asks for a reason and pops a `Refusal` with the note and the send-back
 * choice. The subject of the task selects the ready reasons, the footnote and the buttons. Typed
 * words and the picked tile are kept apart and combined into one note on each render. That note
 * also gates the buttons: while it is empty they get no handler, so the sheet cannot pop a refusal
 * without a reason.
 */
import { useState } from "react";
import { say, textsFor } from "../../core/l10n/texts";
import { useL10n } from "../../core/l10n/use_l10n";
import { ZyText } from "../../core/theme/zy_text";
import { textStyleCss } from "../../core/theme/zy_text_style";
import {
  useNotifierValue,
  ValueNotifier,
  ZyEmojiTiles,
  ZyGameButton,
  type ZyGameChoice,
  ZySheetBody,
  type ZySheetRoute,
  ZyTextField,
} from "../../core/widgets";
import { ApprovalSubject, type ApprovalTask } from "../../domain/approval";
import type { Refusal } from "../../domain/team";
import { noteLimit } from "../../screen_parts";
import { refusalTexts } from "./approvals_texts";
import styles from "./refusal_sheets.module.css";

type Reason = readonly [emoji: string, en: string, id: string];

/**
 * The `Record` type demands an entry for every subject, so a new subject without reasons fails to
 * compile.
 */
const reasons: Readonly<Record<ApprovalSubject, readonly Reason[]>> = (() => {
  const quest: Reason[] = [
    ["📷", "Photo not clear", "Foto kurang jelas"],
    ["⏳", "Not finished yet", "Belum selesai"],
    ["❓", "Wrong quest", "Misinya salah"],
  ];
  return {
    submission: quest,
    other: quest,
    redemption: [
      ["📦", "Not in stock", "Stok habis"],
      ["📅", "Not this week", "Jangan minggu ini"],
      ["💬", "Let's talk first", "Kita bicara dulu"],
    ],
    lock: [
      ["🐷", "Keep saving", "Terus menabung"],
      ["⏳", "Not yet", "Belum waktunya"],
      ["💬", "Let's talk first", "Kita bicara dulu"],
    ],
  };
})();

export interface RefusalSheetProps {
  task: ApprovalTask;
  /** The requester's name; empty when they are not in the hierarchy. */
  name: string;
  sheet: ZySheetRoute<Refusal>;
}

/** Asks why a request is refused: a ready reason or own words, and for quest proof whether to send it back. */
export function RefusalSheet({ task, name, sheet }: RefusalSheetProps) {
  const l10n = useL10n();
  const t = textsFor(l10n, refusalTexts);
  // The initialiser runs once per mounted sheet, so the same notifier, and the text in it,
  // survives re-rendering.
  const [field] = useState(() => new ValueNotifier(""));
  // Holds a position in `choices`, not the words, so the label follows the current language.
  const [picked, setPicked] = useState<number | null>(null);
  // Trimmed here, so a field with only spaces counts as empty.
  const own = useNotifierValue(field).trim();
  // `value` is the array index, which is what lets `choices[picked]` below find the tile again.
  const choices: ZyGameChoice<number>[] = reasons[task.subjectType].map(([emoji, en, id], value) => ({
    value,
    emoji,
    label: say(l10n, en, id),
  }));
  // Own words win over a pick. With "Photo not clear" picked and "  Blurry  " typed, the note is
  // "Blurry"; clearing the field brings "Photo not clear" back.
  const note = own !== "" ? own : picked === null ? "" : (choices[picked]?.label ?? "");
  // Returns a handler, or null to turn the button off, and does not pop by itself; calling
  // `pop(true)` while rendering is therefore harmless.
  const pop = (sendBack: boolean) => (note === "" ? null : () => sheet.pop({ note, sendBack }));
  const subject = task.subjectType;
  const footnote =
    subject === ApprovalSubject.submission
      ? t.questFootnote(name)
      : subject === ApprovalSubject.redemption
        ? t.shopFootnote(name)
        : t.lockFootnote(name);
  return (
    <ZySheetBody title={t.title}>
      <p className={styles.line} style={textStyleCss(ZyText.sub)}>
        {t.intro(name)}
      </p>
      <ZyEmojiTiles
        choices={choices}
        selected={picked}
        onSelected={(value) => setPicked((current) => (current === value ? null : value))}
      />
      <ZyTextField label={t.ownWords} controller={field} maxLength={noteLimit} />
      {subject === ApprovalSubject.submission && (
        <>
          <ZyGameButton label={t.sendBack} tone="violet" expand onPressed={pop(true)} testId="refuse-send-back" />
          <p className={styles.centred} style={textStyleCss(ZyText.caps)}>
            {t.sendBackNote(name)}
          </p>
        </>
      )}
      <ZyGameButton
        label={subject === ApprovalSubject.lock ? t.keepLocked.toUpperCase() : t.reject.toUpperCase()}
        tone="pink"
        expand
        onPressed={pop(false)}
        testId="refuse-reject"
      />
      <p className={styles.centred} style={textStyleCss(ZyText.caps)}>
        {footnote}
      </p>
    </ZySheetBody>
  );
}
