/*
 * Wraps a node for a test in the providers and hosts that widgets look for above them, with
 * English texts unless the caller passes others.
 */
import type { ReactNode } from "react";
import { AppLocalizationsEn } from "../../../core/l10n/app_localizations";
import { appLocalizationsProvider } from "../../../core/l10n/locale_controller";
import { ZySheetHost, ZyToastHost } from "../../../core/widgets";
import type { Override } from "../../../lib/providers";
import { ProviderScope } from "../../../lib/providers/provider_scope";

/** A piece inside toasts, sheets and a provider scope speaking `l10n`. */
export function inApp(node: ReactNode, { l10n = new AppLocalizationsEn(), overrides = [] as Override[] } = {}) {
  // The scope is outermost, so the toast and sheet hosts can read the overridden providers too.
  return (
    <ProviderScope overrides={[appLocalizationsProvider.overrideWithValue(l10n), ...overrides]}>
      <ZyToastHost>
        <ZySheetHost>{node}</ZySheetHost>
      </ZyToastHost>
    </ProviderScope>
  );
}
