import { type ReactNode, useLayoutEffect, useRef } from "react";
import { useLocation, useMatches, useNavigate } from "react-router";
import { Routes } from "./core/navigation/route_paths";
import { afterSheetHistory } from "./core/widgets";
import { removeBootSplash } from "./lib/boot_splash";
import { dropFirstPaint } from "./lib/first_paint";
import { Notifier, notifierProvider, type ProviderBase, provider } from "./lib/providers";
import { useContainer, useWatch } from "./lib/providers/provider_scope";
import { notFoundRouteId, type RedirectOutcome, redirect } from "./route_redirect";
import { loadedSessionProvider, sessionCodeProvider, sessionStatusProvider } from "./session";

/**
 * Counts the changes that make the redirect look again: each new session status or state, each change of the group
 * lock.
 */
class RouterRefresh extends Notifier<number> {
  build(): number {
    const refresh = () => {
      this.state += 1;
    };
    this.ref.listen(sessionStatusProvider, refresh);
    this.ref.listen(loadedSessionProvider, refresh);
    this.ref.listen(needsConfirmationProvider, refresh);
    return 0;
  }
}

const needsConfirmationProvider = provider<boolean>((ref) => {
  const code = ref.watch(sessionCodeProvider);
  return code === null ? false : (ref.watch(code.currentGroupProvider)?.needsConfirmation ?? false);
});

export const routerRefreshProvider = notifierProvider(() => new RouterRefresh());

/** The link opened while the session was unknown, kept for the router's life until the splash takes it. */
export const pendingLinkProvider = provider<{ link: string | null }>(() => ({ link: null }));

type Read = <T>(provider: ProviderBase<T>) => T;

/** The redirect at a location, from the providers as they are now (read, not watched). */
export function redirectAt(read: Read, pathname: string, search: string, known: boolean): RedirectOutcome {
  // Without the session's code no one is signed in, so there is no group and no role.
  const code = read(sessionCodeProvider);
  return redirect({
    status: read(sessionStatusProvider),
    known,
    path: pathname,
    location: `${pathname}${search}`,
    pendingLink: read(pendingLinkProvider).link,
    currentGroupId: code === null ? null : read(code.currentGroupIdProvider),
    currentGroup: code === null ? null : read(code.currentGroupProvider),
    role: () => (code === null ? null : read(code.roleProvider)),
  });
}

/** Any page but the splash and the welcome screen may start a session, so the session's code loads with it. */
const mayStartSession = (pathname: string) => pathname !== "/" && pathname !== Routes.welcome;

/**
 * Applies the redirect on every navigation and refresh with a replace navigation; while a redirect is on its way
 * nothing of the page shows. One redirect per location: a page still loading for a redirect is not redirected
 * again from where it came, so a later look at the old location cannot overtake it.
 */
export function RouteGuard({ children }: { children?: ReactNode }) {
  useWatch(routerRefreshProvider);
  const container = useContainer();
  const navigate = useNavigate();
  const { pathname, search, key } = useLocation();
  const known = useMatches().at(-1)?.id !== notFoundRouteId;
  const redirectedFrom = useRef<string | null>(null);
  const outcome = redirectAt((provider) => container.read(provider), pathname, search, known);
  useLayoutEffect(() => {
    removeBootSplash();
    // The page's own welcome stays over the splash until the welcome screen takes it over, unless stored tokens
    // were found (the session's code loads) or another page opens.
    if (mayStartSession(pathname) || container.read(sessionCodeProvider) !== null) dropFirstPaint();
    if (mayStartSession(pathname))
      container
        .read(sessionCodeProvider.notifier)
        .load()
        .catch(() => {});
    if (redirectedFrom.current === key) return;
    container.read(pendingLinkProvider).link = outcome.pendingLink;
    if (outcome.to === null) return;
    redirectedFrom.current = key;
    const to = outcome.to;
    afterSheetHistory(() => void navigate(to, { replace: true }));
  });
  return outcome.to === null ? children : null;
}
