import { loadFailurePage } from "./lazy_area";
import { whenPageIdle } from "./lib/page_idle";

/** Keeps the build for offline use: every chunk, style sheet, font, sound and the database's code. */
function registerServiceWorker(): void {
  if (!import.meta.env.PROD || !("serviceWorker" in navigator)) return;
  // A new build waits until no tab runs the old one, so it takes over at the next start. Without a service
  // worker (refused, or a private window) the app runs as it is, online only.
  navigator.serviceWorker.register(`${import.meta.env.BASE_URL}sw.js`).catch(() => {});
}

/**
 * Work for later, once the first screen is up: the offline cache, and the page shown when a chunk cannot be fetched.
 */
export function afterFirstScreen(): void {
  whenPageIdle(() => {
    void loadFailurePage().catch(() => {});
    registerServiceWorker();
  });
}
