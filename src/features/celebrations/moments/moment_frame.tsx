import { type CSSProperties, type MouseEvent, type ReactNode, useRef } from "react";
import { type Argb, argbCss } from "../../../core/theme/argb";
import { MomentColors } from "../../../core/theme/moment_colors";
import {
  type AnimationController,
  borderCss,
  boxShadowCss,
  linearGradientCss,
  useAnimationListener,
  ZyLightRays,
  ZyMarquee,
  type ZyRaysTone,
  ZyScaleDown,
} from "../../../core/widgets";
import { applyLook, SkipHint } from "./moment_pieces";
import styles from "./moments.module.css";
import { entryLook } from "./piece_math";

/** A full-screen radial backdrop, faded in by `enter`; `centreY` is the centre's height from −1 (top) to 1. */
export function Backdrop({
  enter,
  centre,
  edge,
  centreY,
}: {
  enter: AnimationController;
  centre: Argb;
  edge: Argb;
  centreY: number;
}) {
  const box = useRef<HTMLDivElement>(null);
  useAnimationListener(enter, (v) => {
    if (box.current) box.current.style.opacity = String(Math.min(1, Math.max(0, v)));
  });
  const style: CSSProperties = {
    backgroundImage: `radial-gradient(circle 90vmin at 50% ${50 + centreY * 50}%, ${argbCss(centre)}, ${argbCss(edge)})`,
    backgroundColor: argbCss(edge),
  };
  return <div ref={box} className={styles.layer} style={style} />;
}

export interface MomentFrameProps {
  /** Read out for the whole moment, a live region. */
  label: string;
  onSkip: () => void;
  /** Whether the skip hint shows; a moment without one leaves it out. */
  hint?: boolean;
  children: ReactNode;
  /** Above the skip hint, such as a flash. */
  top?: ReactNode;
}

/** The skip target and accessibility region every moment stands in, with the skip hint on top. */
export function MomentFrame({ label, onSkip, hint, children, top }: MomentFrameProps) {
  // Taps on the buttons inside the moment go to the buttons only.
  const skip = (event: MouseEvent) => {
    if (!(event.target instanceof Element) || !event.target.closest("button")) onSkip();
  };
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: a tap anywhere skips; keyboards use the buttons inside
    <section
      className={styles.moment}
      onClick={skip}
      aria-live="polite"
      aria-label={label}
      data-testid="celebration-moment"
    >
      {children}
      {hint !== undefined && <SkipHint shown={hint} />}
      {top}
    </section>
  );
}

/** A card's border, its deep shadow and its vertical gradient. */
export function cardSurface(border: Argb, top: Argb, bottom: Argb): CSSProperties {
  return {
    border: borderCss(2, border),
    boxShadow: boxShadowCss({ color: MomentColors.cardShadow, blur: 40, offsetY: 18 }),
    backgroundImage: linearGradientCss([top, bottom]),
  };
}

/** The violet card with its gold border. */
export const momentCardStyle = cardSurface(MomentColors.cardBorder, MomentColors.cardTop, MomentColors.cardBottom);

/** The violet card of the rank-up, badge and news moments, growing in with `enter`. */
export function MomentCard({
  enter,
  marquee,
  space,
  children,
}: {
  enter: AnimationController;
  marquee: boolean;
  /** The outer space, when it is not 18 px on every side. */
  space?: CSSProperties;
  children: ReactNode;
}) {
  const card = useRef<HTMLDivElement>(null);
  useAnimationListener(enter, (v) => applyLook(card.current, entryLook(v)));
  return (
    <div className={styles.cardSpace} style={space}>
      <div ref={card} className={styles.card} style={momentCardStyle}>
        {marquee && <ZyMarquee />}
        <CardColumn>{children}</CardColumn>
      </div>
    </div>
  );
}

/** A column of fixed width (320 px unless given), scaled down to fit its card. */
export function CardColumn({ width = 320, children }: { width?: number; children: ReactNode }) {
  return (
    <ZyScaleDown align="center">
      <div className={styles.column} style={{ width }}>
        {children}
      </div>
    </ZyScaleDown>
  );
}

/** The turning light rays centred behind the card. */
export function CentredRays({ size, tone, period = 40_000 }: { size: number; tone: ZyRaysTone; period?: number }) {
  return (
    <div className={styles.centred}>
      <ZyLightRays size={size} tone={tone} period={period} />
    </div>
  );
}
