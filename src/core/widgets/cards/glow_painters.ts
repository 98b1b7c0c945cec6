import { type Argb, argbCss } from "../../theme/argb";
import { ZyCardColors } from "../../theme/kit_colors/cards";
import { ZyColors } from "../../theme/zy_colors";
import { Curves } from "../motion/curves";
import { conicGradientCss } from "../paint/css_paint";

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

/**
 * The running light's sweep as a CSS conic gradient, its comet's tail starting at +x (the sweep's start as canvas
 * measures it) for the loop to turn by whole turns.
 */
export function runningLightCss(colours: readonly Argb[]): string {
  return conicGradientCss(runningLightStops(colours), 90);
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
