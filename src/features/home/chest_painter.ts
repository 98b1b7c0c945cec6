/*
 * Paints a treasure chest in layers from back to front: body, opening, gold, lid, band and lock
 * plate. The helpers work on the context's current path: a box or lid path is set first, then
 * filled and, for the wooden parts, outlined. Each shape must therefore be finished before the
 * next path begins.
 */
import { argbCss } from "../../core/theme/argb";
import { HomeColors } from "../../core/theme/home_colors";
import { chestLidPath } from "../../core/widgets";

/** A box with rounded corners from (x0, y0) to (x1, y1). */
function roundedBox(ctx: CanvasRenderingContext2D, x0: number, y0: number, x1: number, y1: number, radius: number) {
  ctx.beginPath();
  ctx.roundRect(x0, y0, x1 - x0, y1 - y0, radius);
}

function woodGradient(ctx: CanvasRenderingContext2D, top: number, bottom: number): CanvasGradient {
  const gradient = ctx.createLinearGradient(0, top, 0, bottom);
  gradient.addColorStop(0, argbCss(HomeColors.chestWoodTop));
  gradient.addColorStop(1, argbCss(HomeColors.chestWoodBottom));
  return gradient;
}

/** The gold of the band and the lock plate, left to right across `left`..`right`. */
function goldGradient(ctx: CanvasRenderingContext2D, left: number, right: number): CanvasGradient {
  const gradient = ctx.createLinearGradient(left, 0, right, 0);
  gradient.addColorStop(0, argbCss(HomeColors.chestBandLeft));
  gradient.addColorStop(0.45, argbCss(HomeColors.chestBandMiddle));
  gradient.addColorStop(1, argbCss(HomeColors.chestBandRight));
  return gradient;
}

function outline(ctx: CanvasRenderingContext2D) {
  ctx.lineWidth = 6;
  ctx.strokeStyle = argbCss(HomeColors.chestOutline);
  ctx.stroke();
}

/** The Vault tab's treasure chest, drawn in a 200 × 172 design box scaled to `width` × `height`. */
export function paintNavChest(ctx: CanvasRenderingContext2D, width: number, height: number): void {
  ctx.save();
  // The scale covers line widths as well: at 100 × 86 both factors are 0.5, so the 6-unit outline
  // comes out 3 wide.
  ctx.scale(width / 200, height / 172);

  roundedBox(ctx, 18, 70, 182, 160, 12);
  ctx.fillStyle = woodGradient(ctx, 70, 160);
  ctx.fill();
  outline(ctx);

  roundedBox(ctx, 42, 86, 158, 144, 9);
  ctx.fillStyle = argbCss(HomeColors.chestOpening);
  ctx.fill();

  // Starts 18 units below the top of the opening (104 against 86), which leaves a strip of the
  // opening visible above the gold.
  roundedBox(ctx, 42, 104, 158, 144, 9);
  ctx.fillStyle = argbCss(HomeColors.chestGold);
  ctx.fill();

  chestLidPath(ctx);
  ctx.fillStyle = woodGradient(ctx, 22, 74);
  ctx.fill();
  outline(ctx);

  // Drawn after the lid, so that it covers the seam with the body, whose top edge is at 70.
  ctx.fillStyle = goldGradient(ctx, 18, 182);
  ctx.fillRect(18, 67, 164, 7);

  roundedBox(ctx, 87, 58, 113, 88, 6);
  ctx.fillStyle = goldGradient(ctx, 87, 113);
  ctx.fill();

  // Gives the caller back its own scale and styles.
  ctx.restore();
}
