/*
 * Runs the sync engine against a scripted API and a local store, and checks which requests go out,
 * what ends up stored and which statuses are published. A test fills the store, queues answers on
 * the API, calls the engine and then reads the recorded pushes, pulls and listings. A queued
 * answer serves one call, so a request too many or too few also changes what later calls receive.
 * The fixture lives in one shared variable that a test must assign before it uses the helpers.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { PullResult } from "../../domain/sync";
import { answerAll, apiError, lastPage } from "./testing/scripted_api";
import { collect, deferred, type SyncFixture, syncFixture, testGroup, testOp, until } from "./testing/sync_fixture";

let fx: SyncFixture;
afterEach(() => fx.close());

/**
 * Each reading is one second after the one before, starting at second 1, so a timestamp tells how
 * many readings were taken up to it.
 */
function clock() {
  let seconds = 0;
  return () => new Date(Date.UTC(2025, 0, 1) + ++seconds * 1000);
}

/**
 * Keeps call order and repeats, so a group pulled twice in one sync appears twice.
 */
const pulledGroups = () => fx.api.pulls.map((call) => call.groupId);

describe("syncAll", () => {
  it("sends what waits, replaces the group list and pulls every listed group in order", async () => {
    fx = syncFixture();
    await fx.store.replaceGroups([{ id: "gone" }]);
    await fx.store.applyPull(
      "gone",
      [{ seq: 1, entity: "challenge", id: "q", op: "upsert", data: {} }],
      "c",
      new Date(),
    );
    await fx.store.putOp(testOp(1, "g2"));
    fx.api.groups = [testGroup("g1"), testGroup("g2")];

    await fx.engine.syncAll();

    expect(fx.api.pushes).toHaveLength(1);
    // The first g2 comes from the flush, which pulls the groups its operations touched; g1 and g2
    // after it are the listed groups in list order.
    expect(pulledGroups()).toEqual(["g2", "g1", "g2"]);
    expect((await fx.store.list("group")).map((row) => row.id).sort()).toEqual(["g1", "g2"]);
    expect(await fx.store.get("group", "g1")).toMatchObject({ id: "g1", name: "Group g1", needs_confirmation: false });
    // The challenge stored for "gone" leaves with its group once the new list no longer names it.
    expect(await fx.store.list("challenge")).toEqual([]);
  });

  it.each([
    ["a listed group", "g2", ["g2"]],
    ["a group that is not listed", "elsewhere", ["g1", "g2"]],
  ])("with %s pulls only that group, else all", async (_, groupId, pulled) => {
    fx = syncFixture();
    fx.api.groups = [testGroup("g1"), testGroup("g2")];
    await fx.engine.syncAll({ groupId });
    expect(pulledGroups()).toEqual(pulled);
  });

  // g2 already has a row, so only its two confirmation fields change and the listed name "New" is
  // ignored. g3 has no row to keep, so its listed body is stored as it came.
  it("skips a group whose membership must be confirmed and keeps its stored body", async () => {
    fx = syncFixture();
    await fx.store.replaceGroups([{ id: "g2", name: "Kept", my_membership_id: "mem-1", needs_confirmation: false }]);
    fx.api.groups = [
      testGroup("g1"),
      testGroup("g2", { name: "New", needs_confirmation: true, needs_confirmation_since: "2025-02-01T00:00:00.000Z" }),
      testGroup("g3", { name: "Unknown", needs_confirmation: true }),
    ];
    await fx.engine.syncAll();
    expect(pulledGroups()).toEqual(["g1"]);
    expect(await fx.store.get("group", "g2")).toEqual({
      id: "g2",
      name: "Kept",
      my_membership_id: "mem-1",
      needs_confirmation: true,
      needs_confirmation_since: "2025-02-01T00:00:00.000Z",
    });
    expect(await fx.store.get("group", "g3")).toMatchObject({ name: "Unknown", needs_confirmation: true });
  });

  it("ends quietly offline, but passes other failures on after a refused flush was dropped", async () => {
    fx = syncFixture();
    const statuses = collect(fx.engine.watchStatus());
    // One answer for each of the two syncs below: the first listing fails offline, which the
    // engine swallows, and the second fails with an error it rethrows.
    fx.api.queueGroups(apiError("OFFLINE"), apiError("NOT_SIGNED_IN"));
    await fx.engine.syncAll();
    expect(statuses.at(-1)?.phase).toBe("offline");

    await fx.store.putOp(testOp(1));
    fx.api.queuePush(apiError("TRY_AGAIN"));
    await expect(fx.engine.syncAll()).rejects.toMatchObject({ code: "NOT_SIGNED_IN" });
    expect(fx.api.pushes).toHaveLength(1);
    // The time is still null because neither the flush nor the sync around it ended well.
    expect(statuses.at(-1)).toEqual({ phase: "needsAttention", lastSyncedAt: null });
  });

  it("ends with the failure of a pull", async () => {
    fx = syncFixture();
    fx.api.groups = [testGroup("g1"), testGroup("g2")];
    fx.api.queuePull("g1", apiError("SYNC_CURSOR_INVALID"));
    await expect(fx.engine.syncAll()).rejects.toMatchObject({ code: "SYNC_CURSOR_INVALID" });
    // Groups are pulled one after another, so the failure of g1 ends the loop before g2 is asked
    // for.
    expect(pulledGroups()).toEqual(["g1"]);
  });
});

describe("reading ahead", () => {
  const quest = { seq: 1, entity: "challenge", id: "q1", op: "upsert", data: { id: "q1" } } as const;

  /** g1 pulled up to "c1" with one change waiting beyond it, and g2 awaiting confirmation; the server lists both. */
  async function storedGroups() {
    fx = syncFixture();
    await fx.store.replaceGroups([{ id: "g1" }, { id: "g2", needs_confirmation: true }]);
    await fx.store.applyPull("g1", [], "c1", new Date());
    fx.api.groups = [testGroup("g1"), testGroup("g2", { needs_confirmation: true })];
    // This page is handed out once. A later pull of g1 gets the default answer without the quest,
    // so a stored quest shows that this very page was applied.
    fx.api.queuePull("g1", lastPage({ changes: [quest], cursor: "c2" }));
  }

  it("asks for the list and each open stored group's next page, applies nothing, and the next sync uses them", async () => {
    await storedGroups();
    await fx.engine.readAhead();
    expect([fx.api.listings, fx.api.pulls]).toEqual([1, [{ groupId: "g1", cursor: "c1" }]]);
    expect([await fx.store.cursor("g1"), await fx.store.list("challenge")]).toEqual(["c1", []]);

    // The counts stay at one listing and one pull because the held answers replace both calls;
    // only now does the cursor move from c1 to c2.
    await fx.engine.syncAll();
    expect([fx.api.listings, fx.api.pulls.length]).toEqual([1, 1]);
    expect([await fx.store.cursor("g1"), (await fx.store.list("challenge")).length]).toEqual(["c2", 1]);

    // The held answers were taken by the previous sync, so this one asks the server again, from
    // the cursor that sync stored.
    await fx.engine.syncAll();
    expect([fx.api.listings, fx.api.pullCursors("g1")]).toEqual([2, ["c1", "c2"]]);
  });

  // The before and after steps are functions because the table is built before any fixture exists;
  // they read the shared variable when the test runs.
  it.each([
    {
      when: "they were dropped",
      before: async () => {},
      after: async () => fx.engine.dropReadAhead(),
      listings: 2,
      cursors: ["c1", "c1"],
      quests: 0,
    },
    {
      when: "the page's cursor moved since",
      before: async () => {},
      // The held list is still used, hence one listing, but the page was read from c1 and the
      // store now stands at c1b, so the pull starts again from there.
      after: () => fx.store.applyPull("g1", [], "c1b", new Date()),
      listings: 1,
      cursors: ["c1", "c1b"],
      quests: 0,
    },
    {
      when: "an operation waited to be sent, read no page ahead",
      // The quest arrives through the flush, whose own pull of g1 goes from c1 to c2. The sync
      // then lists again and pulls from c2.
      before: () => fx.store.putOp(testOp(1, "g1")),
      after: async () => {},
      listings: 2,
      cursors: ["c1", "c2"],
      quests: 1,
    },
    {
      when: "an operation was queued since, and pushed first",
      before: async () => {},
      // The three reads from c1 are the one ahead, the flush's pull of the touched group and the
      // sync's own pull. The first took the page with the quest and was discarded after the push,
      // so no quest is stored.
      after: () => fx.store.putOp(testOp(1, "g1")),
      listings: 2,
      cursors: ["c1", "c1", "c1"],
      quests: 0,
    },
  ])("reads again, applying nothing read ahead, when $when", async ({ before, after, listings, cursors, quests }) => {
    await storedGroups();
    await before();
    await fx.engine.readAhead();
    await after();
    await fx.engine.syncAll();
    expect([fx.api.listings, fx.api.pullCursors("g1")]).toEqual([listings, cursors]);
    expect(await fx.store.list("challenge")).toHaveLength(quests);
  });
});

describe("refresh", () => {
  it("sends only when something waits, drops a lost push and still pulls", async () => {
    fx = syncFixture();
    // An operation at sending counts as pending but not as waiting, and only a waiting one makes a
    // refresh flush.
    await fx.store.putOp(testOp(1, "g1", { status: "sending" }));
    await fx.engine.refresh("g1");
    expect(fx.api.pushes).toHaveLength(0);

    await fx.store.putOp(testOp(2));
    fx.api.queuePush(apiError("INTERNAL"));
    await fx.engine.refresh("g1");
    expect(fx.api.pushes).toHaveLength(1);
    // One pull for each refresh: the failed flush threw before it got to pulling touched groups.
    expect(pulledGroups()).toEqual(["g1", "g1"]);
  });
});

describe("status", () => {
  it("moves through overlapping steps and stamps the time only when one ends well", async () => {
    fx = syncFixture(undefined, { now: clock() });
    const statuses = collect(fx.engine.watchStatus());
    // Holds the pull of g1 open so that the steps of g1 and g2 overlap.
    const held = deferred<PullResult>();
    fx.api.queuePull("g1", () => held.promise);
    fx.api.queuePull("g2", apiError("OFFLINE"), apiError("TRY_AGAIN"));

    const slow = fx.engine.settle("g1");
    // This resolves although the pull fails, since settle turns errors into a status. Offline
    // shows at once even with g1 still running.
    await fx.engine.settle("g2");
    expect(statuses.map((s) => s.phase)).toEqual(["idle", "syncing", "syncing", "offline"]);
    held.resolve(lastPage());
    await slow;
    await fx.engine.settle("g2");

    expect(statuses.map((s) => s.phase)).toEqual([
      "idle",
      "syncing",
      "syncing",
      "offline",
      "idle",
      "syncing",
      "needsAttention",
    ]);
    // The pull is handed the same clock as the status, so the stamp is the second reading, not the
    // first. The failing step after it keeps that time.
    const syncedAt = new Date(Date.UTC(2025, 0, 1, 0, 0, 2));
    expect(statuses.slice(4).map((s) => s.lastSyncedAt)).toEqual([syncedAt, syncedAt, syncedAt]);
  });

  it("replays the current status to a late listener and counts a flush inside a guarded step", async () => {
    fx = syncFixture();
    await fx.store.putOp(testOp(1));
    const held = deferred<ReturnType<ReturnType<typeof answerAll>>>();
    fx.api.queuePush(() => held.promise);
    const running = fx.engine.refresh("g1");
    // By the time the push is out, both the refresh and its flush have begun, so the late listener
    // starts with one replayed syncing and misses the earlier ones.
    await until(() => fx.api.pushes.length === 1);
    const late = collect(fx.engine.watchStatus());
    held.resolve(answerAll("accepted")(fx.api.pushes[0]!));
    await running;
    // The flush ends while the refresh still runs, so only the refresh brings idle.
    expect(late.map((s) => s.phase)).toEqual(["syncing", "syncing", "idle"]);
  });
});

describe("locked groups and dispose", () => {
  it("marks a group the API announces, and skips it afterwards", async () => {
    fx = syncFixture();
    await fx.store.replaceGroups([{ id: "g1", name: "One" }]);
    fx.api.queueGroups(apiError("OFFLINE"));
    fx.api.lockedGroups.add("g1");
    // Polled because the engine marks the group in the background and gives the test nothing to
    // await.
    await expect
      .poll(async () => fx.store.get("group", "g1"))
      .toEqual({ id: "g1", name: "One", needs_confirmation: true });

    fx.api.groups = [testGroup("g1", { needs_confirmation: true })];
    await fx.engine.syncAll();
    expect(fx.api.pulls).toEqual([]);
  });

  it("emits nothing after dispose and stops listening to the API", async () => {
    fx = syncFixture();
    await fx.store.replaceGroups([{ id: "g1" }]);
    const statuses = collect(fx.engine.watchStatus());
    const pulled = collect(fx.engine.pulled);
    const changes = collect(fx.engine.actionKeys.changes);
    fx.engine.dispose();
    fx.api.lockedGroups.add("g1");
    await fx.engine.settle("g1");
    fx.engine.actionKeys.begin("a", {}, () => "k");
    fx.engine.actionKeys.clear();
    // The one status is the idle replayed on listening; the settle after dispose adds none.
    expect(statuses).toHaveLength(1);
    expect(pulled).toEqual([]);
    expect(changes).toEqual([]);
    expect(fx.api.lockedGroups.hasListener).toBe(false);
    // The unchanged row shows that the lock announced after dispose was not acted on.
    expect(await fx.store.get("group", "g1")).toEqual({ id: "g1" });
  });
});
