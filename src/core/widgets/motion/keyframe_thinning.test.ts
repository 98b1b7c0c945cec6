/*
 * Tests thinning in two ways. Small hand-made loops pin down exactly which offsets survive, and
 * the idling pig's real tracks are thinned, redrawn by linear interpolation and compared with
 * every original sample. The redrawing uses its own number parser and limits, so the check does
 * not lean on the code it tests; a changed tolerance has to be changed in both places.
 */
import { describe, expect, it } from "vitest";
import { pigIdleTracks } from "../pig/pig_idle_layers";
import { loopKeyframes } from "./compositor_loop";
import { type PoseKeyframe, thinKeyframes } from "./keyframe_thinning";

/**
 * Spreads the values evenly over offsets 0 to 1, so six values lie 0.2 apart and the fourth is at
 * 0.6. It needs at least two values, since one would divide by zero.
 */
const lap = (values: readonly (number | string)[], pose: (value: never) => Omit<PoseKeyframe, "offset">) =>
  values.map((value, k) => ({ offset: k / (values.length - 1), ...pose(value as never) }));

const offsetsOf = (frames: readonly PoseKeyframe[]) => frames.map((frame) => frame.offset);

/** The numbers of a keyframe in order, those of its transform then its opacity, each with its unit. */
const numbersOf = (frame: PoseKeyframe): [number, string][] => [
  ...[...(frame.transform ?? "").matchAll(/(-?(?:\d+\.?\d*|\.\d+)(?:e[-+]?\d+)?)(px|rad)?/gi)].map(
    ([, value, unit]) => [Number(value), unit ?? "scale"] as [number, string],
  ),
  ...(frame.opacity === undefined ? [] : [[frame.opacity, "opacity"] as [number, string]]),
];

/** Under a device pixel for a 176 px pig: a tenth of a pixel, a radian's 0.002, a scale's 0.001, 1 / 250 opacity. */
const strayLimits: Record<string, number> = { px: 0.1, rad: 0.002, scale: 0.001, opacity: 0.004 };

/** The numbers the browser draws at `offset` when it goes in straight lines between the kept keyframes. */
function drawnAt(kept: readonly PoseKeyframe[], offset: number): number[] {
  // Always finds a keyframe, because thinning keeps the last sample and no offset lies beyond it.
  const to = kept.findIndex((frame) => frame.offset >= offset);
  const until = numbersOf(kept[to]!).map(([value]) => value);
  // An exact hit needs no interpolation. This also covers offset 0, where there is no earlier
  // keyframe to start from.
  if (kept[to]!.offset === offset) return until;
  const a = kept[to - 1]!;
  const share = (offset - a.offset) / (kept[to]!.offset - a.offset);
  return numbersOf(a).map(([value], i) => value + share * (until[i]! - value));
}

describe("thinKeyframes", () => {
  it.each([
    {
      case: "a steady turn keeps only its ends",
      frames: lap([0, 0.25, 0.5, 0.75, 1], (v: number) => ({ transform: `rotate(${v}turn)` })),
      offsets: [0, 1],
    },
    {
      case: "a still stretch and a fade keep the bend between them",
      frames: lap([1, 1, 1, 1, 0.5, 0], (v: number) => ({ opacity: v })),
      offsets: [0, 0.6, 1],
    },
    {
      case: "a wobble under a tenth of a pixel is drawn straight",
      frames: lap([0, 1.05, 2, 2.95, 4], (v: number) => ({ transform: `translateY(${v}px)` })),
      offsets: [0, 1],
    },
    {
      case: "a wobble of a fifth of a pixel is kept",
      frames: lap([0, 1.3, 2, 3, 4], (v: number) => ({ transform: `translateY(${v}px)` })),
      offsets: [0, 0.25, 0.5, 1],
    },
    {
      case: "a scale 0.003 off its line is kept though its pixels run straight",
      frames: lap([1, 1.003, 1], (v: number) => ({ transform: `translate(${4 * v}px) scale(${v})` })),
      offsets: [0, 0.5, 1],
    },
    {
      case: "keyframes of another shape are never bridged",
      frames: [
        { offset: 0, transform: "rotate(0turn)" },
        { offset: 0.5, transform: "scale(1)" },
        { offset: 1, transform: "rotate(0turn)" },
      ],
      offsets: [0, 0.5, 1],
    },
  ])("$case", ({ frames, offsets }) => {
    // For the fifth-of-a-pixel wobble, skipping 1.3 at 0.25 allows slopes from 4.8 to 5.6, but
    // reaching 2 at 0.5 needs a slope of 4, so 0.25 is kept.
    expect(offsetsOf(thinKeyframes(frames))).toEqual(offsets);
  });

  it("draws every sample of the idling pig's layers within its limit, from a fifth of the keyframes or fewer", () => {
    const size = 176;
    let sampled = 0;
    let kept = 0;
    for (const track of pigIdleTracks(size)) {
      const frames = loopKeyframes(track, 360);
      if (!frames) continue;
      const thin = thinKeyframes(frames);
      sampled += frames.length;
      kept += thin.length;
      for (const frame of frames) {
        const drawn = drawnAt(thin, frame.offset);
        numbersOf(frame).forEach(([value, unit], i) => {
          // The small extra allows for floating-point rounding where a sample lies right at its
          // limit.
          expect(Math.abs(drawn[i]! - value)).toBeLessThanOrEqual(strayLimits[unit]! + 1e-9);
        });
      }
    }
    // Totals are taken over all tracks, so a sparse layer can make up for a dense one; with no
    // sampled frames at all this fails, as 0 is not below 0.
    expect(kept).toBeLessThan(sampled / 5);
  });
});
