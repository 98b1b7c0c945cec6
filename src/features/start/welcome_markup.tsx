/*
 * Renders the welcome screen to an HTML string in a container made for this one call, with the
 * device locale pinned to `language`. Static rendering runs no layout effects, so the screen's
 * takeover of the first paint stays out.
 */
import { renderToStaticMarkup } from "react-dom/server";
import type { LanguageCode } from "../../core/l10n/app_localizations";
import { deviceLocaleProvider } from "../../core/l10n/locale_controller";
import { ProviderContainer } from "../../lib/providers";
import { ProviderScope } from "../../lib/providers/provider_scope";
import { WelcomeScreen } from "./welcome_screen";

/** The welcome screen's markup in `language`, as its first render draws it. */
export function welcomeMarkup(language: LanguageCode): string {
  const container = new ProviderContainer({ overrides: [deviceLocaleProvider.overrideWithValue(language)] });
  try {
    return renderToStaticMarkup(
      <ProviderScope container={container}>
        <WelcomeScreen />
      </ProviderScope>,
    );
  } finally {
    // Runs when the render throws too.
    container.dispose();
  }
}
