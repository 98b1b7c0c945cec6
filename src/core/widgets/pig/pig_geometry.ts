/*
 * Turns a pose into plain positions, sizes and opacities, without touching a canvas. pigLayout
 * clamps the ears, blink and mouth, then passes the clamped values to small helpers for the eyes,
 * the open mouth and the tear. Parts that should not appear come back as null, false or an empty
 * list, so a painter can test the layout instead of knowing the rules of each face. The idle
 * layers repeat several of these formulas as transforms, so a changed coefficient here has to be
 * changed there too.
 */
import { circle, type Oval } from "../paint/canvas_paint";
import { PigFace, type PigPose } from "./pig_pose";

/** Where the pig's moving parts stand for a pose, in units of its 120 × 120 design box. */
export interface PigLayout {
  /** Turn of each ear about its root, radians. */
  readonly leftEarTurn: number;
  readonly rightEarTurn: number;
  readonly body: Oval;
  readonly cheeks: {
    readonly radius: number;
    readonly leftX: number;
    readonly rightX: number;
    readonly y: number;
    readonly alpha: number;
  };
  /** The happy face's closed eyes: the quadratic control's y of both smiling arcs (70 is flat). */
  readonly smileEyeControlY: number | null;
  /** The sad and wow faces' eyes and glints, squashed for the blink. */
  readonly eyes: readonly Oval[];
  readonly glints: readonly Oval[];
  readonly brows: boolean;
  /**
   * Exactly one of openMouth and closedMouth is set, because both are decided by the same 0.02
   * limit on the clamped mouth.
   */
  readonly openMouth: (Oval & { readonly tongue: Oval | null }) | null;
  readonly closedMouth: "smile" | "frown" | null;
  readonly snoutY: number;
  readonly tear: { readonly opacity: number; readonly drop: number } | null;
}

export const clamp = (v: number, lo: number, hi: number): number => Math.min(hi, Math.max(lo, v));

/** Scales an oval vertically about y = 68 (the eyes' blink line). */
const squash = (o: Oval, f: number): Oval => ({ ...o, cy: 68 + (o.cy - 68) * f, height: o.height * f });

function faceEyes(face: PigFace, blink: number): { eyes: Oval[]; glints: Oval[] } {
  if (face === PigFace.happy) return { eyes: [], glints: [] };
  // A full blink leaves 0.12 of the height, so a 13.2 high eye becomes a slit of about 1.58.
  const f = 1 - 0.88 * blink;
  const open = blink < 0.6;
  const sad = face === PigFace.sad;
  const eyes = sad
    ? [
        { cx: 46, cy: 70, width: 8, height: 8.8 },
        { cx: 74, cy: 70, width: 8, height: 8.8 },
      ]
    : [
        { cx: 46, cy: 67.5, width: 10.8, height: 13.2 },
        { cx: 74, cy: 67.5, width: 10.8, height: 13.2 },
      ];
  const glints = !open
    ? []
    : sad
      ? [circle(47.2, 68.6, 1.2), circle(75.2, 68.6, 1.2)]
      : [circle(47.9, 65, 2.1), circle(75.9, 65, 2.1), circle(44.4, 70.2, 1), circle(72.4, 70.2, 1)];
  return { eyes: eyes.map((o) => squash(o, f)), glints: glints.map((o) => squash(o, f)) };
}

function openMouth(m: number): PigLayout["openMouth"] {
  if (m <= 0.02) return null;
  const width = 10 + 8 * m;
  const height = 2 + 13.2 * m;
  const cy = 100 - m;
  // The tongue's centre is measured up from the mouth's bottom edge: at m = 1 that is 99 + 7.6 -
  // 2.2 = 104.4.
  const tongue = m > 0.35 ? { cx: 60, cy: cy + height / 2 - 2.2 * m, width: 0.62 * width, height: 5.6 * m } : null;
  return { cx: 60, cy, width, height, tongue };
}

function tear(face: PigFace, value: number): PigLayout["tear"] {
  if (face !== PigFace.sad) return null;
  const p = clamp(value, 0, 1);
  const opacity = p < 0.2 ? p / 0.2 : 1 - (p - 0.2) / 0.8;
  // The cut at 0.01 drops the tear at both ends of its run, where opacity reaches 0.
  return opacity > 0.01 ? { opacity, drop: 10 * p * p } : null;
}

export function pigLayout(pose: PigPose): PigLayout {
  const ears = clamp(pose.ears, -1.5, 1.5);
  const blink = clamp(pose.blink, 0, 1);
  const m = clamp(pose.mouth, 0, 1);
  const { puff, face } = pose;
  return {
    leftEarTurn: -0.35 * ears,
    rightEarTurn: 0.35 * ears,
    body: { cx: 60, cy: 74, width: 78 + 4 * puff, height: 70 },
    cheeks: { radius: 8 + 4 * puff, leftX: 34 - 2 * puff, rightX: 86 + 2 * puff, y: 84, alpha: 0.55 + 0.3 * puff },
    smileEyeControlY: face === PigFace.happy ? 70 - 8 * (1 - blink) : null,
    ...faceEyes(face, blink),
    brows: face === PigFace.sad,
    openMouth: openMouth(m),
    closedMouth: m > 0.02 ? null : face === PigFace.sad ? "frown" : "smile",
    snoutY: 84 - 3 * pose.mouth,
    tear: tear(face, pose.tear),
  };
}
