import { buildAppRouter, type RouterFactory } from "./app_router";
import type { AppConfig } from "./core/config/app_config";
import { languageSettingsProvider } from "./core/l10n/locale_controller";
import { routerProvider } from "./core/navigation/app_router";
import { storedLanguageSettings } from "./data/providers/language_settings";
import { appConfigProvider } from "./data/providers/local_providers";
import type { Override } from "./lib/providers";

/** What the app installs in its provider container: the configuration, the stored language and the router. */
export function appOverrides(config: AppConfig, createRouter?: RouterFactory): Override[] {
  return [
    appConfigProvider.overrideWithValue(config),
    languageSettingsProvider.overrideWith(storedLanguageSettings),
    routerProvider.overrideWith((ref) => buildAppRouter(ref, createRouter)),
  ];
}
