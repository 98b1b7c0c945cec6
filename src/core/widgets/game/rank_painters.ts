/*
 * Paints the rank shield and the streak flame from SVG path strings, each in a small design box
 * that is scaled to the requested size. Both painters go from the outer shape inwards, filling it
 * with a gradient and then laying the details on top. They save the context first and restore it
 * at the end, so scale, line width and colours don't reach the caller.
 */
import { type Argb, argbCss, withAlpha } from "../../theme/argb";
import { ZyFlameColors, ZyRankColors } from "../../theme/kit_colors/game";
import { ZyColors } from "../../theme/zy_colors";
import { cachedSvgPath } from "../paint/svg_path";
import { ZyRanks } from "./zy_ranks";

const shield = "M20 2.5 36 8.5V22c0 10-7.5 16.6-16 19.5C11.5 38.6 4 32 4 22V8.5z";
const shieldShine = "M20 6.5 32.5 11v10.6c0 7.6-5.6 12.8-12.5 15.3";
const shieldStar = "M20 10.5l2.9 6 6.6.8-4.9 4.5 1.3 6.5L20 25l-5.9 3.3 1.3-6.5-4.9-4.5 6.6-.8z";
const gem = "M20 11l7 6-7 12-7-12z";
const flame = "M12 1.6s6.4 4.8 6.4 11a6.4 6.4 0 0 1-12.8 0c0-2.7 1.5-4.3 1.5-4.3s.6 2.6 2.7 2.6C9.8 7.1 12 4.4 12 1.6z";
const flameCore = "M12 10.4s3.1 2.4 3.1 5.5a3.1 3.1 0 0 1-6.2 0c0-1.6 1-2.6 1-2.6s.4 1.2 1.4 1.2c0-1.9.7-2.9.7-4.1z";

/**
 * The rank that gets a diagonal gradient and the gem; the other ranks get a vertical one and the
 * star.
 */
const diamond = 5;

/** Each rank's shield fill, top to bottom; the diamond's runs corner to corner. */
const shieldFills: readonly (readonly Argb[])[] = ZyRankColors.shields;

/**
 * Spreads the colours evenly: three land at 0, 0.5 and 1. It needs at least two, since a single
 * colour would divide 0 by 0 and give an offset the canvas rejects.
 */
function addStops(gradient: CanvasGradient, colours: readonly Argb[]): CanvasGradient {
  for (const [i, colour] of colours.entries()) gradient.addColorStop(i / (colours.length - 1), argbCss(colour));
  return gradient;
}

/** The rank shield in a `width` × `height` box (design box 40 × 44). */
export function paintShield(ctx: CanvasRenderingContext2D, rank: number, width: number, height: number): void {
  // The clamped rank indexes shieldFills below, so the list needs an entry for each rank that
  // clamp can return.
  const r = ZyRanks.clamp(rank);
  ctx.save();
  // The axes scale separately, so a box that isn't 40:44 stretches the shield and its line widths.
  ctx.scale(width / 40, height / 44);
  const outline = cachedSvgPath(shield).path2d;
  const fill = r === diamond ? ctx.createLinearGradient(4, 2.5, 36, 41.5) : ctx.createLinearGradient(0, 2.5, 0, 41.5);
  ctx.fillStyle = addStops(fill, shieldFills[r]!);
  ctx.fill(outline);
  ctx.lineWidth = 1.5;
  ctx.strokeStyle = argbCss(withAlpha(ZyColors.black, 0.25));
  ctx.stroke(outline);
  ctx.lineWidth = 1.6;
  ctx.strokeStyle = argbCss(withAlpha(ZyColors.white, 0.45));
  ctx.stroke(cachedSvgPath(shieldShine).path2d);
  if (r === diamond) {
    ctx.fillStyle = argbCss(withAlpha(ZyColors.white, 0.95));
    ctx.fill(cachedSvgPath(gem).path2d);
    ctx.beginPath();
    // The girdle joins the gem's two side corners, (13, 17) and (27, 17), where its outline is
    // widest. Both lines of the path data must be changed together.
    ctx.moveTo(13, 17);
    ctx.lineTo(27, 17);
    ctx.lineWidth = 1.4;
    ctx.strokeStyle = argbCss(ZyRankColors.gemLine);
    ctx.stroke();
  } else {
    ctx.fillStyle = argbCss(withAlpha(ZyColors.white, 0.96));
    ctx.fill(cachedSvgPath(shieldStar).path2d);
  }
  ctx.restore();
}

/** The streak flame in a `width` square (design box 24 × 24): warm when lit, grey when not. */
export function paintFlame(ctx: CanvasRenderingContext2D, lit: boolean, width: number): void {
  ctx.save();
  const scale = width / 24;
  ctx.scale(scale, scale);
  // Bottom to top.
  const fill = ctx.createLinearGradient(0, 19.0, 0, 1.6);
  // The lit colours bring their own offsets, while the unlit ones are a plain list and are spread
  // evenly.
  if (lit) {
    for (const [offset, colour] of ZyFlameColors.lit) fill.addColorStop(offset, argbCss(colour));
  } else {
    addStops(fill, ZyFlameColors.unlit);
  }
  ctx.fillStyle = fill;
  ctx.fill(cachedSvgPath(flame).path2d);
  ctx.fillStyle = argbCss(lit ? ZyFlameColors.litCore : ZyFlameColors.unlitCore);
  ctx.fill(cachedSvgPath(flameCore).path2d);
  ctx.restore();
}
