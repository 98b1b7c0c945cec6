import { argbCss, withAlpha } from "../../theme/argb";
import { ZyColors } from "../../theme/zy_colors";

const dashColour = argbCss(withAlpha(ZyColors.white, 0.13));
const dash = 4;
const dashPeriod = 7;

/** A faint dashed rule along the bottom edge of a `width` × `height` box: dashes of 4, gaps of 3. */
export function paintDashedLine(ctx: CanvasRenderingContext2D, width: number, height: number): void {
  ctx.strokeStyle = dashColour;
  ctx.lineWidth = 1;
  ctx.beginPath();
  const y = height - 0.5;
  for (let x = 0; x < width; x += dashPeriod) {
    ctx.moveTo(x, y);
    ctx.lineTo(Math.min(x + dash, width), y);
  }
  ctx.stroke();
}
