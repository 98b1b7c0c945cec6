/*
 * Checks the running light's gradient and the safe dial's turn and drawing without a real canvas.
 * The gradient is parsed back from its CSS text into stops, so the tests compare shares of the
 * turn and colours. The dial is painted on a recording canvas, and the logged calls are then read
 * back by name.
 */
import { describe, expect, it } from "vitest";
import { ZyColors } from "../../theme/zy_colors";
import { callsOf, recordingCanvas } from "../testing/recording_canvas";
import { paintSafeDial, runningLightCss, safeDialAngle } from "./glow_painters";

describe("runningLightCss", () => {
  /** The sweep's colour stops as [share of the turn, colour]. */
  const stopsOf = (css: string) =>
    [...css.matchAll(/(#[0-9A-F]{8}) ([\d.]+)%/g)].map(([, colour, percent]) => [Number(percent) / 100, colour]);

  it("sweeps a comet from +x: clear for 58 % of the turn, then the two colours, then clear again", () => {
    const css = runningLightCss([ZyColors.goldLight, ZyColors.pink]);
    expect(css).toMatch(/^conic-gradient\(from 90deg, /);
    const stops = stopsOf(css);
    expect(stops.map(([, colour]) => colour)).toEqual([
      "#FFFFFF00",
      "#FFFFFF00",
      "#FFE08AFF",
      "#FF5FA2FF",
      "#FFFFFF00",
    ]);
    for (const [i, share] of [0, 0.58, 0.72, 0.84, 0.96].entries()) expect(stops[i]![0]).toBeCloseTo(share);
  });

  it("draws the comet in one colour when given one", () => {
    // With the clear stops filtered out two remain: a missing second colour falls back to the
    // first.
    const lit = stopsOf(runningLightCss([ZyColors.gold])).filter(([, colour]) => colour !== "#FFFFFF00");
    expect(lit.map(([, colour]) => colour)).toEqual(["#FFC533FF", "#FFC533FF"]);
  });
});

describe("safeDialAngle", () => {
  // At 0.15 the way out is half done (0.15 / 0.3), at 0.65 the way back is (1 - 0.15 / 0.3), so
  // both give half of 0.9 π.
  it.each([
    [0, 0],
    [0.15, 0.45 * Math.PI],
    [0.3, 0.9 * Math.PI],
    [0.45, 0.9 * Math.PI],
    [0.65, 0.45 * Math.PI],
    [0.8, 0],
    [0.95, 0],
  ])("at %f turns %f", (v, angle) => {
    expect(safeDialAngle(v)).toBeCloseTo(angle, 6);
  });
});

describe("paintSafeDial", () => {
  it("strokes the ring, fills the pointer at the top and the hub in the middle", () => {
    const { ctx, ops } = recordingCanvas();
    paintSafeDial(ctx, 30, 30);
    // The ring's radius is 30 / 2 - 1.5 = 13.5, so its 3 wide stroke ends at the box's edge.
    expect(callsOf(ops, "arc")).toEqual([
      [15, 15, 13.5, 0, 2 * Math.PI],
      [15, 15, 2.5, 0, 2 * Math.PI],
    ]);
    expect(callsOf(ops, "roundRect")).toEqual([[13.5, 2.5, 3, 9, 2]]);
    expect(ops.filter((op) => "set" in op && op.set === "fillStyle").map((op) => "set" in op && op.value)).toEqual([
      "#BFEFFFFF",
      "#FFE08AFF",
    ]);
  });
});
