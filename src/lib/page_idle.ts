/**
 * Runs `work` once the page has loaded and its main thread is idle (at the latest `timeoutMs` after the load), so it
 * never competes with the first screen. Where there is no document (Node, a worker) it runs on the next turn.
 */
export function whenPageIdle(work: () => void, timeoutMs = 3000): void {
  if (typeof document === "undefined") {
    setTimeout(work, 0);
    return;
  }
  const start = () => {
    if (typeof requestIdleCallback === "function") requestIdleCallback(work, { timeout: timeoutMs });
    else setTimeout(work, 200);
  };
  if (document.readyState === "complete") start();
  else globalThis.addEventListener("load", start, { once: true });
}
