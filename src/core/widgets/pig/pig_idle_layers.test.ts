/*
 * Checks that the idle tracks place each layer where the idle frame's pose says it should be. Both
 * sides start from the same idle value: idleFrame gives the pose, lift and coin, and pigIdleTracks
 * gives the transform and opacity strings to compare. Exact strings are matched in places, so even
 * the format of a transform counts.
 */
import { describe, expect, it } from "vitest";
import { idleFrame, pigIdleTracks } from "./pig_idle_layers";

/**
 * Tracks carry no names, so this order must match the array from pigIdleTracks: body, coin, then
 * the body layers in painting order.
 */
const trackNames = [
  "body",
  "coin",
  "leftEar",
  "rightEar",
  "trunk",
  "hat",
  "leftCheek",
  "rightCheek",
  "eyesOpen",
  "eyesShut",
  "openMouth",
  "snout",
  "smile",
] as const;

/** The tracks' poses at idle value `t` for a 120 px pig (one design unit a pixel), by name. */
function posesAt(t: number) {
  // A size of 120 makes the pixel factor 1, so expected offsets need no scaling.
  const poses = pigIdleTracks(120).map((track) => track.at(t));
  return Object.fromEntries(trackNames.map((name, i) => [name, poses[i]])) as Record<
    (typeof trackNames)[number],
    (typeof poses)[number]
  >;
}

describe("pigIdleTracks", () => {
  it("between tosses breathes, swings its ears and tilts its hat, the mouth shut and no coin out", () => {
    const t = 0.1;
    const { pose, lift, squash } = idleFrame(t);
    const poses = posesAt(t);
    expect(poses.body!.transform).toBe(`translateY(${-lift}px) scale(${1 + squash}, ${1 - squash})`);
    expect(poses.leftEar!.transform).toBe(`rotate(${-0.35 * pose.ears}rad)`);
    expect(poses.rightEar!.transform).toBe(`rotate(${0.35 * pose.ears}rad)`);
    expect(poses.hat!.transform).toBe(`rotate(${pose.tilt}rad)`);
    expect(poses.coin!.opacity).toBe(0);
    expect([poses.openMouth!.opacity, poses.smile!.opacity]).toEqual([0, 1]);
    expect([poses.eyesOpen!.opacity, poses.eyesShut!.opacity]).toEqual([1, 0]);
    // Unpuffed: the cheeks painted full stand back at 8 of their 12 units, 0.55 of their 0.85 alpha.
    expect(poses.leftCheek!.transform).toBe("translateX(2px) scale(0.6666666666666666)");
    expect(poses.rightCheek!.opacity).toBeCloseTo(0.55 / 0.85);
  });

  it.each([
    // idle value, what shows
    [0.2, "a blink: the shut eyes over the open ones"],
    [0.895, "the toss: the coin high up and the mouth wide open under a raised snout"],
  ])("at %f shows %s", (t) => {
    const { pose, tossCoin, lift } = idleFrame(t);
    const poses = posesAt(t);
    expect(poses.eyesShut!.opacity).toBeCloseTo(pose.blink);
    expect(poses.coin!.opacity).toBe(tossCoin ? 1 : 0);
    // The coin is 26 units wide, so 13 comes off each coordinate to get its corner. The pattern
    // stops before the sideways squeeze that follows.
    if (tossCoin)
      expect(poses.coin!.transform).toMatch(
        new RegExp(`^translate\\(${tossCoin.x - 13}px, ${tossCoin.y - 13 - lift}px\\)`),
      );
    expect(poses.openMouth!.opacity).toBe(pose.mouth > 0.02 ? 1 : 0);
    expect(poses.snout!.transform).toBe(`translateY(${-3 * pose.mouth}px)`);
  });
});
