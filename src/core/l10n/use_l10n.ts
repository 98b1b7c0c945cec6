import { useWatch } from "../../lib/providers/provider_scope";
import type { AppLocalizations } from "./app_localizations";
import { appLocalizationsProvider } from "./locale_controller";

/** The active localizations; the component renders again when the language changes. */
export function useL10n(): AppLocalizations {
  return useWatch(appLocalizationsProvider);
}
