import { type Argb, argbCss, withAlpha } from "../../theme/argb";
import { ZyLightColors } from "../../theme/kit_colors/lights";
import { ZyColors } from "../../theme/zy_colors";
import { blurFilter } from "../paint/canvas_paint";
import { cachedSvgPath } from "../paint/svg_path";
import type { Point } from "./lights_math";

function discs(ctx: CanvasRenderingContext2D, points: readonly Point[], r: number): void {
  ctx.beginPath();
  for (const { x, y } of points) {
    ctx.moveTo(x + r, y);
    ctx.arc(x, y, r, 0, 2 * Math.PI);
  }
}

const bulbGlow: Argb = ZyColors.goldLight;
const bulbA: Argb = ZyLightColors.bulbA;
const bulbB: Argb = ZyLightColors.bulbB;

/** The marquee's bulbs: while `lit`, set A shines and set B is dim, else the other way about. */
export function paintMarquee(
  ctx: CanvasRenderingContext2D,
  bulbs: { readonly a: readonly Point[]; readonly b: readonly Point[] },
  lit: boolean,
): void {
  const sets = [
    { points: bulbs.a, argb: bulbA, alpha: lit ? 1 : 0.18 },
    { points: bulbs.b, argb: bulbB, alpha: lit ? 0.18 : 1 },
  ];
  ctx.save();
  ctx.filter = blurFilter(ctx, 3);
  for (const { points, alpha } of sets) {
    discs(ctx, points, 3.6);
    ctx.fillStyle = argbCss(withAlpha(bulbGlow, 0.9 * alpha));
    ctx.fill();
  }
  ctx.restore();
  for (const { points, argb, alpha } of sets) {
    discs(ctx, points, 2.5);
    ctx.fillStyle = argbCss(withAlpha(argb, alpha));
    ctx.fill();
  }
}

/** One twinkling star: its delay in seconds, its size in pixels and its place as fractions of the box. */
export interface ZySparkle {
  readonly delay: number;
  readonly size: number;
  readonly x: number;
  readonly y: number;
}

export const defaultSparkles: readonly ZySparkle[] = Object.freeze([
  { delay: 0.0, size: 14, x: 0.12, y: 0.18 },
  { delay: 0.8, size: 18, x: 0.84, y: 0.14 },
  { delay: 1.6, size: 12, x: 0.2, y: 0.66 },
  { delay: 0.4, size: 14, x: 0.8, y: 0.62 },
  { delay: 2.0, size: 10, x: 0.52, y: 0.02 },
  { delay: 1.2, size: 10, x: 0.92, y: 0.38 },
]);

const sparkleStar = "M10 0C11 7 13 9 20 10C13 11 11 13 10 20C9 13 7 11 0 10C7 9 9 7 10 0Z";
const sparkleGlow: Argb = withAlpha(ZyColors.goldLight, 0.8);
const sparkleCore: Argb = ZyLightColors.sparkleCore;

/** How far the glow's blur reaches beyond the star, in the star's 20-unit space (three sigmas). */
export const sparkleGlowReach = 9;

/**
 * One sparkle at full size and brightness, its blurred glow under its core, centred in a box that leaves the glow's
 * reach free around the star.
 */
export function paintSparkle(ctx: CanvasRenderingContext2D, width: number): void {
  const star = cachedSvgPath(sparkleStar).path2d;
  ctx.scale(width / (20 + 2 * sparkleGlowReach), width / (20 + 2 * sparkleGlowReach));
  ctx.translate(sparkleGlowReach, sparkleGlowReach);
  ctx.save();
  ctx.filter = blurFilter(ctx, 3);
  ctx.fillStyle = argbCss(withAlpha(sparkleGlow, 0.8));
  ctx.fill(star);
  ctx.restore();
  ctx.fillStyle = argbCss(sparkleCore);
  ctx.fill(star);
}

const ambientStops: readonly (readonly [number, Argb])[] = ZyLightColors.ambient;

/** The night backdrop, lit from the top centre. */
export function paintAmbientBase(ctx: CanvasRenderingContext2D, width: number, height: number): void {
  ctx.fillStyle = argbCss(ZyColors.night);
  ctx.fillRect(0, 0, width, height);
  const gradient = ctx.createRadialGradient(width / 2, 0, 0, width / 2, 0, 1.3 * Math.min(width, height));
  for (const [offset, argb] of ambientStops) gradient.addColorStop(offset, argbCss(argb));
  ctx.fillStyle = gradient;
  ctx.fillRect(0, 0, width, height);
}
