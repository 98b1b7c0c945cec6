// A returning start's page makes the database worker in its own script, before the app's scripts have loaded, so that
// SQLite opens while they load; the local store takes that worker instead of making one.

/** Where the page's script leaves the worker it made. */
export const earlyStoreWorkerKey = "zyloStoreWorker";

/** The page's script that makes the worker at `address` and leaves it for the app; one that fails to start is dropped. */
export function earlyStoreWorkerText(address: string): string {
  return `try { const worker = new Worker(${JSON.stringify(address)}, { type: "module", name: "zylo-local-store" }); worker.onerror = (event) => { event.preventDefault(); worker.terminate(); if (window.${earlyStoreWorkerKey} === worker) delete window.${earlyStoreWorkerKey}; }; window.${earlyStoreWorkerKey} = worker; } catch {}`;
}

/** The worker the page made, once: the next call, and a page that made none, answer null. */
export function takeEarlyStoreWorker(
  scope: Record<string, unknown> = globalThis as Record<string, unknown>,
): Worker | null {
  const worker = scope[earlyStoreWorkerKey];
  delete scope[earlyStoreWorkerKey];
  return typeof Worker !== "undefined" && worker instanceof Worker ? worker : null;
}
