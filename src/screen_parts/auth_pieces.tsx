import type { ReactNode } from "react";
import { okWord, textsFor } from "../core/l10n/texts";
import { useL10n } from "../core/l10n/use_l10n";
import { argbCss } from "../core/theme/argb";
import { AuthColors } from "../core/theme/auth_colors";
import { ZyText } from "../core/theme/zy_text";
import { textStyleCss } from "../core/theme/zy_text_style";
import { ZyGlowCard, ZyHelpTip } from "../core/widgets";
import styles from "./auth_pieces.module.css";

/** The sign-in screens' card: a lit glow card whose children take the full width, 10 apart. */
export function AuthCard({ children, testId }: { children?: ReactNode; testId?: string }) {
  return (
    <ZyGlowCard lit radius={22} insets={14} testId={testId}>
      <div className={styles.cardColumn}>{children}</div>
    </ZyGlowCard>
  );
}

/** A card's heading, with an optional help tip after it. */
export function AuthCardTitle({ title, tip }: { title: string; tip?: ReactNode }) {
  return (
    <div className={styles.titleRow}>
      <h2 className={styles.title} style={textStyleCss(ZyText.display(18, { height: 1.15 }))}>
        {title}
      </h2>
      {tip}
    </div>
  );
}

const wordmarkGlow = `0 0 18px ${argbCss(AuthColors.wordmarkGlow)}`;

/** "Zylo" in one line, its halves pink and violet, with a pink glow. */
export function GameWordmark({ size }: { size: number }) {
  return (
    <div
      className={styles.wordmark}
      role="img"
      aria-label="Zylo"
      style={{ ...textStyleCss(ZyText.wordmark(size)), textShadow: wordmarkGlow }}
    >
      <span style={{ color: argbCss(AuthColors.wordmarkFirst) }}>Zy</span>
      <span style={{ color: argbCss(AuthColors.wordmarkSecond) }}>lo</span>
    </div>
  );
}

export interface AuthTipProps {
  testId: string;
  /** What a screen reader says for the "?". */
  label: string;
  title: string;
  body: string;
  emoji: string;
}

/** A help tip of the sign-in screens: one line of explanation and an OK button. */
export function AuthTip({ testId, label, title, body, emoji }: AuthTipProps) {
  const { ok } = textsFor(useL10n(), okWord);
  return (
    <span data-testid={testId}>
      <ZyHelpTip semanticLabel={label} title={title} lines={[body]} buttonLabel={ok} emoji={emoji} />
    </span>
  );
}
