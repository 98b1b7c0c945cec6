/*
 * Exercises the outbox and the settings through the store's asynchronous interface, and checks the
 * resulting rows with direct SQL on the same database. The direct access also plants states the
 * store would not write itself, such as gaps in the queue or an unknown status. Queue position is
 * the main concern: it is given on first insert, kept on rewrite and decides the order of reading.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { OutboxOp, OutboxStatus } from "../../domain/sync";
import type { LocalStore } from "./local_store";
import { openTempStore, type TempStore } from "./testing/local_store_testing";

let temp: TempStore;
let store: LocalStore;
beforeEach(() => {
  // Each test needs its own empty database, because the expected positions count from 1.
  temp = openTempStore();
  store = temp.store;
});
afterEach(() => temp.dispose());

/**
 * `changes` is spread last, so a test can override any field, including the ones `queued` fills
 * in.
 */
const op = (opId: string, changes: Partial<OutboxOp> = {}): OutboxOp => ({
  ...OutboxOp.queued({
    opId,
    type: "submission.send",
    groupId: "g1",
    entityId: `sub-${opId}`,
    baseVersion: 3,
    payload: { note: "done", attachment_ids: ["att-1"] },
    clientTime: new Date("2024-05-01T10:00:00Z"),
  }),
  ...changes,
});
const positions = () =>
  temp.raw((db) => db.prepare("SELECT op_id, seq FROM outbox_ops ORDER BY seq").all()) as {
    op_id: string;
    seq: number;
  }[];

describe("outbox", () => {
  it("gives the first operation position 1 and a new one one more than the highest present", async () => {
    await store.putOp(op("a"));
    expect(positions()).toEqual([{ op_id: "a", seq: 1 }]);
    // Leaves a gap in the queue: with positions 3 and 7 stored, the next is max + 1 = 8, neither
    // the row count plus one (3) nor a free lower number.
    temp.raw((db) => {
      db.prepare("DELETE FROM outbox_ops").run();
      const insert = db.prepare(
        "INSERT INTO outbox_ops (op_id, seq, type, group_id, entity_id, payload, client_time, status) VALUES (?, ?, 't', 'g', 'e', '{}', 0, 'waiting')",
      );
      insert.run("three", 3);
      insert.run("seven", 7);
    });
    await store.putOp(op("b"));
    expect(positions().at(-1)).toEqual({ op_id: "b", seq: 8 });
  });

  it("keeps the position of a rewritten operation while its other columns change", async () => {
    await store.putOp(op("a"));
    await store.putOp(op("b"));
    // Same id as the first operation, so the insert turns into an update that sets every column
    // except `seq`; a null base version must overwrite the stored 3.
    await store.putOp(
      op("a", { status: OutboxStatus.sending, attempts: 2, lastError: "TRY_AGAIN", baseVersion: null }),
    );
    expect(positions()).toEqual([
      { op_id: "a", seq: 1 },
      { op_id: "b", seq: 2 },
    ]);
    const [first] = await store.pendingOps();
    expect(first).toMatchObject({
      opId: "a",
      status: "sending",
      attempts: 2,
      lastError: "TRY_AGAIN",
      baseVersion: null,
    });
  });

  it("gives operations queued at the same moment distinct positions in queue order", async () => {
    // None of these writes waits for the one before. Each position is computed inside its own
    // insert statement, so the four get 1 to 4 without sharing one.
    await Promise.all(["a", "b", "c", "d"].map((id) => store.putOp(op(id))));
    expect(positions()).toEqual(["a", "b", "c", "d"].map((op_id, i) => ({ op_id, seq: i + 1 })));
  });

  it("rebuilds pending operations from their rows, with the queue time cut to whole seconds", async () => {
    const queued = op("a", { clientTime: new Date("2024-05-01T10:00:00.987Z") });
    await store.putOp(queued);
    expect(await store.pendingOps()).toEqual([{ ...queued, clientTime: new Date("2024-05-01T10:00:00Z") }]);
    // The column holds whole seconds: 1714557600987 ms divided by 1000 and floored gives
    // 1714557600, so the .987 is lost for good.
    expect(temp.raw((db) => db.prepare("SELECT client_time FROM outbox_ops").pluck().get())).toBe(1714557600);
  });

  it("reads an unreadable status as waiting", async () => {
    await store.putOp(op("a"));
    // The SQL leaves out only 'done', so this row is still read; its status is parsed to waiting
    // before `pendingOps` filters, which keeps the operation from being stranded.
    temp.raw((db) => db.prepare("UPDATE outbox_ops SET status = 'paused'").run());
    expect((await store.pendingOps()).map((o) => o.status)).toEqual(["waiting"]);
  });

  it.each([
    ["waiting", true, 1],
    ["sending", true, 1],
    ["needs_attention", false, 1],
    ["done", false, 0],
  ])("an operation at %s is pending: %s, and counts as open: %i", async (status, pending, open) => {
    // This operation is open but not pending, so the expected count starts from 1: a waiting "a"
    // makes it 2, a done "a" leaves it at 1.
    await store.putOp(op("other", { status: OutboxStatus.needsAttention }));
    await store.putOp(op("a", { status: status as OutboxStatus }));
    expect((await store.pendingOps()).map((o) => o.opId)).toEqual(pending ? ["a"] : []);
    expect((await store.openOps()).map((o) => o.opId)).toEqual(open ? ["other", "a"] : ["other"]);
    const counts: number[] = [];
    const subscription = store.watchOpenOpCount().listen((n) => counts.push(n));
    // The value read is not used; awaiting a later request gives the first count time to arrive
    // before the subscription is cancelled.
    await store.readValue("sync");
    subscription.cancel();
    expect(counts).toEqual([1 + open]);
  });

  it("deletes an operation by id, and a missing id quietly", async () => {
    await store.putOp(op("a"));
    await store.putOp(op("b"));
    await store.deleteOp("a");
    // A delete that matches no row is no error in SQL, so the promise resolves and "b" stays.
    await store.deleteOp("never");
    expect((await store.pendingOps()).map((o) => o.opId)).toEqual(["b"]);
  });
});

describe("settings", () => {
  it("reads null for a missing key, replaces a value and deletes on null", async () => {
    expect(await store.readValue("language")).toBeNull();
    await store.writeValue("language", "en");
    await store.writeValue("language", "id");
    expect(await store.readValue("language")).toBe("id");
    await store.writeValue("language", "");
    expect(await store.readValue("language")).toBe("");
    await store.writeValue("language", null);
    expect(await store.readValue("language")).toBeNull();
    // Reading null alone would not tell a deleted key from a stored null; the row count shows that
    // the row is gone.
    expect(temp.raw((db) => db.prepare("SELECT count(*) FROM key_values").pluck().get())).toBe(0);
  });
});
