/** Builders of the locations that carry an id or a token, and the path tests of the redirects. Ids go in as they are. */
export const Routes = Object.freeze({
  challenge: (id: string) => `/m/challenges/${id}`,
  redemption: (id: string) => `/m/redemptions/${id}`,
  person: (id: string) => `/t/people/${id}`,
  personGive: (id: string) => `/t/people/${id}/give`,
  /** "all" wins over "take". */
  personAdjust(id: string, { all = false, take = false }: { readonly all?: boolean; readonly take?: boolean } = {}) {
    const query = all ? "?all=1" : take ? "?take=1" : "";
    return `/t/people/${id}/adjust${query}`;
  },
  personResetPin: (id: string) => `/t/people/${id}/reset-pin`,
  invite: (id: string) => `/t/people/${id}/invite`,
  advance: (id: string) => `/t/payroll/advances/${id}`,
  recordAdvance({ member = null }: { readonly member?: string | null } = {}) {
    return member === null ? "/t/payroll/advances/new" : `/t/payroll/advances/new?member=${member}`;
  },
  joinWithToken: (token: string) => `/j/${token}`,
  resetPin: (token: string) => `/r/${token}`,
  groupLocked: (groupId: string) => `/locked/${groupId}`,

  /** An invite or PIN link. */
  isLink: (path: string) => path.startsWith("/j/") || path.startsWith("/r/"),

  /** A screen a signed-out user may see. */
  isStart: (path: string) => startPaths.has(path) || Routes.isLink(path),
});

const startPaths: ReadonlySet<string> = new Set(["/welcome", "/sign-in", "/join", "/set-pin", "/terms"]);
