import { type ReactNode, useLayoutEffect, useRef } from "react";
import { useLocation, useNavigate } from "react-router";
import { afterSheetHistory } from "./core/widgets";
import { Notifier, notifierProvider, type ProviderBase, provider } from "./lib/providers";
import { useContainer, useWatch } from "./lib/providers/provider_scope";
import { type RedirectOutcome, redirect } from "./route_redirect";
import { currentGroupIdProvider, currentGroupProvider, roleProvider, sessionProvider } from "./session";

/** Counts the changes that make the redirect look again: each new session state, each change of the group lock. */
class RouterRefresh extends Notifier<number> {
  build(): number {
    this.ref.listen(sessionProvider, () => {
      this.state += 1;
    });
    this.ref.listen(needsConfirmationProvider, () => {
      this.state += 1;
    });
    return 0;
  }
}

const needsConfirmationProvider = provider<boolean>(
  (ref) => ref.watch(currentGroupProvider)?.needsConfirmation ?? false,
);

export const routerRefreshProvider = notifierProvider(() => new RouterRefresh());

/** The link opened while the session was unknown, kept for the router's life until the splash takes it. */
export const pendingLinkProvider = provider<{ link: string | null }>(() => ({ link: null }));

type Read = <T>(provider: ProviderBase<T>) => T;

/** The redirect at a location, from the providers as they are now (read, not watched). */
export function redirectAt(read: Read, pathname: string, search: string): RedirectOutcome {
  return redirect({
    status: read(sessionProvider).status,
    path: pathname,
    location: `${pathname}${search}`,
    pendingLink: read(pendingLinkProvider).link,
    currentGroupId: read(currentGroupIdProvider),
    currentGroup: read(currentGroupProvider),
    role: () => read(roleProvider),
  });
}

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
  const redirectedFrom = useRef<string | null>(null);
  const outcome = redirectAt((provider) => container.read(provider), pathname, search);
  useLayoutEffect(() => {
    if (redirectedFrom.current === key) return;
    container.read(pendingLinkProvider).link = outcome.pendingLink;
    if (outcome.to === null) return;
    redirectedFrom.current = key;
    const to = outcome.to;
    afterSheetHistory(() => void navigate(to, { replace: true }));
  });
  return outcome.to === null ? children : null;
}
