/*
 * Drives pulls of a group against scripted server answers and a local store. A test queues the
 * answers, runs the pull and then compares the cursors sent, the records and cursor left in the
 * store, or the groups announced. Pages are applied one at a time, so those before a failure stay
 * and a later pull resumes from their cursor.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { SyncChange } from "../../domain/sync";
import { apiError, lastPage } from "./testing/scripted_api";
import { collect, deferred, type SyncFixture, syncFixture, testGroup, until } from "./testing/sync_fixture";

/**
 * Shared by the helpers below, so each test assigns a new fixture before it uses them; the hook
 * closes it afterwards.
 */
let fx: SyncFixture;
afterEach(() => fx.close());

function upsert(entity: string, id: string, data: Record<string, string> = {}): SyncChange {
  return { seq: 1, entity, id, op: "upsert", data: { id, ...data } };
}

/**
 * More pages are announced by default, so the last page of a series has to pass false, or the pull
 * asks for another.
 */
const page = (cursor: string | null, changes: SyncChange[] = [], more = true) =>
  lastPage({ cursor, changes, hasMore: more });

/**
 * Sorted, so expectations do not depend on the order in which the store lists records.
 */
async function stored(entity: string, groupId = "g1") {
  return (await fx.store.list(entity, { groupId })).map((body) => body.id).sort();
}

describe("pull", () => {
  it("pages from the stored cursor to the end and announces the group once", async () => {
    fx = syncFixture();
    // Applying no changes stores just the cursor, so the series starts at c0 instead of null.
    await fx.store.applyPull("g1", [], "c0", new Date());
    fx.api.queuePull(
      "g1",
      page("c1", [upsert("challenge", "q1")]),
      page("c2", [upsert("challenge", "q2")]),
      page("c3", [upsert("challenge", "q3")], false),
    );
    const pulled = collect(fx.engine.pulled);

    await fx.engine.pull("g1");

    // Each request carries the cursor of the page before it; c3 is stored but not sent, since its
    // page says nothing follows.
    expect(fx.api.pullCursors("g1")).toEqual(["c0", "c1", "c2"]);
    expect(await stored("challenge")).toEqual(["q1", "q2", "q3"]);
    expect(await fx.store.cursor("g1")).toBe("c3");
    expect(pulled).toEqual(["g1"]);
  });

  it("asks for the next page while the store applies this one, and for none after the last", async () => {
    fx = syncFixture();
    fx.api.queuePull("g1", page("c1", [upsert("challenge", "q1")]), page("c2"), page("c3", [], false));
    const store = fx.store;
    // Bound to the store, so the wrapper can pass calls on to the original after counting the
    // requests made so far.
    const apply = store.applyPull.bind(store);
    const askedWhileApplying: number[] = [];
    store.applyPull = (...args) => {
      askedWhileApplying.push(fx.api.pullCursors("g1").length);
      return apply(...args);
    };

    await fx.engine.pull("g1");

    // Page 1 is applied with request 2 already out and page 2 with request 3 out; page 3 is the
    // last, so the count stays at 3.
    expect(askedWhileApplying).toEqual([2, 3, 3]);
    expect(fx.api.pullCursors("g1")).toEqual([null, "c1", "c2"]);
    expect(await fx.store.cursor("g1")).toBe("c3");
  });

  it("drops the group's records and cursor on a resync marker and pulls again from the start", async () => {
    fx = syncFixture();
    await fx.store.upsert("g1", "group", "g1", { id: "g1" });
    await fx.store.applyPull("g1", [upsert("challenge", "old")], "stale", new Date());
    fx.api.queuePull("g1", lastPage({ resync: true }), page("c1", [upsert("challenge", "q1")], false));

    await fx.engine.pull("g1");

    expect(fx.api.pullCursors("g1")).toEqual(["stale", null]);
    expect(await stored("challenge")).toEqual(["q1"]);
    // The resync drops the old challenge but leaves the group's own record in place.
    expect(await fx.store.get("group", "g1")).toEqual({ id: "g1" });
  });

  it("fails a second resync marker in one pull with INTERNAL, keeping the pages applied before it", async () => {
    fx = syncFixture();
    // The first marker restarts from a null cursor, which is allowed once; the second comes after
    // c1 was applied and ends the pull, so the group is not announced.
    fx.api.queuePull(
      "g1",
      lastPage({ resync: true }),
      page("c1", [upsert("challenge", "q1")]),
      lastPage({ resync: true }),
    );
    const pulled = collect(fx.engine.pulled);

    await expect(fx.engine.pull("g1")).rejects.toMatchObject({
      code: "INTERNAL",
      message: "Resync marker on a first pull",
      details: {},
    });
    expect(await stored("challenge")).toEqual(["q1"]);
    expect(await fx.store.cursor("g1")).toBe("c1");
    expect(pulled).toEqual([]);
  });

  it.each([
    ["no cursor", null],
    ["the cursor it was asked with", "c1"],
  ])("fails with INTERNAL instead of looping when more is to come but the page brings %s", async (_, cursor) => {
    fx = syncFixture();
    // The second page claims more but gives no new cursor to ask with. Its record q1 is still
    // stored, and the queued c9 page is never requested.
    fx.api.queuePull("g1", page("c1"), page(cursor, [upsert("challenge", "q1")]), page("c9", [], false));
    await expect(fx.engine.pull("g1")).rejects.toMatchObject({ code: "INTERNAL" });
    expect(fx.api.pullCursors("g1")).toEqual([null, "c1"]);
    expect(await stored("challenge")).toEqual(["q1"]);
  });

  it("keeps a failing page's predecessors and passes the failure on", async () => {
    fx = syncFixture();
    fx.api.queuePull("g1", page("c1", [upsert("challenge", "q1")]), apiError("SYNC_CURSOR_INVALID"));
    await expect(fx.engine.pull("g1")).rejects.toMatchObject({ code: "SYNC_CURSOR_INVALID" });
    // The cursor stays with the last applied page, so the failed page can be asked for again.
    expect(await fx.store.cursor("g1")).toBe("c1");
  });

  it("marks the group and every other listed one awaiting confirmation instead of pulling it", async () => {
    fx = syncFixture();
    await fx.store.replaceGroups([
      { id: "g1", name: "One" },
      { id: "g2", name: "Two", needs_confirmation_since: null },
    ]);
    fx.api.groups = [
      testGroup("g1", { needs_confirmation: true, needs_confirmation_since: "2025-03-01T01:00:00.000Z" }),
      testGroup("g2", { needs_confirmation: true, needs_confirmation_since: "2025-03-02T01:00:00.000Z" }),
    ];
    fx.api.queuePull("g1", apiError("MEMBERSHIP_NEEDS_CONFIRMATION"));
    const pulled = collect(fx.engine.pulled);

    await fx.engine.pull("g1");

    // The stored g1 has no needs_confirmation_since and gains only the flag; g2 holds that field
    // as null and receives the listed time.
    expect(await fx.store.get("group", "g1")).toEqual({ id: "g1", name: "One", needs_confirmation: true });
    expect(await fx.store.get("group", "g2")).toEqual({
      id: "g2",
      name: "Two",
      needs_confirmation: true,
      needs_confirmation_since: "2025-03-02T01:00:00.000Z",
    });
    // The refusal does not fail the pull, and only the pulled group is announced although g2
    // changed too.
    expect(pulled).toEqual(["g1"]);
  });

  it("shares one series of requests among concurrent callers, who all see its outcome", async () => {
    fx = syncFixture();
    const held = deferred<ReturnType<typeof lastPage>>();
    fx.api.queuePull("g1", page("c1"), () => held.promise, apiError("TRY_AGAIN"), lastPage());

    const first = fx.engine.pull("g1");
    const second = fx.engine.pull("g1");
    // Two requests out means the series is waiting on the held page, so the next call joins it
    // midway and gets the same promise.
    await until(() => fx.api.pulls.length === 2);
    expect(fx.engine.pull("g1")).toBe(first);
    held.resolve(page("c2", [], false));
    await Promise.all([first, second]);
    expect(fx.api.pullCursors("g1")).toEqual([null, "c1"]);

    // One queued error serves both callers. With a request each, the second would take the
    // following page and succeed.
    const failing = [fx.engine.pull("g1"), fx.engine.pull("g1")];
    for (const pull of failing) await expect(pull).rejects.toMatchObject({ code: "TRY_AGAIN" });
    await fx.engine.pull("g1");
    // The failed request left the cursor at c2, so the next pull sends c2 again.
    expect(fx.api.pullCursors("g1")).toEqual([null, "c1", "c2", "c2"]);
  });

  it("asks unanswered actions for their result after a pull and announces late answers", async () => {
    fx = syncFixture();
    const keys = fx.engine.actionKeys;
    const late = collect(keys.lateAnswers);
    // The maker gives the same id each time, so the redemption slot is also key-1, the id of the
    // record that the second pull brings.
    const action = keys.begin("redeem:g1", { amount: 5 }, () => "key-1");
    let asked = 0;
    action.lookUp = async () => {
      asked += 1;
      return (await fx.store.get("redemption", action.id("redemption"))) !== null;
    };
    keys.markUnanswered("redeem:g1");
    fx.api.queuePull("g1", page("c1", [], false), page("c2", [upsert("redemption", "key-1")], false));

    await fx.engine.pull("g1");
    // The look-up is waited for separately, so the test does not assume that it has run when the
    // pull resolves.
    await until(() => asked === 1);
    expect(late).toEqual([]);
    await fx.engine.pull("g1");
    await until(() => late.length === 1);
    expect(late).toEqual(["redeem:g1"]);
  });
});
