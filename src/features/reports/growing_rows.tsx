import { type ReactNode, useEffect, useRef, useState } from "react";

/** Rows shown at first, and added each time the end of the shown ones comes near the screen. */
const rowsAtOnce = 24;

export interface GrowingRowsProps<T> {
  items: readonly T[];
  children: (item: T) => ReactNode;
}

/**
 * A long list shown a part at a time: the first rows at once, and more whenever the end of those shown comes
 * within a screen of view, so that a list of thousands neither holds up its first frame nor every scroll. Where
 * the browser cannot tell (no IntersectionObserver), everything is shown.
 */
export function GrowingRows<T>({ items, children }: GrowingRowsProps<T>) {
  const canWatch = typeof IntersectionObserver !== "undefined";
  const [shown, setShown] = useState(rowsAtOnce);
  const end = useRef<HTMLDivElement>(null);
  const count = canWatch ? Math.min(shown, items.length) : items.length;
  const total = items.length;

  useEffect(() => {
    // A new observer for each length: it reports at once whether the end is still near.
    const sentinel = end.current;
    if (!canWatch || count >= total || sentinel === null) return;
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) setShown((before) => before + rowsAtOnce);
      },
      { rootMargin: "100% 0px" },
    );
    observer.observe(sentinel);
    return () => observer.disconnect();
  }, [canWatch, count, total]);

  return (
    <>
      {items.slice(0, count).map(children)}
      {count < total && <div ref={end} aria-hidden />}
    </>
  );
}
