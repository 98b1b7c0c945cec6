/*
 * Checks the icon table as data, then the drawing calls that stroking one icon makes on a
 * recording context. The table checks run against every entry, so an added icon is covered without
 * a new case, though the expected count must change with it.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { callsOf, installRecordedPath2D, recordingCanvas } from "../testing/recording_canvas";
import { cachedSvgPath, parseSvgPath } from "./svg_path";
import { paintIconPath } from "./zy_icon";
import { ZyIconData } from "./zy_icon_data";

beforeAll(installRecordedPath2D);

describe("ZyIconData", () => {
  const icons = Object.entries(ZyIconData);

  it("holds the 34 icons, each named by its key", () => {
    expect(icons).toHaveLength(34);
    for (const [key, icon] of icons) expect(icon.name).toBe(key);
  });

  it.each(icons)("%s parses and starts with a move", (_, icon) => {
    expect(parseSvgPath(icon.path).segments[0]?.op).toBe("moveTo");
  });
});

describe("paintIconPath", () => {
  it("strokes the stored path scaled by size / 24 with a 2-unit round stroke", () => {
    const { ctx, ops } = recordingCanvas();
    paintIconPath(ctx, ZyIconData.check.path, "#fff", 20);
    // The one scale call also scales the pen: at side 20 the 2-unit line comes out 2 × 20 / 24 ≈
    // 1.67 pixels wide.
    expect(callsOf(ops, "scale")).toEqual([[20 / 24, 20 / 24]]);
    expect(ops).toContainEqual({ set: "lineWidth", value: 2 });
    expect(ops).toContainEqual({ set: "lineCap", value: "round" });
    expect(ops).toContainEqual({ set: "lineJoin", value: "round" });
    expect(ops).toContainEqual({ set: "strokeStyle", value: "#fff" });
    expect(callsOf(ops, "stroke")).toEqual([[cachedSvgPath(ZyIconData.check.path).path2d]]);
    expect(callsOf(ops, "fill")).toEqual([]);
    expect(callsOf(ops, "save")).toHaveLength(1);
    expect(callsOf(ops, "restore")).toHaveLength(1);
  });
});
