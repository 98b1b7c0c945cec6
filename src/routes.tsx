/*
 * Builds the route table that turns an address into a page, with the page's code fetched only once
 * a location needs it. A route() call pairs a path with an area's loader and a function that picks
 * the component out of the loaded area. The member and team lists hang under shell routes that
 * have no path, so a shell wraps its pages without adding anything to their addresses. One root
 * route encloses both shells and the pages outside them, such as welcome, sign-in and the group
 * set-up. An address that fits nothing falls to the "*" route, which carries a fixed id so that it
 * can be told from real pages.
 */
import { type ComponentType, lazy, Suspense } from "react";
import { type NonIndexRouteObject, Outlet, type RouteObject, useParams, useSearchParams } from "react-router";
import { ZySheetHost } from "./core/widgets";
import { lazyArea } from "./lazy_area";
import { RouteGuard } from "./route_guard";
import { notFoundRouteId } from "./route_redirect";

/** Each area of screens is a chunk of its own, loaded when one of its pages is first opened. */
export const areas = {
  // Each path is a literal inside import(), which lets the bundler find it and split it off. The
  // arrow function delays the request until it is called, and a repeated call gets the module
  // already loaded, so many routes can share one area.
  start: () => import("./features/start"),
  auth: () => import("./features/auth"),
  secondCheck: () => import("./features/second_check"),
  home: () => import("./features/home"),
  groups: () => import("./features/groups"),
  challenges: () => import("./features/challenges"),
  redemption: () => import("./features/redemption"),
  coinLock: () => import("./features/coin_lock"),
  people: () => import("./features/people"),
  payroll: () => import("./features/payroll"),
  profile: () => import("./features/profile"),
  approvals: () => import("./features/approvals"),
  manage: () => import("./features/manage"),
  reports: () => import("./features/reports"),
  notifications: () => import("./features/notifications"),
  activity: () => import("./features/activity"),
  // Serves two purposes: the not-found page of the "*" route and the screen behind RouteError.
  lost: () => import("./features/lost"),
};

/**
 * React's lazy() needs a module with a default export, so the named component is wrapped as one.
 */
const RouteErrorScreen = lazy(() => areas.lost().then((area) => ({ default: area.RouteErrorScreen })));

/** What a page that failed while shown gives way to, instead of the router's own error page. */
function RouteError() {
  // The error screen suspends while its chunk loads, so it needs a Suspense boundary of its own;
  // until then nothing is drawn.
  return (
    <Suspense fallback={null}>
      <RouteErrorScreen />
    </Suspense>
  );
}

/** A route whose page comes from an area's chunk; `page` picks the component (which may read the route's values). */
function route<M>(path: string | null, load: () => Promise<M>, page: (area: M) => ComponentType): NonIndexRouteObject {
  // Each route gets its own error boundary, so a page that fails inside a shell is replaced alone
  // and the shell stays. With a null path the key is left out altogether, which makes a layout
  // route. The splash takes only the lazy part, because an index route is another type; its errors
  // rise to the root's boundary.
  const loaded = { lazy: lazyArea(load, page), ErrorBoundary: RouteError };
  return path === null ? loaded : { path, ...loaded };
}

/** The route's ":id" or ":token". */
const useParam = (name: string): string => useParams()[name] ?? "";
/**
 * Only the exact value "1" counts: "?all=1" gives true, while "?all=true", "?all" and no parameter
 * at all give false.
 */
const useQueryFlag = (name: string): boolean => useSearchParams()[0].get(name) === "1";

/**
 * Keep "m/home" first: the route test tells the member shell by its first child. The "m/" prefix
 * matters too, since redirect() sends users away from the other side's area by it.
 */
const member: RouteObject[] = [
  route("m/home", areas.home, (a) => a.MemberHomeScreen),
  route("m/challenges", areas.challenges, (a) => a.ChallengeListScreen),
  route("m/challenges/:id", areas.challenges, (a) => () => <a.ChallengeDetailScreen id={useParam("id")} />),
  route("m/redeem", areas.redemption, (a) => a.RedeemScreen),
  route("m/redemptions/:id", areas.redemption, (a) => () => <a.RedemptionStatusScreen id={useParam("id")} />),
  route("m/activity", areas.activity, (a) => a.ActivityScreen),
  route("m/notifications", areas.notifications, (a) => a.NotificationsScreen),
  route("m/profile", areas.profile, (a) => a.ProfileScreen),
  route("m/lock", areas.coinLock, (a) => a.CoinLockScreen),
  route("m/advances", areas.payroll, (a) => a.MyAdvancesScreen),
];

/**
 * "t/home" stays first for the same reason. Elsewhere order is free, as the router ranks a fixed
 * segment above a parameter: "/t/people/add" opens the add page, not the person with the id "add",
 * and "advances/new" wins over "advances/:id" likewise.
 */
const team: RouteObject[] = [
  route("t/home", areas.home, (a) => a.TeamHomeScreen),
  route("t/people", areas.people, (a) => a.PeopleScreen),
  route("t/people/add", areas.people, (a) => a.AddPersonScreen),
  route("t/people/:id", areas.people, (a) => () => <a.PersonScreen id={useParam("id")} />),
  route("t/people/:id/invite", areas.people, (a) => () => <a.InviteScreen id={useParam("id")} purpose="invite" />),
  route("t/approvals", areas.approvals, (a) => a.ApprovalsScreen),
  route("t/challenges/new", areas.challenges, (a) => a.CreateChallengeScreen),
  route("t/rewards", areas.redemption, (a) => a.RewardListScreen),
  route("t/rules", areas.manage, (a) => a.RulesScreen),
  route("t/manage", areas.manage, (a) => a.ManageScreen),
  route("t/notifications", areas.notifications, (a) => a.NotificationsScreen),
  route("t/people/:id/adjust", areas.people, (a) => () => (
    <a.AdjustCoinsScreen id={useParam("id")} all={useQueryFlag("all")} take={useQueryFlag("take")} />
  )),
  route("t/people/:id/give", areas.people, (a) => () => <a.GiveCoinsScreen id={useParam("id")} />),
  route("t/people/:id/reset-pin", areas.people, (a) => () => <a.InviteScreen id={useParam("id")} purpose="pinReset" />),
  route("t/challenges", areas.challenges, (a) => a.TeamChallengesScreen),
  route("t/features", areas.manage, (a) => a.FeaturesScreen),
  route("t/budget/top-up", areas.manage, (a) => a.TopUpScreen),
  route("t/pin", areas.secondCheck, (a) => a.AccountPinScreen),
  route("t/payroll", areas.payroll, (a) => () => <a.PayrollScreen tab="advances" />),
  route("t/payroll/advances/new", areas.payroll, (a) => () => (
    <a.RecordAdvanceScreen member={useSearchParams()[0].get("member")} />
  )),
  route("t/payroll/advances/:id", areas.payroll, (a) => () => <a.AdvanceScreen id={useParam("id")} />),
  route("t/reports", areas.reports, (a) => a.ReportsScreen),
  route("t/reports/leaderboard", areas.reports, (a) => a.LeaderboardScreen),
  route("t/tax", areas.manage, (a) => a.TaxScreen),
];

/** The root page: the sheets' host and the redirect around whatever page the location shows. */
function RootPage() {
  // All routes are children of this one, so moving between pages changes only what is under Outlet
  // while the sheet host stays mounted.
  return (
    <ZySheetHost>
      <RouteGuard>
        <Outlet />
      </RouteGuard>
    </ZySheetHost>
  );
}

/** Every location of the app; any other address shows the not-found page. */
export const routeTable: RouteObject[] = [
  {
    path: "/",
    Component: RootPage,
    ErrorBoundary: RouteError,
    // Rendered while the first location's lazy page is still loading; an empty screen is shown
    // meanwhile.
    HydrateFallback: () => null,
    children: [
      { index: true, lazy: route(null, areas.start, (a) => a.SplashScreen).lazy },
      route("welcome", areas.start, (a) => a.WelcomeScreen),
      route("sign-in", areas.auth, (a) => () => <a.SignInScreen creatingAccount={useQueryFlag("new")} />),
      route("join", areas.auth, (a) => () => <a.JoinInviteScreen token={null} />),
      route("j/:token", areas.auth, (a) => () => <a.JoinInviteScreen token={useParam("token")} />),
      route("set-pin", areas.auth, (a) => () => <a.SetPinScreen token={null} />),
      route("r/:token", areas.auth, (a) => () => <a.SetPinScreen token={useParam("token")} />),
      route("locked/:id", areas.groups, (a) => () => <a.GroupLockedScreen groupId={useParam("id")} />),
      route("terms", areas.auth, (a) => a.TermsScreen),
      route("setup/type", areas.groups, (a) => a.SetupTypeScreen),
      route("setup/hierarchy", areas.groups, (a) => a.SetupHierarchyScreen),
      route("setup/budget", areas.groups, (a) => a.SetupBudgetScreen),
      route("setup/features", areas.groups, (a) => a.SetupFeaturesScreen),
      route("home", areas.home, (a) => a.HomeGate),
      route("groups", areas.groups, (a) => a.MyGroupsScreen),
      { ...route(null, areas.home, (a) => a.MemberShell), children: member },
      { ...route(null, areas.home, (a) => a.TeamShell), children: team },
      { ...route("*", areas.lost, (a) => a.NotFoundScreen), id: notFoundRouteId },
    ],
  },
];
