import type { CSSProperties, ReactNode } from "react";
import { argbCss, withAlpha } from "../../theme/argb";
import { ZyColors } from "../../theme/zy_colors";
import { ZyText } from "../../theme/zy_text";
import { textStyleCss } from "../../theme/zy_text_style";
import { borderCss, boxShadowCss } from "../paint/css_paint";
import { badgeText } from "../paint/surface_tones";
import { ZyIcon } from "../paint/zy_icon";
import { ZyIconData } from "../paint/zy_icon_data";
import styles from "./zy_icon_button.module.css";

export interface ZyTapTargetProps {
  onTap?: (() => void) | null;
  children: ReactNode;
  minWidth: number;
}

/** Makes its child tappable over at least `minWidth` × 48; it adds nothing for screen readers. */
export function ZyTapTarget({ onTap, children, minWidth }: ZyTapTargetProps) {
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the child carries the semantics and the keyboard; this only widens the touch area
    <div
      className={onTap ? `${styles.tapTarget} ${styles.tappable}` : styles.tapTarget}
      style={{ minWidth }}
      onClick={onTap ?? undefined}
    >
      {children}
    </div>
  );
}

/** A round count in gold; screen readers skip it, its owner's label carries the count. */
export function ZyBadge({ count }: { count: number }) {
  const style: CSSProperties = {
    ...textStyleCss({ ...ZyText.badge, color: ZyColors.goldInk }),
    background: argbCss(ZyColors.gold),
    boxShadow: boxShadowCss({ color: withAlpha(ZyColors.gold, 0.6), blur: 8 }),
  };
  return (
    <span className={styles.badge} style={style} aria-hidden>
      {badgeText(count)}
    </span>
  );
}

const roundFace: CSSProperties = {
  background: argbCss(withAlpha(ZyColors.white, 0.09)),
  border: borderCss(1.5, withAlpha(ZyColors.white, 0.14)),
};
const boxedFace: CSSProperties = {
  background: argbCss(ZyColors.violetDeep),
  border: borderCss(1.5, withAlpha(ZyColors.goldLight, 0.25)),
};

export interface ZyIconButtonProps {
  icon: ZyIconData;
  /** Absent: the button is disabled. */
  onTap?: (() => void) | null;
  semanticLabel: string;
  badge?: number | null;
  /** The accent look: a violet square with a gold icon. */
  boxed?: boolean;
}

/** An icon in a glass circle (or a violet square) with a 48 × 48 touch area and an optional count. */
export function ZyIconButton({ icon, onTap, semanticLabel, badge, boxed = false }: ZyIconButtonProps) {
  const shown = badge != null && badge > 0;
  const label = badge != null && badge >= 1 ? `${semanticLabel}, ${badge}` : semanticLabel;
  return (
    <ZyTapTarget onTap={onTap} minWidth={48}>
      <span className={styles.holder}>
        {/* The tap reaches `onTap` through the target around the face, so it is called once. */}
        <button
          type="button"
          className={`${styles.face} ${boxed ? styles.boxed : styles.round}`}
          style={boxed ? boxedFace : roundFace}
          disabled={onTap == null}
          aria-label={label}
        >
          <ZyIcon icon={icon} size={20} color={argbCss(boxed ? ZyColors.goldLight : ZyColors.white)} />
        </button>
        {shown && <ZyBadge count={badge} />}
      </span>
    </ZyTapTarget>
  );
}

export interface ZyStepperProps {
  onMinus?: (() => void) | null;
  onPlus?: (() => void) | null;
  minusLabel: string;
  plusLabel: string;
}

/** A minus and a plus button side by side. */
export function ZyStepper({ onMinus, onPlus, minusLabel, plusLabel }: ZyStepperProps) {
  return (
    <span className={styles.stepper}>
      <ZyIconButton boxed icon={ZyIconData.minus} onTap={onMinus} semanticLabel={minusLabel} />
      <ZyIconButton boxed icon={ZyIconData.plus} onTap={onPlus} semanticLabel={plusLabel} />
    </span>
  );
}
