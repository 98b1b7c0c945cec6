import { useCallback } from "react";
import { type LoopTrack, useZyCompositorLoop } from "../motion/compositor_loop";
import { type CanvasPainter, squareBox, ZyCanvas } from "../paint/zy_canvas";
import { clamp } from "../pig/pig_geometry";
import styles from "./lights.module.css";
import type { ZyRaysTone } from "./lights_math";
import { paintRays } from "./lights_painters";

export interface ZyLightRaysProps {
  size: number;
  tone: ZyRaysTone;
  /** Milliseconds per full turn. */
  period?: number;
  opacity?: number;
}

const turn: readonly LoopTrack[] = [{ at: (t) => ({ transform: `rotate(${t}turn)` }) }];

/** A slowly turning fan of light rays: painted once, then only turned, by the compositor. */
export function ZyLightRays({ size, tone, period = 40_000, opacity = 1 }: ZyLightRaysProps) {
  const turning = useZyCompositorLoop(turn, { period, samples: 4 });
  // The rays reach 0.4 of the side from the centre, so the canvas only covers that disc: the square's bare corners
  // would only make the bitmap larger.
  const bare = Math.floor(0.1 * size);
  const paint = useCallback<CanvasPainter>(
    (ctx, width, height) => {
      ctx.translate(width / 2 - size / 2, height / 2 - size / 2);
      paintRays(ctx, tone, size, size);
    },
    [tone, size],
  );
  return (
    <div className={styles.rays} style={{ ...squareBox(size), opacity: clamp(opacity, 0, 1) }} inert aria-hidden>
      <div ref={turning(0)} className={styles.turning}>
        <ZyCanvas
          paint={paint}
          className={styles.fill}
          style={{ inset: bare, width: `calc(100% - ${2 * bare}px)`, height: `calc(100% - ${2 * bare}px)` }}
        />
      </div>
    </div>
  );
}
