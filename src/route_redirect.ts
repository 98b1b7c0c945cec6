import { Routes } from "./core/navigation/route_paths";
import { GroupRole } from "./domain/rights";
import { SessionStatus } from "./session";

/** What the redirect reads; the role is asked for only when it matters. */
/** The route of every address that is no page of the app. */
export const notFoundRouteId = "not-found";

export interface RedirectInput {
  readonly status: SessionStatus;
  /** False when the address is no page of the app: it stays, to say so, whoever looks. */
  readonly known: boolean;
  /** The matched location's path, without the query. */
  readonly path: string;
  /** The whole location: path and query. */
  readonly location: string;
  /** The link opened while the session was unknown, not yet taken. */
  readonly pendingLink: string | null;
  readonly currentGroupId: string | null;
  readonly currentGroup: { readonly id: string; readonly needsConfirmation: boolean } | null;
  readonly role: () => GroupRole | null;
}

export interface RedirectOutcome {
  /** Where to go instead (replacing the location), or null to stay. */
  readonly to: string | null;
  /** The pending link after this step: kept, replaced, or taken (null). */
  readonly pendingLink: string | null;
}

const inArea = (path: string) => path === Routes.home || path.startsWith("/m/") || path.startsWith("/t/");

/**
 * Where a user may be: only the splash while the session is unknown (keeping a link opened meanwhile), only the
 * start screens while signed out, and inside the area of their role in the current group while signed in.
 */
export function redirect(input: RedirectInput): RedirectOutcome {
  const { status, path, pendingLink } = input;
  const stay = (link = pendingLink): RedirectOutcome => ({ to: null, pendingLink: link });
  const go = (to: string, link = pendingLink): RedirectOutcome => ({ to, pendingLink: link });
  if (!input.known) return stay();

  if (status === SessionStatus.unknown) {
    const link = Routes.isLink(path) ? input.location : pendingLink;
    return path === "/" ? stay(link) : go("/", link);
  }

  if (status === SessionStatus.signedOut) {
    if (path === "/") return go(pendingLink ?? Routes.welcome, null);
    return Routes.isStart(path) ? stay() : go(Routes.welcome);
  }

  if (path === "/" && pendingLink !== null) return go(pendingLink, null);
  if (path === "/" || path === Routes.welcome || path === Routes.signIn) {
    return go(input.currentGroupId === null ? Routes.setupType : Routes.home);
  }
  const group = input.currentGroup;
  if (group !== null) {
    const locked = Routes.groupLocked(group.id);
    if (group.needsConfirmation && inArea(path)) return go(locked);
    if (!group.needsConfirmation && path === locked) return go(Routes.home);
  }
  const role = input.role();
  if (role === GroupRole.member && path.startsWith("/t/")) return go(Routes.memberHome);
  if (role === GroupRole.top && path.startsWith("/m/")) return go(Routes.teamHome);
  return stay();
}
