import { argbCss, withAlpha } from "../../theme/argb";
import { paintZyCoin } from "../paint/coin_painter";
import { cachedSvgPath } from "../paint/svg_path";
import { type AliveFrame, type Heart, heartAt } from "./alive_pig_math";
import { paintZyPig } from "./pig_painter";
import type { PigLook } from "./pig_pose";

/** A heart in a 16-unit box centred on the origin. */
const heartPath = "M0 6C-8 0-8-7-3.5-7C-1.5-7 0-5.5 0-4C0-5.5 1.5-7 3.5-7C8-7 8 0 0 6Z";

/**
 * Paints one frame of the living pig into the `width` × `height` box: the pig lifted, squashed and turned,
 * the tossed and eaten coins, then the hearts at progress `heartsValue`.
 */
export function paintAlivePig(
  ctx: CanvasRenderingContext2D,
  width: number,
  height: number,
  frame: AliveFrame,
  { hat, look, hearts, heartsValue }: { hat: boolean; look: PigLook; hearts: readonly Heart[]; heartsValue: number },
): void {
  const side = Math.min(width, height);
  const k = side / 120;
  ctx.save();
  ctx.scale(k, k);

  ctx.save();
  ctx.translate(60, 110 - frame.lift);
  if (frame.turn !== 0) {
    ctx.translate(0, -50);
    ctx.rotate(frame.turn);
    ctx.translate(0, 50);
  }
  ctx.scale(1 + frame.squash, 1 - frame.squash);
  ctx.translate(-60, -110);
  paintZyPig(ctx, hat, look, frame.pose, 120);
  ctx.restore();

  for (const coin of frame.tossCoin ? [frame.tossCoin, ...frame.eatCoins] : frame.eatCoins) {
    paintZyCoin(ctx, { x: coin.x, y: coin.y - frame.lift }, coin.size, { turn: coin.turn });
  }

  if (heartsValue > 0 && heartsValue < 1) {
    const path = cachedSvgPath(heartPath).path2d;
    for (const heart of hearts) {
      const at = heartAt(heart, heartsValue);
      const scale = (0.9 * heart.size) / 16 / k;
      ctx.save();
      ctx.translate(at.x, at.y);
      ctx.scale(scale, scale);
      ctx.fillStyle = argbCss(withAlpha(heart.color, at.alpha));
      ctx.fill(path);
      ctx.restore();
    }
  }
  ctx.restore();
}
