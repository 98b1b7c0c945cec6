import type { Argb } from "../../../core/theme/argb";
import { Curves, cubic } from "../../../core/widgets";

/** Rises above 1 before it settles at 1. */
export const overshoot = cubic(0.2, 1.5, 0.4, 1.0);

const clamp01 = (v: number) => Math.min(1, Math.max(0, v));
const running = (v: number) => v > 0 && v < 1;

/** A scale about the centre, a turn in degrees and an opacity. */
export interface PieceLook {
  readonly scale: number;
  readonly turn: number;
  readonly opacity: number;
}

export const restingLook: PieceLook = Object.freeze({ scale: 1, turn: 0, opacity: 1 });

/** A punch at controller value `v`: a pop that settles, or a slam that lands turned and straightens. */
export function punchLook(v: number, slam: boolean): PieceLook {
  if (!running(v)) return restingLook;
  if (!slam) return { scale: 1.35 - 0.35 * Curves.easeOutBack(v), turn: 0, opacity: 1 };
  const c = v / 0.6;
  const opacity = clamp01(0.3 + 0.7 * c);
  if (v < 0.6) return { scale: 1.9 - 0.98 * Curves.easeOut(c), turn: 8 * c - 6, opacity };
  const u = (v - 0.6) / 0.4;
  return { scale: 0.92 + 0.08 * Curves.easeOut(u), turn: 2 * (1 - u), opacity };
}

/** The white flash's opacity; null while it draws nothing. */
export function flashOpacity(v: number): number | null {
  return running(v) ? 0.9 * (1 - Curves.easeOut(v)) : null;
}

/** How the old rank badge wobbles, then gives way to the new one. */
export function rankSwapLooks(shake: number, up: number, swapped: boolean): { old: PieceLook; next: PieceLook } {
  const wobble = running(shake) ? 4 * Math.sin(4 * Math.PI * shake) * (1 - 0.3 * shake) : 0;
  const d = swapped ? overshoot(clamp01(up)) : 0;
  return {
    old: { scale: 1 + 0.6 * d, turn: wobble, opacity: clamp01(1 - d) },
    next: { scale: 0.3 + 0.7 * d, turn: -30 * (1 - d), opacity: clamp01(d) },
  };
}

/** A card coming in: fading in while it grows from 0.4 past its size and settles. */
export function entryLook(enter: number): PieceLook {
  return { scale: 0.4 + 0.6 * overshoot(enter), turn: 0, opacity: clamp01(enter) };
}

/** The CSS transform of a look. */
export function lookTransform({ scale, turn }: PieceLook): string {
  return scale === 1 && turn === 0 ? "" : `scale(${scale}) rotate(${turn}deg)`;
}

/** The badge ring growing and turning into place. */
export function badgeLook(badge: number): PieceLook {
  const v = overshoot(clamp01(badge));
  return { scale: 0.2 + 0.8 * v, turn: (-0.5 * (1 - v) * 180) / Math.PI, opacity: 1 };
}

/** The width of the middle third of the mega ribbon's sweep, where its colours run; the outer thirds pad them. */
export const sweepSpan = 100;

/** The sweep's colours in its middle third, the first and last carried out to its edges. */
export function sweepStops(stops: readonly (readonly [number, Argb])[]): [number, Argb][] {
  const first = stops[0]![1];
  const last = stops[stops.length - 1]![1];
  return [[0, first], ...stops.map(([at, colour]): [number, Argb] => [(1 + at) / 3, colour]), [1, last]];
}

/**
 * The sweep's transform at lap value `t` over a ribbon of `width` × `height`: turned from left-to-right by a full turn
 * a lap, and stretched so its colours run over the box's extent along the turned direction, as a CSS gradient at
 * 90° + 360° × t stretches them.
 */
export function sweepTransform(t: number, { width, height }: { width: number; height: number }): string {
  const angle = 2 * Math.PI * t;
  const extent = Math.abs(width * Math.cos(angle)) + Math.abs(height * Math.sin(angle));
  return `rotate(${360 * t}deg) scaleX(${extent / sweepSpan})`;
}
