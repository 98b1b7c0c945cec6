/*
 * Tests when watched queries emit and what they hold, then how the store closes, fails to open and
 * copies what passes through it. Watches are opened through record, which gathers their emissions
 * in an array, and the tests compare that array after each awaited write. This works because a
 * write's emissions reach the listeners before its promise resolves. Where no write follows a
 * listen, a plain readValue serves as a round trip that lets the first emission arrive.
 */
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { JsonMap } from "../../domain/json";
import { OutboxOp, type SyncChange } from "../../domain/sync";
import { LocalStoreClosedError } from "./local_store";
import { openNodeLocalStore } from "./node_local_store";
import { openTempStore, type TempStore } from "./testing/local_store_testing";

let temp: TempStore;
beforeEach(() => {
  temp = openTempStore();
});
afterEach(() => temp.dispose());

/**
 * The groupId only shapes the ids, as in g1-c0 and g1-c1. The group that the records are stored
 * under is the one given to applyPull.
 */
const page = (count: number, groupId = "g1"): SyncChange[] =>
  Array.from({ length: count }, (_, i) => ({
    seq: i + 1,
    entity: "challenge",
    id: `${groupId}-c${i}`,
    op: "upsert",
    data: { id: `${groupId}-c${i}` },
  }));
/**
 * Only the id differs between operations, which is all that counting and deleting them needs.
 */
const queued = (opId: string) =>
  OutboxOp.queued({
    opId,
    type: "redemption.cancel",
    groupId: "g1",
    entityId: "r1",
    baseVersion: 1,
    payload: { reason: "" },
    clientTime: new Date(),
  });

/**
 * The returned array is the live one that the listener pushes to, so a test can keep it and look
 * again after later writes.
 */
function record<T>(listen: (onData: (value: T) => void) => { cancel(): void }) {
  const values: T[] = [];
  const subscription = listen((value) => values.push(value));
  return { values, cancel: () => subscription.cancel() };
}

describe("watched queries", () => {
  it("emit on listen and once per committed write of their records, before the write completes", async () => {
    const { store } = temp;
    const watched = record<JsonMap[]>((on) => store.watch("challenge", { groupId: "g1" }).listen(on));
    // The answer to this read comes after the watch's first emission, so the empty list must be
    // there by now.
    await store.readValue("first answer");
    expect(watched.values).toEqual([[]]);

    await store.applyPull("g1", page(200), "c-1", new Date());
    // One page of 200 records adds a single emission, not one per record.
    expect(watched.values).toHaveLength(2);
    expect(watched.values[1]).toHaveLength(200);

    await store.upsert("g1", "challenge", "g1-c0", { id: "g1-c0", done: true });
    expect(watched.values).toHaveLength(3);

    await store.upsert("g2", "membership", "m1", {});
    await store.writeValue("language", "en");
    await store.putOp(queued("op-1"));
    // The cursor read changes nothing. It is one more round trip in which an unwanted emission
    // from the writes above would show.
    await store.cursor("g1");
    expect(watched.values).toHaveLength(3);
  });

  describe("re-read only the watches whose kind and group a write changed", () => {
    // Each name maps to a kind and a group, with null for every group. The order of the keys
    // matters: the cases list the watches they expect in this order, and the check below keeps it.
    const watches = {
      "challenge g1": ["challenge", "g1"],
      "challenge g2": ["challenge", "g2"],
      "challenge, every group": ["challenge", null],
      "membership g1": ["membership", "g1"],
      groups: ["group", null],
    } as const;
    type Watch = keyof typeof watches;
    // Null data makes the change a removal; anything else makes it an upsert.
    const change = (entity: string, id: string, data: JsonMap | null): SyncChange => ({
      seq: 1,
      entity,
      id,
      op: data === null ? "remove" : "upsert",
      data,
    });
    // Stored before each case: challenge c1 and membership m1 in g1, challenge c2 in g2, the groups g1 and g2.
    const cases: readonly [string, (store: TempStore["store"]) => Promise<void>, readonly Watch[]][] = [
      [
        "an upsert of a challenge of g1",
        (s) => s.upsert("g1", "challenge", "c9", {}),
        ["challenge g1", "challenge, every group"],
      ],
      ["an upsert of a membership of g1", (s) => s.upsert("g1", "membership", "m9", {}), ["membership g1"]],
      [
        "an upsert that moves a challenge from g2 to g1",
        (s) => s.upsertUnlessOlder("g1", "challenge", "c2", {}),
        ["challenge g1", "challenge g2", "challenge, every group"],
      ],
      [
        "a pulled page of memberships of g1",
        (s) => s.applyPull("g1", [change("membership", "m9", {})], null, new Date()),
        ["membership g1"],
      ],
      [
        "a pulled page that moves a challenge to g1 and removes one of g1",
        (s) => s.applyPull("g1", [change("challenge", "c2", {}), change("challenge", "c1", null)], null, new Date()),
        ["challenge g1", "challenge g2", "challenge, every group"],
      ],
      [
        "a pulled removal of a record stored under another group",
        (s) => s.applyPull("g1", [change("challenge", "c2", null)], null, new Date()),
        ["challenge g2", "challenge, every group"],
      ],
      ["an empty pulled page", (s) => s.applyPull("g1", [], "c-9", new Date()), []],
      ["dropping the data of g2", (s) => s.dropGroupData("g2"), ["challenge g2", "challenge, every group", "groups"]],
      [
        "replacing the groups by g1 alone",
        (s) => s.replaceGroups([{ id: "g1" }]),
        ["challenge g2", "challenge, every group", "groups"],
      ],
      ["clearing the account's data", (s) => s.clearAccountData(), Object.keys(watches) as Watch[]],
      [
        "an outbox write and a setting",
        async (s) => {
          await s.putOp(queued("op-1"));
          await s.writeValue("language", "en");
        },
        [],
      ],
    ];

    // The records are stored before the first listen, so their writes add no emissions. Once the
    // closing read has answered, each watch has emitted exactly once.
    const watchAll = async (store: TempStore["store"]) => {
      await store.replaceGroups([{ id: "g1" }, { id: "g2" }]);
      await store.upsert("g1", "challenge", "c1", { id: "c1" });
      await store.upsert("g1", "membership", "m1", { id: "m1" });
      await store.upsert("g2", "challenge", "c2", { id: "c2" });
      const watched = Object.entries(watches).map(([name, [entity, groupId]]) => ({
        name: name as Watch,
        entity,
        groupId,
        ...record<JsonMap[]>((on) => store.watch(entity, { groupId }).listen(on)),
      }));
      await store.readValue("every watch has emitted once");
      return watched;
    };

    it.each(cases)("%s", async (_, write, reread) => {
      const { store } = temp;
      const watched = await watchAll(store);
      await write(store);
      // More than one emission means the write made the watch read again. The comparison is exact,
      // so a needless read fails the test just as a missed one does.
      expect(watched.filter((w) => w.values.length > 1).map((w) => w.name)).toEqual(reread);
      for (const w of watched) w.cancel();
    });

    // Runs the same cases for their content. The test above would still pass if a watch emitted at
    // the right moment but with a wrong list.
    it.each(cases)("%s: each watch then holds what a fresh read gives", async (_, write) => {
      const { store } = temp;
      const watched = await watchAll(store);
      await write(store);
      // Order is left out of the comparison. Bodies written as {} have no id and sort under the
      // text "undefined", after "c1"; no case leaves two of them in one result, so the order stays
      // definite.
      const byId = (bodies: JsonMap[]) => [...bodies].sort((a, b) => (String(a.id) < String(b.id) ? -1 : 1));
      for (const w of watched) {
        expect(byId(w.values.at(-1)!), w.name).toEqual(byId(await store.list(w.entity, { groupId: w.groupId })));
      }
      for (const w of watched) w.cancel();
    });
  });

  // Checks identity with toBe: only the rewritten record gets a new body object, so a listener can
  // tell unchanged records by reference.
  it("keep an unchanged record's body object and place, and follow writes, moves and removals", async () => {
    const { store } = temp;
    const watched = record<JsonMap[]>((on) => store.watch("challenge", { groupId: "g1" }).listen(on));
    await store.applyPull("g1", page(3), null, new Date());
    const [first, second, third] = watched.values.at(-1)!;
    await store.upsert("g1", "challenge", "g1-c1", { id: "g1-c1", done: true });
    const afterUpsert = watched.values.at(-1)!;
    expect(afterUpsert).toEqual([first, { id: "g1-c1", done: true }, third]);
    expect(afterUpsert[0]).toBe(first);
    expect(afterUpsert[2]).toBe(third);
    expect(afterUpsert[1]).not.toBe(second);

    // Writing g1-c0 under g2 moves it out of the watched group. With g1-c2 removed and g1-c9
    // added, g1-c1 and g1-c9 are left.
    await store.upsert("g2", "challenge", "g1-c0", { id: "g1-c0" });
    await store.applyPull(
      "g1",
      [{ seq: 9, entity: "challenge", id: "g1-c2", op: "remove", data: null }],
      null,
      new Date(),
    );
    await store.upsert("g1", "challenge", "g1-c9", { id: "g1-c9" });
    expect(watched.values.at(-1)).toEqual([{ id: "g1-c1", done: true }, { id: "g1-c9" }]);
    // The body of g1-c1 is still the same object after three further writes that did not touch it.
    expect(watched.values.at(-1)![0]).toBe(afterUpsert[1]);
    watched.cancel();
  });

  it("emit nothing more once cancelled, even for a write already on its way", async () => {
    const { store } = temp;
    const watched = record<JsonMap[]>((on) => store.watch("challenge").listen(on));
    await store.readValue("x");
    // Not awaited, so the write has been sent but is not finished when the watch is cancelled on
    // the next line.
    const write = store.upsert("g1", "challenge", "c1", {});
    watched.cancel();
    await write;
    await store.upsert("g1", "challenge", "c2", {});
    expect(watched.values).toEqual([[]]);
  });

  it("emit nothing for a transaction that failed", async () => {
    const { store } = temp;
    const watched = record<JsonMap[]>((on) => store.watch("challenge").listen(on));
    // Placed last in the page, the record with a null entity fails after three valid ones, whose
    // rollback must leave no emission behind.
    const broken = { ...page(1)[0], entity: null } as unknown as SyncChange;
    await expect(store.applyPull("g1", [...page(3), broken], null, new Date())).rejects.toThrow();
    expect(watched.values).toEqual([[]]);
  });

  it("count the open outbox operations after every change of the outbox only", async () => {
    const { store } = temp;
    const counts = record<number>((on) => store.watchOpenOpCount().listen(on));
    await store.putOp(queued("a"));
    await store.putOp(queued("b"));
    await store.upsert("g1", "challenge", "c1", {});
    await store.deleteOp("a");
    await store.clearAccountData();
    // The counts are 0 on listen, 1 and 2 after the two puts, 1 after the delete and 0 after the
    // clearing. The challenge written in between adds no entry.
    expect(counts.values).toEqual([0, 1, 2, 1, 0]);
  });

  it("report a query that fails to the listener and go on after later writes", async () => {
    const { store } = temp;
    await store.upsert("g1", "challenge", "bad", {});
    // The UPDATE needs no WHERE because the table holds one record. It also bypasses the store, so
    // it has to run before the listen for the first read to meet the broken text.
    temp.raw((db) => db.prepare("UPDATE records SET body = '{oops'").run());
    const errors = vi.fn();
    const values: JsonMap[][] = [];
    store.watch("challenge").listen((v) => values.push(v), { onError: errors });
    await store.upsert("g1", "challenge", "bad", { fixed: true });
    expect(errors).toHaveBeenCalledWith(expect.any(SyntaxError));
    // The failed read delivers no value and does not end the subscription, so the first value is
    // the one after the repair.
    expect(values).toEqual([[{ fixed: true }]]);
  });
});

describe("life of the store", () => {
  it("finishes what was sent before close, then refuses calls and ends its watches", async () => {
    const { store } = temp;
    const done = vi.fn();
    store.watch("challenge").listen(() => {}, { onDone: done });
    // Sent but not awaited before close is called, so its promise resolves only if close lets
    // earlier requests finish.
    const write = store.writeValue("language", "en");
    const closed = store.close();
    await expect(write).resolves.toBeUndefined();
    await closed;
    // Closing again resolves quietly and does not end the watches twice, as the single onDone call
    // shows.
    await store.close();
    expect(done).toHaveBeenCalledOnce();
    await expect(store.readValue("language")).rejects.toBeInstanceOf(LocalStoreClosedError);
    const errors = vi.fn();
    store.watch("challenge").listen(() => {}, { onError: errors });
    // Nothing is awaited after listen, so a closed store has to report its error during the call
    // itself.
    expect(errors).toHaveBeenCalledWith(expect.any(LocalStoreClosedError));
  });

  it("fails every call and watch with the engine's error when the file cannot be opened", async () => {
    // The ".." drops the file name, which puts the path into a folder beside the database that
    // does not exist. The file opens on first use, so creating the store does not throw; the calls
    // do.
    const store = openNodeLocalStore(join(temp.file, "..", "missing-folder", "zilo.sqlite"));
    const errors = vi.fn();
    store.watch("group").listen(() => {}, { onError: errors });
    await expect(store.readValue("language")).rejects.toThrow(/directory does not exist|unable to open/);
    // A second call fails with the same kind of error, so the failed opening is not reported once
    // and then forgotten.
    await expect(store.list("group")).rejects.toThrow(/directory does not exist|unable to open/);
    expect(errors).toHaveBeenCalledOnce();
    await store.close();
  });

  it("hands out copies: changing a returned or given body changes nothing stored", async () => {
    const { store } = temp;
    const body: JsonMap = { id: "c1", tags: ["a"] };
    const write = store.upsert("g1", "challenge", "c1", body);
    // Changed after the call but before the write is handled. The body must be copied when upsert
    // is called, or "late" would be stored.
    (body.tags as string[]).push("late");
    await write;
    const read = (await store.get("challenge", "c1"))!;
    // This changes only the copy that get returned; the next get must still show the single tag
    // "a".
    (read.tags as string[]).push("mine");
    expect(await store.get("challenge", "c1")).toEqual({ id: "c1", tags: ["a"] });
  });
});
