/*
 * Exercises the person page through the harness's API, on the seeded groups. Tests sign in as a
 * seeded person, sometimes edit the backend's world directly to reach a state the seed lacks, and
 * then read the page. They cover who may see a person, when the activity, balance and links are
 * left out, and how an invite link shows up over its life. Time moves by the harness clock, so
 * expiry needs no waiting.
 */
import { describe, expect, it } from "vitest";
import { defaultRightsFor } from "../../../../../domain/default_rights";
import { LocalText } from "../../core/fake_text";
import { seedAccountId, seedPeople } from "../../seed/fake_seed_people";
import { expectApiError, fakeHarness } from "../../testing/fake_harness";

type Person = keyof typeof seedPeople;

const accountOf = (person: Person) => seedAccountId(seedPeople[person]);
const day = 86_400_000;

/**
 * Gives each test a harness of its own; the tests count on that, since several edit memberships or
 * activity in place.
 */
async function signedIn(person: Person) {
  const h = fakeHarness();
  await h.signInAs(accountOf(person));
  return h;
}

describe("getPerson", () => {
  it("shows the owner the waiter's rights, balance and latest activity, newest first", async () => {
    const h = await signedIn("owner");
    const detail = await h.api.getPerson("g-rasa", "m-rasa-dewi");
    expect(detail.rights).toEqual(defaultRightsFor(4, "business"));
    expect(detail.balance).toMatchObject({ membershipId: "m-rasa-dewi", available: 245_000, redeemed: 435_000 });
    expect([detail.invite, detail.pinReset]).toEqual([null, null]);
    expect(detail.recentActivity.map((a) => [a.action, a.actorId, a.actorName])).toEqual([
      ["submission.approved", "m-rasa-agus", "Agus Pratama"],
      ["submission.approved", "m-rasa-agus", "Agus Pratama"],
    ]);
    // The two rows above are identical, so that comparison would pass in either order; only the
    // times prove newest first.
    const [newer, older] = detail.recentActivity;
    expect(newer!.at > older!.at).toBe(true);
  });

  it("keeps the five newest entries, in the caller's language", async () => {
    const h = await signedIn("owner");
    const rasa = h.api.backend.world.groups.get("g-rasa")!;
    const at = h.clock.now().getTime();
    // Written newest first, from now back to five minutes ago, so insertion order alone would not
    // give the expected result whichever end is read as newest. With five kept, act-x5 drops out.
    for (let i = 0; i < 6; i++) {
      rasa.activity.set(`act-x${i}`, {
        id: `act-x${i}`,
        action: "coins.adjusted",
        targetId: "m-rasa-dewi",
        at: new Date(at - i * 60_000),
        actorId: i === 0 ? "m-gone" : null,
        subjectType: "",
        subjectId: "",
        coins: 0,
        params: { reason: new LocalText("Bonus", "Bonus ID") },
      });
    }
    // Switched after the entries were written, so the language must be picked when the page is
    // read.
    await h.api.updateMe({ language: "id" });
    const { recentActivity } = await h.api.getPerson("g-rasa", "m-rasa-dewi");
    expect(recentActivity.map((a) => a.id)).toEqual(["act-x0", "act-x1", "act-x2", "act-x3", "act-x4"]);
    // The actor id matches no membership, so the id is kept and the name comes back empty.
    expect(recentActivity[0]).toMatchObject({ actorId: "m-gone", actorName: "", params: { reason: "Bonus ID" } });
  });

  it.each<[string, Person, string, string]>([
    ["the supervisor, who holds report.view", "supervisor", "g-rasa", "m-rasa-dewi"],
    ["the family's caretaker", "caretaker", "g-wijaya", "m-wijaya-nina"],
    ["a person asking about themself", "waiter", "g-rasa", "m-rasa-dewi"],
  ])("shows the activity to %s", async (_, person, groupId, memberId) => {
    const h = await signedIn(person);
    // The expected length comes from the stored entries, cut at five, so the test holds for people
    // with few or many.
    const all = [...h.api.backend.world.groups.get(groupId)!.activity.values()].filter((a) => a.targetId === memberId);
    expect((await h.api.getPerson(groupId, memberId)).recentActivity).toHaveLength(Math.min(all.length, 5));
    // Without this, a person with no entries would pass with an empty list and prove nothing.
    expect(all.length).toBeGreaterThan(0);
  });

  it("hides the activity from a leader without report.view", async () => {
    const h = await signedIn("secondRunner");
    // Moves the person so that the caller passes the branch check; the empty list then comes from
    // the missing right and not from a refusal.
    h.api.backend.world.groups.get("g-senayan")!.members.get("m-senayan-maya")!.superiorId = "m-senayan-tono";
    const detail = await h.api.getPerson("g-senayan", "m-senayan-maya");
    expect(detail.recentActivity).toEqual([]);
    // The balance does not depend on report.view.
    expect(detail.balance?.available).toBe(80);
  });

  it("gives no balance for a person on the top level", async () => {
    const h = await signedIn("mother");
    expect((await h.api.getPerson("g-wijaya", "m-wijaya-budi")).balance).toBeNull();
  });

  it("follows an added person's invite link from created to sent to gone", async () => {
    const h = await signedIn("owner");
    await h.api.addMember(
      "g-rasa",
      {
        id: "m-new",
        displayName: "Ana",
        phone: "+6281234567890",
        levelId: "lvl-rasa-4",
        parentId: "m-rasa-agus",
        roleLabel: "",
      },
      "k",
    );
    const invite = async () => (await h.api.getPerson("g-rasa", "m-new")).invite;
    // Being invited is not enough: addMember issues no link, so there is none to show yet.
    expect(await invite()).toBeNull();
    const { expiresAt } = await h.api.createInvite("g-rasa", "m-new");
    expect(await invite()).toEqual({ status: "created", expiresAt });
    await h.api.markInviteSent("g-rasa", "m-new");
    expect((await invite())?.status).toBe("sent");
    // The link runs out by the clock alone. The second one below is cancelled while open, and both
    // endings read as null.
    h.clock.advance(3 * day);
    expect(await invite()).toBeNull();
    await h.api.createInvite("g-rasa", "m-new");
    await h.api.cancelInvite("g-rasa", "m-new");
    expect(await invite()).toBeNull();
  });

  it("shows an open PIN-reset link", async () => {
    const h = await signedIn("owner");
    // Works because this person is active and has a PIN; createPinReset refuses others.
    const { expiresAt } = await h.api.createPinReset("g-rasa", "m-rasa-dewi");
    expect((await h.api.getPerson("g-rasa", "m-rasa-dewi")).pinReset).toEqual({ status: "created", expiresAt });
  });

  // The first two ids exist in the group, so they fail on the branch; the unknown id is refused
  // before the branch is looked at.
  it.each<[string, Person, string, string]>([
    ["a person above the caller", "waiter", "m-rasa-agus", "OUT_OF_BRANCH"],
    ["a person in another branch", "secondOutletManager", "m-rasa-dewi", "OUT_OF_BRANCH"],
    ["an unknown membership", "owner", "m-none", "MEMBER_NOT_FOUND"],
  ])("refuses %s", async (_, person, memberId, code) => {
    const h = await signedIn(person);
    await expectApiError(h.api.getPerson("g-rasa", memberId), code);
  });

  it("refuses an ended membership", async () => {
    const h = await signedIn("owner");
    // Set directly because removeMember would refuse: this person holds coins. The entry is still
    // in the map, yet the page answers as for an unknown id.
    h.api.backend.world.groups.get("g-rasa")!.members.get("m-rasa-dewi")!.status = "inactive";
    await expectApiError(h.api.getPerson("g-rasa", "m-rasa-dewi"), "MEMBER_NOT_FOUND");
  });
});
