import { type ComponentType, type ReactElement, useState } from "react";
import type { AreaLoadFailedProps } from "./screen_parts/area_load_failed";

/** The failure page, fetched once the first screen is up so that it is at hand when the connection is not. */
export const loadFailurePage = () => import("./screen_parts/area_load_failed");

/**
 * No network and no offline cache: fetching now would fail, and the browser would keep that failure for the life of
 * the page, so the fetch waits for the connection.
 */
export function unreachable(): boolean {
  return !navigator.onLine && !navigator.serviceWorker?.controller;
}

async function loadWhenReachable<M>(load: () => Promise<M>): Promise<M> {
  if (unreachable()) throw new Error("offline");
  return load();
}

/** Style sheets whose fetch failed; the build's loader adds them again only when no such link is left. */
function dropFailedStyleSheets(): void {
  for (const link of document.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]')) {
    if (link.sheet === null) link.remove();
  }
}

/** How a route whose chunk failed fetches its page again, and the page once it has it. */
interface AreaRetry {
  readonly fetched: () => ComponentType | null;
  readonly fetch: () => Promise<ComponentType>;
  readonly Failed: ComponentType<AreaLoadFailedProps>;
}

function RetriedArea({ fetched, fetch, Failed }: AreaRetry) {
  const [Page, setPage] = useState<ComponentType | null>(fetched);
  if (Page !== null) return <Page />;
  return <Failed retry={() => fetch().then((page) => setPage(() => page))} />;
}

/**
 * A route's `lazy`: the page from its area's chunk. When the chunk cannot be fetched the route shows the failure
 * page instead of the router's error, and that page fetches the chunk again; the router itself never retries a
 * lazy route that failed.
 */
export function lazyArea<M>(load: () => Promise<M>, page: (area: M) => ComponentType) {
  return async (): Promise<{ Component: ComponentType } | { element: ReactElement }> => {
    try {
      return { Component: page(await loadWhenReachable(load)) };
    } catch {
      const { AreaLoadFailed } = await loadFailurePage();
      let loaded: ComponentType | null = null;
      const retry: AreaRetry = {
        fetched: () => loaded,
        fetch: async () => {
          dropFailedStyleSheets();
          loaded ??= page(await loadWhenReachable(load));
          return loaded;
        },
        Failed: AreaLoadFailed,
      };
      return { element: <RetriedArea {...retry} /> };
    }
  };
}
