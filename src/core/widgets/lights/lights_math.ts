import { type EnumValue, nameEnum } from "../../../domain/json";
import { withAlpha } from "../../theme/argb";
import { ZyLightColors } from "../../theme/kit_colors/lights";
import { ZyColors } from "../../theme/zy_colors";

export const ZyRaysTone = nameEnum(["gold", "pink"]);
export type ZyRaysTone = EnumValue<typeof ZyRaysTone>;

/** One ray: a wedge from the centre, angles in degrees clockwise from +x; the colour is ARGB hex. */
export interface RayWedge {
  readonly start: number;
  readonly sweep: number;
  readonly argb: string;
}

export function rayWedges(tone: ZyRaysTone): RayWedge[] {
  if (tone === ZyRaysTone.gold) {
    return Array.from({ length: 18 }, (_, i) => ({
      start: -90 + 20 * i,
      sweep: 7,
      argb: withAlpha(ZyLightColors.rayGold, 0.26),
    }));
  }
  return Array.from({ length: 16 }, (_, i) => [
    { start: -90 + 22.5 * i, sweep: 8, argb: withAlpha(ZyColors.pink, 0.3) },
    { start: -90 + 22.5 * i + 8, sweep: 4, argb: withAlpha(ZyColors.goldLight, 0.18) },
  ]).flat();
}

export interface Point {
  readonly x: number;
  readonly y: number;
}

/** The rays of one colour: a triangle from the centre for each of its wedges. */
export interface RayFan {
  readonly argb: string;
  /** Points around the centre (0, 0), three a wedge (the centre, then its two edges). */
  readonly points: readonly Point[];
}

/**
 * The wedges of `tone` grouped by colour, each as a triangle whose far side stays beyond `radius`: the rays fade out
 * at that radius, so the triangle shows exactly the wedge.
 */
export function rayFans(tone: ZyRaysTone, radius: number): RayFan[] {
  const fans = new Map<string, Point[]>();
  const at = (degrees: number, reach: number): Point => {
    const angle = (degrees * Math.PI) / 180;
    return { x: reach * Math.cos(angle), y: reach * Math.sin(angle) };
  };
  for (const { start, sweep, argb } of rayWedges(tone)) {
    const reach = (1.02 * radius) / Math.cos((sweep * Math.PI) / 360);
    const points = fans.get(argb) ?? [];
    points.push({ x: 0, y: 0 }, at(start, reach), at(start + sweep, reach));
    fans.set(argb, points);
  }
  return [...fans].map(([argb, points]) => ({ argb, points }));
}

export interface MarqueeFrame {
  readonly radius: number;
  readonly inset: number;
  readonly spacing: number;
}

export const defaultMarqueeFrame: MarqueeFrame = { radius: 30, inset: 7, spacing: 15 };

/**
 * The bulbs along the inset rounded rectangle of a `width` × `height` box: set A every `spacing` from the
 * outline's start (the top edge's left end, walking clockwise), set B half a spacing after each. Null
 * when the box is narrower or lower than 24.
 */
export function marqueeBulbs(
  width: number,
  height: number,
  { radius, inset, spacing }: MarqueeFrame = defaultMarqueeFrame,
): { a: Point[]; b: Point[] } | null {
  if (width < 24 || height < 24) return null;
  const outline = roundedRectOutline(inset, inset, width - 2 * inset, height - 2 * inset, radius);
  const a: Point[] = [];
  const b: Point[] = [];
  for (let d = 0; d < outline.length; d += spacing) {
    a.push(outline.at(d));
    if (d + spacing / 2 < outline.length) b.push(outline.at(d + spacing / 2));
  }
  return { a, b };
}

/** The outline of a rounded rectangle as a walk: its length and the point at a distance along it. */
export function roundedRectOutline(left: number, top: number, width: number, height: number, radius: number) {
  const r = Math.max(0, Math.min(radius, width / 2, height / 2));
  const straightX = width - 2 * r;
  const straightY = height - 2 * r;
  const quarter = (Math.PI * r) / 2;
  const right = left + width;
  const bottom = top + height;
  const corner = (cx: number, cy: number, fromAngle: number, along: number): Point => {
    const angle = fromAngle + (r > 0 ? along / r : 0);
    return { x: cx + r * Math.cos(angle), y: cy + r * Math.sin(angle) };
  };
  // Clockwise on screen from the top edge's left end: each piece is [length, point at a distance into it].
  const pieces: [number, (d: number) => Point][] = [
    [straightX, (d) => ({ x: left + r + d, y: top })],
    [quarter, (d) => corner(right - r, top + r, -Math.PI / 2, d)],
    [straightY, (d) => ({ x: right, y: top + r + d })],
    [quarter, (d) => corner(right - r, bottom - r, 0, d)],
    [straightX, (d) => ({ x: right - r - d, y: bottom })],
    [quarter, (d) => corner(left + r, bottom - r, Math.PI / 2, d)],
    [straightY, (d) => ({ x: left, y: bottom - r - d })],
    [quarter, (d) => corner(left + r, top + r, Math.PI, d)],
  ];
  const length = pieces.reduce((sum, [l]) => sum + l, 0);
  return {
    length,
    at(distance: number): Point {
      let d = distance;
      for (const [l, point] of pieces) {
        if (d <= l) return point(d);
        d -= l;
      }
      return { x: left + r, y: top };
    },
  };
}

/** How one sparkle shows at a loop value: brightness, turn (radians) and its scale of the 20-unit star. */
export interface SparklePose {
  readonly brightness: number;
  readonly turn: number;
  readonly scale: number;
}

/** Where a sparkle is in its twinkle: its delay shifts it along the 2.6 s loop; fixed at 0.5 while not idling. */
const sparklePhase = (loopValue: number, delaySeconds: number, idles: boolean) =>
  idles ? (((loopValue + delaySeconds / 2.6) % 1) + 1) % 1 : 0.5;

/** Null when the sparkle is too dim to draw (brightness below 0.02). */
export function sparklePose(loopValue: number, delaySeconds: number, size: number, idles: boolean): SparklePose | null {
  const phase = sparklePhase(loopValue, delaySeconds, idles);
  const a = Math.PI * phase;
  const s = Math.sin(a);
  const brightness = idles ? s : 0.9;
  if (brightness < 0.02) return null;
  return { brightness, turn: a / 4, scale: ((0.2 + 0.8 * s) * size) / 20 };
}

/**
 * A sparkle as the compositor shows a star painted once at full size and brightness: turned and scaled by its pose,
 * its brightness its opacity (0 while too dim to draw).
 */
export function sparkleLook(
  loopValue: number,
  delaySeconds: number,
  idles: boolean,
): { transform: string; opacity: number } {
  const pose = sparklePose(loopValue, delaySeconds, 20, idles);
  const a = Math.PI * sparklePhase(loopValue, delaySeconds, idles);
  const { turn, scale, brightness } = pose ?? { turn: a / 4, scale: 0.2 + 0.8 * Math.sin(a), brightness: 0 };
  return { transform: `rotate(${turn}rad) scale(${scale})`, opacity: brightness };
}

/** How far a background glow has drifted from its place at a loop value. */
export function glowDrift(loopValue: number, speed: number): Point {
  const k = (Math.sin(2 * Math.PI * loopValue * speed) + 1) / 2;
  return { x: 40 * k, y: -50 * k };
}
