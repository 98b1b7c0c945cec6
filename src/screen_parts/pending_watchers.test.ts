/*
 * Checks the two watchers against a real member world with a temporary store. Waiting operations
 * are written to the store and reach the watchers through a provider, so the test waits for them
 * to arrive before it reads. Unanswered actions change in the in-memory registry, and a listener
 * records what each change yields.
 */
import { afterEach, describe, expect, it } from "vitest";
import { syncEngineProvider } from "../data/providers/data_providers";
import { testOp } from "../data/sync/testing/sync_fixture";
import { OutboxStatus } from "../domain/sync";
import { AsyncValue } from "../lib/providers";
import { waitingOpsProvider } from "../session";
import { watchUnanswered, watchWaitingOp } from "./pending_watchers";
import { disposeTempStores, memberWorld, until } from "./testing/member_world";

afterEach(disposeTempStores);

describe("waiting operations", () => {
  it("two operations of one type for two records: each record finds only its own, and only while it waits", async () => {
    const { app, store } = await memberWorld();
    await store.putOp(testOp(1, "g1", { entityId: "sub-a" }));
    await store.putOp(testOp(2, "g1", { entityId: "sub-b" }));
    // This operation is already being sent, so it does not count as waiting. That is why the next
    // line waits for two operations although three were stored.
    await store.putOp(testOp(3, "g1", { entityId: "sub-c", status: OutboxStatus.sending }));
    await until(app, waitingOpsProvider, (ops) => AsyncValue.valueOr(ops, []).length === 2);

    expect(app.read(watchWaitingOp("submission.send", "sub-a"))?.opId).toBe("op-0001");
    expect(app.read(watchWaitingOp("submission.send", "sub-b"))?.opId).toBe("op-0002");
    expect(app.read(watchWaitingOp("submission.send", "sub-c"))).toBeNull();
    expect(app.read(watchWaitingOp("redemption.cancel", "sub-a"))).toBeNull();

    // Removing one record's operation must clear that record's watcher and leave the other
    // record's operation in place.
    await store.deleteOp("op-0001");
    await until(app, watchWaitingOp("submission.send", "sub-a"), (op) => op === null);
    expect(app.read(watchWaitingOp("submission.send", "sub-b"))?.opId).toBe("op-0002");
  });
});

describe("unanswered actions", () => {
  it("follow the registry: unanswered, then forgotten", async () => {
    const { app } = await memberWorld();
    const actions = app.read(syncEngineProvider).actionKeys;
    // Collects the key of each reported action. The listener fires at once, so the first entry is
    // null, from before anything was begun.
    const seen: (string | null)[] = [];
    app.listen(watchUnanswered("createGroup"), (_, action) => seen.push(action?.key ?? null), {
      fireImmediately: true,
    });

    // Beginning an action adds no key to the list: it is reported only from markUnanswered until
    // answered, which gives null, "key-1", null.
    actions.begin("createGroup", { name: "Kiosk" }, () => "key-1");
    actions.markUnanswered("createGroup");
    actions.answered("createGroup");
    expect(seen).toEqual([null, "key-1", null]);
  });
});
