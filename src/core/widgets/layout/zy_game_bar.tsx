import { argbCss, withAlpha } from "../../theme/argb";
import { ZyColors } from "../../theme/zy_colors";
import { sheenStops } from "../game/rank_math";
import type { LoopTrack } from "../motion/compositor_loop";
import { boxShadowCss, type GradientStops, linearGradientCss } from "../paint/css_paint";
import { clamp } from "../pig/pig_geometry";
import styles from "./zy_game_bar.module.css";

/** The progress gradient of the rank bar and the quest and shop cards, left to right. */
export const zyRankGradient: GradientStops = [
  [0, ZyColors.pink],
  [0.7, ZyColors.gold],
  [1, ZyColors.goldPale],
];

export interface ZyGameBarProps {
  value: number;
  height: number;
  /** The highlight's element, for its owner's loop to sweep with `gameBarSheen`; no highlight without it. */
  sheen?: ((element: HTMLElement | null) => void) | null;
  /** The filled part's colours, left to right. */
  gradient: GradientStops;
}

/** A bar with round ends, filled from the left to `value` (0..1). */
export function ZyGameBar({ value, height, sheen = null, gradient }: ZyGameBarProps) {
  const filled = clamp(value, 0, 1) || 0;
  const radius = height / 2;
  return (
    <div
      className={styles.bar}
      style={{ height, borderRadius: radius, background: argbCss(withAlpha(ZyColors.black, 0.35)) }}
    >
      {filled > 0 && (
        <div
          className={styles.fill}
          style={{
            width: `${filled * 100}%`,
            borderRadius: radius,
            backgroundImage: linearGradientCss(gradient, "to right"),
            boxShadow: boxShadowCss({ color: withAlpha(ZyColors.gold, 0.6), blur: 12 }),
          }}
        >
          {sheen && <div ref={sheen} className={styles.sheen} style={{ backgroundImage: sheenBand }} />}
        </div>
      )}
    </div>
  );
}

/** The highlight band, one filled width wide, its stops 0.3, 0.5 and 0.7 into it as `sheenStops` puts them. */
const sheenBand = (() => {
  const clear = argbCss(ZyColors.clear);
  return `linear-gradient(to right, ${clear} 30%, ${argbCss(withAlpha(ZyColors.white, 0.75))} 50%, ${clear} 70%)`;
})();

/** The highlight's sweep over a lap: from beyond the right edge of the filled part to past its left. */
export const gameBarSheen: LoopTrack = {
  at: (s) => ({ transform: `translateX(${(sheenStops(s)[0] - 0.3) * 100}%)` }),
};
