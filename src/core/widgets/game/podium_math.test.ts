/*
 * Checks the beam, rattle and coin geometry by value, and the chest by what it asks of the canvas.
 * paintChest runs on a recording context, and the tests search the recorded calls and property
 * writes, so they depend on exact coordinates and colour strings.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { callsOf, installRecordedPath2D, recordingCanvas } from "../testing/recording_canvas";
import { beamSwing, beamTop, chestTilt, coinPile } from "./podium_math";
import { paintChest } from "./podium_painters";

beforeAll(installRecordedPath2D);

describe("beams", () => {
  it("hang from above the stage and rest in a V at the loop's rest value", () => {
    expect(beamTop(226)).toBeCloseTo(11.1);
    // A quarter loop is the sine's peak, and a phase of 0.5 mirrors it to −14; two such beams form
    // the V.
    expect(beamSwing(0.25, 0)).toBeCloseTo(14);
    expect(beamSwing(0.25, 0.5)).toBeCloseTo(-14);
    expect(beamSwing(0, 0)).toBeCloseTo(0);
  });
});

describe("chestTilt", () => {
  it.each([
    [0, 0],
    [1, 0],
    [0.125, 4 * 0.875],
  ])("at rattle %s tilts by %s°", (r, degrees) => {
    // At 0.125 the sine is at its peak, so what is left is the fading factor: 4 × (1 − 0.125) =
    // 3.5.
    expect(chestTilt(r)).toBeCloseTo(degrees);
  });
});

describe("coinPile", () => {
  it("shows no coins while the pile is under half a unit", () => {
    // The window is 58 high, so a fill of 0.005 gives a depth of 0.29, below the 0.5 limit.
    expect(coinPile(0.005)).toBeNull();
    expect(coinPile(0)).toBeNull();
  });

  it("reaches the window's top when full, with rows 6 apart and odd rows shifted by 11", () => {
    const pile = coinPile(1)!;
    expect(pile.surface).toBe(86);
    expect(pile.rows.map((row) => row.y)).toEqual([90, 96, 102, 108, 114, 120, 126, 132, 138, 144]);
    // 90 / 6 = 15 is odd; 96 / 6 = 16 is even.
    expect(pile.rows[0]!.xs).toEqual([53, 75, 97, 119, 141]);
    expect(pile.rows[1]!.xs).toEqual([42, 64, 86, 108, 130, 152]);
  });
});

describe("paintChest", () => {
  function paint(fill: number, lid: number) {
    const { ctx, ops } = recordingCanvas();
    paintChest(ctx, fill, lid, 210, 180.6);
    return ops;
  }

  it("scales the 200 × 172 design box to the chest", () => {
    expect(callsOf(paint(0.5, 0), "scale")[0]).toEqual([1.05, 1.05]);
  });

  it("draws coins only when there is a pile, clipped to the window", () => {
    expect(callsOf(paint(0.005, 0), "clip")).toHaveLength(0);
    const full = paint(1, 0);
    expect(callsOf(full, "clip")).toHaveLength(1);
    // The surface line is 3 high and centred on the full pile's surface at 86, so it starts at
    // 84.5; 116 is 158 − 42.
    expect(full).toContainEqual({ call: "fillRect", args: [42, 84.5, 116, 3] });
  });

  it("shows the lid glow only while the lid is up", () => {
    expect(paint(0.5, 0)).not.toContainEqual({ set: "fillStyle", value: "#FFE08AFF" });
    const open = paint(0.5, 0.5);
    expect(open).toContainEqual({ set: "globalAlpha", value: 0.45 });
    expect(open).toContainEqual({ set: "fillStyle", value: "#FFE08AFF" });
  });
});
