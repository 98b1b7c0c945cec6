/*
 * Pins down what `peopleTree` returns for small hierarchies: the visible rows, the count, the
 * invitees' order and each row's trailing piece. Most cases flatten the tree with `outline`, so
 * one list checks order and depth together. The hierarchies come from the shared fixture or are
 * built in place when a case needs an unusual shape.
 */
import { describe, expect, it } from "vitest";
import { Hierarchy } from "../../domain/member";
import { person, team, teamHierarchy } from "../../domain/testing/people_fixture";
import { type PeopleNode, peopleTree } from "./people_tree";

/**
 * For cases where ranks don't matter: nobody has one.
 */
const noRanks = () => null;

/** The visible rows as an indented outline: "own", " mgr", "  sup". */
function outline(nodes: readonly PeopleNode[], depth = 0): string[] {
  // One space per depth, parents before their children: a person two steps below the root reads as
  // "  sup".
  return nodes.flatMap((n) => [`${" ".repeat(depth)}${n.member.id}`, ...outline(n.children, depth + 1)]);
}

describe("peopleTree", () => {
  it.each([
    ["", ["own", " mgr", "  sup", "   staff", "  clerk", " mgr2", "  cook", "guest"]],
    // "0812" reaches "+62812…" phones; the chain to each match stays, unmatched siblings go.
    ["0812", ["own", " mgr", "  sup", "   staff"]],
    // Two digits are no phone search, and "12" is in no name or label.
    ["12", []],
    [" GITA ", ["own", " mgr2", "  cook"]],
    ["store manager", ["own", " mgr"]],
  ])("a top user searching %j sees %j", (search, rows) => {
    expect(outline(peopleTree(teamHierarchy, team.own, search, noRanks).roots)).toEqual(rows);
  });

  it("shows each person once when stored superiors form a loop", () => {
    // x is under z, y under x and z under y, so no member of the loop leads up to "own".
    const loop = new Hierarchy([
      team.own,
      person("x", 2, "z", { name: "Xena", order: 2 }),
      person("y", 3, "x", { name: "Yuni", order: 3 }),
      person("z", 3, "y", { name: "Zaki", order: 4 }),
    ]);
    // The walk starts at the viewer and goes x, y, z. z's child is x again, which is already
    // shown, so the branch ends there.
    expect(outline(peopleTree(loop, loop.get("x")!, "", noRanks).roots)).toEqual(["x", " y", "  z"]);
    // Only z matches "zaki", yet x stays: going up from z passes y and then x, so x belongs to the
    // chain to the match.
    expect(outline(peopleTree(loop, loop.get("y")!, "zaki", noRanks).roots)).toEqual(["y", " z", "  x"]);
    // Nobody in the loop hangs below "own", so the top user sees only their own row.
    expect(outline(peopleTree(loop, team.own, "", noRanks).roots)).toEqual(["own"]);
  });

  it("roots a viewer below the top at themself, counting only the people below them", () => {
    const tree = peopleTree(teamHierarchy, team.mgr, "", noRanks);
    expect(outline(tree.roots)).toEqual(["mgr", " sup", "  staff", " clerk"]);
    // sup, staff and clerk make 3. The viewer is the root but isn't counted.
    expect(tree.count).toBe(3);
    expect(tree.roots[0]?.isMe).toBe(true);
    expect(tree.onlyTheTop).toBe(false);
  });

  it("knows a tree of only the top and me, and lists the invited in tree order", () => {
    // "co" is a second person at level 1 with no superior. Such a person doesn't add to the count
    // or end the "only the top" state.
    const alone = new Hierarchy([team.own, person("co", 1, null, { name: "Co-owner", order: 2 })]);
    expect(peopleTree(alone, team.own, "", noRanks)).toMatchObject({ count: 0, onlyTheTop: true });
    // "b" is stored first but has order 2, so "a" with order 1 must lead the invitees.
    const invited = new Hierarchy([
      team.own,
      person("b", 2, "own", { status: "invited", order: 2 }),
      person("a", 2, "own", { status: "invited", order: 1 }),
    ]);
    expect(peopleTree(invited, team.own, "", noRanks).invitees.map((m) => m.id)).toEqual(["a", "b"]);
    // Tree order goes down a branch before the next one, with or without a search.
    const deep = new Hierarchy([
      team.own,
      person("b", 2, "own", { name: "Bo", status: "invited", order: 2 }),
      person("a", 2, "own", { name: "Al", order: 1 }),
      person("a1", 3, "a", { name: "Ani", status: "invited" }),
    ]);
    // a1 is a level deeper than b, but its parent "a" has order 1, so that whole branch comes
    // before b. "a" itself has no invited status and isn't listed.
    for (const search of ["", "a"])
      expect(peopleTree(deep, team.own, search, noRanks).invitees.map((m) => m.id)).toEqual(["a1", "b"]);
  });

  it.each([
    [
      "needs confirmation, before all else",
      { needs_confirmation: true, status: "invited", coins: 5 },
      3,
      { kind: "confirm" },
    ],
    ["invited", { status: "invited", coins: 5 }, 3, { kind: "invited" }],
    ["rank and coins", { coins: 40 }, 3, { kind: "rankAndCoins", rank: 3, coins: 40 }],
    ["coins without a rank", { coins: 40 }, null, { kind: "rankAndCoins", rank: null, coins: 40 }],
    ["nothing without rank and coins", { coins: 0 }, null, null],
  ])("a row's trailing piece: %s", (_, extra, rank, trailing) => {
    // One person directly under the top user, so the row under test is the first child of the
    // first root.
    const hierarchy = new Hierarchy([team.own, person("p", 2, "own", extra)]);
    // The callback gives the case's rank for any id. The first case also has an invite and coins,
    // which shows that confirmation wins over both.
    const tree = peopleTree(hierarchy, team.own, "", () => rank);
    expect(tree.roots[0]?.children[0]?.trailing).toEqual(trailing);
  });

  it("gives a top user's row no rank and coins", () => {
    // 90 coins and rank 4 would fill the row of someone lower down, so null here can only come
    // from being a top user.
    const rich = new Hierarchy([person("own", 1, null, { coins: 90 })]);
    expect(peopleTree(rich, team.own, "", () => 4).roots[0]?.trailing).toBeNull();
  });
});
