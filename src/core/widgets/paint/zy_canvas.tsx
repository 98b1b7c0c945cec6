import { type CSSProperties, type Ref, useCallback, useImperativeHandle, useLayoutEffect, useRef } from "react";
import styles from "./zy_canvas.module.css";

/** Paints into a box of `width` × `height` logical pixels whose top-left corner is the origin. */
export type CanvasPainter = (ctx: CanvasRenderingContext2D, width: number, height: number) => void;

/** Lets an every-frame loop repaint the canvas without re-rendering React. */
export interface ZyCanvasHandle {
  /**
   * Paints again. A loop that can tell what its frame shows passes that as `picture`: a frame equal to the one on
   * the canvas (same picture, same size, same painter) is not painted again.
   */
  repaint(picture?: string): void;
}

export interface ZyCanvasProps {
  /** Repainted whenever its identity changes, when the box resizes and on `repaint()`. */
  paint: CanvasPainter;
  /** The box's size comes from CSS: a class or an inline style. */
  className?: string;
  style?: CSSProperties;
  ref?: Ref<ZyCanvasHandle>;
}

/** The inline style of a `size` × `size` canvas that keeps its size in a flex row. */
export function squareBox(size: number): CSSProperties {
  return { width: size, height: size, flex: "none" };
}

let canvasMissing = false;

function contextOf(canvas: HTMLCanvasElement): CanvasRenderingContext2D | null {
  // Environments without a canvas (jsdom) answer null; ask them only once.
  if (canvasMissing) return null;
  const ctx = canvas.getContext("2d");
  if (!ctx) canvasMissing = true;
  return ctx;
}

/** The kit's one canvas: a decorative box painted at the device pixel ratio. */
export function ZyCanvas({ paint, className, style, ref }: ZyCanvasProps) {
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const paintRef = useRef(paint);
  paintRef.current = paint;

  /** The box's size in logical pixels, from the last resize seen; read from layout only before the first. */
  const box = useRef<{ width: number; height: number } | null>(null);
  /** What the canvas shows: the picture key it was painted with, or null when that is not known. */
  const shown = useRef<string | null>(null);

  const repaint = useCallback((picture?: string) => {
    const canvas = canvasRef.current;
    if (!canvas) return;
    if (picture !== undefined && picture === shown.current) return;
    const ctx = contextOf(canvas);
    if (!ctx) return;
    box.current ??= { width: canvas.clientWidth, height: canvas.clientHeight };
    const { width, height } = box.current;
    const ratio = window.devicePixelRatio || 1;
    const pixelWidth = Math.round(width * ratio);
    const pixelHeight = Math.round(height * ratio);
    if (canvas.width !== pixelWidth || canvas.height !== pixelHeight) {
      canvas.width = pixelWidth;
      canvas.height = pixelHeight;
    }
    shown.current = picture ?? null;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.clearRect(0, 0, canvas.width, canvas.height);
    if (width <= 0 || height <= 0) return;
    ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
    paintRef.current(ctx, width, height);
  }, []);

  useImperativeHandle(ref, () => ({ repaint }), [repaint]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: a new painter is the signal to repaint
  useLayoutEffect(() => repaint(), [paint, repaint]);

  useLayoutEffect(() => {
    const canvas = canvasRef.current;
    if (!canvas) return;
    const resized = (entries: ResizeObserverEntry[]) => {
      // Whole pixels, as the layout read gives them.
      const { width, height } = entries[entries.length - 1]!.contentRect;
      box.current = { width: Math.round(width), height: Math.round(height) };
      repaint();
    };
    const resizes = typeof ResizeObserver === "function" ? new ResizeObserver(resized) : null;
    resizes?.observe(canvas);
    // A changed pixel ratio (zoom, another screen) needs a sharper or smaller backing store.
    let ratioQuery: MediaQueryList | null = null;
    const watchRatio = () => {
      ratioQuery?.removeEventListener("change", onRatio);
      if (typeof matchMedia !== "function") return;
      ratioQuery = matchMedia(`(resolution: ${window.devicePixelRatio || 1}dppx)`);
      ratioQuery.addEventListener("change", onRatio);
    };
    const onRatio = () => {
      watchRatio();
      repaint();
    };
    watchRatio();
    return () => {
      resizes?.disconnect();
      ratioQuery?.removeEventListener("change", onRatio);
    };
  }, [repaint]);

  return (
    <canvas
      ref={canvasRef}
      className={className ? `${styles.canvas} ${className}` : styles.canvas}
      style={style}
      aria-hidden
    />
  );
}
