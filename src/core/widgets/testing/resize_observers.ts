import { vi } from "vitest";

/**
 * Stands in for the browser's ResizeObserver, which jsdom lacks, and gives a function that tells every observer made
 * so far of a resize with `entries`. Unstub the globals after the test (`vi.unstubAllGlobals`).
 */
export function stubResizeObservers(): (entries?: ResizeObserverEntry[]) => void {
  const callbacks: ResizeObserverCallback[] = [];
  vi.stubGlobal(
    "ResizeObserver",
    class {
      constructor(callback: ResizeObserverCallback) {
        callbacks.push(callback);
      }
      observe() {}
      unobserve() {}
      disconnect() {}
    },
  );
  return (entries = []) => {
    for (const callback of callbacks) callback(entries, {} as ResizeObserver);
  };
}
