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

const page = (count: number, groupId = "g1"): SyncChange[] =>
  Array.from({ length: count }, (_, i) => ({
    seq: i + 1,
    entity: "challenge",
    id: `${groupId}-c${i}`,
    op: "upsert",
    data: { id: `${groupId}-c${i}` },
  }));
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

function record<T>(listen: (onData: (value: T) => void) => { cancel(): void }) {
  const values: T[] = [];
  const subscription = listen((value) => values.push(value));
  return { values, cancel: () => subscription.cancel() };
}

describe("watched queries", () => {
  it("emit on listen and once per committed write of the records table, before the write completes", async () => {
    const { store } = temp;
    const watched = record<JsonMap[]>((on) => store.watch("challenge", { groupId: "g1" }).listen(on));
    await store.readValue("first answer");
    expect(watched.values).toEqual([[]]);

    await store.applyPull("g1", page(200), "c-1", new Date());
    expect(watched.values).toHaveLength(2);
    expect(watched.values[1]).toHaveLength(200);

    await store.upsert("g2", "membership", "m1", {});
    expect(watched.values).toHaveLength(3);

    await store.writeValue("language", "en");
    await store.putOp(queued("op-1"));
    await store.cursor("g1");
    expect(watched.values).toHaveLength(3);
  });

  it("emit nothing more once cancelled, even for a write already on its way", async () => {
    const { store } = temp;
    const watched = record<JsonMap[]>((on) => store.watch("challenge").listen(on));
    await store.readValue("x");
    const write = store.upsert("g1", "challenge", "c1", {});
    watched.cancel();
    await write;
    await store.upsert("g1", "challenge", "c2", {});
    expect(watched.values).toEqual([[]]);
  });

  it("emit nothing for a transaction that failed", async () => {
    const { store } = temp;
    const watched = record<JsonMap[]>((on) => store.watch("challenge").listen(on));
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
    expect(counts.values).toEqual([0, 1, 2, 1, 0]);
  });

  it("report a query that fails to the listener and go on after later writes", async () => {
    const { store } = temp;
    await store.upsert("g1", "challenge", "bad", {});
    temp.raw((db) => db.prepare("UPDATE records SET body = '{oops'").run());
    const errors = vi.fn();
    const values: JsonMap[][] = [];
    store.watch("challenge").listen((v) => values.push(v), { onError: errors });
    await store.upsert("g1", "challenge", "bad", { fixed: true });
    expect(errors).toHaveBeenCalledWith(expect.any(SyntaxError));
    expect(values).toEqual([[{ fixed: true }]]);
  });
});

describe("life of the store", () => {
  it("finishes what was sent before close, then refuses calls and ends its watches", async () => {
    const { store } = temp;
    const done = vi.fn();
    store.watch("challenge").listen(() => {}, { onDone: done });
    const write = store.writeValue("language", "en");
    const closed = store.close();
    await expect(write).resolves.toBeUndefined();
    await closed;
    await store.close();
    expect(done).toHaveBeenCalledOnce();
    await expect(store.readValue("language")).rejects.toBeInstanceOf(LocalStoreClosedError);
    const errors = vi.fn();
    store.watch("challenge").listen(() => {}, { onError: errors });
    expect(errors).toHaveBeenCalledWith(expect.any(LocalStoreClosedError));
  });

  it("fails every call and watch with the engine's error when the file cannot be opened", async () => {
    const store = openNodeLocalStore(join(temp.file, "..", "missing-folder", "zilo.sqlite"));
    const errors = vi.fn();
    store.watch("group").listen(() => {}, { onError: errors });
    await expect(store.readValue("language")).rejects.toThrow(/directory does not exist|unable to open/);
    await expect(store.list("group")).rejects.toThrow(/directory does not exist|unable to open/);
    expect(errors).toHaveBeenCalledOnce();
    await store.close();
  });

  it("hands out copies: changing a returned or given body changes nothing stored", async () => {
    const { store } = temp;
    const body: JsonMap = { id: "c1", tags: ["a"] };
    const write = store.upsert("g1", "challenge", "c1", body);
    (body.tags as string[]).push("late");
    await write;
    const read = (await store.get("challenge", "c1"))!;
    (read.tags as string[]).push("mine");
    expect(await store.get("challenge", "c1")).toEqual({ id: "c1", tags: ["a"] });
  });
});
