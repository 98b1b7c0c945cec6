/*
 * Draws a chest on a canvas and moves its fill level, lid and rattle with three separate
 * controllers. Layout effects turn prop changes into controller runs, and the listeners then
 * repaint the canvas or rotate its wrapper directly, without React state. The paint callback reads
 * the controllers and the `shown` ref at draw time. With reduced motion, fill and lid jump to
 * their end values and the chest stays level.
 */
import { useCallback, useLayoutEffect, useRef } from "react";
import { Curves } from "./curves";
import { clamp } from "./pig_geometry";
import { chestTilt } from "./podium_math";
import { paintChest } from "./podium_painters";
import { useAnimationController, useAnimationListener } from "./use_animation";
import { type CanvasPainter, ZyCanvas, type ZyCanvasHandle } from "./zy_canvas";
import { useZyReducedMotion } from "./zy_motion";
import styles from "./zy_podium.module.css";

export interface ZyTreasureChestProps {
  /** The share of the goal reached. */
  fill: number;
  /** Lifts the lid. */
  open: boolean;
  /** The coins in the chest; a change rattles it. */
  amount: number;
  width: number;
  semanticLabel: string;
}

/** A savings goal as a wooden chest whose window fills with gold; it rattles when its amount changes. */
export function ZyTreasureChest({ fill, open, amount, width, semanticLabel }: ZyTreasureChestProps) {
  const reduced = useZyReducedMotion();
  const rattle = useAnimationController({ duration: 500 });
  const lid = useAnimationController({ duration: 500 });
  const tween = useAnimationController({ duration: 700 });
  // A NaN that comes through the clamp is falsy and becomes 0, so it never enters the tween or the
  // target comparison below.
  const target = clamp(fill, 0, 1) || 0;
  const shown = useRef({ from: target, to: target });
  const canvas = useRef<ZyCanvasHandle>(null);
  const tilting = useRef<HTMLDivElement>(null);
  const reducedRef = useRef(reduced);
  // Lets the rattle effect and its listener read the current setting without depending on it.
  reducedRef.current = reduced;

  const shownFill = useCallback(() => {
    const { from, to } = shown.current;
    return from + (to - from) * Curves.easeOutCubic(tween.value);
  }, [tween]);

  useLayoutEffect(() => {
    if (reduced) {
      tween.stop();
      shown.current = { from: target, to: target };
    } else if (target !== shown.current.to) {
      // Starts from the level now on screen, read before `forward` resets the tween. If a run from
      // 0.2 to 0.8 is at eased progress 0.5, a new target of 0.3 runs from 0.5 and doesn't jump.
      shown.current = { from: shownFill(), to: target };
      void tween.forward({ from: 0 });
    }
    canvas.current?.repaint();
  }, [target, reduced, tween, shownFill]);

  const lastAmount = useRef(amount);
  useLayoutEffect(() => {
    // The ref starts at the first amount, so mounting causes no rattle.
    if (amount === lastAmount.current) return;
    lastAmount.current = amount;
    if (!reducedRef.current) void rattle.forward({ from: 0 });
  }, [amount, rattle]);

  useLayoutEffect(() => {
    if (reduced) {
      lid.stop();
      lid.value = open ? 1 : 0;
    } else if (open) {
      void lid.forward();
    } else {
      void lid.reverse();
    }
  }, [open, reduced, lid]);

  const repaint = () => canvas.current?.repaint();
  useAnimationListener(tween, repaint);
  useAnimationListener(lid, repaint);
  useAnimationListener(rattle, (r) => {
    if (tilting.current) tilting.current.style.transform = `rotate(${reducedRef.current ? 0 : chestTilt(r)}deg)`;
  });

  const paint = useCallback<CanvasPainter>(
    (ctx, w, h) => {
      const l = clamp(lid.value, 0, 1);
      paintChest(ctx, reduced ? target : shownFill(), reduced ? lid.value : Curves.springy(l), w, h);
    },
    [reduced, target, lid, shownFill],
  );

  return (
    <div className={styles.chest} style={{ width, height: (width * 172) / 200 }} role="img" aria-label={semanticLabel}>
      <div ref={tilting} className={styles.fill} aria-hidden>
        <ZyCanvas ref={canvas} paint={paint} className={styles.fill} />
      </div>
    </div>
  );
}
