import { createBrowserRouter, type DataRouter, matchRoutes, type RouteObject } from "react-router";
import type { AppRouter } from "./core/navigation/app_router";
import { afterSheetHistory } from "./core/widgets";
import type { Ref } from "./lib/providers";
import { pendingLinkProvider, redirectAt } from "./route_guard";
import { notFoundRouteId } from "./route_redirect";
import { routeTable } from "./routes";

/** What a router is made with; the browser's history unless a test gives another. */
export type RouterFactory = (routes: RouteObject[]) => DataRouter;

/**
 * How many pushed pages lie below the current one. A push counts one more, a push-replacement as many as the page it
 * replaced; a go or a redirect replaces the stack, so the first page of a shell has none below it however the
 * browser's history got there.
 */
function depthOf(router: DataRouter): number {
  const state: unknown = router.state.location.state;
  const depth = typeof state === "object" && state !== null ? (state as { depth?: unknown }).depth : null;
  return typeof depth === "number" ? depth : 0;
}

/**
 * The first redirect, before the router reads the address: a page opened while the session is being restored
 * starts on the splash whatever its chunk takes to load, and a link opened so waits there.
 */
function redirectFirst(ref: Ref): void {
  const { pathname, search } = globalThis.location;
  const known = matchRoutes(routeTable, pathname)?.at(-1)?.route.id !== notFoundRouteId;
  const outcome = redirectAt(ref.read, pathname, search, known);
  ref.read(pendingLinkProvider).link = outcome.pendingLink;
  if (outcome.to !== null) globalThis.history.replaceState(globalThis.history.state, "", outcome.to);
}

/** The app's router over the route table, disposed with its provider. Each area loads with its first page. */
export function buildAppRouter(ref: Ref, create: RouterFactory = createBrowserRouter): AppRouter {
  redirectFirst(ref);
  const router = create(routeTable);
  ref.onDispose(() => router.dispose());
  return appRouterOver(router);
}

/**
 * Go, push and pop over a data router, with the stack depth kept in each location's state. A go or a push waits
 * for a closing sheet to take its entry off the history first.
 */
export function appRouterOver(router: DataRouter): AppRouter {
  return {
    router,
    go: (location) => afterSheetHistory(() => void router.navigate(location, { replace: true })),
    push: (location) =>
      afterSheetHistory(() => void router.navigate(location, { state: { depth: depthOf(router) + 1 } })),
    pushReplacement: (location) =>
      afterSheetHistory(() => void router.navigate(location, { replace: true, state: { depth: depthOf(router) } })),
    here: () => router.state.location.key,
    canPop: () => depthOf(router) > 0,
    pop: () => void router.navigate(-1),
  };
}
