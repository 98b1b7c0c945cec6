/*
 * Covers the path parser from text to segments, its failures with message and offset, the change
 * of arcs to centre form, and the cache. Tables of short texts pin down the grammar, and a
 * property test feeds random path characters to show that the parser gives finite numbers or fails
 * in a known way. The helpers below build the expected segments, whose coordinates are absolute
 * even where the text is relative.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { cachedSvgPath, centerArc, type PathSegment, parseSvgPath, SvgPathFormatError } from "./svg_path";

const segs = (text: string) => parseSvgPath(text).segments;
const move = (x: number, y: number): PathSegment => ({ op: "moveTo", x, y });
const line = (x: number, y: number): PathSegment => ({ op: "lineTo", x, y });
const close: PathSegment = { op: "close" };

describe("parseSvgPath", () => {
  // Numbers after a move continue as lines of the same kind: "m1 2 3 4" ends at (1 + 3, 2 + 4) =
  // (4, 6). A sign or a second dot starts a new number without a separator. Text with nothing but
  // separators is an empty path, not an error.
  it.each<[string, PathSegment[]]>([
    ["M1,2 3,4", [move(1, 2), line(3, 4)]],
    ["m1 2 3 4", [move(1, 2), line(4, 6)]],
    ["M10 10 h5 V15 H0 z", [move(10, 10), line(15, 10), line(15, 15), line(0, 15), close]],
    ["M.5.5", [move(0.5, 0.5)]],
    ["M-1-2", [move(-1, -2)]],
    ["M+3\t\r\n,4", [move(3, 4)]],
    // 6.100.9 is 6.1 then .9
    ["M3.500 6.100.9 1", [move(3.5, 6.1), line(0.9, 1)]],
    ["m1 1 v2 h-3 l1 1", [move(1, 1), line(1, 3), line(-2, 3), line(-1, 4)]],
    ["M1 1 2 2 L3 3 4 4", [move(1, 1), line(2, 2), line(3, 3), line(4, 4)]],
    ["", []],
    [" ,\t\n\r ", []],
  ])("%j", (text, expected) => {
    expect(segs(text)).toEqual(expected);
  });

  it("after a close the current point is the subpath start, so a relative line starts there", () => {
    // The line runs from (10, 10) to (11, 11); had the point stayed at (0, 15), it would end at
    // (1, 16).
    expect(segs("M10 10 h5 V15 H0 z l1 1")).toEqual([
      move(10, 10),
      line(15, 10),
      line(15, 15),
      line(0, 15),
      close,
      line(11, 11),
    ]);
  });

  // A reflected control is twice the current point minus the last control. In the T after T case
  // the first T has its control at (15, -10), and reflecting that about (20, 0) gives (25, 10).
  // After the arc, a wrong reflection of (10, 10) about (12, 0) would show as (14, -10).
  it.each<[string, PathSegment]>([
    // S after L: the first control is the current point.
    ["M0 0 L10 10 S20 20 30 30", { op: "cubicTo", x1: 10, y1: 10, x2: 20, y2: 20, x: 30, y: 30 }],
    // S after C: the reflection of (10, 10) about (10, 0).
    ["M0 0 C0 10 10 10 10 0 S20 -10 20 0", { op: "cubicTo", x1: 10, y1: -10, x2: 20, y2: -10, x: 20, y: 0 }],
    // Relative s after c: the controls are relative to the current point, the reflection is absolute.
    ["M0 0 c0 10 10 10 10 0 s10 -10 10 0", { op: "cubicTo", x1: 10, y1: -10, x2: 20, y2: -10, x: 20, y: 0 }],
    // T after Q reflects the control; the quadratic's own control comes first.
    ["M0 0 Q5 10 10 0 T20 0", { op: "quadTo", x1: 15, y1: -10, x: 20, y: 0 }],
    ["M0 0 q5 10 10 0 t10 0", { op: "quadTo", x1: 15, y1: -10, x: 20, y: 0 }],
    // T after a line: the control is the current point.
    ["M0 0 L4 4 T8 0", { op: "quadTo", x1: 4, y1: 4, x: 8, y: 0 }],
    // T after T keeps reflecting.
    ["M0 0 Q5 10 10 0 T20 0 T30 0", { op: "quadTo", x1: 25, y1: 10, x: 30, y: 0 }],
    // S after an arc does not reflect, even though the arc leaves the last control alone.
    ["M0 0 C0 10 10 10 10 0 A1 1 0 0 1 12 0 S20 0 22 0", { op: "cubicTo", x1: 12, y1: 0, x2: 20, y2: 0, x: 22, y: 0 }],
  ])("%s ends with the right curve", (text, expected) => {
    expect(segs(text).at(-1)).toEqual(expected);
  });

  it("implicit repeats of C read six numbers each", () => {
    // The second curve counts from the first one's end at (3, 3), so its first control is (4, 4).
    expect(segs("M0 0 c1 1 2 2 3 3 1 1 2 2 3 3").slice(1)).toEqual([
      { op: "cubicTo", x1: 1, y1: 1, x2: 2, y2: 2, x: 3, y: 3 },
      { op: "cubicTo", x1: 4, y1: 4, x2: 5, y2: 5, x: 6, y: 6 },
    ]);
  });

  // A flag is a single character, so "1110" reads as the flags 1 and 1 and then the number 10.
  it.each([
    ["M0 0a5 5 0 1110 0", { rx: 5, ry: 5, largeArc: true, clockwise: true, x: 10, y: 0 }],
    ["M2 3 a4 6 30 0 0 1 1", { rx: 4, ry: 6, rotation: 30, largeArc: false, clockwise: false, x: 3, y: 4 }],
    ["M2 3 A4,6,30,1,0,1,1", { rotation: 30, largeArc: true, clockwise: false, x: 1, y: 1 }],
  ])("arc %s", (text, expected) => {
    const arc = segs(text).at(-1);
    expect(arc).toMatchObject({ op: "arcTo", ...expected });
  });

  // The offset is where the expected item should begin, after any separators and before a sign. In
  // "M1 2e3" the 2 ends at the "e", which is no command, so an implied line looks for a number at
  // 4. When the text runs out, the offset equals its length, as in "M0 0 L" with 6.
  it.each([
    ["5 5", "An SVG path must start with a command", 0],
    ["  x", "An SVG path must start with a command", 2],
    ["M0 0 z 5", "Unexpected number after a close command", 7],
    ["M0 0 Z,5", "Unexpected number after a close command", 7],
    ["M0 0 a5 5 0 2 0 1 1", "Expected an arc flag", 12],
    ["M0 0 a5 5 0 1", "Expected an arc flag", 13],
    ["M0 0 L", "Expected a number", 6],
    ["M1 2e3", "Expected a number", 4],
    ["M1 2 x", "Expected a number", 5],
    ["M- 1", "Expected a number", 1],
    ["M. 1", "Expected a number", 1],
    ["M1 +", "Expected a number", 3],
  ])("%j fails with %j at %i", (text, message, offset) => {
    // Without a throw this gives undefined, which the class check below rejects.
    const error = (() => {
      try {
        parseSvgPath(text);
      } catch (e) {
        return e;
      }
    })();
    expect(error).toBeInstanceOf(SvgPathFormatError);
    expect(error).toMatchObject({ message, source: text, offset });
  });
});

describe("parseSvgPath on any text of path characters", () => {
  const messages = [
    "An SVG path must start with a command",
    "Unexpected number after a close command",
    "Expected an arc flag",
    "Expected a number",
  ];
  // The "e" is included because it is neither a command nor part of a number. At most 40
  // characters also keeps the longest digit run far below overflow.
  const text = fc
    .array(fc.constantFrom(..."MmLlHhVvCcSsQqTtAaZz0123456789.-+e, \t".split("")), { maxLength: 40 })
    .map((chars) => chars.join(""));

  it("either parses or fails with one of its messages at an offset inside the text", () => {
    fc.assert(
      fc.property(text, (source) => {
        try {
          const { segments } = parseSvgPath(source);
          for (const segment of segments) {
            for (const value of Object.values(segment))
              if (typeof value === "number") expect(Number.isFinite(value)).toBe(true);
          }
        } catch (error) {
          // A failed check inside the `try` lands here too and is not swallowed, because it is no
          // `SvgPathFormatError`.
          expect(error).toBeInstanceOf(SvgPathFormatError);
          const { message, offset } = error as SvgPathFormatError;
          expect(messages).toContain(message);
          expect(offset).toBeGreaterThanOrEqual(0);
          expect(offset).toBeLessThanOrEqual(source.length);
        }
      }),
    );
  });
});

describe("centerArc", () => {
  it("puts the half circle of M0 0a5 5 0 1110 0 on (5, 0), over the top clockwise", () => {
    const [, arc] = segs("M0 0a5 5 0 1110 0");
    if (arc?.op !== "arcTo") throw new Error("not an arc");
    const c = centerArc(arc);
    expect(c?.cx).toBeCloseTo(5);
    expect(c?.cy).toBeCloseTo(0);
    expect(c?.rx).toBeCloseTo(5);
    // The start lies at the left end, where `atan2` gives π or -π depending on the sign of a zero,
    // so the sign is ignored.
    expect(Math.abs(c?.startAngle ?? 0)).toBeCloseTo(Math.PI);
    expect(c?.endAngle).toBeCloseTo(0);
    expect(c?.counterclockwise).toBe(false);
  });

  // Half the chord is 3 and the radius 5, so the centre lies √(25 - 9) = 4 from the chord. Equal
  // flags put it on the negative side, which is above as y points down.
  it.each([
    // [large, sweep] → centre y of the circle of radius 5 through (0, 0) and (6, 0).
    [false, true, 4],
    [true, false, 4],
    [false, false, -4],
    [true, true, -4],
  ])("large %s sweep %s picks the centre below or above the chord", (largeArc, clockwise, cy) => {
    const c = centerArc({
      op: "arcTo",
      fromX: 0,
      fromY: 0,
      rx: 5,
      ry: 5,
      rotation: 0,
      largeArc,
      clockwise,
      x: 6,
      y: 0,
    });
    expect(c?.cx).toBeCloseTo(3);
    expect(c?.cy).toBeCloseTo(cy);
  });

  // The half chord of 5 is five times the radius, so both radii grow from 1 to 5 and the centre
  // falls on the chord's middle.
  it("scales radii that are too small for the chord", () => {
    const c = centerArc({
      op: "arcTo",
      fromX: 0,
      fromY: 0,
      rx: 1,
      ry: 1,
      rotation: 0,
      largeArc: false,
      clockwise: true,
      x: 10,
      y: 0,
    });
    expect(c?.rx).toBeCloseTo(5);
    expect(c?.cx).toBeCloseTo(5);
    expect(c?.cy).toBeCloseTo(0);
  });

  // `tracePath` draws a straight line to the end point when it gets null.
  it("gives null for a zero radius or a zero-length arc", () => {
    const base = { op: "arcTo", fromX: 0, fromY: 0, rotation: 0, largeArc: false, clockwise: true } as const;
    expect(centerArc({ ...base, rx: 0, ry: 5, x: 4, y: 0 })).toBeNull();
    expect(centerArc({ ...base, rx: 5, ry: 5, x: 0, y: 0 })).toBeNull();
  });
});

describe("cachedSvgPath", () => {
  it("parses a text once and keeps nothing for a failing text", () => {
    const text = "M1 1L2 2";
    // `toBe` asks for the same object, which also means that its `Path2D` is built once.
    expect(cachedSvgPath(text)).toBe(cachedSvgPath(text));
    // Called twice because a failure kept in the cache would show on the second call.
    expect(() => cachedSvgPath("9")).toThrow(SvgPathFormatError);
    expect(() => cachedSvgPath("9")).toThrow(SvgPathFormatError);
  });
});
