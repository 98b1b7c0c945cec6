/** One path segment (or query value): "/", "?" and "#" in an id never reach the router as such. */
const seg = encodeURIComponent;

/**
 * The app's fixed locations, builders of the locations that carry an id or a token, and the path tests of the
 * redirects. Every id goes in encoded as one path segment; the route's page reads it back decoded.
 */
export const Routes = Object.freeze({
  welcome: "/welcome",
  signIn: "/sign-in",
  join: "/join",
  setPin: "/set-pin",
  terms: "/terms",
  /** The gate that sends a signed-in user to a home. */
  home: "/home",
  groups: "/groups",
  setupType: "/setup/type",
  setupHierarchy: "/setup/hierarchy",
  setupBudget: "/setup/budget",
  setupFeatures: "/setup/features",

  memberHome: "/m/home",
  challenges: "/m/challenges",
  redeem: "/m/redeem",
  /** The start of every redemption's location. */
  redemptions: "/m/redemptions",
  activity: "/m/activity",
  notifications: "/m/notifications",
  profile: "/m/profile",
  lock: "/m/lock",
  myAdvances: "/m/advances",

  teamHome: "/t/home",
  people: "/t/people",
  addPerson: "/t/people/add",
  approvals: "/t/approvals",
  teamChallenges: "/t/challenges",
  newChallenge: "/t/challenges/new",
  rewards: "/t/rewards",
  rules: "/t/rules",
  manage: "/t/manage",
  teamNotifications: "/t/notifications",
  features: "/t/features",
  budgetTopUp: "/t/budget/top-up",
  accountPin: "/t/pin",
  payroll: "/t/payroll",
  reports: "/t/reports",
  leaderboard: "/t/reports/leaderboard",
  tax: "/t/tax",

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
  joinWithToken: (token: string) => `/j/${seg(token)}`,
  resetPin: (token: string) => `/r/${seg(token)}`,
  groupLocked: (groupId: string) => `/locked/${seg(groupId)}`,

  /** An invite or PIN link. */
  isLink: (path: string) => path.startsWith("/j/") || path.startsWith("/r/"),

  /** A screen a signed-out user may see. */
  isStart: (path: string) => startPaths.has(path) || Routes.isLink(path),
});

const startPaths: ReadonlySet<string> = new Set([
  Routes.welcome,
  Routes.signIn,
  Routes.join,
  Routes.setPin,
  Routes.terms,
]);
