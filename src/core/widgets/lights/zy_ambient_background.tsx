/*
 * Builds a screen background from a painted canvas, a layer of glows made of CSS gradients, and
 * the content in its own layer after them. One module-level table of glows feeds both the resting
 * styles and the motion tracks, and the two are matched by index: the loop hook is given the
 * tracks and hands back a ref for glow i. The glow layer is inert and hidden from assistive
 * technology, as it is pure decoration.
 */
import type { CSSProperties, ReactNode } from "react";
import { type Argb, argbCss, withAlpha } from "../../theme/argb";
import { ZyColors } from "../../theme/zy_colors";
import { type LoopTrack, useZyCompositorLoop } from "../motion/compositor_loop";
import { ZyCanvas } from "../paint/zy_canvas";
import { glowDrift } from "./lights_math";
import { paintAmbientBase } from "./lights_painters";
import styles from "./zy_ambient_background.module.css";

/** A soft colour glow: its place as an alignment in the box (−1 and 1 are the edges), diameter and drift speed. */
interface AmbientGlow {
  readonly at: { readonly x: number; readonly y: number };
  readonly color: Argb;
  readonly size: number;
  /**
   * Multiplies the loop value: 1.0 makes one full swing in a loop, 0.84 only that part of one.
   */
  readonly speed: number;
}

const glows: readonly AmbientGlow[] = [
  { at: { x: -1.25, y: -0.55 }, color: withAlpha(ZyColors.pink, 0.32), size: 220, speed: 1.0 },
  { at: { x: 1.35, y: -0.85 }, color: withAlpha(ZyColors.violet, 0.35), size: 260, speed: 0.84 },
  { at: { x: 0.1, y: 0.35 }, color: withAlpha(ZyColors.gold, 0.18), size: 180, speed: 0.73 },
  { at: { x: -1.15, y: 0.9 }, color: withAlpha(ZyColors.cyan, 0.18), size: 140, speed: 1.14 },
  { at: { x: 1.0, y: 0.55 }, color: withAlpha(ZyColors.pink, 0.22), size: 120, speed: 0.94 },
];

/**
 * An alignment shares out the space the glow leaves free, so values past ±1 push it over the edge:
 * at x = -1.25 in a box 400 wide, a 220 glow has left = 180 × -0.125 = -22.5 px.
 */
function glowStyle({ at, color, size }: AmbientGlow): CSSProperties {
  return {
    width: size,
    height: size,
    left: `calc((100% - ${size}px) * ${(at.x + 1) / 2})`,
    top: `calc((100% - ${size}px) * ${(at.y + 1) / 2})`,
    background: `radial-gradient(circle closest-side, ${argbCss(color)} 0%, ${argbCss(withAlpha(color, 0))} 68%)`,
  };
}

/**
 * Mapped from the table so that track i belongs to glow i, even if the glows are reordered.
 */
const drifts: readonly LoopTrack[] = glows.map((glow) => ({
  at: (t) => {
    const drift = glowDrift(t, glow.speed);
    return { transform: `translate(${drift.x}px, ${drift.y}px)` };
  },
}));

export interface ZyAmbientBackgroundProps {
  /** Whether the glows drift (while idle motion is allowed). */
  animate: boolean;
  children?: ReactNode;
}

/** The night screen background with five colour glows behind its content, drifting on the compositor. */
export function ZyAmbientBackground({ animate, children }: ZyAmbientBackgroundProps) {
  const drifting = useZyCompositorLoop(drifts, { period: 32_000, wanted: animate, samples: 96 });
  return (
    <div className={styles.ambient}>
      <ZyCanvas paint={paintAmbientBase} className={styles.layer} />
      <div className={styles.layer} inert aria-hidden>
        {glows.map((glow, i) => (
          <div key={glow.color + glow.size} ref={drifting(i)} className={styles.glow} style={glowStyle(glow)} />
        ))}
      </div>
      <div className={styles.content}>{children}</div>
    </div>
  );
}
