import { describe, expect, it } from "vitest";
import { ZyColors } from "../../theme/zy_colors";
import { callsOf, recordingCanvas } from "../testing/recording_canvas";
import { paintRunningLight, paintSafeDial, safeDialAngle } from "./glow_painters";

describe("paintRunningLight", () => {
  it("sweeps a comet from the loop's angle around the 1 px inset rim", () => {
    const { ctx, ops, gradients } = recordingCanvas();
    paintRunningLight(ctx, 200, 100, { value: 0.25, radius: 22, colours: [ZyColors.goldLight, ZyColors.pink] });
    expect(gradients[0]?.kind).toBe("createConicGradient");
    expect(gradients[0]?.args).toEqual([Math.PI / 2, 100, 50]);
    expect(gradients[0]?.stops).toEqual([
      [0, "#FFFFFF00"],
      [0.58, "#FFFFFF00"],
      [0.72, "#FFE08AFF"],
      [0.84, "#FF5FA2FF"],
      [0.96, "#FFFFFF00"],
    ]);
    expect(callsOf(ops, "roundRect")).toEqual([[1, 1, 198, 98, 21]]);
    expect(ops).toContainEqual({ set: "lineWidth", value: 2.4 });
    expect(callsOf(ops, "stroke")).toHaveLength(1);
  });

  it("draws the comet in one colour when given one", () => {
    const { ctx, gradients } = recordingCanvas();
    paintRunningLight(ctx, 50, 50, { value: 0, radius: 22, colours: [ZyColors.gold] });
    const lit = gradients[0]?.stops.filter(([, colour]) => colour !== "#FFFFFF00").map(([, colour]) => colour);
    expect(lit).toEqual(["#FFC533FF", "#FFC533FF"]);
  });
});

describe("safeDialAngle", () => {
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
