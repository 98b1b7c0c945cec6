import { argbCss } from "../../theme/argb";
import { ZyCoinColors } from "../../theme/kit_colors/coins";
import { ZyColors } from "../../theme/zy_colors";
import type { Point } from "../lights/lights_math";
import { cachedSvgPath } from "./svg_path";

const gold = argbCss(ZyCoinColors.face);
const rim = argbCss(ZyCoinColors.rim);
const innerRing = argbCss(ZyCoinColors.innerRing);
const white = argbCss(ZyColors.white);
/** The five-pointed star on the coin, in its 24-unit box. */
export const coinStar = "M12 7.2l1.5 3 3.3.5-2.4 2.3.6 3.3-3-1.6-3 1.6.6-3.3-2.4-2.3 3.3-.5z";

/** How much of its width a coin keeps at a turn: never less than a sliver, the same either way round. */
export function coinSqueeze(turn: number): number {
  return Math.max(0.08, Math.abs(turn));
}

/** Paints a coin of diameter about `size` centred on `center`, squeezed sideways by `turn`. */
export function paintZyCoin(
  ctx: CanvasRenderingContext2D,
  center: Point,
  size: number,
  { turn = 1 }: { turn?: number } = {},
): void {
  ctx.save();
  ctx.translate(center.x, center.y);
  ctx.scale((coinSqueeze(turn) * size) / 24, size / 24);
  ctx.translate(-12, -12);
  ctx.beginPath();
  ctx.arc(12, 12, 10.5, 0, 2 * Math.PI);
  ctx.fillStyle = gold;
  ctx.fill();
  ctx.lineWidth = 1.5;
  ctx.strokeStyle = rim;
  ctx.stroke();
  ctx.beginPath();
  ctx.arc(12, 12, 7, 0, 2 * Math.PI);
  ctx.strokeStyle = innerRing;
  ctx.stroke();
  ctx.fillStyle = white;
  ctx.fill(cachedSvgPath(coinStar).path2d);
  ctx.restore();
}
