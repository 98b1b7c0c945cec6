import { useCallback, useRef } from "react";
import { useAnimationListener } from "../motion/use_animation";
import { useZyIdleLoop } from "../motion/zy_idle_loop";
import { useZyIdles } from "../motion/zy_motion";
import { type CanvasPainter, ZyCanvas, type ZyCanvasHandle } from "../paint/zy_canvas";
import styles from "./lights.module.css";
import { defaultSparkles, paintSparkles, type ZySparkle } from "./lights_painters";

/** A few twinkling stars over their positioned parent; still and bright while idling is not allowed. */
export function ZySparkles({ sparkles = defaultSparkles }: { sparkles?: readonly ZySparkle[] }) {
  const idles = useZyIdles();
  const loop = useZyIdleLoop({ period: 2600, rest: 0.5 });
  const canvas = useRef<ZyCanvasHandle>(null);
  useAnimationListener(loop, () => canvas.current?.repaint());
  const paint = useCallback<CanvasPainter>(
    (ctx, width, height) => paintSparkles(ctx, sparkles, loop.value, idles, width, height),
    [sparkles, idles, loop],
  );
  return (
    <div className={styles.fill} inert aria-hidden>
      <ZyCanvas ref={canvas} paint={paint} className={styles.fill} live />
    </div>
  );
}
