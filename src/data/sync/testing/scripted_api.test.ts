/*
 * Checks both sides of the scripted double: a member nobody scripted fails by name, and queued
 * answers play before the defaults.
 */
import { describe, expect, it } from "vitest";
import { answerAll, apiError, lastPage, ScriptedApi } from "./scripted_api";
import { testOp } from "./sync_fixture";

describe("ScriptedApi", () => {
  it("names an unscripted operation when it is called, and is not mistaken for a promise", async () => {
    const { api } = new ScriptedApi({ hasPin: async () => true });
    // The throw happens at the call itself, not as a rejection, so the call is wrapped in a
    // function.
    expect(() => api.me()).toThrow("ScriptedApi: ApiPort.me is not scripted");
    expect(await api.hasPin()).toBe(true);
    expect(await Promise.resolve(api)).toBe(api);
  });

  it("plays queued steps in order, then falls back to its defaults", async () => {
    const scripted = new ScriptedApi().queuePull("g1", lastPage({ cursor: "c1", hasMore: true }), apiError("OFFLINE"));
    scripted.queuePush(answerAll("retry", "TRY_AGAIN"));
    const { api } = scripted;
    expect(await api.syncPull("g1", null)).toMatchObject({ cursor: "c1", hasMore: true });
    await expect(api.syncPull("g1", "c1")).rejects.toMatchObject({ code: "OFFLINE" });
    // With the queue empty, the default page echoes the cursor it was asked for.
    expect(await api.syncPull("g1", "c1")).toEqual(lastPage({ cursor: "c1" }));
    // The failed pull is listed too, because a call is recorded before its step plays.
    expect(scripted.pullCursors("g1")).toEqual([null, "c1", "c1"]);
    expect((await api.syncPush([testOp(1)]))[0]).toMatchObject({ outcome: "retry", code: "TRY_AGAIN" });
    expect((await api.syncPush([testOp(1)]))[0]).toMatchObject({ outcome: "accepted" });
    expect(await api.listGroups()).toEqual([]);
  });
});
