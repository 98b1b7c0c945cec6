import { Fragment, memo, type ReactNode, useEffect, useRef } from "react";
import { useWindowedRows } from "./windowed_view";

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
  /**
   * A row's height where its item tells it (a card of fixed parts): the first drawing places the rows where they
   * end up, and nothing moves once they are measured.
   */
  rowHeight?: (item: T, index: number) => number;
  /** Told when the rows drawn come near the end of the list (at once for a list drawn whole), to bring more items. */
  onNearEnd?: () => void;
}

/**
 * Rows in the screen's scrolling list of which only those in view (and a few beyond) are in the page once the list
 * is long. The first drawing places the rows at their estimated heights and reads no layout; they are measured after
 * the layout that the frame does anyway, and placed again only where a height differs.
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

function Windowed<T>(props: ZyWindowedListProps<T>) {
  const { items, estimateSize, renderRow, onNearEnd } = props;
  const list = useRef<HTMLDivElement>(null);
  const { rows, scrollMargin } = useWindowedRows(list, props, overscanRows(estimateSize));
  const drawn = rows.getVirtualItems();
  useNearEnd((drawn.at(-1)?.index ?? -1) >= items.length - nearEndRows, items, onNearEnd);
  return (
    <div ref={list} style={{ position: "relative", height: rows.getTotalSize() }}>
      {drawn.map((row) => (
        <WindowedRow
          key={row.key}
          item={items[row.index]!}
          index={row.index}
          top={row.start - scrollMargin}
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
  measure: (row: HTMLElement | null) => void;
  renderRow: (item: T, index: number) => ReactNode;
}

/** One drawn row; a row that only moves renders its box again, not what is in it. */
const WindowedRow = memo(function WindowedRow<T>({ item, index, top, measure, renderRow }: WindowedRowProps<T>) {
  return (
    <div
      ref={measure}
      data-index={index}
      style={{ position: "absolute", top: 0, left: 0, width: "100%", transform: `translateY(${top}px)` }}
    >
      <RowContent item={item} index={index} renderRow={renderRow} />
    </div>
  );
}) as <T>(props: WindowedRowProps<T>) => ReactNode;

type RowContentProps<T> = Pick<WindowedRowProps<T>, "item" | "index" | "renderRow">;

const RowContent = memo(function RowContent<T>({ item, index, renderRow }: RowContentProps<T>) {
  return renderRow(item, index);
}) as <T>(props: RowContentProps<T>) => ReactNode;
