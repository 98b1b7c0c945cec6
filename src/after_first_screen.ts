import { loadFailurePage } from "./lazy_area";

/** Keeps the build for offline use: every chunk, style sheet, font, sound and the database's code. */
function registerServiceWorker(): void {
  if (!import.meta.env.PROD || !("serviceWorker" in navigator)) return;
  // A new build waits until no tab runs the old one, so it takes over at the next start. Without a service
  // worker (refused, or a private window) the app runs as it is, online only.
  navigator.serviceWorker.register(`${import.meta.env.BASE_URL}sw.js`).catch(() => {});
}

/**
 * Work for later, started once the page has loaded and the main thread is idle, so it never competes with the
 * first screen: the offline cache, and the page shown when a chunk cannot be fetched.
 */
export function afterFirstScreen(): void {
  const start = () => {
    const whenIdle = globalThis.requestIdleCallback ?? ((run: () => void) => setTimeout(run, 200));
    whenIdle(
      () => {
        void loadFailurePage().catch(() => {});
        registerServiceWorker();
      },
      { timeout: 3000 },
    );
  };
  if (document.readyState === "complete") start();
  else globalThis.addEventListener("load", start, { once: true });
}
