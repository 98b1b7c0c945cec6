/*
 * Pins the exact strings the location builders return and the two path tests. The first table
 * covers plain ids and optional queries, the second test covers ids with reserved characters, and
 * the last table runs each path through both predicates.
 */
import { describe, expect, it } from "vitest";
import { Routes } from "./route_paths";

describe("Routes", () => {
  // With both flags set, `all` decides and `take` is dropped, so the result is "?all=1" alone.
  // Without a member, no query is added.
  it.each([
    [Routes.challenge("q1"), "/m/challenges/q1"],
    [Routes.redemption("r1"), "/m/redemptions/r1"],
    [Routes.person("m1"), "/t/people/m1"],
    [Routes.personGive("m1"), "/t/people/m1/give"],
    [Routes.personAdjust("m1"), "/t/people/m1/adjust"],
    [Routes.personAdjust("m1", { take: true }), "/t/people/m1/adjust?take=1"],
    [Routes.personAdjust("m1", { all: true, take: true }), "/t/people/m1/adjust?all=1"],
    [Routes.personResetPin("m1"), "/t/people/m1/reset-pin"],
    [Routes.invite("m1"), "/t/people/m1/invite"],
    [Routes.advance("a1"), "/t/payroll/advances/a1"],
    [Routes.recordAdvance(), "/t/payroll/advances/new"],
    [Routes.recordAdvance({ member: "m1" }), "/t/payroll/advances/new?member=m1"],
    [Routes.joinWithToken("abcdefgh"), "/j/abcdefgh"],
    [Routes.resetPin("abcdefgh"), "/r/abcdefgh"],
    [Routes.groupLocked("g1"), "/locked/g1"],
  ])("builds %s", (built, expected) => {
    expect(built).toBe(expected);
  });

  it("puts an id in as one encoded segment, so it never opens another screen", () => {
    // Each reserved character must be escaped, "%" included: "/" becomes %2F, "?" %3F, "#" %23 and
    // "%" %25, so decoding once gives the id back.
    const id = "q/1?x=2#top %";
    expect(Routes.challenge(id)).toBe("/m/challenges/q%2F1%3Fx%3D2%23top%20%25");
    expect(Routes.personAdjust("a/b", { take: true })).toBe("/t/people/a%2Fb/adjust?take=1");
    expect(Routes.recordAdvance({ member: "m&1" })).toBe("/t/payroll/advances/new?member=m%261");
  });

  // The link prefix includes its closing slash, so "/j" and "/join" are no links. Start paths
  // match whole, which rules out "/welcome/more", and every link also counts as a start.
  it.each([
    ["/j/abcdefgh", true, true],
    ["/r/abcdefgh", true, true],
    ["/j", false, false],
    ["/join", false, true],
    ["/welcome", false, true],
    ["/sign-in", false, true],
    ["/set-pin", false, true],
    ["/terms", false, true],
    ["/", false, false],
    ["/home", false, false],
    ["/welcome/more", false, false],
  ])("tells whether %s is a link (%s) and a start screen (%s)", (path, link, start) => {
    expect([Routes.isLink(path), Routes.isStart(path)]).toEqual([link, start]);
  });
});
