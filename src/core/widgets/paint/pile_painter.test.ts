/*
 * Paints the coin pile on a recording canvas and checks the scale, the exact shapes and the
 * opacities for a part-way count, then that an empty pile fills no path.
 */
import { describe, expect, it } from "vitest";
import { callsOf, recordingCanvas } from "../testing/recording_canvas";
import { paintPile } from "./pile_painter";

describe("paintPile", () => {
  it("scales the design box and draws each coin's side, bottom, top and rim", () => {
    const { ctx, ops } = recordingCanvas();
    paintPile(ctx, 1.5, 48, 45);
    // 48 / 96 and 45 / 90 are both 0.5.
    expect(callsOf(ops, "scale")).toEqual([[0.5, 0.5]]);
    // The coins stand at (48, 80) and (24, 73); the rectangle starts 15 left of and 6 above that
    // point.
    expect(callsOf(ops, "fillRect")).toEqual([
      [33, 74, 30, 6],
      [9, 67, 30, 6],
    ]);
    const ellipses = callsOf(ops, "ellipse");
    expect(ellipses).toHaveLength(6);
    expect(ellipses.slice(0, 3)).toEqual([
      [48, 80, 15, 5.5, 0, 0, 2 * Math.PI],
      [48, 74, 15, 5.5, 0, 0, 2 * Math.PI],
      [48, 74, 9, 3.2, 0, 0, 2 * Math.PI],
    ]);
    // A count of 1.5 shows the second coin at half opacity.
    const alphas = ops.flatMap((op) => ("set" in op && op.set === "globalAlpha" ? [op.value] : []));
    expect(alphas).toEqual([1, 0.5]);
  });

  it("draws nothing for an empty pile", () => {
    const { ctx, ops } = recordingCanvas();
    paintPile(ctx, 0, 96, 90);
    expect(callsOf(ops, "fill")).toEqual([]);
  });
});
