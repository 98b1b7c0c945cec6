import { type ReactNode, useLayoutEffect, useRef } from "react";
import styles from "./zy_scale_down.module.css";

export interface ZyScaleDownProps {
  children: ReactNode;
  /** Where the content sits when it is narrower than the box. */
  align?: "start" | "center" | "end";
  className?: string;
}

/** The scale that fits content of `natural` width into `available`, never above 1. */
export function scaleDownFactor(natural: number, available: number): number {
  if (natural <= 0 || available <= 0 || natural <= available) return 1;
  return available / natural;
}

interface Fit {
  readonly box: HTMLElement;
  readonly content: HTMLElement;
  /** The box's inner width, and the content's layout size (untouched by its transform). */
  available: number;
  natural: { width: number; height: number };
}

const fits = new Map<Element, Fit>();
let observer: ResizeObserver | null = null;

/**
 * Every fit on the page follows one observer: its sizes come with the notice, after the page's layout, so a
 * hundred fits cost one layout instead of one forced layout each; the writes come after all the reads.
 */
function onResizes(entries: readonly ResizeObserverEntry[]): void {
  const changed = new Set<Fit>();
  for (const entry of entries) {
    const fit = fits.get(entry.target);
    if (fit === undefined) continue;
    if (entry.target === fit.box) fit.available = entry.contentRect.width;
    else {
      const size = entry.borderBoxSize?.[0];
      fit.natural = size
        ? { width: size.inlineSize, height: size.blockSize }
        : { width: entry.contentRect.width, height: entry.contentRect.height };
    }
    changed.add(fit);
  }
  for (const fit of changed) {
    const scale = scaleDownFactor(fit.natural.width, fit.available);
    fit.content.style.transform = scale === 1 ? "" : `scale(${scale})`;
    fit.box.style.height = scale === 1 ? "" : `${fit.natural.height * scale}px`;
  }
}

function follow(box: HTMLElement, content: HTMLElement): () => void {
  if (typeof ResizeObserver !== "function") return () => {};
  observer ??= new ResizeObserver(onResizes);
  const fit: Fit = { box, content, available: 0, natural: { width: 0, height: 0 } };
  fits.set(box, fit);
  fits.set(content, fit);
  observer.observe(box);
  observer.observe(content);
  return () => {
    observer?.unobserve(box);
    observer?.unobserve(content);
    fits.delete(box);
    fits.delete(content);
  };
}

/** Shows its content on one line at its natural size, scaled down (never up) to fit the box's width. */
export function ZyScaleDown({ children, align = "start", className }: ZyScaleDownProps) {
  const outer = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const box = outer.current;
    const content = inner.current;
    if (!box || !content) return;
    return follow(box, content);
  }, []);
  return (
    <div ref={outer} className={className ? `${styles.box} ${className}` : styles.box} data-align={align}>
      <div ref={inner} className={styles.content}>
        {children}
      </div>
    </div>
  );
}
