/*
 * Checks the shield and flame painters through a recording context, looking at scales, gradient
 * geometry, colour stops and fill colours. The shield's emblem is recognised by its fill: white at
 * 0.96 opacity ends in F5 for the star, white at 0.95 in F2 for the gem. The two values must stay
 * different for these tests to tell them apart.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { callsOf, installRecordedPath2D, recordingCanvas } from "../testing/recording_canvas";
import { paintFlame, paintShield } from "./rank_painters";

beforeAll(installRecordedPath2D);

/**
 * Paints one shield at twice the design size and collects the values written to fillStyle, in
 * painting order.
 */
function shield(rank: number) {
  const { ctx, ops, gradients } = recordingCanvas();
  paintShield(ctx, rank, 80, 88);
  const fills = ops.flatMap((op) => ("set" in op && op.set === "fillStyle" ? [op.value] : []));
  return { ops, gradients, fills };
}

describe("paintShield", () => {
  it("scales the 40 × 44 design box to the badge", () => {
    expect(callsOf(shield(0).ops, "scale")[0]).toEqual([2, 2]);
  });

  // −3 lies below the range and must still paint a valid shield, as 9 does above it in the next
  // test.
  it.each([0, 1, 2, 3, 4, -3])("rank %s carries the star", (rank) => {
    const { ops, fills } = shield(rank);
    expect(fills).toContain("#FFFFFFF5");
    // The star is filled as a Path2D, so a moveTo on the context itself can only come from the
    // gem's girdle.
    expect(callsOf(ops, "moveTo")).toEqual([]);
  });

  it.each([5, 9])("rank %s carries the gem with its girdle instead of the star", (rank) => {
    const { ops, fills, gradients } = shield(rank);
    expect(fills).toContain("#FFFFFFF2");
    expect(fills).not.toContain("#FFFFFFF5");
    expect(callsOf(ops, "moveTo")).toEqual([[13, 17]]);
    expect(callsOf(ops, "lineTo")).toEqual([[27, 17]]);
    // The diamond's gradient differs in x as well as y, which makes it run corner to corner.
    expect(gradients[0]!.args).toEqual([4, 2.5, 36, 41.5]);
    expect(gradients[0]!.stops.map(([, c]) => c)).toEqual(["FFC2F0", "B98CFF", "5B7CFF"].map((c) => `#${c}FF`));
  });

  it("fills gold top to bottom in three stops", () => {
    const [fill] = shield(3).gradients;
    expect(fill!.args).toEqual([0, 2.5, 0, 41.5]);
    expect(fill!.stops).toEqual([
      [0, "#FFF3A8FF"],
      [0.5, "#FFC533FF"],
      [1, "#C77F00FF"],
    ]);
  });
});

describe("paintFlame", () => {
  it.each([
    [true, ["#FF2E6AFF", "#FF8A3DFF", "#FFD23FFF"], "#FFF0A0FF"],
    [false, ["#6E6478FF", "#B8B3C8FF"], "#D7D3E6FF"],
  ])("lit %s: fills bottom to top in its colours, then the core", (lit, stops, core) => {
    const { ctx, ops, gradients } = recordingCanvas();
    paintFlame(ctx, lit, 48);
    // 48 / 24 = 2, the same factor both ways.
    expect(callsOf(ops, "scale")[0]).toEqual([2, 2]);
    expect(gradients[0]!.args).toEqual([0, 19, 0, 1.6]);
    expect(gradients[0]!.stops.map(([, c]) => c)).toEqual(stops);
    expect(ops).toContainEqual({ set: "fillStyle", value: core });
  });
});
