/*
 * Checks the demo backend together with the real sync engine and a temporary store. The first
 * suite signs in through a harness, lets the engine sync, and compares the stored records with
 * what a direct pull serves; it also replays one operation. The second suite guards the number of
 * operations on the class.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { JsonMap } from "../../../domain/json";
import { entityKinds, OutboxOp, OutboxPayload } from "../../../domain/sync";
import { openTempStore, type TempStore } from "../../db/testing/local_store_testing";
import { SyncEngine } from "../../sync/sync_engine";
import type { FakeApi } from "./fake_api";
import { seedAccountId, seedPeople } from "./seed/fake_seed_people";
import { type FakeHarness, fakeHarness } from "./testing/fake_harness";

/**
 * Never returns 0, which is fine as long as ids are unique within a kind.
 */
const byId = (a: JsonMap, b: JsonMap): number => (String(a.id) < String(b.id) ? -1 : 1);

/** Every record of the group that a pull from the start serves, by entity kind, sorted by id. */
async function viewOf(api: FakeApi, groupId: string): Promise<Record<string, JsonMap[]>> {
  const view: Record<string, JsonMap[]> = {};
  let cursor: string | null = null;
  for (;;) {
    const page = await api.syncPull(groupId, cursor);
    for (const change of page.changes) {
      view[change.entity] ??= [];
      // The `!` relies on a pull from the start carrying data with every change.
      view[change.entity]!.push(change.data!);
    }
    // The cursor moves on only when another page follows; without that step the loop would read
    // the first page forever.
    if (!page.hasMore) break;
    cursor = page.cursor;
  }
  for (const records of Object.values(view)) records.sort(byId);
  return view;
}

async function storedOf(temp: TempStore, groupId: string): Promise<Record<string, JsonMap[]>> {
  const stored: Record<string, JsonMap[]> = {};
  for (const entity of entityKinds) {
    const records = await temp.store.list(entity, { groupId });
    // Empty kinds are left out because `viewOf` has no key for them, and `toEqual` would count an
    // empty list as a difference.
    if (records.length > 0) stored[entity] = records.sort(byId);
  }
  return stored;
}

describe("the demo backend behind the real sync engine and SQLite store", () => {
  let opened: { engine: SyncEngine; temp: TempStore } | null = null;

  afterEach(async () => {
    // The optional calls cover a test that failed before `open`.
    opened?.engine.dispose();
    await opened?.temp.dispose();
    opened = null;
  });

  function open(h: FakeHarness) {
    const temp = openTempStore();
    const engine = new SyncEngine(h.api, temp.store, { clock: h.clock.now });
    opened = { engine, temp };
    return opened;
  }

  // The personas come from a harness made while tests are being collected; each test then builds
  // its own, so account ids must be the same in every seeded world.
  it.each(fakeHarness().api.personas())("stores the seed world as $role of $groupId sees it", async (persona) => {
    const h = fakeHarness();
    const { engine, temp } = open(h);
    await h.signInAs(persona.accountId);
    await engine.syncAll();
    const groups = await h.api.listGroups();
    expect(groups.map((g) => g.id)).toContain(persona.groupId);
    for (const group of groups) {
      expect(await storedOf(temp, group.id)).toEqual(await viewOf(h.api, group.id));
      // The saved cursor must have reached the group's latest `seq`.
      expect(await temp.store.cursor(group.id)).toBe(`fake.${h.api.backend.world.groups.get(group.id)!.seq}`);
    }
  });

  it("answers a replayed operation as a duplicate and stores the record once", async () => {
    const h = fakeHarness();
    const { engine, temp } = open(h);
    await h.signInAs(seedAccountId(seedPeople.waiter));
    await engine.syncAll();
    const op = OutboxOp.queued({
      opId: "op-replayed",
      type: "submission.send",
      groupId: "g-rasa",
      entityId: "sub-rasa-1",
      baseVersion: 1,
      payload: OutboxPayload.submissionSend("done", []),
      clientTime: h.clock.now(),
    });
    expect((await engine.submit(op)).outcome).toBe("accepted");
    const seq = h.api.backend.world.groups.get("g-rasa")!.seq;
    expect((await engine.submit(op)).outcome).toBe("duplicate");
    // An unchanged `seq` shows that the replay wrote nothing to the group.
    expect(h.api.backend.world.groups.get("g-rasa")!.seq).toBe(seq);
    expect(await temp.store.pendingOps()).toEqual([]);
    // Version 2 is base version 1 moved on once.
    expect(await temp.store.get("submission", "sub-rasa-1")).toMatchObject({ version: 2, status: "waiting" });
  });
});

describe("the operations of the demo backend", () => {
  it("are the whole server interface", () => {
    // Getters sit on the prototype too, so they are excluded by name. A new helper method would
    // also raise the count, unless it is a `#` method.
    const notOperations = ["constructor", "backend", "lockedGroups", "personas"];
    const names = Object.getOwnPropertyNames(Object.getPrototypeOf(fakeHarness().api));
    expect(names.filter((name) => !notOperations.includes(name))).toHaveLength(82);
  });
});
