// Test page: the home gate's screens that a demo world does not reach on its own (no group; a place in the group
// still on its way while offline) and the splash, for screenshots. Query: piece=splash|no-group|loading, lang=en|id.
import { createRoot } from "react-dom/client";
import { deviceLocaleProvider } from "../../src/core/l10n/locale_controller";
import { routerProvider } from "../../src/core/navigation/app_router";
import { installZyTheme } from "../../src/core/theme/install_zy_theme";
import { ZyFonts } from "../../src/core/theme/zy_fonts";
import { ZyToastHost } from "../../src/core/widgets";
import { SyncPhase, SyncStatus } from "../../src/data/sync/sync_status";
import { Group } from "../../src/domain/group";
import { HomeGate } from "../../src/features/home";
import { SplashScreen } from "../../src/features/start";
import { AsyncValue, ProviderContainer } from "../../src/lib/providers";
import { ProviderScope } from "../../src/lib/providers/provider_scope";
import {
  CurrentGroupController,
  currentGroupIdProvider,
  groupsProvider,
  roleProvider,
  SessionController,
  SessionState,
  sessionProvider,
  syncStatusProvider,
} from "../../src/session";

// The resolver and the theme are set before the render at the bottom, so the first paint already
// has both.
ZyFonts.resolver = ZyFonts.loadingResolver;
installZyTheme();

const query = new URLSearchParams(location.search);
/**
 * Only "splash" and "loading" are compared by name. Any other value, "no-group" or a misspelling
 * alike, shows the home gate with no current group.
 */
const piece = query.get("piece") ?? "splash";

/**
 * Replaces only the session's starting state; the controller's other members are inherited.
 */
class StillSession extends SessionController {
  override build(): SessionState {
    return SessionState.signedOut;
  }
}

/**
 * "g1" has to match the id of the group in the groups override below. With piece=loading the group
 * is therefore known while the role stays null; otherwise no group is chosen at all.
 */
class FixedGroup extends CurrentGroupController {
  override build(): string | null {
    return piece === "loading" ? "g1" : null;
  }
}

/**
 * Fixes the state the home gate is shown with: signed out, one group, no role, offline. The
 * router's null gets past the type check only through the cast, so a piece that reads `router`
 * itself would get null.
 */
const container = new ProviderContainer({
  overrides: [
    deviceLocaleProvider.overrideWithValue(query.get("lang") ?? "en"),
    sessionProvider.overrideWith(() => new StillSession()),
    currentGroupIdProvider.overrideWith(() => new FixedGroup()),
    groupsProvider.overrideWithValue(AsyncValue.data([Group.fromJson({ id: "g1", name: "Warung Rasa" })])),
    roleProvider.overrideWithValue(null),
    syncStatusProvider.overrideWithValue(AsyncValue.data(SyncStatus.copyWith(SyncStatus.initial, SyncPhase.offline))),
    routerProvider.overrideWithValue({
      router: null as never,
      // Navigation does nothing here, so a tap on a screen's button leaves the piece in place.
      go: () => {},
      push: () => {},
      pushReplacement: () => {},
      here: () => "",
      canPop: () => false,
      pop: () => {},
    }),
  ],
});

const root = document.getElementById("root");
if (!root) throw new Error("missing #root element");
// The query is read once at load, so showing another piece takes a new page load.
createRoot(root).render(
  <ProviderScope container={container}>
    <ZyToastHost>
      <div style={{ height: "100dvh" }}>{piece === "splash" ? <SplashScreen /> : <HomeGate />}</div>
    </ZyToastHost>
  </ProviderScope>,
);
