/*
 * Checks the home gate's decision as a table: each row holds the groups, the current id and the
 * role, followed by the view and the path expected. The decision is a plain function, so nothing
 * is rendered.
 */
import { describe, expect, it } from "vitest";
import { Group } from "../../domain/group";
import { GroupRole } from "../../domain/rights";
import { AsyncValue } from "../../lib/providers";
import { homeGateDecision } from "./home_gate_decision";

const one = [Group.fromJson({ id: "g1" })];
const { loading, data, error } = AsyncValue;

describe("the home gate", () => {
  // In the first row an id is set while the list is empty: the empty list wins, and the view is
  // noGroup.
  it.each([
    ["groups known, a current id but none stored", data([]), "g1", null, "noGroup", null],
    ["groups known but no current id", data(one), null, null, "noGroup", null],
    ["groups known, my place on its way", data(one), "g1", null, "loading", null],
    ["groups not known yet", loading<Group[]>(), "g1", null, "splash", null],
    ["groups failed before any value", error<Group[]>(new Error("watch failed")), "g1", null, "splash", null],
    ["a member", data(one), "g1", GroupRole.member, "splash", "/m/home"],
    ["a middle leader", data(one), "g1", GroupRole.middle, "splash", "/t/home"],
    ["a top leader", data(one), "g1", GroupRole.top, "splash", "/t/home"],
  ] as const)("with %s: %s", (_, groups, currentId, role, view, go) => {
    expect(homeGateDecision(groups, currentId, role)).toEqual({ view, go });
  });
});
