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

/** The coin's disc, rim and inner ring in its 24-unit box. */
const disc = { centre: 12, radius: 10.5, ring: 7, line: 1.5 } as const;

/** The coin standing face on, as an SVG picture of the same disc, rim, ring and star that `paintZyCoin` paints. */
export const coinSvg = [
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24">',
  `<circle cx="${disc.centre}" cy="${disc.centre}" r="${disc.radius}" fill="${gold}" stroke="${rim}" stroke-width="${disc.line}"/>`,
  `<circle cx="${disc.centre}" cy="${disc.centre}" r="${disc.ring}" fill="none" stroke="${innerRing}" stroke-width="${disc.line}"/>`,
  `<path d="${coinStar}" fill="${white}"/>`,
  "</svg>",
].join("");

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
  ctx.translate(-disc.centre, -disc.centre);
  ctx.beginPath();
  ctx.arc(disc.centre, disc.centre, disc.radius, 0, 2 * Math.PI);
  ctx.fillStyle = gold;
  ctx.fill();
  ctx.lineWidth = disc.line;
  ctx.strokeStyle = rim;
  ctx.stroke();
  ctx.beginPath();
  ctx.arc(disc.centre, disc.centre, disc.ring, 0, 2 * Math.PI);
  ctx.strokeStyle = innerRing;
  ctx.stroke();
  ctx.fillStyle = white;
  ctx.fill(cachedSvgPath(coinStar).path2d);
  ctx.restore();
}
