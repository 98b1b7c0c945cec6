/** One path segment (or query value): "/", "?" and "#" in an id never reach the router as such. */
const seg = encodeURIComponent;

/**
 * Builders of the locations that carry an id or a token, and the path tests of the redirects. Every id goes in
 * encoded as one path segment; the route's page reads it back decoded.
 */
export const Routes = Object.freeze({
  challenge: (id: string) => `/m/challenges/${seg(id)}`,
  redemption: (id: string) => `/m/redemptions/${seg(id)}`,
  person: (id: string) => `/t/people/${seg(id)}`,
  personGive: (id: string) => `/t/people/${seg(id)}/give`,
  /** "all" wins over "take". */
  personAdjust(id: string, { all = false, take = false }: { readonly all?: boolean; readonly take?: boolean } = {}) {
    const query = all ? "?all=1" : take ? "?take=1" : "";
    return `/t/people/${seg(id)}/adjust${query}`;
  },
  personResetPin: (id: string) => `/t/people/${seg(id)}/reset-pin`,
  invite: (id: string) => `/t/people/${seg(id)}/invite`,
  advance: (id: string) => `/t/payroll/advances/${seg(id)}`,
  recordAdvance({ member = null }: { readonly member?: string | null } = {}) {
    return member === null ? "/t/payroll/advances/new" : `/t/payroll/advances/new?member=${seg(member)}`;
  },
  reports: "/t/reports",
  leaderboard: "/t/reports/leaderboard",
  manage: "/t/manage",
  joinWithToken: (token: string) => `/j/${seg(token)}`,
  resetPin: (token: string) => `/r/${seg(token)}`,
  groupLocked: (groupId: string) => `/locked/${seg(groupId)}`,

  /** An invite or PIN link. */
  isLink: (path: string) => path.startsWith("/j/") || path.startsWith("/r/"),

  /** A screen a signed-out user may see. */
  isStart: (path: string) => startPaths.has(path) || Routes.isLink(path),
});

const startPaths: ReadonlySet<string> = new Set(["/welcome", "/sign-in", "/join", "/set-pin", "/terms"]);
