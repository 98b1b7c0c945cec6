import { StrictMode, startTransition } from "react";
import { createRoot } from "react-dom/client";
import { afterFirstScreen } from "./after_first_screen";
import { ZyloApp } from "./app";
import { appOverrides } from "./app_overrides";
import { AppConfig } from "./core/config/app_config";
// The theme's custom properties stand in the page itself (the build's `themeVariables`).
import "./core/theme/zy_font_faces.css";
import "./core/theme/zy_base.css";
import { ZyFonts } from "./core/theme/zy_fonts";
import { cueAudio, ZySound } from "./core/widgets";
import { waitForFirstScreen } from "./lib/page_idle";
import { ProviderContainer } from "./lib/providers";
import { ProviderScope } from "./lib/providers/provider_scope";
import { GameAudio } from "./platform/game_audio";
import { sessionStatusProvider } from "./session";

waitForFirstScreen();
ZyFonts.resolver = ZyFonts.loadingResolver;
ZySound.audioFactory = () => cueAudio(new GameAudio());

// A build picks the REST server by setting its base URL; without one the app runs on the demo backend.
const container = new ProviderContainer({
  overrides: appOverrides(AppConfig.fromBuildSetting(import.meta.env.VITE_ZYLO_API_BASE_URL)),
});
// The stored tokens are read now rather than at the first render, so a returning start asks at once for what it needs.
container.read(sessionStatusProvider);

const root = document.getElementById("root");
if (!root) throw new Error("missing #root element");
const app = createRoot(root);
// As a transition the first render yields to the page between components, so no task of it holds the page for long.
startTransition(() =>
  app.render(
    <StrictMode>
      <ProviderScope container={container}>
        <ZyloApp />
      </ProviderScope>
    </StrictMode>,
  ),
);
afterFirstScreen();
