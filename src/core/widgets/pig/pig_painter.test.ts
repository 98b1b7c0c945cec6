/*
 * Checks the painter by the canvas operations it issues, not by pixels. A recording context
 * collects calls and property settings in order, and the helpers search that list for a drawn
 * shape or for the setting that follows a call. Shapes are recognised by identity: the painter and
 * the tests both get their Path2D from cachedSvgPath, so the same text has to lead to the same
 * object. Colours are matched as the CSS strings set on the context.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { ZyColors } from "../../theme/zy_colors";
import { cachedSvgPath } from "../paint/svg_path";
import { type CanvasOp, callsOf, installRecordedPath2D, recordingCanvas } from "../testing/recording_canvas";
import { paintZyPig } from "./pig_painter";
import { PigFace, PigLook, PigPose } from "./pig_pose";

// Runs before the tests because both the painter and the drew helper obtain Path2D objects through
// cachedSvgPath.
beforeAll(installRecordedPath2D);

/**
 * Each call paints onto a fresh recorder, so operations from one pose never mix with those of
 * another.
 */
function paint(hat: boolean, look: Partial<PigLook>, pose: Partial<PigPose>, size = 120) {
  const { ctx, ops, gradients } = recordingCanvas();
  paintZyPig(ctx, hat, PigLook.of(look), PigPose.of(pose), size);
  return { ops, gradients };
}

/** The shape drawn by a fill or stroke with a path argument. */
const drew = (ops: CanvasOp[], how: "fill" | "stroke", text: string) =>
  callsOf(ops, how).some(([shape]) => shape === cachedSvgPath(text).path2d);

/** The value a property is next set to after the first call of `name`. */
function setAfter(ops: CanvasOp[], name: string, property: string): unknown {
  const start = ops.findIndex((op) => "call" in op && op.call === name);
  // The search starts at the call itself, which skips the white fills already set for the hat's
  // puffs before the band.
  const next = ops.slice(start).find((op) => "set" in op && op.set === property);
  return next && "value" in next ? next.value : undefined;
}

/**
 * These texts repeat the painter's own paths character for character; a shape edited there must be
 * edited here as well.
 */
const smile = "M52 98q8 6 16 0";
const frown = "M53 102.5q7-5.5 14 0";
const tear = "M89 55c2.6 4.4 4.2 7.4 1.8 9.6a3.3 3.3 0 0 1-5.2-2.6c0-2 1.6-4 3.4-7z";
const star = "M60 30.6l1.7 3.4 3.7.5-2.7 2.6.7 3.7-3.4-1.8-3.4 1.8.7-3.7-2.7-2.6 3.7-.5z";
const headShine = "M28 66q6-22 30-26";
const innerEar = "M30 49c-4-9 1-13 8-10z";

describe("paintZyPig", () => {
  it("scales the 120 box to the size inside one save and restore", () => {
    const { ops } = paint(false, {}, {}, 60);
    // A 60 px pig is half of the 120 box. The first scale call is the one that sets up the whole
    // drawing.
    expect(callsOf(ops, "scale")[0]).toEqual([0.5, 0.5]);
    expect(ops[0]).toEqual({ call: "save", args: [] });
    expect(ops.at(-1)).toEqual({ call: "restore", args: [] });
  });

  it("a plain look: flat body, no shines or inner ears, no gradient", () => {
    const { ops, gradients } = paint(false, {}, {});
    expect(gradients).toEqual([]);
    expect(ops).toContainEqual({ set: "fillStyle", value: "#FFA3BCFF" });
    expect(drew(ops, "stroke", headShine)).toBe(false);
    expect(drew(ops, "fill", innerEar)).toBe(false);
  });

  it("a shiny look: the body gradient, the head shine and the inner ears", () => {
    const { ops, gradients } = paint(false, { shiny: true }, {});
    // The gradient starts at radius 0 and ends at 49 around one centre, so it spreads evenly from
    // the highlight.
    expect(gradients).toEqual([
      {
        kind: "createRadialGradient",
        args: [53.76, 62.8, 0, 53.76, 62.8, 49],
        stops: [
          [0, "#FFC9D8FF"],
          [0.55, "#FFA3BCFF"],
          [1, "#F27FA0FF"],
        ],
      },
    ]);
    expect(drew(ops, "stroke", headShine)).toBe(true);
    expect(drew(ops, "fill", innerEar)).toBe(true);
  });

  it.each([
    [null, false, "#FFFFFFFF"],
    [ZyColors.cyan, true, "#7FE7FFFF"],
  ])("band %s with star %s", (band, withStar, fill) => {
    const { ops } = paint(true, { band, star: withStar }, {});
    expect(setAfter(ops, "roundRect", "fillStyle")).toBe(fill);
    expect(callsOf(ops, "roundRect")).toEqual([[41, 28, 38, 15, 5]]);
    expect(drew(ops, "fill", star)).toBe(withStar);
  });

  it("no hat draws no band; a tilted hat turns about (60, 42)", () => {
    expect(callsOf(paint(false, {}, {}).ops, "roundRect")).toEqual([]);
    const { ops } = paint(true, {}, { tilt: -0.1 });
    expect(callsOf(ops, "rotate")).toContainEqual([-0.1]);
    // Turning about a point takes a move there and a move back. The hat's pair comes last because
    // a default pose draws no tear, which would add a translate of its own.
    expect(callsOf(ops, "translate").slice(-2)).toEqual([
      [60, 42],
      [-60, -42],
    ]);
  });

  // Zero and the limit value 0.02 both leave the mouth closed; the face then picks the line.
  it.each([
    [0, PigFace.happy, smile],
    [0.02, PigFace.sad, frown],
  ])("mouth %f on %s strokes the closed mouth and draws no open one", (mouth, face, closed) => {
    const { ops } = paint(false, {}, { mouth, face });
    expect(drew(ops, "stroke", closed)).toBe(true);
    // This is the tongue's fill colour, so its absence shows that no tongue was painted.
    expect(ops).not.toContainEqual({ set: "fillStyle", value: "#FF6F98FF" });
  });

  it("an open mouth with a tongue replaces the smile", () => {
    const { ops } = paint(false, {}, { mouth: 1 });
    expect(drew(ops, "stroke", smile)).toBe(false);
    expect(ops).toContainEqual({ set: "fillStyle", value: "#FF6F98FF" });
  });

  it("the sad face's tear fades by its progress and runs down by 10 p²", () => {
    const { ops } = paint(false, {}, { face: PigFace.sad, tear: 0.6 });
    expect(drew(ops, "fill", tear)).toBe(true);
    // Past 0.2 the tear fades: 1 - (0.6 - 0.2) / 0.8 = 0.5.
    expect(ops).toContainEqual({ set: "globalAlpha", value: 0.5 });
    expect(callsOf(ops, "translate").at(-1)?.[1]).toBeCloseTo(3.6);
    // Opacity is 0 at either end of the run, so the layout returns no tear and nothing is filled.
    for (const t of [0, 1])
      expect(drew(paint(false, {}, { face: PigFace.sad, tear: t }).ops, "fill", tear)).toBe(false);
    expect(drew(paint(false, {}, { face: PigFace.happy, tear: 0.6 }).ops, "fill", tear)).toBe(false);
  });

  it("cheeks take their alpha from the puff", () => {
    const { ops } = paint(false, {}, { puff: 1 });
    // The alpha is 0.55 + 0.3 = 0.85, and 0.85 of 255 rounds to 217, which is D9 in hex.
    expect(ops).toContainEqual({ set: "fillStyle", value: "#FF7FA3D9" });
    expect(callsOf(ops, "arc")).toEqual(
      expect.arrayContaining([
        [32, 84, 12, 0, 2 * Math.PI],
        [88, 84, 12, 0, 2 * Math.PI],
      ]),
    );
  });
});
