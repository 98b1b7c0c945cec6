/*
 * Checks how member records are read from and written to JSON, and how the reporting tree answers
 * for ordinary and odd input. The tree cases build members through a helper that sets id, order,
 * level position and superior and leaves the other fields at their defaults. Several cases share
 * one tree; this works because its queries hand out fresh arrays and leave its internal maps
 * alone.
 */
import { describe, expect, it } from "vitest";
import type { JsonMap } from "./json";
import { AddMemberInput, Hierarchy, Member } from "./member";
import { expectSameJson, itRoundTripsAndRefusesWrongTypes, recordFamily } from "./testing/record_cases";

/**
 * Each value differs from the default used for a missing key, so a key lost on the way shows up as
 * a difference.
 */
const memberJson: JsonMap = {
  id: "m2",
  group_id: "g1",
  account_id: "acc-2",
  name: "Sari",
  level_position: 2,
  superior_id: "m1",
  role_label: "Cashier",
  status: "leaving",
  coins: 40,
  order: 3,
  last_opened_at: "2026-03-01T10:00:00.000Z",
  phone: "+6281234567890",
  needs_confirmation: true,
};

describe("Member", () => {
  itRoundTripsAndRefusesWrongTypes([
    recordFamily("Member", Member, memberJson, [{ coins: "4" }, { superior_id: 1 }, { status: false }]),
  ]);

  it("reads every missing key as its default", () => {
    expectSameJson(Member.toJson(Member.fromJson({})), {
      id: "",
      group_id: "",
      account_id: null,
      name: "",
      level_position: 1,
      superior_id: null,
      role_label: "",
      status: "active",
      coins: 0,
      order: 0,
      last_opened_at: null,
      phone: null,
      needs_confirmation: false,
    });
    // An unknown status name takes the same fallback as a missing one.
    expect(Member.fromJson({ status: "gone" }).status).toBe("active");
  });

  it("writes an add request with the server's key names", () => {
    const json = AddMemberInput.toJson({
      id: "m9",
      displayName: "Budi",
      phone: "+628111",
      levelId: null,
      parentId: "m1",
      roleLabel: "",
    });
    expectSameJson(json, {
      id: "m9",
      name: "Budi",
      phone: "+628111",
      level_id: null,
      superior_id: "m1",
      role_label: "",
    });
  });
});

/**
 * The superior is set after the spread, because it must replace the null that `fromJson` reads.
 * The default position 2 keeps `roleOf` from answering top.
 */
function member(id: string, superiorId: string | null, order = 0, levelPosition = 2): Member {
  return { ...Member.fromJson({ id, order, level_position: levelPosition }), superiorId };
}

const ids = (members: readonly Member[]): string[] => members.map((m) => m.id);

describe("Hierarchy", () => {
  //        top
  //       /    \
  //   b (2)   a (1)      lost → "nobody"
  //     |       |
  //     c      d, e
  const tree = new Hierarchy([
    member("top", null, 0, 1),
    member("b", "top", 2),
    member("a", "top", 1),
    member("c", "b"),
    member("e", "a", 5),
    member("d", "a", 4),
    member("lost", "nobody", 9),
  ]);

  it("walks down depth first in order and up nearest first", () => {
    // Siblings follow `order`, not insertion: a (1) comes before b (2), and d (4) before e (5)
    // although e is listed first.
    expect(ids(tree.below("top"))).toEqual(["a", "d", "e", "b", "c"]);
    expect(ids(tree.below("c"))).toEqual([]);
    expect(ids(tree.directReports("a"))).toEqual(["d", "e"]);
    expect(ids(tree.directReports("unknown"))).toEqual([]);
    expect(ids(tree.chainAbove("e"))).toEqual(["a", "top"]);
    expect(tree.isAbove("top", "e")).toBe(true);
    expect(tree.isAbove("b", "e")).toBe(false);
  });

  it("counts a member with an unknown superior as a root, nobody's report", () => {
    expect(ids(tree.roots)).toEqual(["top", "lost"]);
    expect(ids(tree.chainAbove("lost"))).toEqual([]);
    // No report list is kept for a superior id that matches no member, so "lost" is not found
    // under "nobody".
    expect(tree.directReports("nobody")).toEqual([]);
  });

  it.each([
    ["unknown", "member"],
    ["top", "top"],
    ["a", "middle"],
    ["d", "member"],
  ])("roleOf %s is %s", (id, role) => {
    expect(tree.roleOf(id)).toBe(role);
  });

  it("gives top to position 0 and middle to a lower level with a report", () => {
    // Position 0 is enough for top without any reports, while x at position 3 is middle only
    // because y reports to it.
    const h = new Hierarchy([member("z", null, 0, 0), member("x", null, 0, 3), member("y", "x", 0, 4)]);
    expect(h.roleOf("z")).toBe("top");
    expect(h.roleOf("x")).toBe("middle");
  });

  it("ends walks on a cycle", () => {
    // A and B report to each other. From C the walk up takes B, then A, and stops when B comes
    // round again. The starting id counts as visited, so A is in neither its own chain nor its own
    // subtree.
    const h = new Hierarchy([member("A", "B"), member("B", "A"), member("C", "B")]);
    expect(ids(h.chainAbove("A"))).toEqual(["B"]);
    expect(ids(h.chainAbove("C"))).toEqual(["B", "A"]);
    expect(ids(h.below("A"))).toEqual(["B", "C"]);
    expect(ids(h.roots)).toEqual([]);
  });

  it("keeps a repeated id in its first place with the later record", () => {
    // Setting an existing map key keeps its position, so "a" stays first while its record becomes
    // the later one.
    const h = new Hierarchy([member("a", null), member("b", null), { ...member("a", null), name: "later" }]);
    expect(ids(h.all)).toEqual(["a", "b"]);
    expect(h.get("a")?.name).toBe("later");
    expect(h.get(null)).toBeNull();
    expect(h.get("zzz")).toBeNull();
  });
});
