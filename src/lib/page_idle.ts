let firstScreen: Promise<void> | null = null;
let showFirstScreen: (() => void) | null = null;

/** Makes the work for later wait, beyond the page's load, until `firstScreenShown`; the app calls both. */
export function waitForFirstScreen(): void {
  firstScreen = new Promise((resolve) => {
    showFirstScreen = resolve;
  });
}

/** The first screen is up: the work for later may start once the main thread is idle. */
export function firstScreenShown(): void {
  showFirstScreen?.();
}

/**
 * Runs `work` once the first screen is up and two frames have passed, in which it sized its canvases and saw its
 * loops come into view; at once where there is no document.
 */
export function whenFirstScreenDrawn(work: () => void): void {
  if (typeof requestAnimationFrame !== "function") {
    setTimeout(work, 0);
    return;
  }
  const twoFrames = () => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(work, 0)));
  void (firstScreen ?? Promise.resolve()).then(twoFrames);
}

/**
 * Runs `work` once the page has loaded, its first screen is up and its main thread is idle (at the latest
 * `timeoutMs` after that), so it never competes with the first screen. Where there is no document (Node, a worker)
 * it runs on the next turn.
 */
export function whenPageIdle(work: () => void, timeoutMs = 3000): void {
  if (typeof document === "undefined") {
    setTimeout(work, 0);
    return;
  }
  const idle = () => {
    if (typeof requestIdleCallback === "function") requestIdleCallback(work, { timeout: timeoutMs });
    else setTimeout(work, 200);
  };
  // The frame that paints the first screen comes first.
  const afterPaint = () => requestAnimationFrame(() => setTimeout(idle, 0));
  const start = () => void (firstScreen ?? Promise.resolve()).then(afterPaint);
  if (document.readyState === "complete") start();
  else globalThis.addEventListener("load", start, { once: true });
}
