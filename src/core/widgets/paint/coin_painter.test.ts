/*
 * Runs the coin painter on a recording canvas, which logs calls and property sets as data, so the
 * checks compare exact numbers and colours without any pixels. The last case reads the circles
 * back out of `coinSvg` and compares them with the painted ones, so the canvas coin and the SVG
 * coin cannot drift apart.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { callsOf, installRecordedPath2D, recordingCanvas } from "../testing/recording_canvas";
import { coinSqueeze, coinStar, coinSvg, paintZyCoin } from "./coin_painter";

// `paintZyCoin` fills its star through a `Path2D`, so the recorded class must be in place before
// the first paint.
beforeAll(installRecordedPath2D);

describe("paintZyCoin", () => {
  it.each([
    [1, 1],
    [0, 0.08],
    [-0.5, 0.5],
    [0.5, 0.5],
    [-2, 2],
  ])("turn %f keeps %f of the width", (turn, kept) => {
    // Turn 0 is held at 0.08, -0.5 loses its sign, and -2 gives 2 because there is no upper limit.
    expect(coinSqueeze(turn)).toBe(kept);
    const { ctx, ops } = recordingCanvas();
    paintZyCoin(ctx, { x: 30, y: 40 }, 48, { turn });
    // The second move comes after the scale, so its -12 is in units of the 24-unit box.
    expect(callsOf(ops, "translate")).toEqual([
      [30, 40],
      [-12, -12],
    ]);
    // Size 48 over 24 units gives 2, and the turn narrows x alone: 0.5 gives [1, 2].
    expect(callsOf(ops, "scale")).toEqual([[kept * 2, 2]]);
  });

  it("draws the gold disc, its rim, the inner ring and the white star", () => {
    const { ctx, ops } = recordingCanvas();
    paintZyCoin(ctx, { x: 12, y: 12 }, 24);
    expect(callsOf(ops, "arc")).toEqual([
      [12, 12, 10.5, 0, 2 * Math.PI],
      [12, 12, 7, 0, 2 * Math.PI],
    ]);
    // The pattern matches both `fillStyle` and `strokeStyle`, so this list also fixes the order of
    // painting.
    expect(ops.filter((op) => "set" in op && /Style$/.test(op.set)).map((op) => "value" in op && op.value)).toEqual(
      ["FFC533", "E09A00", "FFE08A", "FFFFFF"].map((rgb) => `#${rgb}FF`),
    );
  });

  it("is the picture the still coin's SVG shows: the same circles, line, colours and star", () => {
    const { ctx, ops } = recordingCanvas();
    paintZyCoin(ctx, { x: 12, y: 12 }, 24);
    const [fill, rim, ring, star] = ops.flatMap((op) => ("set" in op && /Style$/.test(op.set) ? [op.value] : []));
    const circles = [...coinSvg.matchAll(/<circle ([^>]*)\/>/g)].map(([, attributes]) =>
      Object.fromEntries([...attributes!.matchAll(/([a-z-]+)="([^"]*)"/g)].map(([, name, value]) => [name, value])),
    );
    expect(circles).toEqual([
      { cx: "12", cy: "12", r: "10.5", fill, stroke: rim, "stroke-width": "1.5" },
      { cx: "12", cy: "12", r: "7", fill: "none", stroke: ring, "stroke-width": "1.5" },
    ]);
    expect(callsOf(ops, "arc").map(([, , radius]) => radius)).toEqual([10.5, 7]);
    expect(coinSvg).toContain(`<path d="${coinStar}" fill="${star}"/>`);
  });
});
