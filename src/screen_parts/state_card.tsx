/*
 * Draws a centred card with a picture, a title and, where given, a message and a small button. It
 * keeps no state; the props alone decide which parts appear.
 */
import { ZyText } from "../core/theme/zy_text";
import { textStyleCss } from "../core/theme/zy_text_style";
import { ZyButton, ZyCard, type ZyCardTone, ZyIconBox, type ZyIconData, ZyPig } from "../core/widgets";
import styles from "./state_card.module.css";

export interface StateCardProps {
  title: string;
  /**
   * Null and undefined both leave the paragraph out; an empty string would still draw one.
   */
  message?: string | null;
  /**
   * Ignored when `pig` is true; with neither, the card has no picture.
   */
  icon?: ZyIconData | null;
  /** The mascot instead of the icon. */
  pig?: boolean;
  /**
   * The label alone decides whether the button appears; `onAction` without it has no effect.
   */
  actionLabel?: string | null;
  onAction?: (() => void) | null;
  tone?: ZyCardTone;
}

/** Why a screen cannot show its content, with an optional way on. */
export function StateCard({
  title,
  message,
  icon,
  pig = false,
  actionLabel,
  onAction,
  tone = "plain",
}: StateCardProps) {
  return (
    <ZyCard tone={tone} centered>
      {pig ? <ZyPig size={84} hat={false} /> : icon && <ZyIconBox icon={icon} tone="lavender" size={46} />}
      <h2 className={styles.text} style={textStyleCss(ZyText.h3)}>
        {title}
      </h2>
      {message != null && (
        <p className={styles.text} style={textStyleCss(ZyText.sub)}>
          {message}
        </p>
      )}
      {actionLabel != null && <ZyButton label={actionLabel} onPressed={onAction} variant="outline" size="small" />}
    </ZyCard>
  );
}
