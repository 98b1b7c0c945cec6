import { observeElementOffset, useVirtualizer, type Virtualizer } from "@tanstack/react-virtual";
import { type RefObject, useCallback, useLayoutEffect, useMemo, useRef, useState } from "react";
import { flushSync } from "react-dom";

type Rows = Virtualizer<HTMLElement, HTMLElement>;

/** What a windowed list knows of its rows' heights before it measures them. */
export interface RowHeightGuess<T> {
  items: readonly T[];
  keyOf: (item: T) => string;
  estimateSize: number;
  shapeOf?: (item: T) => string;
  rowHeight?: (item: T, index: number) => number;
}

/** The nearest ancestor that scrolls vertically; the page's own scrolling element when none does. */
function scrollingAncestor(element: HTMLElement): HTMLElement {
  for (let box = element.parentElement; box !== null; box = box.parentElement) {
    const { overflowY } = getComputedStyle(box);
    if (overflowY === "auto" || overflowY === "scroll") return box;
  }
  return (document.scrollingElement as HTMLElement | null) ?? document.documentElement;
}

/**
 * Each row not measured yet is of the last measured height of its shape, else of the height its item tells, else
 * of the estimate. A row is measured from its ResizeObserver entry, or from its layout only once the frame has done
 * it; until then it keeps the height it is placed at.
 */
function useRowHeights<T>(guess: RowHeightGuess<T>) {
  const latest = useRef(guess);
  latest.current = guess;
  const byShape = useRef(new Map<string, number>());
  const replacing = useRef(false);
  const estimate = useCallback((index: number) => {
    const { items, shapeOf, rowHeight, estimateSize } = latest.current;
    const item = items[index]!;
    const shapes = byShape.current;
    const ofShape = shapeOf === undefined || shapes.size === 0 ? undefined : shapes.get(shapeOf(item));
    return ofShape ?? rowHeight?.(item, index) ?? estimateSize;
  }, []);
  /** Takes a row's measured height; the rows of its shape not measured yet take it too. */
  const took = useCallback((rows: Rows, index: number, height: number) => {
    const { items, shapeOf } = latest.current;
    const item = items[index];
    if (shapeOf === undefined || item === undefined) return height;
    const shape = shapeOf(item);
    if (byShape.current.get(shape) === height) return height;
    byShape.current.set(shape, height);
    // Once after the measures at hand: the rows not drawn yet take the new heights, the measured ones keep theirs.
    if (!replacing.current) {
      replacing.current = true;
      queueMicrotask(() => {
        replacing.current = false;
        rows.measure({ keepMeasured: true });
      });
    }
    return height;
  }, []);
  /** The height the row is placed at: a row out of the layout (in a hidden box) measures nothing and keeps it. */
  const known = useCallback(
    (rows: Rows, index: number) => rows.itemSizeCache.get(rows.options.getItemKey(index)) ?? estimate(index),
    [estimate],
  );
  const measureElement = useCallback(
    (row: HTMLElement, entry: ResizeObserverEntry | undefined, rows: Rows) => {
      const index = rows.indexFromElement(row);
      const height = Math.round(entry?.borderBoxSize?.[0]?.blockSize ?? 0);
      return height > 0 ? took(rows, index, height) : known(rows, index);
    },
    [took, known],
  );
  /** Measures the drawn rows from the layout the frame has done. */
  const measureLaidOut = useCallback(
    (rows: Rows, drawn: Iterable<Element>) => {
      for (const row of drawn) {
        const index = rows.indexFromElement(row as HTMLElement);
        const height = (row as HTMLElement).offsetHeight;
        if (height > 0 && index < latest.current.items.length) rows.resizeItem(index, took(rows, index, height));
      }
    },
    [took],
  );
  return useMemo(() => ({ estimate, measureElement, measureLaidOut }), [estimate, measureElement, measureLaidOut]);
}

/**
 * The windowed rows of the list in `list`, from the virtualizer. The first drawing places the rows of a view as tall
 * as the window at their known heights and reads no layout. The scrolling box, where the list starts inside it and
 * the drawn rows' heights are read after the frame's own layout, where a ResizeObserver tells of it; the rows beyond
 * each edge (`overscan`) are drawn from then on.
 */
export function useWindowedRows<T>(list: RefObject<HTMLElement | null>, guess: RowHeightGuess<T>, overscan: number) {
  const [box, setBox] = useState<HTMLElement | null>(null);
  const [laidOut, setLaidOut] = useState(false);
  // Where the list starts inside the scrolling box; it moves only when what stands above it changes size.
  const [scrollMargin, setScrollMargin] = useState(0);
  const heights = useRowHeights(guess);
  /** Without a ResizeObserver nothing tells of a layout done: this runs after each drawing. */
  const afterDrawing = useRef<(() => void) | null>(null);
  useLayoutEffect(() => {
    const attach = () => setBox(scrollingAncestor(list.current!));
    if (typeof ResizeObserver !== "function") return attach();
    // The box is found, and its size and scroll read, once the frame has laid the first rows out: they cost no style
    // pass or layout of their own then.
    const laidOut = new ResizeObserver(() => {
      laidOut.disconnect();
      flushSync(attach);
    });
    laidOut.observe(list.current!);
    return () => laidOut.disconnect();
  }, [list]);
  useLayoutEffect(() => afterDrawing.current?.());
  const observeElementRect = useCallback(
    (rows: Rows, tell: (rect: { width: number; height: number }) => void) => {
      const box = rows.scrollElement!;
      const element = list.current!;
      const place = () => {
        const boxTop = box === document.scrollingElement ? 0 : box.getBoundingClientRect().top;
        setScrollMargin(element.getBoundingClientRect().top - boxTop + box.scrollTop);
      };
      const read = () => {
        tell({ width: box.clientWidth, height: box.clientHeight });
        heights.measureLaidOut(rows, element.children);
        setLaidOut(true);
      };
      if (typeof ResizeObserver !== "function") {
        place();
        afterDrawing.current = read;
        read();
        return () => {
          afterDrawing.current = null;
        };
      }
      const resizes = new ResizeObserver(() => {
        place();
        read();
      });
      resizes.observe(box);
      // What stands above the list moves it when it changes size.
      for (const child of box.children) resizes.observe(child);
      resizes.observe(element);
      return () => resizes.disconnect();
    },
    [list, heights],
  );
  // The virtualizer lays out every row again whenever the key function changes, so it changes only with the items.
  const keyOfLatest = useRef(guess.keyOf);
  keyOfLatest.current = guess.keyOf;
  const { items } = guess;
  const getItemKey = useCallback((index: number) => keyOfLatest.current(items[index]!), [items]);
  const getScrollElement = useCallback(() => box, [box]);
  const rows = useVirtualizer<HTMLElement, HTMLElement>({
    count: items.length,
    getScrollElement,
    initialRect: { width: 0, height: window.innerHeight },
    observeElementRect,
    observeElementOffset,
    estimateSize: heights.estimate,
    measureElement: heights.measureElement,
    getItemKey,
    overscan: laidOut ? overscan : 0,
    // A scroll's new rows render in their own task instead of inside the scroll event, where the frame would lay the
    // page out twice.
    useFlushSync: false,
    scrollMargin,
  });
  return { rows, scrollMargin };
}
