const pageShown = () => typeof document === "undefined" || document.visibilityState !== "hidden";

/**
 * Tells `onChange` whether the element can be seen: it lies in the viewport and the page's tab is shown. The first
 * answer comes once the browser has looked; where it cannot look (no IntersectionObserver) the element counts as
 * in view. Returns the function that stops watching.
 */
export function watchShown(element: Element, onChange: (shown: boolean) => void): () => void {
  let inView = typeof IntersectionObserver !== "function";
  let last: boolean | null = null;
  const report = () => {
    const shown = inView && pageShown();
    if (shown === last) return;
    last = shown;
    onChange(shown);
  };
  const observer =
    typeof IntersectionObserver === "function"
      ? new IntersectionObserver((entries) => {
          inView = entries[entries.length - 1]!.isIntersecting;
          report();
        })
      : null;
  observer?.observe(element);
  if (!observer) report();
  const canListen = typeof document !== "undefined";
  if (canListen) document.addEventListener("visibilitychange", report);
  return () => {
    observer?.disconnect();
    if (canListen) document.removeEventListener("visibilitychange", report);
  };
}
