/** An axis-aligned oval: centre and full width and height. */
export interface Oval {
  readonly cx: number;
  readonly cy: number;
  readonly width: number;
  readonly height: number;
}

/** Starts a new path holding one axis-aligned oval. */
export function ovalPath(ctx: CanvasRenderingContext2D, { cx, cy, width, height }: Oval): void {
  ctx.beginPath();
  ctx.ellipse(cx, cy, width / 2, height / 2, 0, 0, 2 * Math.PI);
}

export function fillOval(ctx: CanvasRenderingContext2D, oval: Oval, style: string | CanvasGradient): void {
  ovalPath(ctx, oval);
  ctx.fillStyle = style;
  ctx.fill();
}

export function circle(cx: number, cy: number, r: number): Oval {
  return { cx, cy, width: 2 * r, height: 2 * r };
}

/**
 * A normal blur of `sigma` in the current drawing units. Canvas filters work in device pixels and ignore
 * the transform, so the sigma is scaled by it.
 */
export function blurFilter(ctx: CanvasRenderingContext2D, sigma: number): string {
  const { a, b } = ctx.getTransform();
  return `blur(${sigma * Math.hypot(a, b)}px)`;
}

/** Turns what follows by `angle` radians about (x, y). */
export function rotateAbout(ctx: CanvasRenderingContext2D, x: number, y: number, angle: number): void {
  ctx.translate(x, y);
  ctx.rotate(angle);
  ctx.translate(-x, -y);
}
