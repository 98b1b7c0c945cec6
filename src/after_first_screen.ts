import { loadFailurePage } from "./lazy_area";
import { whenFirstScreenDrawn, whenPageIdle } from "./lib/page_idle";
import { sliceWork } from "./lib/work_slices";

/** Keeps the build for offline use: every chunk, style sheet, font, sound and the database's code. */
function registerServiceWorker(): void {
  if (!import.meta.env.PROD || !("serviceWorker" in navigator)) return;
  // A new build waits until no tab runs the old one, so it takes over at the next start. Without a service
  // worker (refused, or a private window) the app runs as it is, online only.
  navigator.serviceWorker.register(`${import.meta.env.BASE_URL}sw.js`).catch(() => {});
}

/**
 * While the first screen comes up its canvases and loops are spread over short tasks; then, work for later, once
 * it is up and the page is idle: the offline cache, and the page shown when a chunk cannot be fetched.
 */
export function afterFirstScreen(): void {
  sliceWork(true);
  whenFirstScreenDrawn(() => sliceWork(false));
  whenPageIdle(() => {
    void loadFailurePage().catch(() => {});
    registerServiceWorker();
  });
}
