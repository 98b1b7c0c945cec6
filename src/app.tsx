import { type ReactNode, useEffect, useSyncExternalStore } from "react";
import { type DataRouter, RouterProvider } from "react-router";
import styles from "./app.module.css";
import { localeProvider } from "./core/l10n/locale_controller";
import { useL10n } from "./core/l10n/use_l10n";
import { routerProvider } from "./core/navigation/app_router";
import { ZyToastHost } from "./core/widgets";
import { appConfigProvider } from "./data/providers/local_providers";
import { CelebrationHost } from "./features/celebrations";
import { firstScreenShown } from "./lib/page_idle";
import { useContainer, useWatch } from "./lib/providers/provider_scope";
import { LateAnswerNotices } from "./screen_parts";
import { type SessionCode, sessionCodeProvider } from "./session";

/** Holds the rest of the page stack; it follows the configuration and shows its child unchanged. */
function PreviewFrame({ children }: { children?: ReactNode }) {
  useWatch(appConfigProvider);
  return children;
}

/** Refreshes the session, without waiting, whenever the page becomes visible again. */
function useRefreshOnResume(): void {
  const container = useContainer();
  useEffect(() => {
    const refresh = (code: SessionCode) => container.read(code.sessionProvider.notifier).refreshNow();
    const resume = () => {
      if (document.visibilityState !== "visible") return;
      const code = container.read(sessionCodeProvider);
      (code === null ? container.read(sessionCodeProvider.notifier).load().then(refresh) : refresh(code)).catch(() => {
        // A failed refresh leaves the app as it was; the sync status tells what happened.
      });
    };
    document.addEventListener("visibilitychange", resume);
    return () => document.removeEventListener("visibilitychange", resume);
  }, [container]);
}

/** The splash waits while the session is restored; the first screen is the page after it. */
const splashPath = "/";

/** Tells the work for later when the router has shown its first screen (its page loaded, no navigation pending). */
function useFirstScreenSignal(router: DataRouter): void {
  useEffect(() => {
    const shown = () =>
      router.state.initialized &&
      router.state.navigation.state === "idle" &&
      router.state.location.pathname !== splashPath;
    if (shown()) return firstScreenShown();
    const stop = router.subscribe(() => {
      if (!shown()) return;
      stop();
      firstScreenShown();
    });
    return stop;
  }, [router]);
}

/** The key of the page on screen: each navigation, a persona switch's too, makes a new one. */
function usePageKey(router: DataRouter): string {
  return useSyncExternalStore(router.subscribe, () => router.state.location.key);
}

/** The root of the app: the wrappers every page shows in, around the routed pages, in the active language. */
export function ZyloApp() {
  const l10n = useL10n();
  const language = useWatch(localeProvider);
  const { router } = useWatch(routerProvider);
  useRefreshOnResume();
  useFirstScreenSignal(router);
  const page = usePageKey(router);
  useEffect(() => {
    document.title = l10n.appTitle;
    document.documentElement.lang = language;
  }, [l10n, language]);
  return (
    <div className={styles.root} data-testid="zylo-root">
      <PreviewFrame>
        <ZyToastHost page={page}>
          <LateAnswerNotices>
            <CelebrationHost>
              {/* No screen suspends, so a navigation renders at once rather than sliced between frames. */}
              <RouterProvider router={router} useTransitions={false} />
            </CelebrationHost>
          </LateAnswerNotices>
        </ZyToastHost>
      </PreviewFrame>
    </div>
  );
}
