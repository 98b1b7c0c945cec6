import { type CSSProperties, type Ref, useCallback, useImperativeHandle, useLayoutEffect, useRef } from "react";
import { inSlices } from "../../../lib/work_slices";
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
  /** Repainted with most frames: painted straight into the canvas, as a picture kept for long costs more there. */
  live?: boolean;
}

/** The inline style of a `size` × `size` canvas that keeps its size in a flex row. */
export function squareBox(size: number): CSSProperties {
  return { width: size, height: size, flex: "none" };
}

let canvasMissing = false;

/** Where a canvas is painted, and how a finished painting is put on show. */
interface Surface {
  readonly ctx: CanvasRenderingContext2D;
  /** Sizes the painting's backing store in device pixels; the canvas shows it at that size. */
  resize(pixelWidth: number, pixelHeight: number): void;
  show(): void;
}

/**
 * Paints off screen and hands each finished picture to the canvas as a bitmap: a bitmap canvas costs the page's
 * frames nothing while it stays the same, where a 2D canvas is handed to the compositor again with every frame.
 * A live canvas, and browsers without that path, paint the canvas itself.
 */
function surfaceOf(canvas: HTMLCanvasElement, live: boolean): Surface | null {
  // Environments without a canvas (jsdom) answer null; ask them only once.
  if (canvasMissing) return null;
  const shown = !live && typeof OffscreenCanvas === "function" ? canvas.getContext("bitmaprenderer") : null;
  const offscreen = shown ? new OffscreenCanvas(0, 0) : null;
  // The off-screen context has the same drawing calls as the canvas's own.
  const ctx = (offscreen?.getContext("2d") ?? canvas.getContext("2d")) as CanvasRenderingContext2D | null;
  if (!ctx) {
    canvasMissing = true;
    return null;
  }
  const resize = (pixelWidth: number, pixelHeight: number) => {
    for (const target of offscreen ? [canvas, offscreen] : [canvas]) {
      if (target.width !== pixelWidth || target.height !== pixelHeight) {
        target.width = pixelWidth;
        target.height = pixelHeight;
      }
    }
  };
  if (!shown || !offscreen) return { ctx, resize, show: () => {} };
  const show = () =>
    shown.transferFromImageBitmap(offscreen.width && offscreen.height ? offscreen.transferToImageBitmap() : null);
  return { ctx, resize, show };
}

/** The kit's one canvas: a decorative box painted at the device pixel ratio. */
export function ZyCanvas({ paint, className, style, ref, live = false }: ZyCanvasProps) {
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const paintRef = useRef(paint);
  paintRef.current = paint;

  /**
   * The box's size in logical pixels, from the last resize seen. The first resize comes in the frame that first
   * shows the canvas, after that frame's layout and before its paint, so nothing is painted before it; where there
   * are no resizes the size is read from layout.
   */
  const box = useRef<{ width: number; height: number } | null>(null);
  /** What the canvas shows: the picture key it was painted with, or null when that is not known. */
  const shown = useRef<string | null>(null);
  const surface = useRef<Surface | null>(null);

  const repaint = useCallback(
    (picture?: string) => {
      const canvas = canvasRef.current;
      if (!canvas) return;
      if (picture !== undefined && picture === shown.current) return;
      if (box.current === null) {
        if (typeof ResizeObserver === "function") return;
        box.current = { width: canvas.clientWidth, height: canvas.clientHeight };
      }
      surface.current ??= surfaceOf(canvas, live);
      const paper = surface.current;
      if (!paper) return;
      const { ctx } = paper;
      const { width, height } = box.current;
      const ratio = window.devicePixelRatio || 1;
      const pixelWidth = Math.round(width * ratio);
      const pixelHeight = Math.round(height * ratio);
      paper.resize(pixelWidth, pixelHeight);
      shown.current = picture ?? null;
      ctx.setTransform(1, 0, 0, 1, 0, 0);
      ctx.clearRect(0, 0, pixelWidth, pixelHeight);
      if (width > 0 && height > 0) {
        ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
        paintRef.current(ctx, width, height);
      }
      paper.show();
    },
    [live],
  );

  useImperativeHandle(ref, () => ({ repaint }), [repaint]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: a new painter is the signal to repaint
  useLayoutEffect(() => repaint(), [paint, repaint]);

  useLayoutEffect(() => {
    const canvas = canvasRef.current;
    if (!canvas) return;
    /** Takes back the first painting while it waits for its slice. */
    let takeBackFirst = () => {};
    const resized = (entries: ResizeObserverEntry[]) => {
      // Whole pixels, as the layout read gives them.
      const { width, height } = entries[entries.length - 1]!.contentRect;
      const size = { width: Math.round(width), height: Math.round(height) };
      if (box.current?.width === size.width && box.current.height === size.height) return;
      const first = box.current === null;
      box.current = size;
      takeBackFirst();
      // A screen that shows many canvases at once paints what fits in this task and the rest in the next ones.
      if (first) takeBackFirst = inSlices(() => repaint());
      else repaint();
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
      takeBackFirst();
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
