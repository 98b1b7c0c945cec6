import { type Argb, argbCss } from "../../theme/argb";
import { ZyCardColors } from "../../theme/kit_colors/cards";
import { ZyColors } from "../../theme/zy_colors";
import { Curves } from "../motion/curves";

const clear: Argb = ZyColors.clear;

/** The running light's colour stops around the turn: a comet in `c1` then `c2` (or `c1` alone). */
export function runningLightStops(colours: readonly Argb[]): [number, Argb][] {
  const c1 = colours[0] ?? clear;
  const c2 = colours[1] ?? c1;
  return [
    [0, clear],
    [0.58, clear],
    [0.72, c1],
    [0.84, c2],
    [0.96, clear],
  ];
}

export interface RunningLight {
  /** The loop value: the comet turns once around the rim per lap. */
  value: number;
  /** The card's outer corner radius. */
  radius: number;
  colours: readonly Argb[];
}

/** Strokes a bright comet along the rim of a `width` × `height` card. */
export function paintRunningLight(
  ctx: CanvasRenderingContext2D,
  width: number,
  height: number,
  { value, radius, colours }: RunningLight,
): void {
  const sweep = ctx.createConicGradient(2 * Math.PI * value, width / 2, height / 2);
  for (const [offset, colour] of runningLightStops(colours)) sweep.addColorStop(offset, argbCss(colour));
  ctx.beginPath();
  ctx.roundRect(1, 1, width - 2, height - 2, Math.max(0, radius - 1));
  ctx.strokeStyle = sweep;
  ctx.lineWidth = 2.4;
  ctx.stroke();
}

/** How far the safe dial is turned at loop value `v`: out for 30 %, hold 20 %, back for 30 %, rest 20 %. */
export function safeDialAngle(v: number): number {
  const p = v < 0.3 ? v / 0.3 : v < 0.5 ? 1 : v < 0.8 ? 1 - (v - 0.5) / 0.3 : 0;
  return 0.9 * Math.PI * Curves.easeInOut(p);
}

const dialInk = argbCss(ZyCardColors.safeDial);
const dialHub = argbCss(ZyColors.goldLight);

/** The safe's dial in a `width` × `height` box, at its start angle. */
export function paintSafeDial(ctx: CanvasRenderingContext2D, width: number, height: number): void {
  const cx = width / 2;
  const cy = height / 2;
  ctx.beginPath();
  ctx.arc(cx, cy, width / 2 - 1.5, 0, 2 * Math.PI);
  ctx.strokeStyle = dialInk;
  ctx.lineWidth = 3;
  ctx.stroke();
  ctx.beginPath();
  ctx.roundRect(cx - 1.5, 2.5, 3, 9, 2);
  ctx.fillStyle = dialInk;
  ctx.fill();
  ctx.beginPath();
  ctx.arc(cx, cy, 2.5, 0, 2 * Math.PI);
  ctx.fillStyle = dialHub;
  ctx.fill();
}
