import { useVirtualizer } from "@tanstack/react-virtual";
import { Fragment, type ReactNode, useCallback, useLayoutEffect, useRef, useState } from "react";

/** Lists shorter than this are drawn whole: they cost little, and every row is there for search and reading. */
export const windowedFrom = 80;

/** Rows drawn beyond each edge of the view, so that the keyboard's next stop and a quick flick are already there. */
const overscan = 8;

export interface ZyWindowedListProps<T> {
  items: readonly T[];
  keyOf: (item: T) => string;
  /** A row's usual height before it is measured, in pixels. */
  estimateSize: number;
  renderRow: (item: T, index: number) => ReactNode;
}

/**
 * Rows in the screen's scrolling list of which only those in view (and a few beyond) are in the page once the list
 * is long; each drawn row is measured as it appears, all of them together after one layout.
 */
export function ZyWindowedList<T>(props: ZyWindowedListProps<T>) {
  if (props.items.length < windowedFrom) {
    return props.items.map((item, i) => <Fragment key={props.keyOf(item)}>{props.renderRow(item, i)}</Fragment>);
  }
  return <Windowed {...props} />;
}

/** The nearest ancestor that scrolls vertically; the page's own scrolling element when none does. */
function scrollingAncestor(element: HTMLElement): HTMLElement {
  for (let box = element.parentElement; box !== null; box = box.parentElement) {
    const { overflowY } = getComputedStyle(box);
    if (overflowY === "auto" || overflowY === "scroll") return box;
  }
  return (document.scrollingElement as HTMLElement | null) ?? document.documentElement;
}

function Windowed<T>({ items, keyOf, estimateSize, renderRow }: ZyWindowedListProps<T>) {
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
  const estimate = useCallback(() => estimateSize, [estimateSize]);
  const rows = useVirtualizer({
    count: items.length,
    getScrollElement,
    estimateSize: estimate,
    getItemKey,
    overscan,
    scrollMargin: offset,
  });
  return (
    <div ref={list} style={{ position: "relative", height: rows.getTotalSize() }}>
      {rows.getVirtualItems().map((row) => (
        <div
          key={row.key}
          ref={rows.measureElement}
          data-index={row.index}
          style={{
            position: "absolute",
            top: 0,
            left: 0,
            width: "100%",
            transform: `translateY(${row.start - offset}px)`,
          }}
        >
          {renderRow(items[row.index]!, row.index)}
        </div>
      ))}
    </div>
  );
}
