import type { LoopPose, LoopTrack } from "../motion/compositor_loop";
import { coinSqueeze } from "../paint/coin_painter";
import { type AliveFrame, alivePigFrame } from "./alive_pig_math";
import { PigPart } from "./pig_painter";
import { PigFace, PigPose } from "./pig_pose";

/**
 * The living pig's idle loop as layers for the compositor: each layer is one part of the happy pig painted once
 * (in a pose of its own), and the idle frames move it by transform and opacity, so an idling pig costs the page no
 * frames. Points are in the pig's 120-unit design box.
 */
export interface PigIdleLayer {
  readonly parts: ReadonlySet<PigPart>;
  /** The pose the layer is painted in. */
  readonly pose: PigPose;
  /** The point its transform turns and scales about. */
  readonly origin: { readonly x: number; readonly y: number };
  /** Its transform and opacity at an idle frame, the units scaled to pixels by `k`. */
  readonly at: (frame: AliveFrame, k: number) => LoopPose;
}

const rest = PigPose.defaults;
const only = (...parts: PigPart[]) => new Set(parts);
const rad = (angle: number) => `rotate(${angle}rad)`;

/** The cheek painted full (puff 1) and brought back to the frame's puff: a smaller, fainter disc further in. */
const cheek = (part: PigPart, side: -1 | 1): PigIdleLayer => ({
  parts: only(part),
  pose: PigPose.of({ puff: 1 }),
  origin: { x: 60 + side * 28, y: 84 },
  at: ({ pose: { puff } }, k) => ({
    transform: `translateX(${side * (2 * puff - 2) * k}px) scale(${(8 + 4 * puff) / 12})`,
    opacity: (0.55 + 0.3 * puff) / 0.85,
  }),
});

/** The layers that lift and squash with the body, in painting order. */
export const pigBodyLayers: readonly PigIdleLayer[] = [
  {
    parts: only(PigPart.leftEar),
    pose: rest,
    origin: { x: 36, y: 50 },
    at: (f) => ({ transform: rad(-0.35 * f.pose.ears) }),
  },
  {
    parts: only(PigPart.rightEar),
    pose: rest,
    origin: { x: 84, y: 50 },
    at: (f) => ({ transform: rad(0.35 * f.pose.ears) }),
  },
  {
    parts: only(PigPart.body),
    pose: rest,
    origin: { x: 60, y: 74 },
    at: (f) => ({ transform: `scaleX(${(78 + 4 * f.pose.puff) / 78})` }),
  },
  { parts: only(PigPart.hat), pose: rest, origin: { x: 60, y: 42 }, at: (f) => ({ transform: rad(f.pose.tilt) }) },
  cheek(PigPart.leftCheek, -1),
  cheek(PigPart.rightCheek, 1),
  // The smiling eyes flatten to a line for a blink: the open and the shut eyes cross-fade.
  { parts: only(PigPart.eyes), pose: rest, origin: { x: 60, y: 70 }, at: (f) => ({ opacity: 1 - f.pose.blink }) },
  {
    parts: only(PigPart.eyes),
    pose: PigPose.of({ blink: 1 }),
    origin: { x: 60, y: 70 },
    at: (f) => ({ opacity: f.pose.blink }),
  },
  // The open mouth painted wide open, shrunk to the frame's opening; gone while the mouth is shut.
  {
    parts: only(PigPart.openMouth),
    pose: PigPose.of({ mouth: 1 }),
    origin: { x: 60, y: 99 },
    at: ({ pose: { mouth } }, k) => ({
      transform: `translateY(${(1 - mouth) * k}px) scale(${(10 + 8 * mouth) / 18}, ${(2 + 13.2 * mouth) / 15.2})`,
      opacity: mouth > 0.02 ? 1 : 0,
    }),
  },
  {
    parts: only(PigPart.snout),
    pose: rest,
    origin: { x: 60, y: 84 },
    at: ({ pose: { mouth } }, k) => ({ transform: `translateY(${-3 * mouth * k}px)` }),
  },
  {
    parts: only(PigPart.closedMouth),
    pose: rest,
    origin: { x: 60, y: 98 },
    at: ({ pose: { mouth } }) => ({ opacity: mouth > 0.02 ? 0 : 1 }),
  },
];

/** The idle frame at loop value `t` of a pig doing nothing else. */
export const idleFrame = (t: number): AliveFrame =>
  alivePigFrame({ idle: t, idling: true, eat: 0, mouth: 0, gulp: 0, hop: 0, twirl: 0, drop: 0 }, PigFace.happy);

/**
 * The tracks of a pig `size` px wide: the body (lifted and squashed about its feet), the coin it tosses (lifted, not
 * squashed, 26 units wide and squeezed sideways as it turns), then each body layer.
 */
export function pigIdleTracks(size: number): LoopTrack[] {
  const k = size / 120;
  const body: LoopTrack = {
    at: (t) => {
      const { lift, squash } = idleFrame(t);
      return { transform: `translateY(${-lift * k}px) scale(${1 + squash}, ${1 - squash})` };
    },
  };
  const coin: LoopTrack = {
    at: (t) => {
      const { tossCoin, lift } = idleFrame(t);
      const { x, y, turn } = tossCoin ?? { x: 60, y: 71, turn: 1 };
      return {
        transform: `translate(${(x - 13) * k}px, ${(y - 13 - lift) * k}px) scaleX(${coinSqueeze(turn)})`,
        opacity: tossCoin ? 1 : 0,
      };
    },
  };
  const layers = pigBodyLayers.map((layer) => ({ at: (t: number) => layer.at(idleFrame(t), k) }));
  return [body, coin, ...layers];
}
