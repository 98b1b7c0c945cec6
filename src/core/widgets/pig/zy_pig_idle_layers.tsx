import { useCallback } from "react";
import { type LoopTrack, useZyCompositorLoop } from "../motion/compositor_loop";
import { paintZyCoin } from "../paint/coin_painter";
import { type CanvasPainter, squareBox, ZyCanvas } from "../paint/zy_canvas";
import { type PigIdleLayer, pigBodyLayers, pigIdleTracks } from "./pig_idle_layers";
import { paintZyPig } from "./pig_painter";
import type { PigLook } from "./pig_pose";
import styles from "./zy_pig_alive.module.css";

const idlePeriod = 6000;
/** A pose per frame of the 6 s loop, so the fast coin toss keeps its curve. */
const idleSamples = 360;

/** The tracks by pig size, kept so that the pig coming back to idling finds its keyframes already worked out. */
const tracksBySize = new Map<number, LoopTrack[]>();
const tracksFor = (size: number) => {
  const tracks = tracksBySize.get(size) ?? pigIdleTracks(size);
  tracksBySize.set(size, tracks);
  return tracks;
};

const paintTossCoin: CanvasPainter = (ctx, width) => paintZyCoin(ctx, { x: width / 2, y: width / 2 }, width);

function Layer({
  layer,
  size,
  hat,
  look,
  bind,
}: {
  layer: PigIdleLayer;
  size: number;
  hat: boolean;
  look: PigLook;
  bind: (element: HTMLElement | null) => void;
}) {
  const k = size / 120;
  const paint = useCallback<CanvasPainter>(
    (ctx, width) => paintZyPig(ctx, hat, look, layer.pose, width, layer.parts),
    [hat, look, layer],
  );
  return (
    <span
      ref={bind}
      className={styles.layer}
      style={{ transformOrigin: `${layer.origin.x * k}px ${layer.origin.y * k}px` }}
    >
      <ZyCanvas paint={paint} className={styles.layer} />
    </span>
  );
}

export interface ZyPigIdleLayersProps {
  size: number;
  hat: boolean;
  look: PigLook;
  /** The idle loop value to start from. */
  from: number;
}

/** The happy pig idling with nothing else to do, as layers painted once that the compositor moves. */
export function ZyPigIdleLayers({ size, hat, look, from }: ZyPigIdleLayersProps) {
  const loop = useZyCompositorLoop(tracksFor(size), { period: idlePeriod, rest: from, samples: idleSamples });
  const k = size / 120;
  return (
    <span className={styles.layers} style={squareBox(size)} aria-hidden>
      <span ref={loop(0)} className={styles.layer} style={{ transformOrigin: `${60 * k}px ${110 * k}px` }}>
        {pigBodyLayers.map((layer, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the layers are a fixed list
          <Layer key={i} layer={layer} size={size} hat={hat} look={look} bind={loop(i + 2)} />
        ))}
      </span>
      <span ref={loop(1)} className={styles.tossCoin} style={squareBox(26 * k)}>
        <ZyCanvas paint={paintTossCoin} className={styles.layer} />
      </span>
    </span>
  );
}
