/*
 * Exercises creating and updating reward items as seeded people signed in to the g-wijaya group.
 * Successful calls are checked by the returned item and by the changes recorded after a remembered
 * `group.seq`. Refused calls must give the expected error code and details and leave that counter
 * where it was. The seeded item rw-wijaya-1, at version 1 and price 40, is the starting point for
 * the updates.
 */
import { describe, expect, it } from "vitest";
import type { JsonMap } from "../../../../../domain/json";
import { RewardItem, type RewardItemInput, type RewardItemPatch } from "../../../../../domain/redemption";
import { LocalText } from "../../core/fake_text";
import { _itemOf } from "../../core/fake_views_shop";
import { seedPeople as P, type SeedPerson } from "../../seed/fake_seed_people";
import { expectApiError } from "../../testing/fake_harness";
import { signedIn } from "../../testing/fake_signed_in";
import { createRewardItem, updateRewardItem } from "./fake_rewards";

/**
 * Adds the g-wijaya group to the signed-in session, so a test can look at stored state beside the
 * returned result.
 */
async function familyAs(person: SeedPerson) {
  const s = await signedIn(person);
  return { ...s, group: s.group("g-wijaya") };
}

/**
 * The spaces around the name are deliberate: the stored name must come out trimmed. Fields passed
 * in are spread last and override the defaults.
 */
const pizza = (fields: Partial<RewardItemInput> = {}): RewardItemInput => ({
  id: "rw-pizza",
  name: " Pizza night ",
  price: 60,
  stock: 2,
  ...fields,
});

describe("createRewardItem", () => {
  it("stores the item after the others, for everyone, and answers a replay with the first result", async () => {
    const { backend, group } = await familyAs(P.owner);
    const seq = group.seq;
    const made = await createRewardItem(backend, "g-wijaya", pizza(), "k1");
    // Order is 3 because the new item takes the number of items already held, and the seeded group
    // has three.
    expect(made).toEqual({
      id: "rw-pizza",
      groupId: "g-wijaya",
      name: "Pizza night",
      price: 60,
      stock: 2,
      active: true,
      order: 3,
      version: 1,
    });
    // The single name given is stored for both languages.
    expect(group.rewardItems.get("rw-pizza")!.name).toEqual(new LocalText("Pizza night", "Pizza night"));
    expect(group.changes.slice(seq)).toMatchObject([{ entity: "reward_item", id: "rw-pizza", visible: "everyone" }]);
    // `toBe` asks for the very same object, so the replay must hand back the stored answer instead
    // of building an equal one.
    expect(await createRewardItem(backend, "g-wijaya", pizza(), "k1")).toBe(made);
    // One step in total for both calls shows that the replay recorded no second change.
    expect(group.seq).toBe(seq + 1);
  });

  // Each row spoils one thing in an otherwise valid request. The name made of direction controls
  // looks non-empty but has nothing left once they are stripped.
  it.each<[string, SeedPerson, Partial<RewardItemInput>, string, JsonMap]>([
    ["a leader who is not an owner", P.caretaker, {}, "RIGHT_REQUIRED", { right: "rules.manage" }],
    ["a blank name", P.owner, { name: "  " }, "VALIDATION_FAILED", {}],
    ["a name of controls alone", P.owner, { name: "\u202e\u202c" }, "VALIDATION_FAILED", {}],
    ["a price of 0", P.owner, { price: 0 }, "VALIDATION_FAILED", {}],
    ["a negative stock", P.owner, { stock: -1 }, "VALIDATION_FAILED", {}],
    ["an id the group holds", P.owner, { id: "rw-wijaya-1" }, "CONFLICT", { reason: "id_already_used" }],
  ])("refuses %s", async (_, person, fields, code, details) => {
    const { backend, group } = await familyAs(person);
    const seq = group.seq;
    await expectApiError(createRewardItem(backend, "g-wijaya", pizza(fields), "k1"), code, details);
    expect(group.seq).toBe(seq);
  });

  it("takes no stock as unlimited", async () => {
    const { backend } = await familyAs(P.owner);
    expect((await createRewardItem(backend, "g-wijaya", pizza({ stock: null }), "k1")).stock).toBeNull();
  });
});

describe("updateRewardItem", () => {
  // Columns are the label, the patch and the fields expected afterwards. A stock of 0 must be kept
  // as a real value, and clearStock must win over a stock of 5 sent with it.
  it.each<[string, RewardItemPatch, Partial<RewardItem>]>([
    ["a name", { name: " Gelato " }, { name: "Gelato", price: 40, stock: null }],
    ["a name without its controls", { name: "\u202eotaleG\u202c" }, { name: "otaleG" }],
    ["a price", { price: 45 }, { name: "Ice cream", price: 45 }],
    ["a stock", { stock: 0 }, { stock: 0 }],
    ["a cleared stock over a given one", { stock: 5, clearStock: true }, { stock: null }],
    ["the active flag", { active: false }, { active: false }],
    ["nothing", {}, { name: "Ice cream", price: 40, stock: null, active: true }],
  ])("changes %s only, with a new version and a log entry", async (_, patch, expected) => {
    const { backend, group, member } = await familyAs(P.owner);
    const seq = group.seq;
    const updated = await updateRewardItem(backend, "g-wijaya", "rw-wijaya-1", patch, 1);
    expect(updated).toMatchObject({ ...expected, version: 2 });
    // Exactly two changes in this order: the item itself, then the activity entry. Even the empty
    // patch produces both.
    expect(group.changes.slice(seq).map((c) => c.entity)).toEqual(["reward_item", "activity_event"]);
    // Activity is kept in insertion order, so the last value is the entry just written.
    expect([...group.activity.values()].at(-1)).toMatchObject({
      action: "reward_item.updated",
      actorId: member(group, P.owner).id,
      subjectType: "reward_item",
      subjectId: "rw-wijaya-1",
      params: {},
    });
  });

  it("replaces a stock and clears it again", async () => {
    const { backend } = await familyAs(P.owner);
    await updateRewardItem(backend, "g-wijaya", "rw-wijaya-1", { stock: 3 }, 1);
    // The second call has to pass version 2, because the first update raised it from 1.
    expect((await updateRewardItem(backend, "g-wijaya", "rw-wijaya-1", { clearStock: true }, 2)).stock).toBeNull();
  });

  // The stale row also carries a price of 0, so getting VERSION_CONFLICT proves that the version
  // is compared before the fields are validated.
  it.each<[string, SeedPerson, string, RewardItemPatch, number, string]>([
    ["a leader who is not an owner", P.caretaker, "rw-wijaya-1", {}, 1, "RIGHT_REQUIRED"],
    ["an unknown item", P.owner, "rw-nowhere", {}, 1, "REWARD_ITEM_NOT_FOUND"],
    ["a stale version before a bad field", P.owner, "rw-wijaya-1", { price: 0 }, 2, "VERSION_CONFLICT"],
    ["a blank name", P.owner, "rw-wijaya-1", { name: " " }, 1, "VALIDATION_FAILED"],
    ["a price of 0", P.owner, "rw-wijaya-1", { price: 0 }, 1, "VALIDATION_FAILED"],
    ["a negative stock", P.owner, "rw-wijaya-1", { stock: -1 }, 1, "VALIDATION_FAILED"],
  ])("refuses %s and changes nothing", async (_, person, itemId, patch, version, code) => {
    const { backend, group } = await familyAs(person);
    const seq = group.seq;
    const item = group.rewardItems.get("rw-wijaya-1")!;
    // A version conflict must carry the item as it now stands; a missing right names the right,
    // and the other codes bring no details.
    const details =
      code === "RIGHT_REQUIRED"
        ? { right: "rules.manage" }
        : code === "VERSION_CONFLICT"
          ? RewardItem.toJson(_itemOf(group, item, "en"))
          : {};
    await expectApiError(updateRewardItem(backend, "g-wijaya", itemId, patch, version), code, details);
    // Reads the seeded item directly, so a change made before the error was thrown would show up
    // here.
    expect([group.seq, item.version, item.price]).toEqual([seq, 1, 40]);
  });
});
