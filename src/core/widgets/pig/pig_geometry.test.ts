/*
 * Pins down the numbers that pigLayout gives for chosen poses, and the value comparison of poses.
 * Each layout case names just the fields it cares about, and PigPose.of fills the rest from the
 * defaults, so an unnamed field means the happy, resting pig. Expected values are in design units
 * of the 120 box. Cases sit on both sides of thresholds and beyond the allowed ranges, so moving a
 * limit or dropping a clamp shows up here.
 */
import { describe, expect, it } from "vitest";
import { pigLayout } from "./pig_geometry";
import { PigFace, PigPose } from "./pig_pose";

const layout = (fields: Partial<PigPose>) => pigLayout(PigPose.of(fields));

describe("pigLayout", () => {
  it("the default pose: plain body, smiling closed eyes and mouth, no tear", () => {
    const l = layout({});
    expect(l.body).toEqual({ cx: 60, cy: 74, width: 78, height: 70 });
    expect(l.cheeks).toEqual({ radius: 8, leftX: 34, rightX: 86, y: 84, alpha: 0.55 });
    expect(l.smileEyeControlY).toBe(62);
    expect(l.closedMouth).toBe("smile");
    expect(l.openMouth).toBeNull();
    expect(l.snoutY).toBe(84);
    expect(l.brows).toBe(false);
    expect(l.tear).toBeNull();
  });

  it("puff 1 widens the body to 82 and grows the cheeks to radius 12 at x 32 and 88, alpha 0.85", () => {
    const l = layout({ puff: 1 });
    expect(l.body.width).toBe(82);
    expect(l.cheeks).toMatchObject({ radius: 12, leftX: 32, rightX: 88 });
    expect(l.cheeks.alpha).toBeCloseTo(0.85);
  });

  // The mouth still counts as closed at exactly 0.02, and 0.021 opens it. The -1 row is clamped to
  // 0 first, so it stays closed and the sad face frowns.
  it.each([
    [0.02, PigFace.happy, "smile", false],
    [0.02, PigFace.wow, "smile", false],
    [0.02, PigFace.sad, "frown", false],
    [0.021, PigFace.happy, null, true],
    [-1, PigFace.sad, "frown", false],
  ] as const)("mouth %f on %s: closed %s, open %s", (mouth, face, closed, open) => {
    const l = layout({ mouth, face });
    expect(l.closedMouth).toBe(closed);
    expect(l.openMouth !== null).toBe(open);
  });

  it("an open mouth grows with the opening and shows the tongue above 0.35", () => {
    expect(layout({ mouth: 0.35 }).openMouth?.tongue).toBeNull();
    // At opening 1 the width is 10 + 8 = 18, the height 2 + 13.2 = 15.2 and the centre 100 - 1 =
    // 99.
    const mouth = layout({ mouth: 1 }).openMouth;
    expect(mouth).toMatchObject({ cx: 60, cy: 99, width: 18 });
    expect(mouth?.height).toBeCloseTo(15.2);
    // 2.2 above the bottom edge (99 + 7.6), 0.62 of 18 wide, 5.6 high
    expect(mouth?.tongue?.cy).toBeCloseTo(104.4);
    expect(mouth?.tongue?.width).toBeCloseTo(11.16);
    expect(mouth?.tongue?.height).toBeCloseTo(5.6);
    expect(layout({ mouth: 5 }).openMouth?.width).toBe(18);
  });

  it("the snout follows the unclamped mouth", () => {
    // The snout uses the raw mouth value, 84 - 3 * 2 = 78; a clamped mouth would stop it at 81.
    expect(layout({ mouth: 2 }).snoutY).toBe(78);
  });

  // Half a blink gives 70 - 8 * 0.5 = 66. A blink of 3 clamps to 1 and leaves the arcs flat at 70.
  it.each([
    [0, 62],
    [0.5, 66],
    [1, 70],
    [3, 70],
  ])("blink %f puts the happy eyes' control at y %f", (blink, y) => {
    expect(layout({ blink }).smileEyeControlY).toBe(y);
  });

  it.each([
    [PigFace.sad, 8.8, 2],
    [PigFace.wow, 13.2, 4],
  ])("on %s blink 1 squashes the eyes to 12 %% about y 68 and hides the %i glints", (face, height, glints) => {
    const open = layout({ face });
    expect(open.eyes.map((e) => e.height)).toEqual([height, height]);
    expect(open.glints).toHaveLength(glints);
    // Glints vanish at once when the blink reaches 0.6; they do not fade.
    expect(layout({ face, blink: 0.59 }).glints).toHaveLength(glints);
    expect(layout({ face, blink: 0.6 }).glints).toHaveLength(0);
    const shut = layout({ face, blink: 1 });
    for (const [i, eye] of shut.eyes.entries()) {
      expect(eye.height).toBeCloseTo(height * 0.12);
      // The distance from y 68 shrinks along with the height: a sad eye at 70 moves to 68 + 2 *
      // 0.12 = 68.24.
      expect(eye.cy).toBeCloseTo(68 + ((open.eyes[i]?.cy ?? 0) - 68) * 0.12);
    }
    expect(shut.smileEyeControlY).toBeNull();
  });

  it("brows only on the sad face", () => {
    expect([PigFace.happy, PigFace.sad, PigFace.wow].map((face) => layout({ face }).brows)).toEqual([
      false,
      true,
      false,
    ]);
  });

  it.each([
    [3, 1.5],
    [-3, -1.5],
    [1, 1],
  ])("ears %f turn as %f", (ears, clamped) => {
    const l = layout({ ears });
    expect(l.leftEarTurn).toBeCloseTo(-0.35 * clamped);
    expect(l.rightEarTurn).toBeCloseTo(0.35 * clamped);
  });

  // Opacity climbs until 0.2 and then falls, while the drop is 10 p². At 0.6 that is 1 - 0.4 / 0.8
  // = 0.5 and 3.6. A value of 2 clamps to 1, where the tear has faded out and becomes null.
  it.each([
    [0, null],
    [1, null],
    [0.1, { opacity: 0.5, drop: 0.1 }],
    [0.2, { opacity: 1, drop: 0.4 }],
    [0.6, { opacity: 0.5, drop: 3.6 }],
    [2, null],
  ])("sad tear %f", (value, expected) => {
    const tear = layout({ face: PigFace.sad, tear: value }).tear;
    if (expected === null) return expect(tear).toBeNull();
    expect(tear?.opacity).toBeCloseTo(expected.opacity);
    expect(tear?.drop).toBeCloseTo(expected.drop);
  });

  it("no tear off the sad face", () => {
    expect(layout({ face: PigFace.happy, tear: 0.2 }).tear).toBeNull();
    expect(layout({ face: PigFace.wow, tear: 0.2 }).tear).toBeNull();
  });
});

describe("PigPose", () => {
  it("compares by value", () => {
    // Two separately built objects, so identity alone would not make them equal.
    expect(PigPose.equals(PigPose.of({ blink: 0.5 }), PigPose.of({ blink: 0.5 }))).toBe(true);
    expect(PigPose.equals(PigPose.of({ face: PigFace.sad }), PigPose.defaults)).toBe(false);
  });
});
