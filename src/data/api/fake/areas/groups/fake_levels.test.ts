/*
 * Exercises adding, renaming and removing a group's levels through the fake API, comparing the
 * answer the caller gets with the records held in the backend's world. Each case builds its own
 * harness, signs somebody in and reads the group straight from memory. The refusal tables pair an
 * input with its error code, and some also check that the ladder or the group version did not
 * move. Group, member and level ids come from the seed, so the expected ladders, positions and
 * counts hang on it.
 */
import { describe, expect, it } from "vitest";
import { Group } from "../../../../../domain/group";
import { seedAccountId, seedPeople } from "../../seed/fake_seed_people";
import { expectApiError, type FakeHarness, fakeHarness } from "../../testing/fake_harness";

const owner = seedAccountId(seedPeople.owner);

/**
 * The group handed back is the stored object itself, so assertions on it see what later API calls
 * changed without fetching it again.
 */
async function asOwner(groupId = "g-rasa"): Promise<FakeHarness & { group: ReturnType<typeof groupOf> }> {
  const h = fakeHarness();
  await h.signInAs(owner);
  return { ...h, group: groupOf(h, groupId) };
}

/**
 * asOwner can name this constant above its definition because it runs only after the module has
 * loaded.
 */
const groupOf = (h: FakeHarness, groupId: string) => h.api.backend.world.groups.get(groupId)!;
const names = (group: Group) => group.levels.map((l) => l.name);

describe("addLevel", () => {
  it("inserts at the position, keeps the memberships' levels and writes every membership again", async () => {
    const h = await asOwner();
    // Marks the end of the change log, so the slice taken from here holds only what addLevel
    // recorded.
    const seq = h.group.seq;
    const staff = h.group.levels[3]!.id;
    const answer = await h.api.addLevel("g-rasa", { idempotencyKey: "k-1", name: " Trainee ", position: 5 });
    // Position 5 is one past the four seeded levels, so the new level lands at the bottom, with
    // its name trimmed.
    expect(names(answer)).toEqual(["Owner", "Outlet Manager", "Supervisor", "Staff", "Trainee"]);
    expect(answer.levels[4]!.id).toMatch(/^lvl-/);
    expect(answer.version).toBe(2);
    expect(h.group.members.get("m-rasa-dewi")!.levelId).toBe(staff);
    // One group entry and nine memberships: they are all written again although a level added at
    // the bottom shifts nobody's position.
    expect(h.group.changes.slice(seq).map((c) => c.entity)).toEqual(["group", ...Array(9).fill("membership")]);

    // Position 2 is index 1, directly under the top, so the four levels below it each move down
    // one place.
    const middle = await h.api.addLevel("g-rasa", { idempotencyKey: "k-2", name: "Lead", position: 2 });
    expect(names(middle)).toEqual(["Owner", "Lead", "Outlet Manager", "Supervisor", "Staff", "Trainee"]);
  });

  it("answers a repeat from its key", async () => {
    const h = await asOwner();
    const first = await h.api.addLevel("g-rasa", { idempotencyKey: "k-1", name: "Trainee", position: 5 });
    // toBe compares identity: the repeat gets the stored answer back, and the count of 5 shows
    // that the insert ran once.
    expect(await h.api.addLevel("g-rasa", { idempotencyKey: "k-1", name: "Trainee", position: 5 })).toBe(first);
    expect(h.group.levels).toHaveLength(5);
    // The same key with position 4 instead of 5 is a different request, so it is refused rather
    // than answered with the first result.
    await expectApiError(
      h.api.addLevel("g-rasa", { idempotencyKey: "k-1", name: "Trainee", position: 4 }),
      "IDEMPOTENCY_KEY_REUSED",
    );
  });

  // With four seeded levels the valid positions are 2 to 5, so 1 and 6 lie just outside either
  // end.
  it.each([
    ["the top position", "Boss", 1, "VALIDATION_FAILED"],
    ["a position past the bottom", "Extra", 6, "VALIDATION_FAILED"],
    ["a position between two places", "Half", 2.5, "VALIDATION_FAILED"],
    ["a blank name", "  ", 2, "VALIDATION_FAILED"],
  ])("refuses %s", async (_, name, position, code) => {
    const h = await asOwner();
    await expectApiError(h.api.addLevel("g-rasa", { idempotencyKey: "k-1", name, position }), code);
    expect(h.group.levels).toHaveLength(4);
  });

  it("holds at most 15 levels", async () => {
    const h = await asOwner();
    // Four seeded levels plus 11 make 15. The keys must differ, or a repeat would be answered
    // without adding; the shared name "L" shows that duplicate names are accepted.
    for (let i = 0; i < 11; i++) await h.api.addLevel("g-rasa", { idempotencyKey: `k-${i}`, name: "L", position: 2 });
    await expectApiError(
      h.api.addLevel("g-rasa", { idempotencyKey: "k-last", name: "L", position: 2 }),
      "LEVEL_LIMIT_REACHED",
    );
  });

  it("is for owners only", async () => {
    const h = fakeHarness();
    await h.signInAs(seedAccountId(seedPeople.firstOutletManager));
    // Name and position are valid here, so the missing right is the only cause of the refusal.
    await expectApiError(h.api.addLevel("g-rasa", { idempotencyKey: "k", name: "L", position: 4 }), "RIGHT_REQUIRED", {
      right: "rules.manage",
    });
  });
});

describe("renameLevel", () => {
  it("sets one name for both languages and raises the level's version", async () => {
    const h = await asOwner();
    const level = h.group.levels[3]!;
    const answer = await h.api.renameLevel("g-rasa", level.id, { name: " Crew ", version: 1 });
    expect(answer.levels[3]).toMatchObject({ name: "Crew", version: 2 });
    expect(level.name.of("id")).toBe("Crew");
    // The level is at version 2 by now, so 1 is stale. The error carries the whole group as JSON,
    // equal to the last answer because nothing changed in between.
    await expectApiError(
      h.api.renameLevel("g-rasa", level.id, { name: "Team", version: 1 }),
      "VERSION_CONFLICT",
      Group.toJson(answer),
    );
  });

  it.each([
    ["an unknown level", "lvl-none", "Crew", "LEVEL_NOT_FOUND"],
    ["a blank name", "lvl-rasa-4", " ", "VALIDATION_FAILED"],
  ])("refuses %s", async (_, levelId, name, code) => {
    const h = await asOwner();
    await expectApiError(h.api.renameLevel("g-rasa", levelId, { name, version: 1 }), code);
  });
});

describe("removeLevel", () => {
  it("removes a level nobody uses any more", async () => {
    const h = await asOwner();
    const added = await h.api.addLevel("g-rasa", { idempotencyKey: "k", name: "Trainee", position: 3 });
    // Position 3 of the answer is index 2, which is where the generated id of the new level is
    // found.
    const answer = await h.api.removeLevel("g-rasa", added.levels[2]!.id);
    expect(names(answer)).toEqual(["Owner", "Outlet Manager", "Supervisor", "Staff"]);
    // The group starts at version 1; adding makes it 2 and removing makes it 3.
    expect(answer.version).toBe(3);
  });

  it("lets an inactive membership's level go", async () => {
    const h = await asOwner("g-wijaya");
    await h.api.addLevel("g-wijaya", { idempotencyKey: "k", name: "Helper", position: 3 });
    // The use check skips inactive memberships, and the removal does not rewrite the levelId they
    // hold.
    h.group.members.get("m-wijaya-siti")!.status = "inactive";
    expect(names(await h.api.removeLevel("g-wijaya", "lvl-wijaya-2"))).toEqual(["Parent", "Helper", "Kid"]);
  });

  it.each([
    ["the top level", "g-rasa", "lvl-rasa-1", "LEVEL_PROTECTED"],
    ["a level in use", "g-rasa", "lvl-rasa-3", "LEVEL_HAS_MEMBERS"],
    ["an unknown level", "g-rasa", "lvl-none", "LEVEL_NOT_FOUND"],
  ])("refuses %s", async (_, groupId, levelId, code) => {
    const h = await asOwner(groupId);
    await expectApiError(h.api.removeLevel(groupId, levelId), code);
    // Every refusal comes before the splice and the version step, so the group stays at its seeded
    // version.
    expect(h.group.version).toBe(1);
  });

  it("keeps at least two levels, even when nobody uses the bottom one", async () => {
    const h = fakeHarness();
    await h.signInAs(seedAccountId(seedPeople.coach));
    const club = groupOf(h, "g-senayan");
    // Use is checked before the minimum, so the bottom level has to be free of active members for
    // the two-level limit to be what refuses.
    for (const member of club.members.values()) if (member.levelId === "lvl-senayan-2") member.status = "inactive";
    await expectApiError(h.api.removeLevel("g-senayan", "lvl-senayan-2"), "LEVEL_LIMIT_REACHED");
  });
});
