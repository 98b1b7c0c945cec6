import { useRef } from "react";
import { argbCss, withAlpha } from "../../theme/argb";
import { ZyColors } from "../../theme/zy_colors";
import { sheenStops } from "../game/rank_math";
import type { AnimationController } from "../motion/animation_controller";
import { useAnimationListener } from "../motion/use_animation";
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
  /** Sweeps a highlight across the filled part once per lap of its value. */
  sheen?: AnimationController | null;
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
          {sheen && <Sheen sheen={sheen} />}
        </div>
      )}
    </div>
  );
}

function sheenCss(s: number): string {
  const [a, b, c] = sheenStops(s).map((share) => `${share * 100}%`);
  const clear = argbCss(ZyColors.clear);
  return `linear-gradient(to right, ${clear} ${a}, ${argbCss(withAlpha(ZyColors.white, 0.75))} ${b}, ${clear} ${c})`;
}

function Sheen({ sheen }: { sheen: AnimationController }) {
  const ref = useRef<HTMLDivElement>(null);
  useAnimationListener(sheen, (s) => {
    if (ref.current) ref.current.style.backgroundImage = sheenCss(s);
  });
  return <div ref={ref} className={styles.sheen} />;
}
