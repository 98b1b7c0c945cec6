/*
 * Exercises the in-memory group model: picking a text by language, level positions and rights, the
 * walk up the superiors, the change log, and the two functions that decide who sees a record and
 * who handles a request. Most tests seed a world at a fixed time, change a member or level
 * reference in place, then ask the group again. Answers follow such edits at once because the
 * group computes positions and chains on each call instead of storing them.
 */
import { describe, expect, it } from "vitest";
import { createSeededWorld } from "../seed/fake_seed";
import { _branchSees, _route } from "./fake_branch";
import type { _Group, _Member } from "./fake_group";
import { defaultFakeDeps } from "./fake_settings";
import { _plain, LocalText } from "./fake_text";

/**
 * Calls the seeder anew each time, and the tests depend on that: many of them edit members in
 * place, and a shared world would carry those edits into the next test.
 */
const seededGroup = (id: string): _Group =>
  createSeededWorld({ ...defaultFakeDeps, clock: () => new Date("2026-03-10T05:00:00Z") }).groups.get(id)!;
/**
 * The assertion only quiets the type checker; a mistyped id gives undefined and fails at its first
 * use.
 */
const m = (group: _Group, id: string): _Member => group.members.get(id)!;

describe("LocalText", () => {
  // Only the exact code "en" picks the first text. Upper case, an empty code and an unknown
  // language all fall back to the second.
  it.each([
    ["en", "Tidy"],
    ["id", "Rapi"],
    ["EN", "Rapi"],
    ["", "Rapi"],
    ["fr", "Rapi"],
  ])("of(%j) gives %s", (language, text) => {
    expect(new LocalText("Tidy", "Rapi").of(language)).toBe(text);
  });

  it("turns only two-language parameters into the language, keeping the keys in order", () => {
    const plain = _plain({ title: new LocalText("Tidy", "Rapi"), coins: 20, by: "Siti", none: null }, "id");
    // Compared as a list of entries because toEqual on two objects ignores key order, which is
    // part of what is checked here.
    expect(Object.entries(plain)).toEqual([
      ["title", "Rapi"],
      ["coins", 20],
      ["by", "Siti"],
      ["none", null],
    ]);
  });
});

describe("_Group", () => {
  it("stores a zero balance the first time one is read", () => {
    const group = seededGroup("g-senayan");
    // Asks the map directly, since balance() would itself store the missing entry. The id needs no
    // membership: balance() never looks at members.
    expect(group.balances.has("m-new")).toBe(false);
    expect(group.balance("m-new")).toEqual({ available: 0, onHold: 0, locked: 0, earned: 0, redeemed: 0, version: 1 });
    expect(group.balances.has("m-new")).toBe(true);
  });

  it("puts a member whose level the group lacks at the bottom position, without owner rights", () => {
    const group = seededGroup("g-rasa");
    const waiter = m(group, "m-rasa-dewi");
    waiter.levelId = "lvl-gone";
    // The lookup of "lvl-gone" gives -1, so position() answers the number of levels, 4 here. Had
    // -1 gone through the usual index + 1, the result would be 0, a position no level has.
    expect(group.position(waiter)).toBe(4);
    expect(group.rights(waiter).size).toBe(0);
    expect(group.isOwner(m(group, "m-rasa-budi"))).toBe(true);
    expect(group.rights(m(group, "m-rasa-agus")).has("challenge.approve")).toBe(true);
    expect(group.rights(m(group, "m-rasa-agus")).has("payroll.record")).toBe(false);
  });

  it("finds an account's first membership that is not inactive", () => {
    const group = seededGroup("g-rasa");
    expect(group.memberOfAccount("acc-dewi")?.id).toBe("m-rasa-dewi");
    // "leaving" still counts as a membership; only "inactive" makes the search skip it.
    m(group, "m-rasa-dewi").status = "leaving";
    expect(group.memberOfAccount("acc-dewi")?.id).toBe("m-rasa-dewi");
    m(group, "m-rasa-dewi").status = "inactive";
    expect(group.memberOfAccount("acc-dewi")).toBeNull();
  });

  it("walks the chain above nearest first, through inactive superiors, and stops at a cycle", () => {
    const group = seededGroup("g-rasa");
    // The walk never reads the status, so the inactive member keeps her place and the link from
    // agus up to budi is not cut.
    m(group, "m-rasa-sari").status = "inactive";
    expect(group.chainAbove("m-rasa-dewi").map((x) => x.id)).toEqual(["m-rasa-agus", "m-rasa-sari", "m-rasa-budi"]);
    expect(group.isAbove("m-rasa-budi", "m-rasa-dewi")).toBe(true);
    expect(group.isAbove("m-rasa-hendra", "m-rasa-dewi")).toBe(false);
    // Closes the loop agus, sari, budi, agus. The starting id counts as visited from the outset,
    // so the walk ends on coming back to it and agus is missing from his own chain.
    m(group, "m-rasa-budi").superiorId = "m-rasa-agus";
    expect(group.chainAbove("m-rasa-agus").map((x) => x.id)).toEqual(["m-rasa-sari", "m-rasa-budi"]);
    expect(group.isAbove("m-rasa-agus", "m-rasa-agus")).toBe(false);
    // An unknown id gives an empty chain, not an error.
    expect(group.chainAbove("m-nobody")).toEqual([]);
  });

  it("lists direct reports that are not inactive", () => {
    const group = seededGroup("g-rasa");
    m(group, "m-rasa-joko").status = "inactive";
    // The order matters in this comparison: reports come in the order the members were added to
    // the map.
    expect(group.directReports("m-rasa-agus").map((x) => x.id)).toEqual(["m-rasa-dewi", "m-rasa-rina"]);
  });

  it("appends change-log entries with the next sequence number", () => {
    const group = seededGroup("g-senayan");
    // Read before touching, as seeding may already have logged changes; the expectations are
    // therefore relative, seq + 1 and then seq + 2.
    const seq = group.seq;
    group.touch("notification", "not-x", "member", "m-senayan-maya");
    expect(group.changes.at(-1)).toEqual({
      seq: seq + 1,
      entity: "notification",
      id: "not-x",
      visible: "member",
      memberId: "m-senayan-maya",
      reset: false,
    });
    // Without a fourth argument the entry's memberId is null, not undefined.
    group.touch("group", group.id, "everyone");
    expect(group.changes.at(-1)).toMatchObject({ seq: seq + 2, memberId: null });
  });
});

describe("_branchSees", () => {
  // Built once for all rows, which only ask questions; a row that edited a member would affect
  // those after it.
  const group = seededGroup("g-rasa");
  // Sight runs upward over any number of steps: sari sees dewi through agus, while hendra, outside
  // dewi's chain, does not. A null id belongs to no member, and of the two viewers tried only the
  // owner sees it.
  it.each([
    ["m-rasa-dewi", "m-rasa-dewi", true],
    ["m-rasa-agus", "m-rasa-dewi", true],
    ["m-rasa-sari", "m-rasa-dewi", true],
    ["m-rasa-dewi", "m-rasa-agus", false],
    ["m-rasa-hendra", "m-rasa-dewi", false],
    ["m-rasa-budi", "m-rasa-hendra", true],
    ["m-rasa-budi", null, true],
    ["m-rasa-agus", null, false],
  ])("%s sees %s: %s", (viewer, id, sees) => {
    expect(_branchSees(group, m(group, viewer), id)).toBe(sees);
  });
});

describe("_route", () => {
  it("stops at the nearest superior who holds the right or is an owner", () => {
    const group = seededGroup("g-rasa");
    expect(_route(group, "m-rasa-dewi", "challenge.approve").id).toBe("m-rasa-agus");
    // Agus is nearer but is passed over for this right, so the search goes on to the next superior
    // instead of stopping at the first one.
    expect(_route(group, "m-rasa-dewi", "redemption.pay").id).toBe("m-rasa-sari");
    expect(_route(group, "m-rasa-agus", "rules.manage").id).toBe("m-rasa-budi");
  });

  it("falls back to the top of the chain when nobody in it qualifies", () => {
    const group = seededGroup("g-senayan");
    // Leaves a chain of one, maya, who does not qualify. The request must still reach somebody, so
    // the last member of the chain gets it.
    m(group, "m-senayan-budi").superiorId = "m-senayan-maya";
    m(group, "m-senayan-maya").superiorId = null;
    expect(_route(group, "m-senayan-budi", "challenge.approve").id).toBe("m-senayan-maya");
  });

  it("routes a requester without a superior to the group's first owner, itself included", () => {
    const family = seededGroup("g-wijaya");
    expect(_route(family, "m-wijaya-ani", "redemption.approve").id).toBe("m-wijaya-budi");
    // The requester is the first owner, so the request comes back to him; callers cannot assume
    // that the handler differs from the requester.
    expect(_route(family, "m-wijaya-budi", "redemption.approve").id).toBe("m-wijaya-budi");
  });

  it("stops at the nearer of two owners", () => {
    const family = seededGroup("g-wijaya");
    // Puts budi directly below ani, so the walk up from nina meets him first and must not go on to
    // the higher owner.
    m(family, "m-wijaya-budi").superiorId = "m-wijaya-ani";
    m(family, "m-wijaya-siti").levelId = "lvl-wijaya-3";
    expect(_route(family, "m-wijaya-nina", "challenge.approve").id).toBe("m-wijaya-budi");
  });
});
