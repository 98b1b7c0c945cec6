/*
 * Paints whole frames onto a recording canvas and checks the logged calls instead of pixels. The
 * frames come from the real frame maths, so the expected numbers depend on both modules. The order
 * of calls matters, because the painter's own scale and body transform come before those of the
 * pig, coins and hearts.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { ZyColors } from "../../theme/zy_colors";
import { callsOf, installRecordedPath2D, recordingCanvas } from "../testing/recording_canvas";
import { alivePigFrame } from "./alive_pig_math";
import { paintAlivePig } from "./alive_pig_painter";
import { PigFace, PigLook } from "./pig_pose";

beforeAll(installRecordedPath2D);

const heart = { startX: 60, driftX: 0, rise: -120, size: 16, color: ZyColors.pink };
const still = { idle: 0, idling: false, eat: 0, mouth: 0, gulp: 0, hop: 0, twirl: 0, drop: 0 };

describe("paintAlivePig", () => {
  it("lifts the pig from its feet, turns it about its middle and lifts the coins with it", () => {
    const { ctx, ops } = recordingCanvas();
    // This twirl value gives a lift of exactly 20, and at 0.2 only the first eaten coin is in
    // flight.
    const frame = alivePigFrame({ ...still, twirl: 0.45, eat: 0.2 }, PigFace.happy);
    paintAlivePig(ctx, 240, 300, frame, { hat: true, look: PigLook.plain, hearts: [], heartsValue: 0 });
    expect(callsOf(ops, "scale")[0]).toEqual([2, 2]);
    expect(callsOf(ops, "translate").slice(0, 4)).toEqual([
      [60, 90],
      [0, -50],
      [0, 50],
      [-60, -110],
    ]);
    expect(callsOf(ops, "rotate")[0]![0]).toBeCloseTo(frame.turn);
    const coin = frame.eatCoins[0]!;
    // Coins are painted after the pig's transform is restored, so the lift has to be subtracted
    // from their own y.
    expect(callsOf(ops, "translate")).toContainEqual([coin.x, coin.y - 20]);
  });

  it.each([60, 240])("draws hearts 0.9 of their size in pixels on a %s pig", (side) => {
    const { ctx, ops } = recordingCanvas();
    paintAlivePig(ctx, side, side, alivePigFrame(still, PigFace.happy), {
      hat: false,
      look: PigLook.plain,
      hearts: [heart],
      heartsValue: 0.5,
    });
    const scales = callsOf(ops, "scale") as number[][];
    // The first scale is the box's and the last the heart's: 2 × 0.45 or 0.5 × 1.8, both 0.9.
    const pixelsPerUnit = scales[0]![0]! * scales.at(-1)![0]!;
    expect(pixelsPerUnit * 16).toBeCloseTo(0.9 * 16);
    expect(ops).toContainEqual({ set: "fillStyle", value: "#FF5FA2FF" });
  });
});
