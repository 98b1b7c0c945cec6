import { measureElement, useVirtualizer, type Virtualizer } from "@tanstack/react-virtual";
import { Fragment, memo, type ReactNode, useCallback, useEffect, useLayoutEffect, useRef, useState } from "react";

/** Lists shorter than this are drawn whole: they cost little, and every row is there for search and reading. */
export const windowedFrom = 80;

/**
 * How far beyond each edge of the view rows are drawn, so that the keyboard's next stop and a quick flick are
 * already there; tall rows need fewer of them, and every row in the page costs each frame a little.
 */
const overscanPx = 400;

/** The rows drawn beyond each edge for rows of about `rowHeight`. */
export function overscanRows(rowHeight: number): number {
  return Math.max(2, Math.ceil(overscanPx / Math.max(1, rowHeight)));
}

/** How near the drawn rows come to the list's end before `onNearEnd` is told: a few screens ahead. */
const nearEndRows = 40;

export interface ZyWindowedListProps<T> {
  items: readonly T[];
  keyOf: (item: T) => string;
  /** A row's usual height before it is measured, in pixels. */
  estimateSize: number;
  renderRow: (item: T, index: number) => ReactNode;
  /**
   * Rows of one shape are of one height: once a row of a shape has been measured, the rows of that shape not yet
   * drawn are placed at that height, so the list's length holds still while it scrolls and the page is not laid
   * out and painted anew with each row that comes into view.
   */
  shapeOf?: (item: T) => string;
  /** Told when the rows drawn come near the end of the list (at once for a list drawn whole), to bring more items. */
  onNearEnd?: () => void;
}

/**
 * Rows in the screen's scrolling list of which only those in view (and a few beyond) are in the page once the list
 * is long; each drawn row is measured as it appears, all of them together after one layout.
 */
export function ZyWindowedList<T>(props: ZyWindowedListProps<T>) {
  const whole = props.items.length < windowedFrom;
  useNearEnd(whole, props.items, props.onNearEnd);
  if (whole) {
    return props.items.map((item, i) => <Fragment key={props.keyOf(item)}>{props.renderRow(item, i)}</Fragment>);
  }
  return <Windowed {...props} />;
}

/** Tells `onNearEnd` when `near` becomes true, and again whenever the items change while it holds. */
function useNearEnd<T>(near: boolean, items: readonly T[], onNearEnd: (() => void) | undefined): void {
  const latest = useRef(onNearEnd);
  latest.current = onNearEnd;
  // biome-ignore lint/correctness/useExhaustiveDependencies: told again for every new set of items.
  useEffect(() => {
    if (near) latest.current?.();
  }, [near, items]);
}

/** The nearest ancestor that scrolls vertically; the page's own scrolling element when none does. */
function scrollingAncestor(element: HTMLElement): HTMLElement {
  for (let box = element.parentElement; box !== null; box = box.parentElement) {
    const { overflowY } = getComputedStyle(box);
    if (overflowY === "auto" || overflowY === "scroll") return box;
  }
  return (document.scrollingElement as HTMLElement | null) ?? document.documentElement;
}

function Windowed<T>({ items, keyOf, estimateSize, renderRow, shapeOf, onNearEnd }: ZyWindowedListProps<T>) {
  const list = useRef<HTMLDivElement>(null);
  const scroller = useRef<HTMLElement | null>(null);
  // Where the list starts inside the scrolling box; it moves only when what stands above it changes size.
  const [offset, setOffset] = useState(0);
  const getScrollElement = useCallback(() => {
    if (scroller.current === null && list.current !== null) scroller.current = scrollingAncestor(list.current);
    return scroller.current;
  }, []);
  useLayoutEffect(() => {
    const element = list.current;
    const box = getScrollElement();
    if (element === null || box === null) return;
    const place = () =>
      setOffset(element.getBoundingClientRect().top - box.getBoundingClientRect().top + box.scrollTop);
    place();
    if (typeof ResizeObserver !== "function") return;
    const above = new ResizeObserver(place);
    for (const child of box.children) above.observe(child);
    return () => above.disconnect();
  }, [getScrollElement]);
  // The virtualizer lays out every row again whenever these functions change, so they change only with the items.
  const keyOfLatest = useRef(keyOf);
  keyOfLatest.current = keyOf;
  const getItemKey = useCallback((index: number) => keyOfLatest.current(items[index]!), [items]);
  const heights = useShapeHeights(items, estimateSize, shapeOf);
  const rows = useVirtualizer({
    count: items.length,
    getScrollElement,
    estimateSize: heights.estimate,
    measureElement: heights.measure,
    getItemKey,
    overscan: overscanRows(estimateSize),
    // The rows drawn beyond the view are there for the next frames: a scroll's new rows render in their own task
    // instead of inside the scroll event, where the frame would lay the page out twice.
    useFlushSync: false,
    scrollMargin: offset,
  });
  const drawn = rows.getVirtualItems();
  useNearEnd((drawn.at(-1)?.index ?? -1) >= items.length - nearEndRows, items, onNearEnd);
  return (
    <div ref={list} style={{ position: "relative", height: rows.getTotalSize() }}>
      {drawn.map((row) => (
        <WindowedRow
          key={row.key}
          item={items[row.index]!}
          index={row.index}
          top={row.start - offset}
          measure={rows.measureElement}
          renderRow={renderRow}
        />
      ))}
    </div>
  );
}

interface WindowedRowProps<T> {
  item: T;
  index: number;
  /** Where the row stands inside the list. */
  top: number;
  measure: (element: HTMLElement | null) => void;
  renderRow: (item: T, index: number) => ReactNode;
}

/**
 * One drawn row; a scroll re-renders the list, but a row already drawn renders again only when it moves or its item
 * or its drawing changes.
 */
const WindowedRow = memo(function WindowedRow<T>({ item, index, top, measure, renderRow }: WindowedRowProps<T>) {
  return (
    <div
      ref={measure}
      data-index={index}
      style={{ position: "absolute", top: 0, left: 0, width: "100%", transform: `translateY(${top}px)` }}
    >
      {renderRow(item, index)}
    </div>
  );
}) as <T>(props: WindowedRowProps<T>) => ReactNode;

/** The height of each row shape as last measured, and the virtualizer's estimate and measure that use it. */
function useShapeHeights<T>(items: readonly T[], estimateSize: number, shapeOf: ((item: T) => string) | undefined) {
  const latest = useRef({ items, estimateSize, shapeOf });
  latest.current = { items, estimateSize, shapeOf };
  const heights = useRef(new Map<string, number>());
  const replacing = useRef(false);
  const estimate = useCallback((index: number) => {
    const { items, estimateSize, shapeOf } = latest.current;
    return shapeOf === undefined ? estimateSize : (heights.current.get(shapeOf(items[index]!)) ?? estimateSize);
  }, []);
  const measure = useCallback(
    (element: Element, entry: ResizeObserverEntry | undefined, rows: Virtualizer<HTMLElement, Element>) => {
      const size = measureElement(element, entry, rows);
      const { items, shapeOf } = latest.current;
      const item = items[rows.indexFromElement(element)];
      if (shapeOf === undefined || item === undefined) return size;
      const shape = shapeOf(item);
      if (heights.current.get(shape) !== size) {
        heights.current.set(shape, size);
        // Once after the measures at hand: the rows not drawn yet take the new heights, the measured ones keep theirs.
        if (!replacing.current) {
          replacing.current = true;
          queueMicrotask(() => {
            replacing.current = false;
            rows.measure({ keepMeasured: true });
          });
        }
      }
      return size;
    },
    [],
  );
  return { estimate, measure };
}
