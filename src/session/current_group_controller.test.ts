/*
 * Runs the current group controller over a real local store and compares two results: the id held
 * as state and the id remembered under the account's key. The tests cover choosing a group on
 * restore, switching by hand, and choosing again when the stored groups change.
 */
import { afterEach, describe, expect, it } from "vitest";
import { SettingKeys } from "../data/db/setting_keys";
import type { JsonMap } from "../domain/json";
import { currentGroupIdProvider } from "./current_group_controller";
import { disposeTempStores, SessionWorld, seedPeople, until } from "./testing/session_fixture";

afterEach(disposeTempStores);

const groupRow = (id: string): JsonMap => ({ id, name: `Group ${id}` });

/**
 * Stores the groups before the app starts, so they are already there when a test calls restore.
 */
async function storeWithGroups(ids: readonly string[]) {
  const world = new SessionWorld();
  await world.store.replaceGroups(ids.map(groupRow));
  const app = world.start();
  return { world, app, controller: () => app.read(currentGroupIdProvider.notifier) };
}

describe("CurrentGroupController.restore", () => {
  // Candidates are tried in the order preferred, last, first stored, and one that is not stored is
  // skipped: "gone" and "g3" give "g3".
  it.each([
    ["the preferred group", { prefer: "g2", last: "g3" }, "g2"],
    ["the last group when the preferred one is not stored", { prefer: "gone", last: "g3" }, "g3"],
    ["the first stored group when neither is stored", { prefer: "gone", last: "gone too" }, "g1"],
    ["the first stored group without a preference or a last group", { prefer: null, last: null }, "g1"],
  ])("chooses %s", async (_, { prefer, last }, chosen) => {
    const { world, app, controller } = await storeWithGroups(["g1", "g2", "g3"]);
    if (last !== null) await world.store.writeValue(SettingKeys.lastGroup("acc-a"), last);
    await controller().restore("acc-a", { prefer });
    expect(app.read(currentGroupIdProvider)).toBe(chosen);
    // The choice is written back, so a remembered "gone too" is replaced by "g1".
    expect(await world.store.readValue(SettingKeys.lastGroup("acc-a"))).toBe(chosen);
  });

  it("chooses none and writes nothing when no group is stored", async () => {
    const { world, app, controller } = await storeWithGroups([]);
    await controller().restore("acc-a", { prefer: "g1" });
    expect(app.read(currentGroupIdProvider)).toBeNull();
    // restore writes only a choice that is not null, so the key stays absent.
    expect(await world.store.readValue(SettingKeys.lastGroup("acc-a"))).toBeNull();
  });

  it("keeps each account's last group apart", async () => {
    const { world, app, controller } = await storeWithGroups(["g1", "g2"]);
    await world.store.writeValue(SettingKeys.lastGroup("acc-a"), "g2");
    // "g2" is remembered under the key of acc-a, so acc-b finds nothing of its own and gets the
    // first stored group.
    await controller().restore("acc-b");
    expect(app.read(currentGroupIdProvider)).toBe("g1");
  });
});

describe("CurrentGroupController.select", () => {
  it("before any restore switches and pulls the group but remembers nothing", async () => {
    const world = new SessionWorld();
    const app = await world.started();
    await world.signIn(app, seedPeople.owner);
    const key = SettingKeys.lastGroup("acc-budi");
    const remembered = await world.store.readValue(key);
    // Picks a group that differs from the remembered one, so an unwanted write would show in the
    // last check.
    const other = ["g-rasa", "g-wijaya"].find((id) => id !== remembered)!;
    const controller = app.read(currentGroupIdProvider.notifier);
    // Forgets the account, which brings back the state before any restore; select then skips its
    // write.
    controller.clear();
    // Empties the call log, so a pull found below was made after signing in.
    world.flaky.calls.length = 0;

    await controller.select(other);
    expect(app.read(currentGroupIdProvider)).toBe(other);
    expect(world.flaky.calls.map((call) => [call.operation, call.args[0]])).toContainEqual(["syncPull", other]);
    expect(await world.store.readValue(key)).toBe(remembered);
  });
});

describe("a current group that the stored groups lose", () => {
  it("is chosen again from what is stored, and none is left when nothing is", async () => {
    const { world, app, controller } = await storeWithGroups(["g1", "g2"]);
    await controller().restore("acc-a", { prefer: "g1" });

    // The listener on the stored groups runs restore again without a preference. The remembered
    // "g1" is no longer stored, so the first stored group, "g2", is chosen.
    await world.store.replaceGroups([groupRow("g2")]);
    await until(app, currentGroupIdProvider, (id) => id === "g2");
    // restore sets the state and starts the write in the same turn, so the write has begun before
    // this read.
    expect(await world.store.readValue(SettingKeys.lastGroup("acc-a"))).toBe("g2");

    // With nothing stored the choice is null, which becomes the state but is not written.
    await world.store.replaceGroups([]);
    await until(app, currentGroupIdProvider, (id) => id === null);
  });
});
