/*
 * Runs GroupsRepository against a fixture with a local store, kept action keys and scripted server
 * calls. Creating a group and adding a level are tested for reusing their key after a lost answer.
 * Settings, switches and the coin value are tested for the other way of recovering: the group is
 * pulled again and a predicate decides whether the change went through. Successful changes must
 * end up stored and be followed by a pull, while plain refusals must cause none. The fixture
 * already holds a group named "Test group", which some expectations count on.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Group, GroupSettings } from "../../domain/group";
import type { JsonMap } from "../../domain/json";
import { apiError } from "../sync/testing/scripted_api";
import { until } from "../sync/testing/sync_fixture";
import { GroupsRepository, type NewGroup } from "./groups_repository";
import { myId, type RepoFixture, repoFixture, testGroupId } from "./testing/repo_fixture";

let fx: RepoFixture<GroupsRepository>;
afterEach(() => fx.close());

/**
 * Settings decoded from an empty object; what they contain does not matter, because the tests
 * decide the outcome through the answers and stored groups.
 */
const settings = GroupSettings.fromJson({});

describe("GroupsRepository.watchGroups", () => {
  it("lists every stored group by name without regard to case", async () => {
    fx = await repoFixture(GroupsRepository);
    // The third argument files the record under its own group instead of the fixture's, so the
    // list has to span groups.
    await fx.put("group", { id: "g2", name: "bakery" }, "g2");
    await fx.put("group", { id: "g3", name: "Choir" }, "g3");
    const lists: Group[][] = [];
    fx.repo.watchGroups().listen((list) => lists.push(list));
    // The stream delivers later than `listen` returns, so the test waits for the first list before
    // reading it.
    await until(() => lists.length > 0);
    // Comparing by plain character codes would put "Choir" and "Test group" ahead of the
    // lower-case "bakery".
    expect(lists[0]!.map((group) => group.name)).toEqual(["bakery", "Choir", "Test group"]);
  });
});

describe("GroupsRepository.storedGroup", () => {
  it("decodes the stored group, lock included, and answers null for one not stored", async () => {
    fx = await repoFixture(GroupsRepository);
    await fx.put("group", { id: "g2", name: "Bakery", needs_confirmation: true }, "g2");
    expect(await fx.repo.storedGroup("g2")).toMatchObject({ id: "g2", name: "Bakery", needsConfirmation: true });
    // The fixture's group was stored without the lock field, so this covers the default.
    expect(await fx.repo.storedGroup(testGroupId)).toMatchObject({ needsConfirmation: false });
    expect(await fx.repo.storedGroup("gone")).toBeNull();
  });
});

describe("GroupsRepository.createGroup", () => {
  // Switches are given by wire string, such as `coin_lock`; the kept input further down names them
  // differently.
  const family: NewGroup = {
    features: { coin_lock: true, tips: false },
    levelNames: ["Parents", "Kids"],
    name: "Home",
    settings,
    type: "family",
  };

  it("sends an unanswered group again with the same id under the same key, without any pull", async () => {
    const sent: string[] = [];
    fx = await repoFixture(GroupsRepository, {
      createGroup: async (input, key) => {
        // Records the client-made group id beside the key, since a retry must repeat both to
        // create the same group and not a second one.
        sent.push(`${input.id}/${key}`);
        throw apiError("TRY_AGAIN");
      },
    });
    await expect(fx.repo.createGroup(family)).rejects.toMatchObject({ code: "TRY_AGAIN" });
    await expect(fx.repo.createGroup(family)).rejects.toMatchObject({ code: "TRY_AGAIN" });
    // The key is drawn first (id-1) and the group id second (id-2). The second attempt reuses both
    // and draws nothing new.
    expect(sent).toEqual(["id-2/id-1", "id-2/id-1"]);
    // No group id is passed for settling, as a group that may not exist yet has nothing to pull.
    expect(fx.scripted.pulls).toEqual([]);
    const input = fx.keys.unanswered("createGroup")!.input;
    // Comparing the key list also fixes its order, and shows that the client-made id is not part
    // of the kept input.
    expect(Object.keys(input)).toEqual(["name", "type", "levels", "settings", "features"]);
    // The wire string `coin_lock` is kept as `coinLock`, so the input uses the member names of the
    // switches.
    expect(input).toMatchObject({ levels: ["Parents", "Kids"], features: { coinLock: true, tips: false } });
  });

  it("stores the created group under its own id", async () => {
    fx = await repoFixture(GroupsRepository, {
      // Answers with the id the client sent, as the group is then saved and pulled under that id.
      createGroup: async (input) => Group.fromJson({ id: input.id, name: input.name, my_membership_id: "mem-top" }),
    });
    const group = await fx.repo.createGroup(family);
    // `my_membership_id` comes from the answer, not from the input, so this also proves that it
    // survives encoding back to JSON.
    expect(await fx.store.get("group", group.id)).toMatchObject({ name: "Home", my_membership_id: "mem-top" });
    expect(fx.scripted.pullCursors(group.id)).toHaveLength(1);
  });
});

describe("GroupsRepository names", () => {
  // Every path that sends a typed name is covered: the group name, the level names given at
  // creation, an added level and a renamed one.
  it("sends group and level names without the controls that turn text around", async () => {
    const sent: unknown[] = [];
    fx = await repoFixture(GroupsRepository, {
      createGroup: async (input) => {
        sent.push([input.name, ...input.levelNames]);
        return Group.fromJson({ id: input.id, name: input.name });
      },
      addLevel: async (_, { name }) => {
        sent.push(name);
        return Group.fromJson({ id: testGroupId });
      },
      renameLevel: async (_, __, { name }) => {
        sent.push(name);
        return Group.fromJson({ id: testGroupId });
      },
    });
    await fx.repo.createGroup({
      features: {},
      levelNames: ["\u2067Parents\u2069", "\u202eSdik\u202c"],
      name: "\u202eemoH\u202c",
      settings,
      type: "family",
    });
    // The call was answered, so its key is released; a later group with the same input would count
    // as a new one.
    expect(fx.keys.unanswered("createGroup")).toBeNull();
    await fx.repo.addLevel(testGroupId, "\u202dInterns\u202c", 3);
    // The level is decoded from a group holding just an id, which is a short way to get a complete
    // Level with its defaults.
    await fx.repo.renameLevel(
      testGroupId,
      Group.fromJson({ levels: [{ id: "lvl-2" }] }).levels[0]!,
      "\u2068Kids\u2069",
    );
    // Letters keep their stored order once the controls are gone, so "emoH" and "Sdik" are
    // expected, not their mirrored forms.
    expect(sent).toEqual([["emoH", "Parents", "Sdik"], "Interns", "Kids"]);
  });
});

describe("GroupsRepository changes", () => {
  // Keeps the fixture's name and membership in the answer, because saving writes the answered
  // group over the stored one.
  const answered = (fields: JsonMap = {}) =>
    Group.fromJson({ id: testGroupId, name: "Test group", my_membership_id: myId, ...fields });

  it("stores the group a settings change answers, then pulls it", async () => {
    const asked: string[] = [];
    fx = await repoFixture(GroupsRepository, {
      updateSettings: async (_, __, { confirm, stepUp }) => {
        asked.push(`${confirm}/${stepUp}`);
        return answered({ version: 7 });
      },
    });
    // `carries` returns false to show that it has no say when the server answers: the change
    // succeeds all the same.
    await fx.repo.updateSettings(testGroupId, settings, "tok", { confirm: true, carries: () => false });
    expect(asked).toEqual(["true/tok"]);
    expect(await fx.store.get("group", testGroupId)).toMatchObject({ version: 7, my_membership_id: myId });
    expect(fx.scripted.pullCursors(testGroupId)).toHaveLength(1);
  });

  it("adds a level under one key per name and position, and stores the answered group", async () => {
    const keys: string[] = [];
    fx = await repoFixture(GroupsRepository, {
      addLevel: async (_, { idempotencyKey, name, position }) => {
        keys.push(idempotencyKey);
        // Only the first attempt is lost. The second one answers, so the test sees both the kept
        // key and the stored result.
        if (keys.length === 1) throw apiError("OFFLINE");
        return answered({ levels: [{ id: "lvl-9", name, position }] });
      },
    });
    await expect(fx.repo.addLevel(testGroupId, "Interns", 3)).rejects.toMatchObject({ code: "OFFLINE" });
    // The key is filed per group, with the name and position kept beside it to tell a retry from a
    // different level.
    expect(fx.keys.unanswered(`addLevel:${testGroupId}`)?.input).toEqual({ name: "Interns", position: 3 });
    await fx.repo.addLevel(testGroupId, "Interns", 3);
    expect(keys).toEqual(["id-1", "id-1"]);
    expect(await fx.store.get("group", testGroupId)).toMatchObject({ levels: [{ id: "lvl-9", name: "Interns" }] });
  });

  /** What the next pull of the group brings. */
  const serverNowHolds = (stored: JsonMap) =>
    fx.serverHolds("group", { id: testGroupId, name: "Test group", my_membership_id: myId, ...stored });

  // Both codes mean the answer was lost, so the code does not decide the result. The sent value is
  // false: a stored false proves the switch, a stored true does not.
  it.each<[string, string, JsonMap, boolean]>([
    ["a switch the settled group shows", "OFFLINE", { features: { coin_lock: false } }, true],
    ["a switch the settled group does not show", "TRY_AGAIN", { features: { coin_lock: true } }, false],
  ])("a lost answer to %s (%s) counts as switched: %s", async (_, code, stored, done) => {
    fx = await repoFixture(GroupsRepository, {
      updateFeatures: async () => {
        // Set during the call, so the pull that settles the group after the error brings this
        // state.
        serverNowHolds(stored);
        throw apiError(code);
      },
    });
    const switching = fx.repo.updateFeatures(testGroupId, { coin_lock: false });
    // On success the result comes from the stored group, since the call itself gave no group back.
    if (done) expect((await switching).features.coin_lock).toBe(false);
    else await expect(switching).rejects.toMatchObject({ code });
  });

  // Success means that `next_coin_value` is null in the settled group. A value of 2000 shows the
  // change is still scheduled, so the original error is rethrown.
  it.each<[string, string, JsonMap, boolean]>([
    ["lost, nothing scheduled any more", "INTERNAL", { settings: { next_coin_value: null } }, true],
    ["lost, still scheduled", "OFFLINE", { settings: { next_coin_value: 2000 } }, false],
    ["stale, nothing scheduled any more", "VERSION_CONFLICT", { settings: { next_coin_value: null } }, true],
  ])("keeping the coin value, %s (%s), counts as kept: %s", async (_, code, stored, kept) => {
    fx = await repoFixture(GroupsRepository, {
      cancelPendingCoinValue: async () => {
        serverNowHolds(stored);
        throw apiError(code);
      },
    });
    const keeping = fx.repo.cancelPendingCoinValue(testGroupId, "tok", 4);
    if (kept) expect((await keeping).settings.nextCoinValue).toBeNull();
    else await expect(keeping).rejects.toMatchObject({ code });
  });

  // The last row has the server holding the matching 250 and still fails: a refusal that is
  // neither a lost answer nor a version conflict is rethrown before the stored group is looked at.
  it.each<[string, string, number, boolean]>([
    ["lost, and the settled group carries the rules", "OFFLINE", 250, true],
    ["refused as stale, and the settled group carries the rules", "VERSION_CONFLICT", 250, true],
    ["lost, and the settled group does not carry them", "TRY_AGAIN", 100, false],
    ["refused for another reason", "SETTINGS_INVALID", 250, false],
  ])("a settings save %s (%s, the server holding %i) counts as saved: %s", async (_, code, held, saved) => {
    fx = await repoFixture(GroupsRepository, {
      updateSettings: async () => {
        serverNowHolds({ settings: { coin_value: held } });
        throw apiError(code);
      },
    });
    // The caller defines what counts as saved. With 250 wanted, a held 250 passes and a held 100
    // rethrows the error.
    const carries = (stored: Group) => stored.settings.coinValue === 250;
    const saving = fx.repo.updateSettings(testGroupId, settings, "tok", { carries });
    if (saved) expect((await saving).settings.coinValue).toBe(250);
    else await expect(saving).rejects.toMatchObject({ code });
  });

  // An ordinary refusal is a clear answer, so settling the group would tell nothing new; the empty
  // pull list proves that step is skipped.
  it("lets a refused switch through without a pull", async () => {
    fx = await repoFixture(GroupsRepository, {
      updateFeatures: () => Promise.reject(apiError("FEATURE_HAS_OPEN_REQUESTS")),
    });
    await expect(fx.repo.updateFeatures(testGroupId, { coin_lock: false })).rejects.toMatchObject({
      code: "FEATURE_HAS_OPEN_REQUESTS",
    });
    expect(fx.scripted.pulls).toEqual([]);
  });

  // Removing a level has no recovery from a stored group. The rejected answer ends the method
  // before the save, and with it the pull that follows a save.
  it("lets a refused level change through unchanged, storing nothing", async () => {
    fx = await repoFixture(GroupsRepository, { removeLevel: () => Promise.reject(apiError("LEVEL_HAS_MEMBERS")) });
    await expect(
      fx.repo.removeLevel(testGroupId, { id: "lvl-2", name: "Staff", position: 2, version: 1 }),
    ).rejects.toMatchObject({ code: "LEVEL_HAS_MEMBERS" });
    expect(fx.scripted.pulls).toEqual([]);
  });
});
