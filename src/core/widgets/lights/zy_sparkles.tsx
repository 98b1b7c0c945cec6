import { useMemo } from "react";
import { type LoopTrack, useZyCompositorLoop } from "../motion/compositor_loop";
import { ZyCanvas } from "../paint/zy_canvas";
import styles from "./lights.module.css";
import { sparkleLook } from "./lights_math";
import { defaultSparkles, paintSparkle, sparkleGlowReach, type ZySparkle } from "./lights_painters";

/** A sparkle's glow reaches this share of its size beyond the star on each side. */
const reach = sparkleGlowReach / 20;

/**
 * A few twinkling stars over their positioned parent; still and bright while idling is not allowed. Each star is
 * painted once; the compositor turns, scales and fades it.
 */
export function ZySparkles({ sparkles = defaultSparkles }: { sparkles?: readonly ZySparkle[] }) {
  const tracks = useMemo<LoopTrack[]>(
    () =>
      sparkles.map(({ delay }) => ({
        at: (t) => sparkleLook(t, delay, true),
        still: sparkleLook(0.5, delay, false),
      })),
    [sparkles],
  );
  const twinkling = useZyCompositorLoop(tracks, { period: 2600, rest: 0.5, samples: 52 });
  return (
    <div className={styles.fill} inert aria-hidden>
      {sparkles.map(({ x, y, size }, i) => (
        <span
          // biome-ignore lint/suspicious/noArrayIndexKey: the sparkles are fixed places
          key={i}
          ref={twinkling(i)}
          className={styles.sparkle}
          style={{ left: `${x * 100}%`, top: `${y * 100}%`, width: size, height: size }}
        >
          <ZyCanvas
            paint={paintSparkle}
            className={styles.sparkleStar}
            style={{ inset: -reach * size, width: (1 + 2 * reach) * size, height: (1 + 2 * reach) * size }}
          />
        </span>
      ))}
    </div>
  );
}
