import { useCallback, useRef } from "react";
import styles from "./lights.module.css";
import { defaultSparkles, paintSparkles, type ZySparkle } from "./lights_painters";
import { useAnimationListener } from "./use_animation";
import { type CanvasPainter, ZyCanvas, type ZyCanvasHandle } from "./zy_canvas";
import { useZyIdleLoop } from "./zy_idle_loop";
import { useZyIdles } from "./zy_motion";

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
      <ZyCanvas ref={canvas} paint={paint} className={styles.fill} />
    </div>
  );
}
