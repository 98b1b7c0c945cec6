/*
 * Draws a member's rank and streak: a shield badge, a bar showing the way to the next rank, a
 * flame and a pill with the number of days. Shield and flame are painted on canvases by memoised
 * painters, while their movement is a transform on a wrapper, driven by compositor loops, so
 * moving them needs no new painting. The canvases are hidden from assistive technology, and the
 * bar and the pill carry the label for their whole content.
 */
import { useCallback } from "react";
import { withAlpha } from "../../theme/argb";
import { ZyFlameColors } from "../../theme/kit_colors/game";
import { ZyColors } from "../../theme/zy_colors";
import { ZyText } from "../../theme/zy_text";
import { textStyleCss } from "../../theme/zy_text_style";
import { gameBarSheen, ZyGameBar, zyRankGradient } from "../layout/zy_game_bar";
import { type LoopTrack, useZyCompositorLoop } from "../motion/compositor_loop";
import { borderCss, boxShadowCss, linearGradientCss } from "../paint/css_paint";
import { type CanvasPainter, squareBox, ZyCanvas } from "../paint/zy_canvas";
import { breathScale, flameFlicker } from "./rank_math";
import { paintFlame, paintShield } from "./rank_painters";
import styles from "./zy_rank.module.css";
import { ZyRanks } from "./zy_ranks";

export interface ZyRankBadgeProps {
  rank: number;
  /** The width; the shield is 1.1 times as high. */
  size: number;
  glow: boolean;
}

/** The shield of a rank, optionally on a soft halo in the rank colour. */
export function ZyRankBadge({ rank, size, glow }: ZyRankBadgeProps) {
  // Brought into the range of known ranks once, so the shield and the halo colour agree even for a
  // rank outside it.
  const r = ZyRanks.clamp(rank);
  // Changes only with the clamped rank, so two ranks that clamp to the same one share a painter
  // and cause no new one.
  const paint = useCallback<CanvasPainter>((ctx, width, height) => paintShield(ctx, r, width, height), [r]);
  return (
    <span className={styles.badge} style={{ width: size, height: 1.1 * size }} inert aria-hidden>
      {glow && (
        <span
          className={styles.halo}
          style={{
            width: size,
            height: size,
            boxShadow: boxShadowCss({ color: withAlpha(ZyRanks.color(r), 0.5), blur: 0.35 * size }),
          }}
        />
      )}
      <ZyCanvas paint={paint} className={styles.fill} />
    </span>
  );
}

export interface ZyRankBarProps {
  rank: number;
  /** Shown in capitals. */
  name: string;
  /** Share of the way to the next rank. */
  progress: number;
  caption: string;
  /**
   * Null or left out hides the badge at the end of the bar, as for a member with no rank left to
   * reach.
   */
  nextRank?: number | null;
  /**
   * Without it the bar is still a button element, but a disabled one.
   */
  onTap?: (() => void) | null;
  /**
   * Names the whole button; the texts inside are hidden from assistive technology, so rank and
   * progress have to be in here to be heard.
   */
  semanticLabel: string;
}

/** The shield's breath and the bar's sheen, on one loop. */
const rankBarTracks: readonly LoopTrack[] = [{ at: (v) => ({ transform: `scale(${breathScale(v)})` }) }, gameBarSheen];

/** The member's rank with its breathing shield, the way to the next rank and a sheen over the bar. */
export function ZyRankBar({
  rank,
  name,
  progress,
  caption,
  nextRank = null,
  onTap = null,
  semanticLabel,
}: ZyRankBarProps) {
  // Track 0 goes to the shield's wrapper and track 1 to the game bar as its sheen. Both share one
  // period of 2400 ms and so stay in step; swapping the indices would make the bar breathe and the
  // shield slide.
  const loop = useZyCompositorLoop(rankBarTracks, { period: 2400 });
  return (
    <button
      type="button"
      className={styles.rankBar}
      style={{
        border: borderCss(1.5, withAlpha(ZyColors.white, 0.12)),
        backgroundImage: linearGradientCss([withAlpha(ZyColors.white, 0.1), withAlpha(ZyColors.white, 0.04)]),
      }}
      aria-label={semanticLabel}
      disabled={!onTap}
      onClick={onTap ?? undefined}
    >
      <span ref={loop(0)} className={styles.breathing}>
        <ZyRankBadge rank={rank} size={34} glow />
      </span>
      <span className={styles.rankColumn} aria-hidden>
        <span className={styles.rankTexts}>
          <span style={textStyleCss(ZyText.display(16, { color: ZyRanks.color(rank), spacing: 0.08 }))}>
            {name.toUpperCase()}
          </span>{" "}
          <span style={textStyleCss(ZyText.label800(12, { color: ZyColors.lavender }))}>{caption}</span>
        </span>
        <ZyGameBar value={progress} height={12} sheen={loop(1)} gradient={zyRankGradient} />
      </span>
      {nextRank !== null && (
        <span className={styles.nextRank} data-next-rank={ZyRanks.clamp(nextRank)}>
          <ZyRankBadge rank={nextRank} size={24} glow={false} />
        </span>
      )}
    </button>
  );
}

/**
 * Kept outside the component, so the loop gets the same track array on each render.
 */
const flicker: readonly LoopTrack[] = [
  {
    // Scaling is written before the rotation, so CSS turns the flame first and then stretches the
    // turned shape along the upright axes.
    at: (v) => {
      const { sx, sy, degrees } = flameFlicker(v);
      return { transform: `scale(${sx}, ${sy}) rotate(${degrees}deg)` };
    },
  },
];

export interface ZyStreakFlameProps {
  size: number;
  /**
   * Picks the painted look and also decides whether the flame moves at all.
   */
  lit: boolean;
}

/** The streak flame: it flickers while lit and motion is allowed, and stands grey and still when not lit. */
export function ZyStreakFlame({ size, lit }: ZyStreakFlameProps) {
  // `wanted` stops the loop for an unlit flame; reduced motion holds it still as well, whatever
  // `lit` says.
  const flickering = useZyCompositorLoop(flicker, { period: 1100, wanted: lit });
  // Only the width is passed on, which is enough because the box is square. A change of `lit`
  // makes a new painter, so the flame is drawn again in its other look.
  const paint = useCallback<CanvasPainter>((ctx, width) => paintFlame(ctx, lit, width), [lit]);
  return (
    <span className={styles.flame} style={squareBox(size)} inert aria-hidden>
      <span ref={flickering(0)} className={styles.flicker}>
        <ZyCanvas paint={paint} className={styles.fill} />
      </span>
    </span>
  );
}

export interface ZyStreakChipProps {
  /**
   * The flame is lit from 1 day on; 0 is still shown as a number, beside an unlit flame.
   */
  days: number;
  semanticLabel: string;
  onTap?: (() => void) | null;
}

/** A pill with the streak flame and the number of days; a button only when it has `onTap`. */
export function ZyStreakChip({ days, semanticLabel, onTap = null }: ZyStreakChipProps) {
  // Built once for both branches below. It is hidden from assistive technology, as the element
  // around it carries the label.
  const chip = (
    <span
      className={styles.streakChip}
      style={{
        border: borderCss(1.5, withAlpha(ZyFlameColors.chipRim, 0.55)),
        boxShadow: boxShadowCss({ color: withAlpha(ZyFlameColors.chipGlow, 0.35), blur: 16 }),
        backgroundImage: linearGradientCss([withAlpha(ZyColors.orange, 0.28), withAlpha(ZyFlameColors.red, 0.18)]),
      }}
      aria-hidden
    >
      <ZyStreakFlame size={24} lit={days >= 1} />
      <span style={textStyleCss(ZyText.counter(20, { color: ZyFlameColors.days }))}>{days}</span>
    </span>
  );
  // A null or missing handler gives an image instead of a disabled button, unlike the rank bar, so
  // the chip is then no control at all.
  return onTap ? (
    <button type="button" className={styles.streakArea} aria-label={semanticLabel} onClick={onTap}>
      {chip}
    </button>
  ) : (
    <span className={styles.streakArea} role="img" aria-label={semanticLabel}>
      {chip}
    </span>
  );
}
