/*
 * Wraps a piece for rendering with the toast host outside the sheet host, both within a provider
 * scope. `inApp` gives the scope a list of overrides, while `inContainer` gives it a container the
 * caller already holds, so the caller can use the same container outside the tree.
 * `recordingRouter` returns an override that fits `inApp`'s list, plus the array its moves are
 * recorded in.
 */
import type { ReactNode } from "react";
import { AppLocalizationsEn } from "../../core/l10n/app_localizations";
import { appLocalizationsProvider } from "../../core/l10n/locale_controller";
import { type AppRouter, routerProvider } from "../../core/navigation/app_router";
import { ZySheetHost, ZyToastHost } from "../../core/widgets";
import type { Override, ProviderContainer } from "../../lib/providers";
import { ProviderScope } from "../../lib/providers/provider_scope";

/** A piece inside toasts, sheets and a provider scope speaking `l10n`. */
export function inApp(node: ReactNode, { l10n = new AppLocalizationsEn(), overrides = [] as Override[] } = {}) {
  return (
    <ProviderScope overrides={[appLocalizationsProvider.overrideWithValue(l10n), ...overrides]}>
      {hosted(node)}
    </ProviderScope>
  );
}

/** A piece inside toasts, sheets and the given container. */
export function inContainer(node: ReactNode, container: ProviderContainer) {
  return <ProviderScope container={container}>{hosted(node)}</ProviderScope>;
}

function hosted(node: ReactNode) {
  return (
    <ZyToastHost>
      <ZySheetHost>{node}</ZySheetHost>
    </ZyToastHost>
  );
}

/** A router that only records where the screen sent the user. */
export function recordingRouter() {
  // The methods below share this one array, so it keeps the call order across kinds: go("/a") and
  // then pop() leave ["go /a", "pop"].
  const moves: string[] = [];
  const router: AppRouter = {
    router: null as unknown as AppRouter["router"],
    go: (location) => void moves.push(`go ${location}`),
    push: (location) => void moves.push(`push ${location}`),
    pushReplacement: (location) => void moves.push(`pushReplacement ${location}`),
    here: () => "",
    canPop: () => false,
    pop: () => void moves.push("pop"),
  };
  return { moves, override: routerProvider.overrideWithValue(router) };
}
