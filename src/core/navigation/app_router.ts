import type { DataRouter } from "react-router";
import { provider } from "../../lib/providers";

/** The app's router as code above the pages or outside them moves it. */
export interface AppRouter {
  /** The react-router data router that renders the pages. */
  readonly router: DataRouter;
  /** Replaces the current location. */
  go(location: string): void;
  /** Puts the location on top of the current one. */
  push(location: string): void;
  /** Puts the location in the current one's place, keeping the pages below it: back returns where that one came from. */
  pushReplacement(location: string): void;
  /** The current page's entry in the history: the same again when the pages pushed above it are popped. */
  here(): string;
  /** Whether the in-app history has a page below the current one. */
  canPop(): boolean;
  pop(): void;
}

/** The app installs the router built from its route table; nothing below the app knows the table. */
export const routerProvider = provider<AppRouter>(() => {
  throw new Error("routerProvider is installed by the app's overrides.");
});

/** The one back action: pops when there is a page below, else goes to `fallback`. */
export function goBack(router: AppRouter, fallback: string): void {
  if (router.canPop()) router.pop();
  else router.go(fallback);
}
