import { matchRoutes, type RouteObject } from "react-router";
import { describe, expect, it } from "vitest";
import { Routes } from "./core/navigation/route_paths";
import { routeTable } from "./routes";

/** The route a location lands on, with the shell around it ("member", "team" or "none"); null when none matches. */
function landing(location: string): { shell: string; path: string } | null {
  const matches = matchRoutes(routeTable, location);
  if (matches === null) return null;
  const routes: RouteObject[] = matches.map((match) => match.route);
  const leaf = routes[routes.length - 1]!;
  const shellRoute = routes.find((route) => route.path === undefined && route.children !== undefined);
  const firstChild = shellRoute?.children?.[0]?.path;
  const shell = firstChild === "m/home" ? "member" : firstChild === "t/home" ? "team" : "none";
  return { shell, path: leaf.index ? "/" : (leaf.path ?? "") };
}

describe("the route table", () => {
  it.each([
    ["/", "none", "/"],
    ["/welcome", "none", "welcome"],
    ["/sign-in?new=1", "none", "sign-in"],
    ["/join", "none", "join"],
    ["/j/abcdefgh?via=wa", "none", "j/:token"],
    ["/set-pin", "none", "set-pin"],
    ["/r/abcdefgh", "none", "r/:token"],
    ["/locked/g1", "none", "locked/:id"],
    ["/terms", "none", "terms"],
    ["/setup/type", "none", "setup/type"],
    ["/setup/hierarchy", "none", "setup/hierarchy"],
    ["/setup/budget", "none", "setup/budget"],
    ["/setup/features", "none", "setup/features"],
    ["/home", "none", "home"],
    ["/groups", "none", "groups"],
    ["/m/home", "member", "m/home"],
    ["/m/challenges", "member", "m/challenges"],
    ["/m/challenges/q1", "member", "m/challenges/:id"],
    ["/m/redeem", "member", "m/redeem"],
    ["/m/redemptions/r1", "member", "m/redemptions/:id"],
    ["/m/activity", "member", "m/activity"],
    ["/m/notifications", "member", "m/notifications"],
    ["/m/profile", "member", "m/profile"],
    ["/m/lock", "member", "m/lock"],
    ["/m/advances", "member", "m/advances"],
    ["/t/home", "team", "t/home"],
    ["/t/people", "team", "t/people"],
    ["/t/people/add", "team", "t/people/add"],
    ["/t/people/m1", "team", "t/people/:id"],
    ["/t/people/m1/invite", "team", "t/people/:id/invite"],
    ["/t/people/m1/adjust?all=1", "team", "t/people/:id/adjust"],
    ["/t/people/m1/give", "team", "t/people/:id/give"],
    ["/t/people/m1/reset-pin", "team", "t/people/:id/reset-pin"],
    ["/t/approvals", "team", "t/approvals"],
    ["/t/challenges", "team", "t/challenges"],
    ["/t/challenges/new", "team", "t/challenges/new"],
    ["/t/rewards", "team", "t/rewards"],
    ["/t/rules", "team", "t/rules"],
    ["/t/manage", "team", "t/manage"],
    ["/t/notifications", "team", "t/notifications"],
    ["/t/features", "team", "t/features"],
    ["/t/budget/top-up", "team", "t/budget/top-up"],
    ["/t/pin", "team", "t/pin"],
    ["/t/payroll", "team", "t/payroll"],
    ["/t/payroll/advances/new?member=m1", "team", "t/payroll/advances/new"],
    ["/t/payroll/advances/a1", "team", "t/payroll/advances/:id"],
    ["/t/reports", "team", "t/reports"],
    ["/t/reports/leaderboard", "team", "t/reports/leaderboard"],
    ["/t/tax", "team", "t/tax"],
  ])("%s opens %s / %s", (location, shell, path) => {
    expect(landing(location)).toEqual({ shell, path });
  });

  it.each(["/nowhere", "/m", "/t/people/m1/unknown", "/j", "/t/zzz", "/m/zzz"])(
    "has no page at %s: the not-found page shows, outside the shells",
    (location) => {
      expect(landing(location)).toEqual({ shell: "none", path: "*" });
    },
  );

  it.each([
    [Routes.challenge, "m/challenges/:id"],
    [Routes.redemption, "m/redemptions/:id"],
    [Routes.person, "t/people/:id"],
    [Routes.personGive, "t/people/:id/give"],
    [(id: string) => Routes.personAdjust(id, { all: true }), "t/people/:id/adjust"],
    [Routes.invite, "t/people/:id/invite"],
    [Routes.advance, "t/payroll/advances/:id"],
    [Routes.groupLocked, "locked/:id"],
  ])("gives the page of %# the plain id back, also one holding / ? # and %%", (build, path) => {
    const id = "m/1?x=2#top %41";
    const matches = matchRoutes(routeTable, build(id)) ?? [];
    const leaf = matches[matches.length - 1];
    expect([leaf?.route.path, leaf?.params.id]).toEqual([path, id]);
  });
});
