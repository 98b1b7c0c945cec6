/*
 * An idle loop's value is cut down to one lit-or-not flag in a ref, and the canvas repaints when
 * that flag flips. Blinking therefore goes through the canvas handle and not through React state,
 * while the painter reads the same ref to choose which bulbs shine.
 */
import { useMemo, useRef } from "react";
import { useAnimationListener } from "../motion/use_animation";
import { useZyIdleLoop } from "../motion/zy_idle_loop";
import { type CanvasPainter, ZyCanvas, type ZyCanvasHandle } from "../paint/zy_canvas";
import styles from "./lights.module.css";
import { defaultMarqueeFrame, type MarqueeFrame, marqueeBulbs } from "./lights_math";
import { paintMarquee } from "./lights_painters";

/** A frame of blinking bulbs filling its positioned parent; the two sets swap twice per 900 ms. */
export function ZyMarquee({
  radius = defaultMarqueeFrame.radius,
  inset = defaultMarqueeFrame.inset,
  spacing = defaultMarqueeFrame.spacing,
}: Partial<MarqueeFrame>) {
  const loop = useZyIdleLoop({ period: 900 });
  const canvas = useRef<ZyCanvasHandle>(null);
  const lit = useRef(true);
  useAnimationListener(loop, (value) => {
    const next = value < 0.5;
    // Going from 0.1 to 0.2 leaves the flag true and stops here; going from 0.49 to 0.5 turns it
    // false and repaints.
    if (next === lit.current) return;
    // Written before the repaint, because the painter reads this ref.
    lit.current = next;
    canvas.current?.repaint();
  });
  const paint = useMemo<CanvasPainter>(() => {
    // Bulb positions are worked out again only for a new size.
    let kept = { width: -1, height: -1, bulbs: null as ReturnType<typeof marqueeBulbs> };
    return (ctx, width, height) => {
      // The starting size of -1 by -1 matches no real canvas, so the first paint works the bulbs
      // out.
      if (kept.width !== width || kept.height !== height) {
        kept = { width, height, bulbs: marqueeBulbs(width, height, { radius, inset, spacing }) };
      }
      if (kept.bulbs) paintMarquee(ctx, kept.bulbs, lit.current);
    };
  }, [radius, inset, spacing]);
  return (
    <div className={styles.fill} inert aria-hidden>
      <ZyCanvas ref={canvas} paint={paint} className={styles.fill} />
    </div>
  );
}
