import { useCallback, useRef } from "react";
import styles from "./lights.module.css";
import type { ZyRaysTone } from "./lights_math";
import { paintRays } from "./lights_painters";
import { clamp } from "./pig_geometry";
import { useAnimationListener } from "./use_animation";
import { type CanvasPainter, squareBox, ZyCanvas } from "./zy_canvas";
import { useZyIdleLoop } from "./zy_idle_loop";

export interface ZyLightRaysProps {
  size: number;
  tone: ZyRaysTone;
  /** Milliseconds per full turn. */
  period?: number;
  opacity?: number;
}

/** A slowly turning fan of light rays: painted once, then only turned. */
export function ZyLightRays({ size, tone, period = 40_000, opacity = 1 }: ZyLightRaysProps) {
  const loop = useZyIdleLoop({ period });
  const turning = useRef<HTMLDivElement>(null);
  useAnimationListener(loop, (value) => {
    if (turning.current) turning.current.style.transform = `rotate(${value}turn)`;
  });
  const paint = useCallback<CanvasPainter>((ctx, width, height) => paintRays(ctx, tone, width, height), [tone]);
  return (
    <div className={styles.rays} style={{ ...squareBox(size), opacity: clamp(opacity, 0, 1) }} inert aria-hidden>
      <div ref={turning} className={styles.turning}>
        <ZyCanvas paint={paint} className={styles.fill} />
      </div>
    </div>
  );
}
