/**
 * The welcome screen as the page draws it from its own markup before any script runs (the build's
 * `welcomeFirstPaint` plugin): its buttons already take taps, which the app answers once its own welcome stands.
 */

/** The id of the element that holds the page's own welcome. */
export const firstPaintId = "zylo-first-paint";

/** The attribute in which the page keeps the index of the last button tapped on its own welcome. */
export const keptTapAttribute = "data-kept-tap";

/** What the page's own welcome counts as its buttons, in document order; the app's welcome has the same ones. */
export const firstPaintButtons = "button";

const firstPaint = () => (typeof document === "undefined" ? null : document.getElementById(firstPaintId));

/** Takes the page's own welcome away, a tap kept on it unanswered. */
export function dropFirstPaint(): void {
  firstPaint()?.remove();
}

/**
 * The app's welcome, drawn in `live`, replaces the page's own: it goes, and the button last tapped on it is pressed
 * in `live` once the current task is over, so the tap gets its answer.
 */
export function takeOverFirstPaint(live: HTMLElement): void {
  const page = firstPaint();
  if (!page) return;
  const kept = page.getAttribute(keptTapAttribute);
  page.remove();
  if (kept === null) return;
  const button = live.querySelectorAll<HTMLElement>(firstPaintButtons)[Number(kept)];
  if (button) setTimeout(() => button.click(), 0);
}
