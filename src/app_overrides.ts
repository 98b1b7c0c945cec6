import { buildAppRouter, type RouterFactory } from "./app_router";
import type { AppConfig } from "./core/config/app_config";
import { languageSettingsProvider } from "./core/l10n/locale_controller";
import { routerProvider } from "./core/navigation/app_router";
import { storedLanguageSettings } from "./data/providers/language_settings";
import { appConfigProvider } from "./data/providers/local_providers";
import { unreachable } from "./lazy_area";
import { type ChunkPreloader, preloadChunkGraphs } from "./lib/chunk_graphs";
import type { Override } from "./lib/providers";
import { areas } from "./routes";
import { chunkPreloaderProvider } from "./session";

/**
 * A start with stored tokens goes on to the home: the chunks it names are asked for at once, and once the home's are
 * among them, the home area runs when the main thread is idle, which it is while the restore waits for the server.
 * Nothing is asked for without a network or an offline cache, since the browser would keep the failed fetches for the
 * life of the page.
 */
export const returningStartPreloads: ChunkPreloader = (names) => {
  if (unreachable()) return;
  preloadChunkGraphs(names);
  if (!names.includes("home")) return;
  const runHome = () => void areas.home().catch(() => {});
  if (typeof requestIdleCallback === "function") requestIdleCallback(runHome);
  else setTimeout(runHome, 0);
};

/**
 * What the app installs in its provider container: the configuration, the stored language, the router and what a
 * returning start asks for.
 */
export function appOverrides(config: AppConfig, createRouter?: RouterFactory): Override[] {
  return [
    appConfigProvider.overrideWithValue(config),
    languageSettingsProvider.overrideWith(storedLanguageSettings),
    routerProvider.overrideWith((ref) => buildAppRouter(ref, createRouter)),
    chunkPreloaderProvider.overrideWithValue(returningStartPreloads),
  ];
}
