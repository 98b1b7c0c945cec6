import { useCallback } from "react";
import { useContainer } from "../../lib/providers/provider_scope";
import { type AppRouter, goBack, routerProvider } from "./app_router";

/** The app's router, read when a handler runs; the same function on every render, so handlers built on it can be. */
export function useAppRouter(): () => AppRouter {
  const container = useContainer();
  return useCallback(() => container.read(routerProvider), [container]);
}

/** The back action of a screen: pops, or goes to `fallback` when nothing is below. */
export function useGoBack(): (fallback: string) => void {
  const router = useAppRouter();
  return (fallback) => goBack(router(), fallback);
}
