import { type RefObject, useCallback, useLayoutEffect, useMemo, useReducer, useRef } from "react";
import { flushSync } from "react-dom";
import { covers, type RowOffsets, type RowSpan, rowOffsets, widened } from "./row_offsets";

/** Where the rows of a windowed list stand, from the heights measured so far. */
export interface RowHeights {
  readonly offsets: RowOffsets;
  /** Takes the heights of drawn rows; true when one differs from where the offsets placed it. */
  measure(rows: Iterable<Element>): boolean;
  /** Builds the offsets again from the heights measured. */
  replace(): void;
}

/** What a windowed list knows of its rows' heights before it measures them. */
export interface RowHeightGuess<T> {
  items: readonly T[];
  keyOf: (item: T) => string;
  estimateSize: number;
  shapeOf?: (item: T) => string;
  rowHeight?: (item: T, index: number) => number;
}

/**
 * Each row's height is its own once measured, else the last measured height of its shape, else the height its item
 * tells, else the estimate; the offsets are summed once per change of the items or of a height, not on each scroll.
 */
export function useRowHeights<T>({ items, keyOf, estimateSize, shapeOf, rowHeight }: RowHeightGuess<T>): RowHeights {
  const byKey = useRef(new Map<string, number>());
  const byShape = useRef(new Map<string, number>());
  const [version, replace] = useReducer((n: number) => n + 1, 0);
  const latest = useRef({ items, keyOf, shapeOf, estimateSize, rowHeight });
  latest.current = { items, keyOf, shapeOf, estimateSize, rowHeight };
  /** The height of a row not measured yet. */
  const unmeasured = useCallback((item: T, index: number) => {
    const { shapeOf, rowHeight, estimateSize } = latest.current;
    const shapes = byShape.current;
    const ofShape = shapeOf === undefined || shapes.size === 0 ? undefined : shapes.get(shapeOf(item));
    return ofShape ?? rowHeight?.(item, index) ?? estimateSize;
  }, []);
  // biome-ignore lint/correctness/useExhaustiveDependencies: `version` marks the heights measured since.
  const offsets = useMemo(() => {
    const { keyOf } = latest.current;
    const measured = byKey.current;
    return rowOffsets(items.length, (index) => {
      const item = items[index]!;
      return (measured.size > 0 ? measured.get(keyOf(item)) : undefined) ?? unmeasured(item, index);
    });
  }, [items, estimateSize, unmeasured, version]);
  const placed = useRef(offsets);
  placed.current = offsets;
  const measure = useCallback(
    (rows: Iterable<Element>) => {
      const { items, keyOf, shapeOf } = latest.current;
      const offsets = placed.current;
      let moved = false;
      for (const row of rows) {
        const index = Number((row as HTMLElement).dataset.index);
        const item = items[index];
        const height = (row as HTMLElement).offsetHeight;
        // A row out of the layout (in a hidden box) measures nothing: it keeps the height it has.
        if (item === undefined || index >= offsets.count || height === 0) continue;
        byKey.current.set(keyOf(item), height);
        if (offsets.start(index + 1) - offsets.start(index) !== height) moved = true;
        if (shapeOf === undefined) continue;
        const shape = shapeOf(item);
        // The rows of its shape not measured yet take the height too.
        if (unmeasured(item, index) !== height) moved = true;
        byShape.current.set(shape, height);
      }
      return moved;
    },
    [unmeasured],
  );
  return { offsets, measure, replace };
}

/** The part of the list that its scrolling box shows: from `top`, inside the list, for `height`. */
interface ListView {
  top: number;
  height: number;
  /** Read from a layout; until then the view is a guess. */
  laidOut: boolean;
}

/** The nearest ancestor that scrolls vertically; the page's own scrolling element when none does. */
function scrollingAncestor(element: HTMLElement): HTMLElement {
  for (let box = element.parentElement; box !== null; box = box.parentElement) {
    const { overflowY } = getComputedStyle(box);
    if (overflowY === "auto" || overflowY === "scroll") return box;
  }
  return (document.scrollingElement as HTMLElement | null) ?? document.documentElement;
}

const sameSpan = (a: RowSpan | null, b: RowSpan | null) => a?.first === b?.first && a?.last === b?.last;

/** The rows that show in `view`, and those to draw: `overscan` more on each side once a layout told the view. */
function spansIn(offsets: RowOffsets, view: ListView, overscan: number) {
  const shown = offsets.rowsIn(view.top, view.top + view.height);
  const drawn = shown === null || !view.laidOut ? shown : widened(shown, overscan, offsets.count);
  return { shown, drawn };
}

/**
 * The rows to draw of the list in `list`: those its scrolling box shows and `overscan` more on each side. `watch`
 * is the ref of each drawn row, which is measured once the frame has laid it out.
 */
export function useListView(list: RefObject<HTMLElement | null>, heights: RowHeights, overscan: number) {
  // Before the first layout the list is taken to start at the top of a box as tall as the window: that draws at
  // least the rows in view, and reads nothing of a layout not done yet. The rows beyond follow that layout.
  const view = useRef<ListView>({ top: 0, height: window.innerHeight, laidOut: false });
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const { drawn } = spansIn(heights.offsets, view.current, overscan);
  const latest = useRef({ heights, drawn, overscan });
  latest.current = { heights, drawn, overscan };
  const following = useRef<ListFollower | null>(null);
  const watch = useCallback((row: HTMLElement | null) => {
    if (row === null) return;
    following.current?.watch(row);
    return () => following.current?.unwatch(row);
  }, []);
  // biome-ignore lint/correctness/useExhaustiveDependencies: one follower for the life of the list.
  useLayoutEffect(() => {
    const follower = followList(list.current!, view.current, () => latest.current, redraw);
    following.current = follower;
    return () => {
      following.current = null;
      follower.stop();
    };
  }, []);
  // Without a ResizeObserver nothing tells of a layout done: the rows are measured after each drawing.
  useLayoutEffect(() => following.current?.drawn());
  return { drawn, watch };
}

interface Drawing {
  heights: RowHeights;
  drawn: RowSpan | null;
  overscan: number;
}

interface ListFollower {
  watch(row: Element): void;
  unwatch(row: Element): void;
  /** Told after each drawing. */
  drawn(): void;
  stop(): void;
}

/**
 * Follows the list's scrolling box: its scroll, its size and what stands above the list, and the heights of the
 * drawn rows, all read after the frame's own layout where a ResizeObserver tells of it.
 */
function followList(list: HTMLElement, view: ListView, now: () => Drawing, redraw: () => void): ListFollower {
  let box: HTMLElement | null = null;
  let listTop = 0;
  const wanted = () => {
    const { heights, overscan } = now();
    return spansIn(heights.offsets, view, overscan);
  };
  const onScroll = () => {
    view.top = box!.scrollTop - listTop;
    // The rows that come into view render in their own task instead of inside the scroll event, where the frame
    // would lay the page out twice.
    if (!sameSpan(wanted().drawn, now().drawn)) redraw();
  };
  let delivering = false;
  /** Rows drawn while the heights were being taken: watched from the next frame on, so the observer's loop ends. */
  let later: Element[] = [];
  let attachFrame = 0;
  let laterFrame = 0;
  /** Where the list starts inside the scrolling box; it moves only when what stands above it changes size. */
  const place = () => {
    if (box === null) return;
    const boxTop = box === document.scrollingElement ? 0 : box.getBoundingClientRect().top;
    listTop = list.getBoundingClientRect().top - boxTop + box.scrollTop;
  };
  /** Takes the heights and the view from a layout done; with `urgent`, rows misplaced or missing are drawn at once. */
  const settle = (urgent: boolean) => {
    if (box === null) return;
    const { heights, drawn } = now();
    const moved = heights.measure(list.children);
    view.top = box.scrollTop - listTop;
    view.height = box.clientHeight;
    view.laidOut = true;
    const next = wanted();
    if (!moved && sameSpan(next.drawn, drawn)) return;
    const update = () => {
      if (moved) heights.replace();
      redraw();
    };
    if (!urgent || (!moved && drawn !== null && next.shown !== null && covers(drawn, next.shown))) update();
    else {
      delivering = true;
      try {
        flushSync(update);
      } finally {
        delivering = false;
      }
    }
  };
  const resizes =
    typeof ResizeObserver === "function"
      ? new ResizeObserver(() => {
          place();
          settle(true);
        })
      : null;
  const attach = () => {
    box = scrollingAncestor(list);
    box.addEventListener("scroll", onScroll, { passive: true });
    if (resizes === null) {
      place();
      return;
    }
    resizes.observe(box);
    // What stands above the list moves it when it changes size.
    for (const child of box.children) resizes.observe(child);
    resizes.observe(list);
    for (const row of list.children) resizes.observe(row);
  };
  if (resizes === null) attach();
  // Where the box is and how it scrolls is read with the frame's own style pass, not in a style pass of its own.
  else attachFrame = requestAnimationFrame(attach);
  return {
    watch(row) {
      if (resizes === null || box === null) return;
      if (!delivering) resizes.observe(row);
      else {
        later.push(row);
        if (later.length === 1)
          laterFrame = requestAnimationFrame(() => {
            for (const row of later) if (row.isConnected) resizes.observe(row);
            later = [];
          });
      }
    },
    unwatch: (row) => resizes?.unobserve(row),
    drawn() {
      if (resizes === null) settle(false);
    },
    stop() {
      cancelAnimationFrame(attachFrame);
      cancelAnimationFrame(laterFrame);
      box?.removeEventListener("scroll", onScroll);
      resizes?.disconnect();
    },
  };
}
