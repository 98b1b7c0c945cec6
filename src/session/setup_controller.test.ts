/*
 * Drives the setup wizard's controller through app starts on the fake backend. The first group of
 * tests edits the draft without creating anything and checks which edits are kept, refused or
 * ignored. The second calls `create` after signing in and checks what each outcome leaves behind:
 * a new draft once the group exists, the typed draft after a refusal, and the draft as sent,
 * locked, after a lost answer. Where a draft is compared with `toBe`, it must still be the same
 * object, not an equal copy.
 */
import { afterEach, describe, expect, it } from "vitest";
import { AppLocalizationsEn, AppLocalizationsId } from "../core/l10n/app_localizations";
import type { SeedPerson } from "../data/api/fake/seed/fake_seed_people";
import { syncEngineProvider } from "../data/providers/data_providers";
import { ActionNames } from "../data/repositories/action_names";
import { FeatureKey, type GroupSettings, GroupType } from "../domain/group";
import { currentGroupIdProvider } from ".";
import { CreatedGroupNotSelected, setupProvider } from "./setup_controller";
import { SetupDraft } from "./setup_draft";
import { disposeTempStores, SessionWorld, seedPeople } from "./testing/session_fixture";

afterEach(disposeTempStores);

const en = new AppLocalizationsEn();
const id = new AppLocalizationsId();

/**
 * `setup` and `draft` are functions because every change replaces the draft: each call reads the
 * present one, while a value read once would go stale.
 */
async function wizard() {
  const world = new SessionWorld();
  const app = await world.started();
  const signIn = (person: SeedPerson) => world.signIn(app, person);
  const setup = () => app.read(setupProvider.notifier);
  const draft = () => app.read(setupProvider);
  // Makes the controller count as locked without sending anything: `locked` asks these same action
  // keys for an unanswered `createGroup`.
  const lock = () => {
    const keys = app.read(syncEngineProvider).actionKeys;
    keys.begin(ActionNames.createGroup, {}, () => crypto.randomUUID());
    keys.markUnanswered(ActionNames.createGroup);
  };
  return { app, fake: world.fake, flaky: world.flaky, signIn, setup, draft, lock };
}

const fifteen = Array.from({ length: 15 }, (_, i) => `L${i + 1}`);

describe("SetupController edits", () => {
  it("starts as a business draft with the type's rules and features", async () => {
    const { draft } = await wizard();
    expect(draft()).toMatchObject({ type: "business", name: "", levelNames: null });
    expect(draft().settings).toMatchObject({ budgetAmount: 1000000, budgetPeriod: "monthly", coinValue: 1 });
    expect(Object.values(draft().features).every(Boolean)).toBe(true);
  });

  it("a new type keeps only the name; the same type keeps every edit", async () => {
    const { setup, draft } = await wizard();
    setup().setName("  Rumah ");
    // The draft's own level names are still null here, so the list the user sees has to be passed
    // in; from this edit on the names are stored.
    setup().addLevel(["Owner", "Staff"], "Cook");
    setup().setFeature(FeatureKey.tips, false);

    setup().pickType(GroupType.business);
    expect(draft().levelNames).toEqual(["Owner", "Cook", "Staff"]);
    expect(draft().features.tips).toBe(false);

    setup().pickType(GroupType.family);
    expect(draft()).toEqual(SetupDraft.forType(GroupType.family, { name: "  Rumah " }));
    expect(draft().settings).toMatchObject({ budgetAmount: 500, budgetPeriod: "weekly", coinValue: 100 });
    // Tips are off by the family's own defaults, not left over from the edit above, since the new
    // draft takes over nothing but the name.
    expect(draft().features).toMatchObject({ cash_advances: false, coin_lock: true, tips: false });
  });

  it("adds a level just before the last one, and refuses a sixteenth", async () => {
    const { setup, draft } = await wizard();
    expect(setup().addLevel(["A", "B", "C"], "New")).toBe(true);
    expect(draft().levelNames).toEqual(["A", "B", "New", "C"]);
    expect(setup().addLevel(fifteen, "New")).toBe(false);
    expect(draft().levelNames).toEqual(["A", "B", "New", "C"]);
  });

  // The first three rows each meet one guard: index 0, a length of 2 that is not above
  // `minLevels`, and index 3 in a list of 3.
  it.each([
    ["level 1", false, ["A", "B", "C"], 0],
    ["a level of a two-level draft", false, ["A", "B"], 1],
    ["a level beyond the list", false, ["A", "B", "C"], 3],
    ["a lower level of three", true, ["A", "B", "C"], 1],
  ])("removing %s answers %s", async (_, removed, shown, index) => {
    const { setup, draft } = await wizard();
    expect(setup().removeLevel(shown, index)).toBe(removed);
    expect(draft().levelNames).toEqual(removed ? ["A", "C"] : null);
  });

  it("renames with the text trimmed and keeps the old name for an empty one", async () => {
    const { setup, draft } = await wizard();
    setup().renameLevel(["A", "B"], 1, "  Crew  ");
    expect(draft().levelNames).toEqual(["A", "Crew"]);
    setup().renameLevel(["A", "Crew"], 1, "   ");
    expect(draft().levelNames).toEqual(["A", "Crew"]);
  });

  it("changes nothing while createGroup has no answer, and reset keeps the draft", async () => {
    const { setup, draft, lock } = await wizard();
    setup().setName("Kept");
    const before = draft();
    lock();
    setup().pickType(GroupType.custom);
    setup().setName("Other");
    setup().setSettings({ ...before.settings, budgetAmount: 7 } as GroupSettings);
    setup().setFeature(FeatureKey.reports, false);
    setup().renameLevel(["A", "B"], 1, "C");
    // `addLevel` and `removeLevel` test the lock themselves, because they have to report that
    // nothing changed.
    expect(setup().addLevel(["A", "B"], "X")).toBe(false);
    expect(setup().removeLevel(["A", "B", "C"], 1)).toBe(false);
    expect(setup().reset()).toBe(before);
    expect(draft()).toBe(before);
  });
});

describe("SetupController.create", () => {
  it("sends the default name and levels of the current language, selects the group and starts over", async () => {
    const { app, fake, signIn, setup, draft } = await wizard();
    await signIn(seedPeople.kitchenWorker);
    setup().pickType(GroupType.family);

    const group = await setup().create(id);

    expect(group).toMatchObject({ name: "Keluarga saya", type: "family" });
    expect(group.levels.map((level) => level.name)).toEqual(["Orang tua", "Pengasuh", "Anak"]);
    expect(app.read(currentGroupIdProvider)).toBe(group.id);
    expect(draft()).toEqual(SetupDraft.forType(GroupType.business));
    expect((await fake.listGroups()).filter((g) => g.id === group.id)).toHaveLength(1);
  });

  it("after a lost answer a language switch and a reset still retry the very same group", async () => {
    const { fake, flaky, signIn, setup, draft } = await wizard();
    await signIn(seedPeople.kitchenWorker);
    // `after` loses only the answer: the server has already made the group, which is the case
    // where a retry could make a second one.
    flaky.failNext("createGroup", { when: "after", code: "OFFLINE" });

    await expect(setup().create(en)).rejects.toMatchObject({ code: "OFFLINE" });
    expect(setup().locked).toBe(true);
    expect(draft()).toMatchObject({ name: "My team", levelNames: ["Owner", "Manager", "Supervisor", "Staff"] });

    setup().reset();
    // Indonesian would give `Tim saya` for an empty name, but the draft now holds `My team` and
    // its four level names, so the language no longer matters.
    const group = await setup().create(id);

    const sent = flaky.calls.filter((call) => call.operation === "createGroup").map((call) => call.args);
    expect(sent).toHaveLength(2);
    expect(sent[1]).toEqual(sent[0]);
    expect(group.name).toBe("My team");
    expect((await fake.listGroups()).filter((g) => g.name === "My team")).toHaveLength(1);
    expect(setup().locked).toBe(false);
  });

  it("a refusal keeps the draft as typed and leaves it unlocked", async () => {
    const { signIn, setup, draft } = await wizard();
    await signIn(seedPeople.kitchenWorker);
    setup().setName(" Typed ");
    // `addLevel` does not check the name, so the empty one goes into the draft and makes the
    // creation fail.
    setup().addLevel(["Owner", "Staff"], "");
    const before = draft();

    await expect(setup().create(en)).rejects.toMatchObject({ code: "VALIDATION_FAILED" });
    // `create` works on a copy with the name trimmed to `Typed` and drops it when the failure
    // leaves no unanswered action, so the spaces are still in the draft.
    expect(draft()).toBe(before);
    expect(setup().locked).toBe(false);
  });

  it("when the group is made but cannot be selected, the draft still starts over", async () => {
    const { app, fake, flaky, signIn, setup, draft } = await wizard();
    await signIn(seedPeople.kitchenWorker);
    setup().setName("Rumah Joko");
    // Pulls fail only once a `createGroup` call is on record, so the creation itself goes through
    // and the selection after it fails.
    flaky.plan = (call) =>
      call.operation === "syncPull" && flaky.calls.some((c) => c.operation === "createGroup")
        ? { when: "before", code: "INTERNAL" }
        : null;

    const failure = await setup()
      .create(en)
      .catch((error: unknown) => error);

    expect(failure).toBeInstanceOf(CreatedGroupNotSelected);
    const { group, cause } = failure as CreatedGroupNotSelected;
    expect(cause).toMatchObject({ code: "INTERNAL" });
    // The failed pull does not undo the choice: the new group's id is current even though `select`
    // rejected.
    expect(app.read(currentGroupIdProvider)).toBe(group.id);
    expect(draft()).toEqual(SetupDraft.forType(GroupType.business));
    flaky.heal();
    expect((await fake.listGroups()).filter((g) => g.name === "Rumah Joko")).toHaveLength(1);
  });
});
