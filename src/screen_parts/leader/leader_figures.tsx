/*
 * Draws the figures of a leader screen: a gold heading, a tile for one value and a labelled bar.
 * Values arrive as finished text and shrink through `ZyScaleDown` when they are too wide. The tile
 * and the bar are each announced as one image with a combined label, so the text inside them is
 * hidden from screen readers to avoid hearing it twice.
 */
import type { CSSProperties } from "react";
import { withAlpha } from "../../core/theme/argb";
import { ZyColors } from "../../core/theme/zy_colors";
import { ZyText } from "../../core/theme/zy_text";
import { textStyleCss } from "../../core/theme/zy_text_style";
import {
  borderCss,
  type GradientStops,
  linearGradientCss,
  ZyGameBar,
  ZyGlowTone,
  ZyGoldText,
  ZyScaleDown,
} from "../../core/widgets";
import styles from "./leader_figures.module.css";

export interface LeaderTitleProps {
  text: string;
  size?: number;
}

/** A leader screen's big gold title, on one line. */
export function LeaderTitle({ text, size = 34 }: LeaderTitleProps) {
  return (
    <h1 className={styles.title}>
      <ZyScaleDown align="center">
        <ZyGoldText text={text} style={ZyText.display(size, { spacing: 0.06 })} textAlign="center" />
      </ZyScaleDown>
    </h1>
  );
}

/**
 * Built once when the module loads, as nothing in it depends on props.
 */
const tileLook: CSSProperties = {
  background: linearGradientCss([withAlpha(ZyColors.panelTop, 0.9), withAlpha(ZyColors.panelBottom, 0.9)]),
  border: borderCss(1, withAlpha(ZyColors.white, 0.1)),
};
const tileLabel = textStyleCss(ZyText.label800(11.5, { color: ZyColors.lavender }));

export interface LeaderStatTileProps {
  /**
   * Also the first half of the spoken label: "12" with the label "Badges" is read as "12 Badges".
   */
  value: string;
  label: string;
  emoji: string;
  /**
   * Gives the value the gold tone; without it the value is white.
   */
  gold?: boolean;
  testId?: string;
}

/** One figure of a leader screen: its emoji, the value and what it counts, read as one. */
export function LeaderStatTile({ value, label, emoji, gold = false, testId }: LeaderStatTileProps) {
  return (
    <div className={styles.tile} style={tileLook} role="img" aria-label={`${value} ${label}`} data-testid={testId}>
      <span className={styles.tileEmoji} aria-hidden>
        {emoji}
      </span>
      <span className={styles.tileValue} aria-hidden>
        <ZyScaleDown>
          <ZyGoldText text={value} style={ZyText.counter(20)} tone={gold ? ZyGlowTone.gold : ZyGlowTone.white} />
        </ZyScaleDown>
      </span>
      <span className={styles.tileLabel} style={tileLabel} aria-hidden>
        {label}
      </span>
    </div>
  );
}

/**
 * Each stop pairs a position from 0 to 1 with a colour. Used by a meter that is given no gradient
 * of its own.
 */
const meterGradient: GradientStops = [
  [0, ZyColors.pink],
  [0.7, ZyColors.gold],
  [1, ZyColors.goldPale],
];
const meterLabel = textStyleCss(ZyText.label800(13, { color: ZyColors.mist }));
const meterValue = textStyleCss(ZyText.label800(13, { color: ZyColors.white }));

export interface LeaderMeterProps {
  label: string;
  /**
   * Shown and spoken as given. It is not derived from `fraction`, so the caller must keep the two
   * in step.
   */
  value: string;
  /** Drawn clamped to 0..1. */
  fraction: number;
  emoji: string;
  gradient?: GradientStops;
}

/** A labelled bar of a leader screen. */
export function LeaderMeter({ label, value, fraction, emoji, gradient = meterGradient }: LeaderMeterProps) {
  // The clamp touches only the bar: a fraction of 1.4 draws it full and -0.2 draws it empty, while
  // the text still shows `value` unchanged.
  return (
    <div className={styles.meter} role="img" aria-label={`${label}: ${value}`}>
      <div className={styles.meterHead} aria-hidden>
        <span>{emoji}</span>
        <span className={styles.meterLabel} style={meterLabel}>
          {label}
        </span>
        <span className={styles.meterValue} style={meterValue}>
          <ZyScaleDown align="end">{value}</ZyScaleDown>
        </span>
      </div>
      <ZyGameBar value={Math.min(1, Math.max(0, fraction))} height={10} gradient={gradient} />
    </div>
  );
}
