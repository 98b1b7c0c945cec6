/*
 * Draws a pile of coins from the places and opacities that `pileCoins` gives for a count. Painting
 * runs from the side up to the inner ring, since later shapes cover earlier ones.
 */
import { argbCss } from "../../theme/argb";
import { ZyCoinColors } from "../../theme/kit_colors/coins";
import { pileCoins } from "../inputs/game_inputs_math";
import { fillOval, ovalPath } from "./canvas_paint";

const side = argbCss(ZyCoinColors.side);
const bottom = argbCss(ZyCoinColors.shade);
const top = argbCss(ZyCoinColors.face);
const rim = argbCss(ZyCoinColors.innerRing);

/** Paints the slider's coin pile for an animated coin count, in a 96 × 90 design box scaled to the size. */
export function paintPile(ctx: CanvasRenderingContext2D, count: number, width: number, height: number): void {
  ctx.save();
  ctx.scale(width / 96, height / 90);
  for (const { x, y, opacity } of pileCoins(count)) {
    // Set anew for each coin; `restore` puts the caller's alpha back.
    ctx.globalAlpha = opacity;
    ctx.fillStyle = side;
    // Joins the bottom oval's centre line to the top one's, 6 higher.
    ctx.fillRect(x - 15, y - 6, 30, 6);
    fillOval(ctx, { cx: x, cy: y, width: 30, height: 11 }, bottom);
    fillOval(ctx, { cx: x, cy: y - 6, width: 30, height: 11 }, top);
    ctx.lineWidth = 1;
    ctx.strokeStyle = bottom;
    // Outlines the top oval still current from `fillOval`, so no new path may begin in between.
    ctx.stroke();
    ovalPath(ctx, { cx: x, cy: y - 6, width: 18, height: 6.4 });
    ctx.lineWidth = 1.3;
    ctx.strokeStyle = rim;
    ctx.stroke();
  }
  ctx.restore();
}
