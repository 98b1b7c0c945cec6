/*
 * Renders a consent sentence with a small button under it that leads to the terms. The wording is
 * picked for the current language on each render, while the text style can be swapped through a
 * prop. Pressing the button pushes the terms page, so the screen that showed the note stays
 * beneath it on the stack.
 */
import { textsFor } from "../../core/l10n/texts";
import { useL10n } from "../../core/l10n/use_l10n";
import { Routes } from "../../core/navigation/route_paths";
import { useAppRouter } from "../../core/navigation/use_app_router";
import { ZyColors } from "../../core/theme/zy_colors";
import { ZyText } from "../../core/theme/zy_text";
import { textStyleCss, type ZyTextStyle } from "../../core/theme/zy_text_style";
import { ZyButton } from "../../core/widgets";
import { consentNoteTexts } from "./auth_texts";
import styles from "./consent_note.module.css";

const consentStyle = ZyText.label800(12.5, { color: ZyColors.lavender });

export interface ConsentNoteProps {
  /** The note's look; the sign-in screens' small lavender line unless given. */
  style?: ZyTextStyle;
  testId?: string;
}

/** That going on accepts the terms, and the way to read them. */
export function ConsentNote({ style = consentStyle, testId }: ConsentNoteProps) {
  const t = textsFor(useL10n(), consentNoteTexts);
  // This is a function, called at the press, so the router is fetched then and not while
  // rendering.
  const router = useAppRouter();
  return (
    <>
      <p className={styles.consent} style={textStyleCss(style)} data-testid={testId}>
        {t.consent}
      </p>
      <span className={styles.centredRow}>
        <ZyButton label={t.readTerms} variant="white" size="small" onPressed={() => router().push(Routes.terms)} />
      </span>
    </>
  );
}
