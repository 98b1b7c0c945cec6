import { type CSSProperties, useMemo } from "react";
import { argbCss, scaleAlpha, withAlpha } from "../../theme/argb";
import { type LoopTrack, useZyCompositorLoop } from "../motion/compositor_loop";
import { squareBox } from "../paint/zy_canvas";
import { clamp } from "../pig/pig_geometry";
import styles from "./lights.module.css";
import { rayFans, type ZyRaysTone } from "./lights_math";

export interface ZyLightRaysProps {
  size: number;
  tone: ZyRaysTone;
  /** Milliseconds per full turn. */
  period?: number;
  opacity?: number;
}

const turn: readonly LoopTrack[] = [{ at: (t) => ({ transform: `rotate(${t}turn)` }) }];

/**
 * The look of each colour's rays over a box of side `side`: its wedges cut out of a light that fades from the centre
 * to nothing at `radius`.
 */
function fanLooks(tone: ZyRaysTone, side: number, radius: number): { argb: string; look: CSSProperties }[] {
  const c = side / 2;
  return rayFans(tone, radius).map(({ argb, points }) => ({
    argb,
    look: {
      backgroundImage: `radial-gradient(circle ${radius}px at 50% 50%, ${argbCss(argb)}, ${argbCss(scaleAlpha(argb, 0.55))} 39%, ${argbCss(withAlpha(argb, 0))})`,
      clipPath: `polygon(${points.map(({ x, y }) => `${c + x}px ${c + y}px`).join(", ")})`,
    },
  }));
}

/**
 * A slowly turning fan of light rays, drawn by CSS: the compositor's raster threads paint it once, off the page's
 * main thread, and then it is only turned.
 */
export function ZyLightRays({ size, tone, period = 40_000, opacity = 1 }: ZyLightRaysProps) {
  const turning = useZyCompositorLoop(turn, { period, samples: 4 });
  // The rays reach 0.4 of the side from the centre, so the turning layer only covers that disc: the square's bare
  // corners would only make it larger.
  const bare = Math.floor(0.1 * size);
  const side = size - 2 * bare;
  const fans = useMemo(() => fanLooks(tone, side, 0.4 * size), [tone, side, size]);
  return (
    <div className={styles.rays} style={{ ...squareBox(size), opacity: clamp(opacity, 0, 1) }} inert aria-hidden>
      <div ref={turning(0)} className={styles.turning} style={{ inset: bare, width: side, height: side }}>
        {fans.map(({ argb, look }) => (
          <div key={argb} className={styles.fill} style={look} />
        ))}
      </div>
    </div>
  );
}
