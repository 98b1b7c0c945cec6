import { useCallback } from "react";
import { cachedSvgPath } from "./svg_path";
import { type CanvasPainter, squareBox, ZyCanvas } from "./zy_canvas";
import type { ZyIconData } from "./zy_icon_data";

/** Strokes an icon's 24-unit path text into a square of side `side` at the origin. */
export function paintIconPath(ctx: CanvasRenderingContext2D, pathText: string, color: string, side: number): void {
  const path = cachedSvgPath(pathText).path2d;
  ctx.save();
  ctx.scale(side / 24, side / 24);
  ctx.lineWidth = 2;
  ctx.lineCap = "round";
  ctx.lineJoin = "round";
  ctx.strokeStyle = color;
  ctx.stroke(path);
  ctx.restore();
}

export interface ZyIconProps {
  icon: ZyIconData;
  size: number;
  /** A CSS colour. */
  color: string;
}

/** An icon in a `size` × `size` square; screen readers skip it (its owner carries the label). */
export function ZyIcon({ icon, size, color }: ZyIconProps) {
  const { path } = icon;
  const paint = useCallback<CanvasPainter>(
    (ctx, width, height) => paintIconPath(ctx, path, color, Math.min(width, height)),
    [path, color],
  );
  return <ZyCanvas paint={paint} style={squareBox(size)} />;
}
