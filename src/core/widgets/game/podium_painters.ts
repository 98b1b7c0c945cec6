/*
 * Draws the podium's light beams and treasure chest straight onto a 2D canvas context. The chest
 * is painted back to front in design-box units: shadow, lid glow, body, window, coins, glass,
 * bands and lastly the lid, so the order of the calls decides what covers what. The coins' layout
 * comes from coinPile, and the window's box from chestWindow, which the clip, glass and frame
 * share. Small helpers leave a shape as the context's current path for the caller to fill, stroke
 * or clip.
 */
import { type Argb, argbCss, withAlpha } from "../../theme/argb";
import { ZyCoinColors } from "../../theme/kit_colors/coins";
import { ZyPodiumColors } from "../../theme/kit_colors/game";
import { ZyColors } from "../../theme/zy_colors";
import { blurFilter, fillOval } from "../paint/canvas_paint";
import { chestWindow, coinPile } from "./podium_math";

/** A beam of light: a trapezoid widening downwards, fading out towards the bottom. */
export function paintBeam(ctx: CanvasRenderingContext2D, width: number, height: number): void {
  const fade = ctx.createLinearGradient(0, 0, 0, height);
  fade.addColorStop(0, argbCss(withAlpha(ZyColors.warmLight, 0.32)));
  // The light is already fully transparent at 80% of the height, so the trapezoid's bottom edge
  // never shows as a hard line.
  fade.addColorStop(0.8, argbCss(withAlpha(ZyColors.warmLight, 0)));
  ctx.beginPath();
  ctx.moveTo(0.4 * width, 0);
  ctx.lineTo(0.6 * width, 0);
  ctx.lineTo(width, height);
  ctx.lineTo(0, height);
  ctx.closePath();
  ctx.fillStyle = fade;
  ctx.fill();
}

const outline = argbCss(ZyPodiumColors.chestOutline);

/** The gold gradient, left to right across the shape from `left` to `right`. */
function gold(ctx: CanvasRenderingContext2D, left: number, right: number): CanvasGradient {
  // Gradient coordinates are in canvas units and not relative to the filled shape, so each caller
  // passes the shape's own edges to get the whole colour range across it.
  const gradient = ctx.createLinearGradient(left, 0, right, 0);
  for (const [offset, colour] of ZyPodiumColors.chestGold) gradient.addColorStop(offset, argbCss(colour));
  return gradient;
}

/** The wood gradient, top to bottom across the shape from `top` to `bottom`. */
function wood(ctx: CanvasRenderingContext2D, top: number, bottom: number): CanvasGradient {
  const gradient = ctx.createLinearGradient(0, top, 0, bottom);
  gradient.addColorStop(0, argbCss(ZyPodiumColors.wood[0]));
  gradient.addColorStop(1, argbCss(ZyPodiumColors.wood[1]));
  return gradient;
}

/**
 * Takes edges, not a size, and only builds the path; it replaces whatever path was current before.
 */
function roundRect(ctx: CanvasRenderingContext2D, l: number, t: number, r: number, b: number, radius: number) {
  ctx.beginPath();
  ctx.roundRect(l, t, r - l, b - t, radius);
}

function fillRect(
  ctx: CanvasRenderingContext2D,
  l: number,
  t: number,
  r: number,
  b: number,
  style: Argb | CanvasGradient,
) {
  // An Argb is a string at run time, which is how a plain colour is told from a gradient.
  ctx.fillStyle = typeof style === "string" ? argbCss(style) : style;
  ctx.fillRect(l, t, r - l, b - t);
}

function windowPath(ctx: CanvasRenderingContext2D) {
  const { left, top, right, bottom, radius } = chestWindow;
  roundRect(ctx, left, top, right, bottom, radius);
}

/**
 * Draws the pile in three layers: a shaded ground from the surface down, the coins row by row,
 * then the bright surface line over the top row. When coinPile returns null it leaves before
 * touching the context.
 */
function paintCoins(ctx: CanvasRenderingContext2D, fill: number) {
  const pile = coinPile(fill);
  if (!pile) return;
  const { left, right } = chestWindow;
  const e = pile.surface;
  // A clip can only be undone by restoring a saved state; without this pair the glass, bands and
  // lid would be cut to the window too.
  ctx.save();
  windowPath(ctx);
  ctx.clip();
  fillRect(ctx, left, e, right, chestWindow.bottom + 2, ZyCoinColors.shade);
  ctx.lineWidth = 1;
  for (const { y, xs } of pile.rows) {
    for (const x of xs) {
      fillOval(ctx, { cx: x, cy: y, width: 20, height: 10 }, argbCss(ZyCoinColors.face));
      ctx.strokeStyle = argbCss(ZyCoinColors.edge);
      // Strokes the current path, so this relies on fillOval leaving its oval there.
      ctx.stroke();
    }
  }
  // The line straddles the surface by 1.5 each way. With a full window the surface is at 86, so
  // the clip hides the upper half.
  fillRect(ctx, left, e - 1.5, right, e + 1.5, withAlpha(ZyColors.cream, 0.9));
  ctx.restore();
}

/** The outline of a treasure chest's closed lid in its 200-wide design box, as the current path. */
export function chestLidPath(ctx: CanvasRenderingContext2D): void {
  ctx.beginPath();
  ctx.moveTo(18, 74);
  ctx.lineTo(18, 54);
  ctx.bezierCurveTo(18, 22, 182, 22, 182, 54);
  ctx.lineTo(182, 74);
  ctx.closePath();
}

/**
 * Opens the lid about its lower left corner, the hinge at (18, 72). Transforms reach the points in
 * reverse order: the lid is first lifted by 14 × lid, then turned anticlockwise by 24° × lid
 * around the hinge. At lid 0.5 that is 7 units up and 12°.
 */
function paintLid(ctx: CanvasRenderingContext2D, lid: number) {
  ctx.save();
  ctx.translate(18, 72);
  ctx.rotate((-24 * lid * Math.PI) / 180);
  ctx.translate(-18, -72 - 14 * lid);
  chestLidPath(ctx);
  // 22 is the height of the curve's control points, not of the lid: the curve itself peaks at 0.25
  // × 54 + 0.75 × 22 = 30, so the topmost wood is already slightly past the first colour.
  ctx.fillStyle = wood(ctx, 22, 74);
  ctx.fill();
  ctx.lineWidth = 3;
  ctx.strokeStyle = outline;
  ctx.stroke();
  fillRect(ctx, 18, 67, 182, 73, gold(ctx, 18, 182));
  // The lock plate reaches down to 88, past the lid's edge at 74, so it hangs over the body and
  // moves with the lid.
  roundRect(ctx, 87, 58, 113, 88, 6);
  ctx.fillStyle = gold(ctx, 87, 113);
  ctx.fill();
  const keyhole = argbCss(ZyPodiumColors.keyhole);
  fillOval(ctx, { cx: 100, cy: 70, width: 7.6, height: 7.6 }, keyhole);
  roundRect(ctx, 98.4, 71, 101.6, 80, 1.6);
  ctx.fillStyle = keyhole;
  ctx.fill();
  ctx.restore();
}

/**
 * The treasure chest in a `width` × `height` box (design box 200 × 172): `fill` (0..1) is how high the
 * coins stand in its window, `lid` (0..1, may overshoot) how far the lid is up.
 */
export function paintChest(
  ctx: CanvasRenderingContext2D,
  fill: number,
  lid: number,
  width: number,
  height: number,
): void {
  ctx.save();
  ctx.scale(width / 200, height / 172);
  fillOval(ctx, { cx: 100, cy: 164, width: 172, height: 16 }, argbCss(withAlpha(ZyColors.black, 0.35)));
  // The glow has its own save and restore so that its blur and alpha don't carry over to the body.
  // It is drawn first, which lets the body and lid cover all but the light around them.
  if (lid > 0) {
    ctx.save();
    ctx.filter = blurFilter(ctx, 10);
    // An overshooting lid of 1.2 would give 1.08, and the canvas ignores an alpha above 1 rather
    // than capping it.
    ctx.globalAlpha = Math.min(1, 0.9 * lid);
    fillOval(ctx, { cx: 100, cy: 66, width: 140, height: 44 }, argbCss(ZyColors.goldLight));
    ctx.restore();
  }
  roundRect(ctx, 18, 70, 182, 160, 12);
  ctx.fillStyle = wood(ctx, 70, 160);
  ctx.fill();
  ctx.lineWidth = 3;
  ctx.strokeStyle = outline;
  ctx.stroke();
  ctx.lineWidth = 2;
  ctx.strokeStyle = argbCss(ZyPodiumColors.planks);
  ctx.beginPath();
  for (const y of [92, 118, 144]) {
    ctx.moveTo(26, y);
    ctx.lineTo(174, y);
  }
  ctx.stroke();
  windowPath(ctx);
  ctx.fillStyle = argbCss(ZyPodiumColors.chestWindow);
  ctx.fill();
  paintCoins(ctx, fill);
  const { left, top, right, bottom } = chestWindow;
  const glass = ctx.createLinearGradient(left, top, right, bottom);
  glass.addColorStop(0, argbCss(withAlpha(ZyColors.white, 0.28)));
  glass.addColorStop(0.35, argbCss(ZyColors.clear));
  glass.addColorStop(1, argbCss(withAlpha(ZyColors.white, 0.08)));
  // The path has to be built again, because painting the coins replaces it. The gold frame below
  // strokes this same path.
  windowPath(ctx);
  ctx.fillStyle = glass;
  ctx.fill();
  ctx.lineWidth = 4;
  ctx.strokeStyle = gold(ctx, left, right);
  ctx.stroke();
  fillRect(ctx, 24, 70, 36, 160, gold(ctx, 24, 36));
  fillRect(ctx, 164, 70, 176, 160, gold(ctx, 164, 176));
  // Comes last so that the lid overlaps the body's top edge, which starts at 70 while the closed
  // lid reaches 74.
  paintLid(ctx, lid);
  ctx.restore();
}
