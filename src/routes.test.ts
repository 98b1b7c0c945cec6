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

/** The names of the builders of `Routes`: each takes an id, a token or options and gives a location. */
type RouteBuilder = {
  [K in keyof typeof Routes]: (typeof Routes)[K] extends (...args: never[]) => string ? K : never;
}[keyof typeof Routes];

const id = "m1";
const token = "abcdefgh";

/** One location of every builder; a builder added to `Routes` without one here fails to compile. */
const built: Readonly<Record<RouteBuilder, string>> = {
  challenge: Routes.challenge(id),
  redemption: Routes.redemption(id),
  person: Routes.person(id),
  personGive: Routes.personGive(id),
  personAdjust: Routes.personAdjust(id, { all: true }),
  personResetPin: Routes.personResetPin(id),
  invite: Routes.invite(id),
  advance: Routes.advance(id),
  recordAdvance: Routes.recordAdvance({ member: id }),
  joinWithToken: Routes.joinWithToken(token),
  resetPin: Routes.resetPin(token),
  groupLocked: Routes.groupLocked(id),
};

/** The start of the redemptions' locations is a prefix for the redirects, not a page. */
const notPages: ReadonlySet<string> = new Set([Routes.redemptions]);

/** Every location `Routes` gives, the splash, and two that carry a query, with the shell and the route they open. */
const locations: [string, string, string][] = [
  "/",
  `${Routes.signIn}?new=1`,
  `${Routes.joinWithToken(token)}?via=wa`,
  ...Object.values<unknown>(Routes).filter(
    (value): value is string => typeof value === "string" && !notPages.has(value),
  ),
  ...Object.values(built),
].map((location) => {
  const path = location.split("?")[0]!;
  const shell = path.startsWith("/m/") ? "member" : path.startsWith("/t/") ? "team" : "none";
  const pattern = path
    .split("/")
    .map((part) => (part === id ? ":id" : part === token ? ":token" : part))
    .join("/");
  return [location, shell, pattern === "/" ? "/" : pattern.slice(1)];
});

describe("the route table", () => {
  it.each(locations)("%s opens %s / %s", (location, shell, path) => {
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
