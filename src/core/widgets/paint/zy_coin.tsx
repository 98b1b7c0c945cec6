import { paintZyCoin } from "./coin_painter";
import { type CanvasPainter, squareBox, ZyCanvas } from "./zy_canvas";

const paintCentred: CanvasPainter = (ctx, width, height) =>
  paintZyCoin(ctx, { x: width / 2, y: height / 2 }, Math.min(width, height));

/** The gold coin in a `size` square. */
export function ZyCoin({ size }: { size: number }) {
  return <ZyCanvas paint={paintCentred} style={squareBox(size)} />;
}
