/*
 * Draws one coin lock as a panel with a summary row and optional children beneath it. The dial
 * turns outside React's rendering: an idle loop drives a listener, which writes the angle straight
 * into the dial element's style, so a frame needs no re-render. Everything else follows from the
 * props. The summary is exposed as a single labelled image, and the children stay outside it
 * because content inside an image role is not offered as separate controls; a button placed there
 * would be lost to screen readers.
 */
import type { ReactNode } from "react";
import { useRef } from "react";
import { fmtCoins } from "../../format";
import { withAlpha } from "../../theme/argb";
import { ZyCardColors } from "../../theme/kit_colors/cards";
import { ZyColors, ZyGradients } from "../../theme/zy_colors";
import { ZyText } from "../../theme/zy_text";
import { textStyleCss } from "../../theme/zy_text_style";
import { ZyScaleDown } from "../layout/zy_scale_down";
import { useAnimationListener } from "../motion/use_animation";
import { useZyIdleLoop } from "../motion/zy_idle_loop";
import { borderCss, boxShadowCss, linearGradientCss } from "../paint/css_paint";
import { squareBox, ZyCanvas } from "../paint/zy_canvas";
import { ZyCoin } from "../paint/zy_coin";
import { paintSafeDial, safeDialAngle } from "./glow_painters";
import styles from "./zy_safe_tile.module.css";

export interface ZySafeTileProps {
  coins: number;
  caption: string;
  /** Read out for the whole summary row. */
  semanticLabel: string;
  /** Days until the lock opens; no day counter without it. */
  daysLeft?: number;
  /**
   * Put into capitals for display, and required even when there is no daysLeft to show it with.
   */
  daysWord: string;
  /** Shown under the summary, e.g. the lock's buttons. */
  children?: ReactNode;
  /** The lock may open now: gold rim and glow. */
  ready?: boolean;
}

const panelFill = linearGradientCss(ZyGradients.panel);
const safeFill = linearGradientCss(ZyCardColors.safe);
const safeBorder = borderCss(2, withAlpha(ZyColors.cyan, 0.4));
const safeShadow = boxShadowCss({ color: withAlpha(ZyColors.cyan, 0.3), blur: 14 });
/**
 * Both looks set the same two properties, so switching between them leaves nothing behind from the
 * other one.
 */
const looks = {
  ready: {
    border: borderCss(1.5, withAlpha(ZyColors.goldLight, 0.6)),
    boxShadow: boxShadowCss({ color: withAlpha(ZyColors.gold, 0.25), blur: 18 }),
  },
  waiting: {
    border: borderCss(1.5, withAlpha(ZyColors.cyan, 0.25)),
    boxShadow: boxShadowCss({ color: withAlpha(ZyColors.black, 0.35), blur: 14, offsetY: 6 }),
  },
};

/** The card of one coin lock: a safe whose dial turns now and then, the amount, a caption and the days left. */
export function ZySafeTile({
  coins,
  caption,
  semanticLabel,
  daysLeft,
  daysWord,
  children,
  ready = false,
}: ZySafeTileProps) {
  const loop = useZyIdleLoop({ period: 6000 });
  const dial = useRef<HTMLDivElement>(null);
  // The element can be absent when a value arrives, since React fills the ref on mount and clears
  // it on unmount, hence the check. Turning the wrapper also means that the painted dial need not
  // be drawn again for each angle.
  useAnimationListener(loop, (v) => {
    if (dial.current) dial.current.style.transform = `rotate(${safeDialAngle(v)}rad)`;
  });
  // The day counter is compared with undefined rather than tested for truth, so 0 days left still
  // shows a counter reading 0. The ready flag changes only the border, the shadow and the data
  // attribute; it adds no button, which is up to the children.
  return (
    <div
      className={styles.tile}
      style={{ ...looks[ready ? "ready" : "waiting"], backgroundImage: panelFill }}
      data-ready={ready}
    >
      <div className={styles.summary} role="img" aria-label={semanticLabel}>
        <div className={styles.safe} style={{ backgroundImage: safeFill, border: safeBorder, boxShadow: safeShadow }}>
          <div ref={dial} className={styles.dial} style={squareBox(30)}>
            <ZyCanvas paint={paintSafeDial} style={squareBox(30)} />
          </div>
        </div>
        <div className={styles.amount}>
          <ZyScaleDown>
            <span className={styles.coinRow}>
              <ZyCoin size={20} />
              <span style={textStyleCss(ZyText.counter(20))}>{fmtCoins(coins)}</span>
            </span>
          </ZyScaleDown>
          <span style={textStyleCss(ZyText.label800(12, { color: ZyColors.lavender }))}>{caption}</span>
        </div>
        {daysLeft !== undefined && (
          <div className={styles.days} data-testid="safe-days">
            <span style={textStyleCss(ZyText.counter(26, { color: ZyColors.cyan }))}>{daysLeft}</span>
            <span style={textStyleCss(ZyText.label800(10, { color: ZyColors.lavender, spacing: 0.1 }))}>
              {daysWord.toUpperCase()}
            </span>
          </div>
        )}
      </div>
      {children}
    </div>
  );
}
