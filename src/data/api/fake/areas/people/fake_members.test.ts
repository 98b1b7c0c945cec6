/*
 * Checks how memberships are added, removed and confirmed, mainly in the seeded group g-rasa.
 * signedIn gives each test a new world together with the live group, so tests compare the answers
 * with the stored state and sometimes set that state by hand. For a success they look at the
 * version, the journaled changes after a remembered seq and the last activity entry. For a refusal
 * they look at the error code and, in most tables, that nothing was written.
 */
import { describe, expect, it } from "vitest";
import type { JsonMap } from "../../../../../domain/json";
import type { AddMemberInput } from "../../../../../domain/member";
import { seedAccountId, seedPeople } from "../../seed/fake_seed_people";
import { expectApiError, type FakeHarness, fakeHarness } from "../../testing/fake_harness";

type Person = keyof typeof seedPeople;

const accountOf = (person: Person) => seedAccountId(seedPeople[person]);

/**
 * A valid input as a person might type it, with spaces around the texts and punctuation in the
 * phone. The level lies directly below that of the superior, m-rasa-agus, so a test can break one
 * rule at a time by overriding fields.
 */
const newPerson = (changes: Partial<AddMemberInput> = {}): AddMemberInput => ({
  id: "m-new",
  displayName: " Ana Putri ",
  phone: "+62 (812) 3456-7890",
  levelId: "lvl-rasa-4",
  parentId: "m-rasa-agus",
  roleLabel: " Cook ",
  ...changes,
});

/**
 * Uses groupOf, a const declared further down; that works because signedIn runs only once the
 * tests start.
 */
async function signedIn(person: Person): Promise<FakeHarness & { rasa: ReturnType<typeof groupOf> }> {
  const h = fakeHarness();
  await h.signInAs(accountOf(person));
  return { ...h, rasa: groupOf(h, "g-rasa") };
}

const groupOf = (h: FakeHarness, groupId: string) => h.api.backend.world.groups.get(groupId)!;

describe("addMember", () => {
  it("adds an invited person with a clean phone and records it", async () => {
    const h = await signedIn("owner");
    const seq = h.rasa.seq;
    const member = await h.api.addMember("g-rasa", newPerson(), "k-1");
    // Order counts from 0, so the tenth member gets 9.
    expect(member).toMatchObject({
      id: "m-new",
      name: "Ana Putri",
      phone: "+6281234567890",
      roleLabel: "Cook",
      status: "invited",
      accountId: null,
      order: 9,
      levelPosition: 4,
      superiorId: "m-rasa-agus",
      lastOpenedAt: null,
    });
    // The stored label is kept per language, while the answer above holds plain text; the one
    // label entered also serves for Indonesian.
    expect(h.rasa.members.get("m-new")!.roleLabel.of("id")).toBe("Cook");
    expect(h.rasa.version).toBe(2);
    // The order of the entries is part of the check. The activity id is generated, so only its
    // prefix can be compared.
    expect(h.rasa.changes.slice(seq).map((c) => [c.entity, c.id])).toEqual([
      ["membership", "m-new"],
      ["coin_balance", "m-new"],
      ["group", "g-rasa"],
      ["activity_event", expect.stringMatching(/^act-/)],
    ]);
    expect([...h.rasa.activity.values()].at(-1)).toMatchObject({
      action: "member.added",
      actorId: "m-rasa-budi",
      targetId: "m-new",
    });
  });

  it("stores a name and role without the controls that turn text around, and refuses a name of controls only", async () => {
    const h = await signedIn("owner");
    // U+202E makes the letters after it run right to left, so "ideweD" would be displayed as
    // "Dewedi". Only the control characters are removed; the letters keep their stored order.
    const member = await h.api.addMember(
      "g-rasa",
      newPerson({ displayName: "\u202eideweD\u202c", roleLabel: "\u2067Cook\u2069" }),
      "k-1",
    );
    expect([member.name, member.roleLabel]).toEqual(["ideweD", "Cook"]);
    // Nothing remains of this name once the controls are gone. The id and phone are new, so
    // neither can be the cause of the refusal.
    await expectApiError(
      h.api.addMember(
        "g-rasa",
        newPerson({ id: "m-other", displayName: "\u202e\u202c", phone: "+6281299990000" }),
        "k-2",
      ),
      "VALIDATION_FAILED",
    );
  });

  it("answers a repeat from its key, even after the person was removed", async () => {
    const h = await signedIn("owner");
    const first = await h.api.addMember("g-rasa", newPerson(), "k-1");
    await h.api.removeMember("g-rasa", "m-new");
    // The same object comes back although the person is no longer active, so the key is answered
    // before the input is checked again.
    expect(await h.api.addMember("g-rasa", newPerson(), "k-1")).toBe(first);
    // Nine seeded members and the added one: removal keeps the record, and the repeat adds no
    // second.
    expect(h.rasa.members.size).toBe(10);
    // A key belongs to its first input; the same key with another id is an error, not a repeat.
    await expectApiError(h.api.addMember("g-rasa", newPerson({ id: "m-other" }), "k-1"), "IDEMPOTENCY_KEY_REUSED");
  });

  // Each case is laid over the valid input, so the code can be traced to the fields named. The
  // overlong phone has a plus sign and 16 digits.
  it.each<[string, Partial<AddMemberInput>, string]>([
    ["no superior", { parentId: null }, "SUPERIOR_INVALID"],
    ["an unknown superior", { parentId: "m-none" }, "SUPERIOR_INVALID"],
    ["a blank name", { displayName: "  " }, "VALIDATION_FAILED"],
    ["no level", { levelId: null }, "LEVEL_NOT_FOUND"],
    ["an unknown level", { levelId: "lvl-none" }, "LEVEL_NOT_FOUND"],
    ["the top level", { levelId: "lvl-rasa-1", parentId: "m-rasa-budi" }, "LEVEL_PROTECTED"],
    ["the superior's own level", { levelId: "lvl-rasa-3" }, "LEVEL_ORDER_INVALID"],
    ["a national phone number", { phone: "0812 3456 7890" }, "VALIDATION_FAILED"],
    ["a phone number of 17 characters", { phone: "+6281234567890123" }, "VALIDATION_FAILED"],
    ["a phone in use in the group", { phone: "+62 812-0000-0002" }, "PHONE_TAKEN"],
    ["the id of an existing membership", { id: "m-rasa-dewi" }, "VALIDATION_FAILED"],
  ])("refuses %s and keeps the key free", async (_, changes, code) => {
    const h = await signedIn("owner");
    await expectApiError(h.api.addMember("g-rasa", newPerson(changes), "k-1"), code);
    expect([h.rasa.members.size, h.rasa.version]).toEqual([9, 1]);
    // The same key now works with valid input, so a refused call must not be remembered under its
    // key.
    expect((await h.api.addMember("g-rasa", newPerson(), "k-1")).id).toBe("m-new");
  });

  it("takes an invited superior and a phone that only an ended membership used", async () => {
    const h = await signedIn("owner");
    // Takes the default phone, which is why the person added below needs another one.
    await h.api.addMember("g-rasa", newPerson({ id: "m-lead", levelId: "lvl-rasa-3", parentId: "m-rasa-sari" }), "k-1");
    // Set by hand, because removeMember refuses this person for holding coins.
    h.rasa.members.get("m-rasa-rina")!.status = "inactive";
    const added = await h.api.addMember("g-rasa", newPerson({ parentId: "m-lead", phone: "+6281200000006" }), "k-2");
    expect(added.superiorId).toBe("m-lead");
  });

  it("refuses a superior who left", async () => {
    const h = await signedIn("owner");
    h.rasa.members.get("m-rasa-agus")!.status = "inactive";
    await expectApiError(h.api.addMember("g-rasa", newPerson(), "k-1"), "SUPERIOR_INVALID");
  });

  it("lets a leader with the right add only within its branch", async () => {
    const supervisor = await signedIn("supervisor");
    await expectApiError(supervisor.api.addMember("g-rasa", newPerson(), "k-1"), "RIGHT_REQUIRED");
    const manager = await signedIn("firstOutletManager");
    expect((await manager.api.addMember("g-rasa", newPerson(), "k-1")).superiorId).toBe("m-rasa-agus");
    // Has its own id, phone and key, so that only the superior outside the manager's branch can
    // cause the refusal.
    await expectApiError(
      manager.api.addMember(
        "g-rasa",
        newPerson({ id: "m-2", phone: "+6281234567899", parentId: "m-rasa-hendra" }),
        "k-2",
      ),
      "OUT_OF_BRANCH",
    );
  });
});

describe("removeMember", () => {
  it("ends the membership, records it and cancels its open invite link", async () => {
    const h = await signedIn("owner");
    await h.api.addMember("g-rasa", newPerson(), "k-1");
    const token = (await h.api.createInvite("g-rasa", "m-new")).url.split("/j/")[1]!;
    const seq = h.rasa.seq;
    await h.api.removeMember("g-rasa", "m-new");
    expect(h.rasa.members.get("m-new")!.status).toBe("inactive");
    // The version starts at 1; adding makes it 2 and removing makes it 3.
    expect(h.rasa.version).toBe(3);
    expect(h.rasa.changes.slice(seq).map((c) => c.entity)).toEqual(["membership", "group", "activity_event"]);
    expect([...h.rasa.activity.values()].at(-1)).toMatchObject({ action: "member.removed", targetId: "m-new" });
    await expectApiError(h.api.invitePreview(token), "INVITE_CANCELLED");
    // The membership still exists as inactive, so a second removal gives this code and not
    // MEMBER_NOT_FOUND.
    await expectApiError(h.api.removeMember("g-rasa", "m-new"), "MEMBER_NOT_ACTIVE");
  });

  it("cancels the person's open PIN-reset link", async () => {
    const h = await signedIn("owner");
    const url = (await h.api.createPinReset("g-rasa", "m-rasa-joko")).url;
    // Empties all three parts of the balance in place, since a person who holds coins cannot be
    // removed.
    Object.assign(h.rasa.balance("m-rasa-joko"), { available: 0, onHold: 0, locked: 0 });
    await h.api.removeMember("g-rasa", "m-rasa-joko");
    // A reset preview reports a dead link as not valid, where an invite preview throws.
    expect((await h.api.resetPreview(url.slice(url.lastIndexOf("/") + 1))).valid).toBe(false);
  });

  // The leader with both coins and people below shows that coins are checked before reports.
  it.each<[string, Person, string, string, string, JsonMap]>([
    ["an unknown membership", "owner", "g-rasa", "m-none", "MEMBER_NOT_FOUND", {}],
    ["oneself", "owner", "g-rasa", "m-rasa-budi", "SELF_ACTION_FORBIDDEN", {}],
    ["another owner", "owner", "g-wijaya", "m-wijaya-ani", "LAST_OWNER", {}],
    ["a person holding coins", "owner", "g-rasa", "m-rasa-rina", "MEMBER_HOLDS_COINS", {}],
    ["a leader holding coins and people", "owner", "g-rasa", "m-rasa-sari", "MEMBER_HOLDS_COINS", {}],
    ["a leader with people below", "owner", "g-wijaya", "m-wijaya-siti", "MEMBER_HAS_REPORTS", {}],
    ["without the right", "supervisor", "g-rasa", "m-rasa-dewi", "RIGHT_REQUIRED", { right: "people.manage" }],
    ["outside the branch", "secondOutletManager", "g-rasa", "m-rasa-dewi", "OUT_OF_BRANCH", {}],
  ])("refuses %s", async (_, person, groupId, memberId, code, details) => {
    const h = await signedIn(person);
    // Some cases take place in g-wijaya, so seq has to come from the group of the case and not
    // from h.rasa.
    const group = groupOf(h, groupId);
    const seq = group.seq;
    await expectApiError(h.api.removeMember(groupId, memberId), code, details);
    expect(group.seq).toBe(seq);
  });
});

describe("confirmMember", () => {
  it("lets a waiting membership act again and tells the person", async () => {
    const h = await signedIn("firstOutletManager");
    const waiter = h.rasa.members.get("m-rasa-dewi")!;
    // Put into the waiting state by hand on the live record, which the call below must then clear.
    waiter.needsConfirmation = true;
    const seq = h.rasa.seq;
    const member = await h.api.confirmMember("g-rasa", "m-rasa-dewi");
    // The answer and the stored record are checked separately, because a correct answer alone
    // would not prove that the change was kept.
    expect(member.needsConfirmation).toBe(false);
    expect(waiter.needsConfirmation).toBe(false);
    expect(h.rasa.changes.slice(seq).map((c) => c.entity)).toEqual(["membership", "activity_event", "notification"]);
    expect([...h.rasa.activity.values()].at(-1)).toMatchObject({
      action: "member.confirmed",
      actorId: "m-rasa-sari",
      params: { via: "superior" },
    });
    expect([...h.rasa.notifications.values()].at(-1)).toMatchObject({
      recipientId: "m-rasa-dewi",
      kind: "member.confirmed",
      params: { groupName: "Rasa Nusantara", via: "superior" },
    });
  });

  it("answers a membership that does not wait unchanged and writes nothing", async () => {
    const h = await signedIn("owner");
    const seq = h.rasa.seq;
    // Confirming someone who is not waiting is no error, so a repeated call does no harm and
    // journals nothing.
    expect((await h.api.confirmMember("g-rasa", "m-rasa-dewi")).needsConfirmation).toBe(false);
    expect(h.rasa.seq).toBe(seq);
  });

  it("refuses a top-level membership", async () => {
    const h = await signedIn("owner");
    await expectApiError(h.api.confirmMember("g-wijaya", "m-wijaya-ani"), "FORBIDDEN");
  });
});
