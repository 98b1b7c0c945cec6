/*
 * Drives the celebration controller against a fake server, a saved ledger per account and inputs
 * that a test can set. Some tests fill the server's queue, run a pass and compare the playing
 * show, the stage, the ledger and the acknowledgements. Others change an input and count the
 * fetches, which shows whether a trigger asked. `settle` gives checks started by a trigger time to
 * run, since a test holds no promise for those.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { ApiException } from "../../core/errors/api_exception";
import { Submission } from "../../domain/challenge";
import { celebration, celebrationFixture, groupOf, settle } from "./testing/celebration_fixture";

afterEach(() => vi.restoreAllMocks());

const approved = (id: string, membershipId = "mem-me") =>
  Submission.fromJson({ id, challenge_id: "q1", membership_id: membershipId, status: "approved" });

/** Builds the controller, queues the celebrations on the server and lets one triggered check finish. */
async function checked(f: ReturnType<typeof celebrationFixture>, queue: ReturnType<typeof celebration>[]) {
  f.server.queue = queue;
  await f.controller().check();
}

describe("CelebrationController", () => {
  // The two records become one show of 15 coins with ranks 1 to 2. As its level is not premium,
  // the controller queues a separate rank-up behind it, and that one never joins the unlanded
  // list, so the delta is 15.
  it("plays a non-premium win with a rank rise as the win, then a rank-up outside the pending delta", async () => {
    const f = celebrationFixture();
    await checked(f, [
      celebration({ id: "c1", coins: 15, tier: "special" }),
      celebration({ id: "c2", kind: "rank_up", coins: 0, rank_from: 1, rank_to: 2 }),
    ]);
    // The same object has to be handed back later, because `landed` finds a show by identity.
    const win = f.playing();
    expect(win).toMatchObject({ kind: "challenge_reward", ids: ["c1", "c2"], coins: 15, rankFrom: 1, rankTo: 2 });
    expect(f.stage()).toEqual({ checking: false, pendingDelta: 15 });
    expect(f.ledgers.ids("acc-1")).toEqual(["c1", "c2"]);
    expect(f.server.acks).toEqual([["c1", "c2"]]);

    f.controller().landed(win!);
    // The second call finds index -1 and returns. Without that return, `splice(-1, 1)` would
    // remove the last unlanded show, whichever it was.
    f.controller().landed(win!);
    expect(f.stage().pendingDelta).toBe(0);
    f.controller().done();
    // The rank-up is made on the device from the win, so it has no ids to acknowledge.
    expect(f.playing()).toMatchObject({ kind: "rank_up", ids: [], coins: 0, rankFrom: 1, rankTo: 2 });
    f.controller().done();
    expect(f.playing()).toBeNull();
    expect(f.stage().pendingDelta).toBe(0);
  });

  it("plays a premium win with a rank rise as one show", async () => {
    const f = celebrationFixture();
    await checked(f, [
      celebration({ id: "c1", coins: 500, tier: "premium" }),
      celebration({ id: "c2", kind: "rank_up", rank_from: 2, rank_to: 3 }),
    ]);
    // A premium show carries its rank change inside, so nothing is queued behind it and a single
    // `done` leaves the stage empty.
    expect(f.playing()).toMatchObject({ kind: "challenge_reward", level: "premium" });
    f.controller().done();
    expect(f.playing()).toBeNull();
  });

  it("leaves fresh celebrations of another group pending and acknowledges only played ones", async () => {
    const f = celebrationFixture();
    f.ledgers.saved.set("acc-1", JSON.stringify(["old"]));
    // Neither belongs to the current group. "old" is in the ledger, so it is acknowledged whatever
    // its group; "elsewhere" is unplayed, so it stays unmarked for the day its group is current.
    await checked(f, [celebration({ id: "elsewhere", group_id: "g2" }), celebration({ id: "old", group_id: "g2" })]);
    expect(f.playing()).toBeNull();
    expect(f.ledgers.ids("acc-1")).toEqual(["old"]);
    expect(f.server.acks).toEqual([["old"]]);
    expect(f.server.queue.map((c) => c.id)).toEqual(["elsewhere"]);
  });

  it("marks and acknowledges silently where the feature is off, and never plays them once it is on", async () => {
    // The feature is tested after marking and before queueing, so the ledger and the
    // acknowledgement go ahead while no show is made.
    const f = celebrationFixture({ group: groupOf({ features: { celebrations: false } }) });
    await checked(f, [celebration({ id: "c1" })]);
    expect(f.playing()).toBeNull();
    expect(f.stage().pendingDelta).toBe(0);
    expect(f.ledgers.ids("acc-1")).toEqual(["c1"]);
    expect(f.server.acks).toEqual([["c1"]]);

    // The group keeps its id, so this change triggers no check and the test has to ask itself.
    f.set(f.inputs.currentGroup, groupOf());
    // Even a server that still holds it (a lost acknowledgement) gets it acknowledged, not played.
    f.server.queue = [celebration({ id: "c1" })];
    await f.controller().check();
    expect(f.playing()).toBeNull();
    expect(f.server.acks).toEqual([["c1"], ["c1"]]);
  });

  it("keeps the newest 300 ids of a full ledger plus 5 fresh ones", async () => {
    const f = celebrationFixture();
    const old = Array.from({ length: 300 }, (_, i) => `old-${i}`);
    f.ledgers.saved.set("acc-1", JSON.stringify(old));
    const fresh = Array.from({ length: 5 }, (_, i) => `new-${i}`);
    await checked(
      f,
      fresh.map((id) => celebration({ id })),
    );
    // 300 old ids and 5 new make 305, so the five oldest, old-0 to old-4, drop out and the order
    // stays oldest first.
    expect(f.ledgers.ids("acc-1")).toEqual([...old.slice(5), ...fresh]);
  });

  it("answers any number of asks during a pass with exactly one more pass", async () => {
    const f = celebrationFixture();
    f.server.hold = true;
    const first = f.controller().check();
    expect(f.stage().checking).toBe(true);
    // While a pass runs, a call just sets a flag and resolves. Three calls set the same flag, so
    // the fetches come to 1 + 1 = 2, not 4.
    void f.controller().check();
    void f.controller().check();
    void f.controller().check();
    f.server.release();
    // The second pass must reach its own held fetch before the next release can free it.
    await settle();
    f.server.release();
    // Both passes run in the loop of the first call, so its promise settles after the second.
    await first;
    expect(f.server.fetches).toBe(2);
    expect(f.stage().checking).toBe(false);
  });

  it("never replays a celebration whose acknowledgement failed, and acknowledges it on the next pass", async () => {
    const f = celebrationFixture();
    // The controller swallows this failure. The ledger was saved before the show was queued, so
    // the next pass sorts c1 as played and just acknowledges it again.
    f.server.failAck = new ApiException("OFFLINE");
    await checked(f, [celebration({ id: "c1" })]);
    expect(f.playing()).toMatchObject({ ids: ["c1"] });
    f.controller().done();

    f.server.failAck = null;
    await f.controller().check();
    expect(f.playing()).toBeNull();
    // The fake server records an attempt even when it fails, hence two entries.
    expect(f.server.acks).toEqual([["c1"], ["c1"]]);
    expect(f.server.queue).toEqual([]);
  });

  it("forgets the moments of an account when another one signs in, and queues nothing for a switch mid-pass", async () => {
    const f = celebrationFixture();
    await checked(f, [celebration({ id: "c1", coins: 20 }), celebration({ id: "b1", kind: "badge", badge: "x" })]);
    expect(f.playing()).not.toBeNull();
    expect(f.stage().pendingDelta).toBe(20);

    f.set(f.inputs.account, "acc-2");
    expect(f.playing()).toBeNull();
    expect(f.stage()).toEqual({ checking: false, pendingDelta: 0 });
    // The badge was still waiting behind the first show; had the queue survived the switch, this
    // call would bring it up.
    f.controller().done();
    expect(f.playing()).toBeNull();

    f.server.queue = [celebration({ id: "c2" })];
    f.server.hold = true;
    const pass = f.controller().check();
    // The pass took acc-2 before its fetch. It compares the account again before queueing, finds
    // acc-3 and returns without playing or acknowledging c2.
    f.set(f.inputs.account, "acc-3");
    // The switch resets the stage, but the old pass is still running, so checking is set again.
    expect(f.stage().checking).toBe(true);
    f.server.release();
    await pass;
    expect(f.playing()).toBeNull();
    expect(f.server.acks).toEqual([["c1", "b1"]]);
  });

  it("asks after a finished sync, on a new group or balance, and only on new matching records", async () => {
    const f = celebrationFixture();
    f.controller();
    const asks = () => f.server.fetches;
    const idle = (at: string | null) => ({ phase: "idle" as const, lastSyncedAt: at === null ? null : new Date(at) });

    f.set(f.inputs.syncStatus, { phase: "syncing", lastSyncedAt: null });
    f.set(f.inputs.syncStatus, idle(null));
    expect(asks()).toBe(0);
    const synced = idle("2025-01-01T00:00:00Z");
    f.set(f.inputs.syncStatus, synced);
    await settle();
    expect(asks()).toBe(1);
    // Going through syncing and back with the same Date object is no new sync; a new Date object
    // for the same instant is, as the next step shows.
    f.set(f.inputs.syncStatus, { phase: "syncing", lastSyncedAt: synced.lastSyncedAt });
    f.set(f.inputs.syncStatus, synced);
    await settle();
    expect(asks()).toBe(1);
    // A second sync that ends within the same millisecond still counts.
    f.set(f.inputs.syncStatus, idle("2025-01-01T00:00:00Z"));
    await settle();
    expect(asks()).toBe(2);

    // Only s1 belongs to my membership, so one new id gives one ask. Delivering s1 again finds it
    // already seen.
    f.set(f.inputs.submissions, [approved("s1"), approved("s-other", "mem-else")]);
    await settle();
    expect(asks()).toBe(3);
    f.set(f.inputs.submissions, [approved("s1")]);
    await settle();
    expect(asks()).toBe(3);

    // From null to 10 is a balance arriving and asks nothing; from 10 to 25 is a change and asks
    // once.
    f.set(f.inputs.available, 10);
    f.set(f.inputs.available, 25);
    await settle();
    expect(asks()).toBe(4);

    f.set(f.inputs.currentGroupId, "g2");
    await settle();
    expect(asks()).toBe(5);
  });

  it("asks again when the current group's record arrives after a check that found none", async () => {
    const f = celebrationFixture({ group: null });
    f.controller();
    f.server.queue = [celebration({ id: "c1" })];
    f.set(f.inputs.currentGroupId, "g1");
    await settle();
    // The new id did ask, but the pass found no group and returned before fetching.
    expect([f.server.fetches, f.playing()]).toEqual([0, null]);
    f.set(f.inputs.currentGroup, groupOf());
    await settle();
    expect(f.server.fetches).toBe(1);
    expect(f.playing()?.ids).toEqual(["c1"]);
  });

  it("logs a failed triggered check and starts afresh on the next trigger", async () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const f = celebrationFixture();
    f.controller();
    f.server.failFetch = new ApiException("OFFLINE");
    // Only the id changes here; the group's record stays, so the pass gets as far as the failing
    // fetch.
    f.set(f.inputs.currentGroupId, "g1b");
    await settle();
    expect(warn).toHaveBeenCalledTimes(1);
    expect(f.stage().checking).toBe(false);

    f.server.failFetch = null;
    f.server.queue = [celebration({ id: "c1" })];
    f.set(f.inputs.currentGroupId, "g1");
    await settle();
    expect(f.playing()).toMatchObject({ ids: ["c1"] });
  });
});
