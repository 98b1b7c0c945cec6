/*
 * Runs the dashed line painter on a canvas that records its operations, then checks where the
 * dashes lie and how many a width holds.
 */
import { describe, expect, it } from "vitest";
import { recordingCanvas } from "../testing/recording_canvas";
import { paintDashedLine } from "./row_painters";

function dashes(width: number, height: number) {
  const { ctx, ops } = recordingCanvas();
  paintDashedLine(ctx, width, height);
  // Property sets are recorded without a `call`, so they are sifted out first. Each dash leaves
  // two entries, a moveTo and a lineTo.
  return { ops, segments: ops.filter((op) => "call" in op && (op.call === "moveTo" || op.call === "lineTo")) };
}

describe("paintDashedLine", () => {
  it("draws dashes of 4 with gaps of 3 along the bottom edge, the last one cut at the edge", () => {
    const { ops, segments } = dashes(10, 20);
    expect(ops).toContainEqual({ set: "strokeStyle", value: "#FFFFFF21" });
    expect(ops).toContainEqual({ set: "lineWidth", value: 1 });
    expect(segments).toEqual([
      { call: "moveTo", args: [0, 19.5] },
      { call: "lineTo", args: [4, 19.5] },
      { call: "moveTo", args: [7, 19.5] },
      { call: "lineTo", args: [10, 19.5] },
    ]);
  });

  it.each([
    [0, 0],
    [7, 1],
    [7.5, 2],
    [100, 15],
  ])("a width of %d holds %d dashes", (width, count) => {
    // A dash starts at each multiple of 7 below the width: 7 holds only the one at 0, 7.5 also a
    // cut one at 7, and 100 holds those from 0 to 98.
    expect(dashes(width, 10).segments.length).toBe(count * 2);
  });
});
