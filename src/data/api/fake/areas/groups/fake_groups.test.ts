/*
 * Checks how groups are created and how their features are switched, through the harness's API on
 * a seeded world. The creation tests send the input from `inputOf` under an idempotency key and
 * compare the answer with the stored group. The feature tests rely on open items in the seeded
 * groups, such as waiting submissions, which block switching a feature off. Each test signs in on
 * its own harness, except the last, which needs no caller.
 */
import { describe, expect, it } from "vitest";
import type { ApiException } from "../../../../../core/errors/api_exception";
import type { CreateGroupInput, FeatureSwitches } from "../../../../../domain/group";
import type { JsonMap } from "../../../../../domain/json";
import { fakeBuiltFeatures } from "../../core/fake_state";
import { seedAccountId, seedPeople } from "../../seed/fake_seed_people";
import { expectApiError, type FakeHarness, fakeHarness } from "../../testing/fake_harness";

/**
 * Owns g-rasa and g-wijaya, so the owner check passes for both in the feature tests.
 */
const owner = seedAccountId(seedPeople.owner);

/**
 * Input with spaces around names, a version of 7, a foreign time zone and redemption off, so a
 * test can see what creation tidies, overrides or leaves alone. `changes` replaces whole fields: a
 * given `settings` is not merged with the default one.
 */
function inputOf(h: FakeHarness, changes: Partial<CreateGroupInput> = {}): CreateGroupInput {
  return {
    id: "g-new",
    name: "  Warung Baru ",
    type: "business",
    levelNames: [" Boss ", "Crew"],
    settings: { ...h.api.backend.world.groups.get("g-rasa")!.settings, version: 7, timeZone: "Europe/Paris" },
    features: { tips: true, redemption: false },
    ...changes,
  };
}

describe("createGroup", () => {
  it("makes the caller the only member, at the top, with redemption always on", async () => {
    const h = fakeHarness();
    await h.signInAs(owner);
    const group = await h.api.createGroup(inputOf(h), "k-1");
    expect(group).toMatchObject({ id: "g-new", name: "Warung Baru", type: "business", memberCount: 1, version: 1 });
    // Positions count from 1 in the order the names were sent, and the names arrive trimmed.
    expect(group.levels.map((l) => [l.position, l.name, l.version])).toEqual([
      [1, "Boss", 1],
      [2, "Crew", 1],
    ]);
    expect(group.levels[0]!.id).toMatch(/^lvl-/);
    // The time rules are not applied at creation; the version starts again at 1.
    expect(group.settings).toMatchObject({ version: 1, timeZone: "Europe/Paris" });
    // Redemption is on although the input said false, and features the input left out are off.
    expect(Object.entries(group.features).filter(([, on]) => on)).toEqual([
      ["redemption", true],
      ["tips", true],
    ]);
    expect(group.featuresBuilt).toBe(fakeBuiltFeatures);

    const stored = h.api.backend.world.groups.get("g-new")!;
    const [member] = [...stored.members.values()];
    expect(member).toMatchObject({ accountId: owner, name: "Budi Wijaya", order: 0, status: "active", phone: null });
    expect(member!.id).toMatch(/^mem-/);
    // The caller's role label is the name of the top level.
    expect(member!.roleLabel.of("id")).toBe("Boss");
    expect(group.myMembershipId).toBe(member!.id);
    expect(stored.balances.size).toBe(0);
    expect(stored.budget).toMatchObject({ amount: stored.settings.budgetAmount, poolUsed: 0, toppedUp: 0 });
    // One entry for each of the new group, its member and its budget, in the order `createGroup`
    // touches them, each with its own audience.
    expect(stored.changes.map((c) => [c.entity, c.visible])).toEqual([
      ["group", "everyone"],
      ["membership", "branch"],
      ["budget_period", "owners"],
    ]);
    // Creation writes change entries but no activity entry.
    expect(stored.activity.size).toBe(0);
    expect((await h.api.listGroups()).map((g) => g.id)).toContain("g-new");
  });

  it("answers a repeat with the first group and refuses the key for another input", async () => {
    const h = fakeHarness();
    await h.signInAs(owner);
    const first = await h.api.createGroup(inputOf(h), "k-1");
    // `toBe` asks for the very same object: the repeat gets the first answer back and creates
    // nothing.
    expect(await h.api.createGroup(inputOf(h), "k-1")).toBe(first);
    // Three seeded groups plus the new one.
    expect(h.api.backend.world.groups.size).toBe(4);
    await expectApiError(h.api.createGroup(inputOf(h, { name: "Other" }), "k-1"), "IDEMPOTENCY_KEY_REUSED");
  });

  // Both limits, 2 and 15, are themselves allowed. A name of spaces is trimmed to nothing and
  // refused, although the number of levels fits.
  it.each([
    ["2 level names", Array(2).fill("L"), null],
    ["15 level names", Array(15).fill("L"), null],
    ["1 level name", ["L"], "VALIDATION_FAILED"],
    ["16 level names", Array(16).fill("L"), "VALIDATION_FAILED"],
    ["a blank level name", ["Top", "  "], "VALIDATION_FAILED"],
  ])("with %s answers %s", async (_, levelNames, code) => {
    const h = fakeHarness();
    await h.signInAs(owner);
    const create = h.api.createGroup(inputOf(h, { levelNames }), "k-1");
    if (code === null) expect((await create).levels).toHaveLength(levelNames.length);
    else await expectApiError(create, code);
  });

  // The second call reuses key k-1 with a different input and succeeds, so a refused call must not
  // have claimed the key; otherwise it would fail with `IDEMPOTENCY_KEY_REUSED`.
  it.each([
    ["a blank name", { name: "  " }, "VALIDATION_FAILED", {}],
    ["an id in use", { id: "g-rasa" }, "VALIDATION_FAILED", {}],
  ])("refuses %s and keeps the key free", async (_, changes, code, details) => {
    const h = fakeHarness();
    await h.signInAs(owner);
    await expectApiError(h.api.createGroup(inputOf(h, changes), "k-1"), code, details);
    expect((await h.api.createGroup(inputOf(h), "k-1")).id).toBe("g-new");
  });

  it("checks the settings", async () => {
    const h = fakeHarness();
    await h.signInAs(owner);
    const settings = { ...inputOf(h).settings, budgetAmount: -1 };
    await expectApiError(h.api.createGroup(inputOf(h, { settings }), "k-1"), "SETTINGS_INVALID");
  });
});

describe("updateFeatures", () => {
  it("switches the given features and raises the group version", async () => {
    const h = fakeHarness();
    await h.signInAs(owner);
    const before = h.api.backend.world.groups.get("g-rasa")!;
    // Entries from this point on belong to the call under test; just one is expected, for the
    // group.
    const seq = before.seq;
    const group = await h.api.updateFeatures("g-rasa", { tips: false, reports: false });
    // Tips and reports have no open items to count, so they go off freely, and challenges, not
    // given, stays on.
    expect(group.features).toMatchObject({ tips: false, reports: false, challenges: true });
    expect(group.version).toBe(2);
    expect(before.changes.slice(seq).map((c) => c.entity)).toEqual(["group"]);
  });

  // The counts come from the seeded business: one advance not fully repaid and two waiting
  // submissions.
  it.each<[string, Partial<FeatureSwitches>, JsonMap]>([
    ["cash advances", { cash_advances: false }, { cash_advances: { outstandingAdvances: 1 } }],
    ["quests", { challenges: false }, { challenges: { waiting: 2 } }],
    [
      "both, listed in a fixed order",
      { challenges: false, cash_advances: false },
      { cash_advances: { outstandingAdvances: 1 }, challenges: { waiting: 2 } },
    ],
  ])("refuses to switch off %s with open items in the business", async (_, changes, features) => {
    const h = fakeHarness();
    await h.signInAs(owner);
    await expectApiError(h.api.updateFeatures("g-rasa", changes), "FEATURE_HAS_OPEN_REQUESTS", { features });
    // The refusal comes before any switch is stored, so the version has not moved.
    expect(h.api.backend.world.groups.get("g-rasa")!.version).toBe(1);
  });

  it("counts waiting early releases, goals holding coins, waiting and approved redemptions in the family", async () => {
    const h = fakeHarness();
    await h.signInAs(owner);
    const family = h.api.backend.world.groups.get("g-wijaya")!;
    // The seeded goal stays in the map and counts as a goal holding coins. Its copy gets a new id,
    // another kind and another status, so it counts only as a waiting early release.
    const goal = [...family.locks.values()].find((l) => l.kind === "goal")!;
    family.locks.set("lock-asked", { ...goal, id: "lock-asked", kind: "period", status: "early_release_asked" });
    // Likewise the waiting redemption stays and its copy is approved, giving one of each count.
    const waiting = [...family.redemptions.values()].find((r) => r.status === "waiting")!;
    family.redemptions.set("red-approved", { ...waiting, id: "red-approved", status: "approved" });
    const refusal = h.api.updateFeatures("g-wijaya", { redemption: false, challenges: false, coin_lock: false });
    const features = {
      coin_lock: { earlyReleaseWaiting: 1, goalsHoldingCoins: 1 },
      challenges: { waiting: 2 },
      redemption: { waiting: 1, approvedNotPaid: 1 },
    };
    await expectApiError(refusal, "FEATURE_HAS_OPEN_REQUESTS", { features });
    // Object comparison ignores the order of keys, so the same rejected promise is read again to
    // check it. The call named redemption first, yet coin_lock leads the refusal.
    const { details } = (await refusal.catch((error: unknown) => error)) as ApiException;
    expect(Object.keys(details.features as object)).toEqual(["coin_lock", "challenges", "redemption"]);
  });

  it("keeps cash advances to businesses, yet lets a family switch them off", async () => {
    const h = fakeHarness();
    await h.signInAs(owner);
    // The type check applies only to features being switched on, which is why false passes for the
    // same group below.
    await expectApiError(h.api.updateFeatures("g-wijaya", { cash_advances: true }), "FEATURE_NOT_FOR_GROUP_TYPE", {
      feature: "cash_advances",
      groupType: "family",
    });
    expect((await h.api.updateFeatures("g-wijaya", { cash_advances: false })).features.cash_advances).toBe(false);
  });

  it("is for owners only", async () => {
    // The manager belongs to the group but is not an owner; the refusal names the missing right.
    const h = fakeHarness();
    await h.signInAs(seedAccountId(seedPeople.firstOutletManager));
    await expectApiError(h.api.updateFeatures("g-rasa", { tips: false }), "RIGHT_REQUIRED", { right: "rules.manage" });
  });
});

describe("fetchBuiltFeatures", () => {
  // No sign-in happens before the call. Spreading the set into an array makes the order count too.
  it("answers the six built features without a signed-in caller", async () => {
    expect([...(await fakeHarness().api.fetchBuiltFeatures())]).toEqual([
      "challenges",
      "redemption",
      "coin_lock",
      "cash_advances",
      "reports",
      "celebrations",
    ]);
  });
});
