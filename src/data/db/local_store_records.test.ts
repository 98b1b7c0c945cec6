/*
 * Tests how the local store keeps records, pulled pages, sync cursors and group data, with a
 * temporary store opened for each test. Writes mostly go through the store's own methods. Results
 * are read back through the store or, for columns such as group_id and synced_at, by SQL through
 * temp.raw, which also plants bodies in shapes the tests do not write through the store. The
 * upsert and remove helpers build the changes of a pulled page, whose array order applyPull has to
 * respect. Writes within a test are awaited in turn, because later expectations build on the state
 * that earlier ones left.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { JsonMap } from "../../domain/json";
import { ChangeOp, type SyncChange } from "../../domain/sync";
import type { LocalStore } from "./local_store";
import { newestRecordsSql } from "./local_store_core";
import { openTempStore, type TempStore } from "./testing/local_store_testing";

let temp: TempStore;
let store: LocalStore;
// Opening a store per test lets a test count whole tables, as in SELECT count(*) FROM records,
// without rows left by another one.
beforeEach(() => {
  temp = openTempStore();
  store = temp.store;
});
afterEach(() => temp.dispose());

/**
 * The default body applies only when data is left out. An explicit null stays null, which the page
 * test uses for an upsert that carries no body. Since seq is 1 in all these changes, only their
 * position in the array tells their order.
 */
const upsert = (entity: string, id: string, data: JsonMap | null = { id }): SyncChange => ({
  seq: 1,
  entity,
  id,
  op: ChangeOp.upsert,
  data,
});
const remove = (entity: string, id: string): SyncChange => ({ seq: 1, entity, id, op: ChangeOp.remove, data: null });
/**
 * Reads the row as stored, so synced_at comes back in seconds, not as a Date. A group that was
 * never synced gives undefined.
 */
const syncState = (groupId: string) =>
  temp.raw((db) => db.prepare("SELECT cursor, synced_at FROM sync_states WHERE group_id = ?").get(groupId));
/**
 * pluck makes get return the bare group_id instead of a row object. Kind and id are enough to find
 * the row, because a record belongs to one group at a time.
 */
const groupOf = (entity: string, id: string) =>
  temp.raw((db) => db.prepare("SELECT group_id FROM records WHERE entity = ? AND id = ?").pluck().get(entity, id));

describe("records", () => {
  it("reads null for a missing record and selects by kind and, when given, group", async () => {
    expect(await store.get("challenge", "nope")).toBeNull();
    await store.upsert("g1", "challenge", "c1", { id: "c1" });
    await store.upsert("g2", "challenge", "c2", { id: "c2" });
    await store.upsert("g1", "submission", "s1", { id: "s1" });
    expect(await store.list("challenge", { groupId: "g1" })).toEqual([{ id: "c1" }]);
    // A null groupId means every group, the same as leaving the options out: c1 of g1 and c2 of g2
    // both count.
    expect(await store.list("challenge", { groupId: null })).toHaveLength(2);
    // Sorted before comparing, so the test does not depend on the order in which list returns
    // records.
    expect((await store.list("challenge")).map((b) => b.id).sort()).toEqual(["c1", "c2"]);
    expect(await store.get("submission", "s1")).toEqual({ id: "s1" });
  });

  it("keeps one record per kind and id: the same id may exist in another kind, and a rewrite moves it", async () => {
    await store.upsert("g1", "coin_balance", "m1", { coins: 5 });
    await store.upsert("g1", "member_summary", "m1", { name: "Ana" });
    // Same kind and id as the first write but another group, so this replaces the row and moves it
    // to g2 instead of adding one.
    await store.upsert("g2", "coin_balance", "m1", { coins: 9 });
    expect(await store.get("coin_balance", "m1")).toEqual({ coins: 9 });
    expect(await store.get("member_summary", "m1")).toEqual({ name: "Ana" });
    expect(await store.list("coin_balance", { groupId: "g1" })).toEqual([]);
    // Three writes leave two rows: coin_balance m1, written twice, and member_summary m1.
    expect(temp.raw((db) => db.prepare("SELECT count(*) FROM records").pluck().get())).toBe(2);
  });

  it("reads a body that is not a JSON object as an empty object and reports malformed JSON", async () => {
    await store.upsert("g1", "challenge", "ok", { id: "ok" });
    // Inserted by SQL because these bodies are valid JSON but no JsonMap, which is the type that
    // upsert takes.
    temp.raw((db) => {
      const insert = db.prepare("INSERT INTO records (entity, id, group_id, body) VALUES ('challenge', ?, 'g1', ?)");
      insert.run("array", "[1,2]");
      insert.run("number", "42");
      insert.run("null", "null");
    });
    expect(await store.get("challenge", "array")).toEqual({});
    expect(await store.get("challenge", "number")).toEqual({});
    expect(await store.get("challenge", "null")).toEqual({});
    // Without a column list the values go in by position, so this line depends on the table's
    // columns being entity, id, group_id and body in that order.
    temp.raw((db) => db.prepare("INSERT INTO records VALUES ('challenge', 'bad', 'g1', '{nope')").run());
    // Text that does not parse must reject. Read as an empty object, a damaged record would look
    // the same as the valid non-object bodies above.
    await expect(store.get("challenge", "bad")).rejects.toThrow(SyntaxError);
  });
});

describe("the newest records", () => {
  // Times run against the order of storing: the window follows the order records were first stored.
  const event = (id: string, minute: number, extra: JsonMap = {}): JsonMap => ({
    id,
    at: new Date(Date.UTC(2026, 0, 1, 0, 60 - minute)).toISOString(),
    ...extra,
  });
  // The index serves as the minute, so e1 gets 01:00 and e2 gets 00:59: the later a record is
  // stored, the earlier its time. Sorting by time would therefore give the reverse of what the
  // tests expect.
  const stored = (ids: readonly string[]) => ids.map((id, i) => upsert("activity_event", id, event(id, i)));
  const idsOf = (bodies: readonly JsonMap[]) => bodies.map((body) => body.id);

  it("lists that many of the most recently first stored, last first, whatever their times", async () => {
    await store.applyPull("g1", stored(["e1", "e2", "e3", "e4", "e5"]), null, new Date());
    await store.upsert("g2", "activity_event", "e9", event("e9", 9));
    // Rewriting e1, and e2 on the next line, must keep their first places. If an update counted as
    // new storing, they would rise above e4 and e5.
    await store.applyPull("g1", [upsert("activity_event", "e1", event("e1", 1, { coins: 5 }))], null, new Date());
    await store.upsert("g1", "activity_event", "e2", event("e2", 2, { coins: 5 }));
    // Removing e3 and storing it again within one page gives it a new place at the top. The order
    // over both groups is now e1, e2, e4, e5, e9, e3.
    await store.applyPull("g1", [remove("activity_event", "e3"), ...stored(["e3"])], null, new Date());
    expect(idsOf(await store.list("activity_event", { groupId: "g1", newest: 3 }))).toEqual(["e3", "e5", "e4"]);
    // A limit above the number of records returns all five of g1; e9 stays out because it belongs
    // to g2.
    expect(idsOf(await store.list("activity_event", { groupId: "g1", newest: 10 }))).toEqual([
      "e3",
      "e5",
      "e4",
      "e2",
      "e1",
    ]);
    // Without a group the window spans all of them, so e9 of g2 takes the place after e3.
    expect(idsOf(await store.list("activity_event", { newest: 2 }))).toEqual(["e3", "e9"]);
  });

  // Each row holds a name, the query text, its parameters in binding order and the one plan step
  // expected. SQLite reports a sort as a further step, so comparing the whole list fails as soon
  // as a query needs one.
  it.each([
    [
      "of one group",
      newestRecordsSql.group,
      ["g1", "activity_event", 2],
      "SEARCH records USING INDEX records_group_entity_idx (group_id=? AND entity=?)",
    ],
    ["of every group", newestRecordsSql.all, ["activity_event", 2], "SCAN records"],
  ] as const)("are read %s without a sort", async (_, text, params, plan) => {
    await store.applyPull("g1", stored(["e1", "e2"]), null, new Date());
    // EXPLAIN QUERY PLAN describes the query without running it, yet better-sqlite3 still wants
    // every parameter bound.
    const steps = temp.raw((db) => db.prepare(`EXPLAIN QUERY PLAN ${text}`).all(...params)) as { detail: string }[];
    expect(steps.map((step) => step.detail)).toEqual([plan]);
  });

  // Each step starts from the state the one before it left, so the steps cannot be reordered or
  // run alone.
  it("watched, follow what is stored, changed and deleted", async () => {
    await store.applyPull("g1", stored(["e1", "e2", "e3", "e4"]), null, new Date());
    const values: JsonMap[][] = [];
    // Listening comes after the first page is stored, so the first emission already holds e3 and
    // e4.
    const subscription = store
      .watch("activity_event", { groupId: "g1", newest: 2 })
      .listen((bodies) => values.push(bodies));
    const pull = (changes: readonly SyncChange[]) => store.applyPull("g1", changes, null, new Date());
    // Each step has a name, an action and the ids the window of two must hold afterwards, in
    // alphabetical order. The first action only reads a setting: its answer comes after the
    // watch's first emission, which gives that emission time to arrive.
    const steps: readonly [string, () => Promise<unknown>, readonly string[]][] = [
      ["on listen", () => store.readValue("x"), ["e3", "e4"]],
      [
        "a newly stored record enters at the top",
        () => store.upsert("g1", "activity_event", "e5", event("e5", 5)),
        ["e4", "e5"],
      ],
      ["a pulled page of new ones", () => pull(stored(["e6", "e7"])), ["e6", "e7"]],
      [
        "an update keeps its place",
        () => store.upsert("g1", "activity_event", "e6", event("e6", 6, { coins: 5 })),
        ["e6", "e7"],
      ],
      [
        "a pulled update keeps its place",
        () => pull([upsert("activity_event", "e6", event("e6", 6, { coins: 7 }))]),
        ["e6", "e7"],
      ],
      [
        "an older record's update stays out",
        () => store.upsert("g1", "activity_event", "e1", event("e1", 99)),
        ["e6", "e7"],
      ],
      ["a delete lets the next older one in", () => pull([remove("activity_event", "e7")]), ["e5", "e6"]],
      [
        "a record moving to another group leaves",
        () => store.upsert("g2", "activity_event", "e6", event("e6", 6)),
        ["e4", "e5"],
      ],
      [
        "another group's new record stays out",
        () => store.upsert("g2", "activity_event", "e8", event("e8", 8)),
        ["e4", "e5"],
      ],
      [
        "a record deleted and stored again is new",
        () => pull([remove("activity_event", "e2"), ...stored(["e2"])]),
        ["e2", "e5"],
      ],
    ];
    for (const [name, step, expected] of steps) {
      await step();
      // Ids are sorted because a watch is held only to the right set of records here, not to the
      // order of a list.
      expect([...idsOf(values.at(-1)!)].sort(), name).toEqual(expected);
      // Both sides hold two records, so containing everything a fresh list returns means the
      // bodies match as well, not only the ids.
      expect(values.at(-1), name).toEqual(
        expect.arrayContaining(await store.list("activity_event", { groupId: "g1", newest: 2 })),
      );
    }
    // Emissions 0 to 4 belong to the first five steps, so 2 to 4 cover the page that brought e6
    // and its two updates. The values null, 5, 7 show that each update was emitted with its new
    // body although the ids stayed the same.
    const e6Updates = values.slice(2, 5).map((bodies) => bodies.find((body) => body.id === "e6")?.coins ?? null);
    expect(e6Updates).toEqual([null, 5, 7]);
    subscription.cancel();
  });
});

describe("upsertUnlessOlder", () => {
  // The stored record is kept only when both versions are numbers and the incoming one is smaller.
  // 2.5 against 3 must be compared unrounded, since rounding it to 3 would make it the same
  // version and replace the record. The string "1" does not count as a version, so it replaces
  // although 1 is below 3.
  it.each([
    ["an older version", { version: 3 }, { version: 2 }, "kept"],
    ["a fractional older version", { version: 3 }, { version: 2.5 }, "kept"],
    ["the same version", { version: 3 }, { version: 3 }, "replaced"],
    ["a newer version", { version: 3 }, { version: 4 }, "replaced"],
    ["a body without a version", { version: 3 }, {}, "replaced"],
    ["over a stored body without one", {}, { version: 1 }, "replaced"],
    ["a version that is not a number", { version: 3 }, { version: "1" }, "replaced"],
  ])("with %s the stored record is %s", async (_, stored, incoming, outcome) => {
    // The from field tells which write survived, even where both bodies carry the same version.
    await store.upsert("g1", "submission", "s1", { ...stored, from: "pull" });
    await store.upsertUnlessOlder("g2", "submission", "s1", { ...incoming, from: "answer" });
    const kept = outcome === "kept";
    expect(await store.get("submission", "s1")).toEqual(
      kept ? { ...stored, from: "pull" } : { ...incoming, from: "answer" },
    );
    // Body and group go together: a refused write must not move the record to g2 either.
    expect(groupOf("submission", "s1")).toBe(kept ? "g1" : "g2");
  });

  it("inserts a record that is not stored", async () => {
    await store.upsertUnlessOlder("g1", "budget_period", "b1", { id: "b1", version: 2 });
    expect(await store.get("budget_period", "b1")).toEqual({ id: "b1", version: 2 });
  });
});

describe("applyPull", () => {
  // Covers in one page a move between groups, a record stored, removed and stored again, an upsert
  // with null data that ends as a deletion, and one id under two kinds. "twice" ends at v 3 only
  // if the removal runs between its two upserts.
  it("applies the page in order, moves records into the pulled group and records the cursor", async () => {
    await store.upsert("gB", "challenge", "moved", { id: "moved", v: 1 });
    await store.upsert("gB", "challenge", "gone", { id: "gone" });
    await store.applyPull(
      "gA",
      [
        upsert("challenge", "moved", { id: "moved", v: 2 }),
        upsert("challenge", "twice", { v: 1 }),
        remove("challenge", "twice"),
        upsert("challenge", "twice", { v: 3 }),
        upsert("challenge", "gone", null),
        upsert("submission", "moved", { kind: "submission" }),
        upsert("submission", "moved", { kind: "submission", last: true }),
      ],
      "c-1",
      new Date("2024-05-01T10:00:00.999Z"),
    );
    expect(await store.get("challenge", "moved")).toEqual({ id: "moved", v: 2 });
    expect(groupOf("challenge", "moved")).toBe("gA");
    expect(await store.get("challenge", "twice")).toEqual({ v: 3 });
    expect(await store.get("challenge", "gone")).toBeNull();
    expect(await store.get("submission", "moved")).toEqual({ kind: "submission", last: true });
    expect(await store.cursor("gA")).toBe("c-1");
    // The pull time ends in .999 seconds, and the stored value is cut down to the whole second,
    // not rounded up.
    expect(syncState("gA")).toEqual({ cursor: "c-1", synced_at: Date.parse("2024-05-01T10:00:00Z") / 1000 });
  });

  it("deletes a removed record whatever its group", async () => {
    await store.upsert("gB", "redemption", "r1", { id: "r1" });
    // A removal names only kind and id, so r1 goes although it is stored under gB. Removing an id
    // that is not there is no error.
    await store.applyPull("gA", [remove("redemption", "r1"), remove("redemption", "never-stored")], null, new Date());
    expect(await store.get("redemption", "r1")).toBeNull();
  });

  it("keeps the stored cursor on a page without one and still moves the sync time", async () => {
    await store.applyPull("g", [], null, new Date(1_000_000));
    expect(syncState("g")).toEqual({ cursor: null, synced_at: 1000 });
    await store.applyPull("g", [], "c-7", new Date(2_000_000));
    // The null cursor leaves c-7 in place, while 3,000,500 ms still moves the sync time to 3000
    // seconds.
    await store.applyPull("g", [upsert("challenge", "x")], null, new Date(3_000_500));
    expect(syncState("g")).toEqual({ cursor: "c-7", synced_at: 3000 });
    expect(await store.cursor("g")).toBe("c-7");
    expect(await store.cursor("unknown")).toBeNull();
  });

  it("keeps bodies exactly as JSON, with text that needs escaping", async () => {
    // Holds quotes, a newline, a backslash, an emoji outside the basic plane, the line separator
    // U+2028 and the largest safe integer, each of which could change on the way through SQL or
    // nested JSON text.
    const body = { id: "q", note: 'say "hi"\n\\ é 😀 \u2028', n: 0.1, big: 9007199254740991, list: [null, true, {}] };
    await store.applyPull("g", [upsert("challenge", "q", body)], null, new Date());
    expect(await store.get("challenge", "q")).toEqual(body);
    // Compares the stored text itself, because parsing would hide a difference in escapes or key
    // order.
    expect(temp.raw((db) => db.prepare("SELECT body FROM records").pluck().get())).toBe(JSON.stringify(body));
  });

  it("changes nothing when one change of the page fails", async () => {
    await store.applyPull("g", [upsert("challenge", "a", { v: 1 })], "c-1", new Date(1000));
    // The cast lets a null entity past the type checker so that the NOT NULL constraint of the
    // table fails the write.
    const broken = { seq: 3, entity: null, id: "x", op: ChangeOp.upsert, data: {} } as unknown as SyncChange;
    await expect(
      store.applyPull(
        "g",
        [upsert("challenge", "a", { v: 2 }), remove("challenge", "a"), broken],
        "c-2",
        new Date(9000),
      ),
    ).rejects.toThrow(/NOT NULL/);
    // The broken change comes last, after an upsert and a removal of the same record. Getting v 1
    // back shows that both were rolled back, and the cursor and sync time with them.
    expect(await store.get("challenge", "a")).toEqual({ v: 1 });
    expect(syncState("g")).toEqual({ cursor: "c-1", synced_at: 1 });
  });
});

describe("replaceGroups, dropGroupData and clearAccountData", () => {
  // Leaves six records (two group rows, two challenges, two memberships), a cursor for each group,
  // one waiting operation and one setting.
  async function seedTwoGroups() {
    await store.replaceGroups([
      { id: "g1", name: "One" },
      { id: "g2", name: "Two" },
    ]);
    for (const g of ["g1", "g2"]) {
      await store.applyPull(g, [upsert("challenge", `${g}-c`), upsert("membership", `${g}-m`)], `${g}-cur`, new Date());
    }
    await store.putOp({
      opId: "op",
      type: "submission.send",
      groupId: "g1",
      entityId: "s",
      baseVersion: 1,
      payload: {},
      clientTime: new Date(),
      status: "waiting",
      attempts: 0,
      lastError: null,
    });
    await store.writeValue("language", "en");
  }
  const groupIds = async () => (await store.list("group")).map((g) => g.id).sort();

  it("replaces the group rows whole and drops the data of groups that left", async () => {
    await seedTwoGroups();
    // g1 leaves, g2 stays with a new body and g3 is new. The new g2 has no name, which shows that
    // the row is replaced and not merged.
    await store.replaceGroups([{ id: "g2", fresh: true }, { id: "g3" }]);
    expect(await groupIds()).toEqual(["g2", "g3"]);
    expect(await store.get("group", "g2")).toEqual({ id: "g2", fresh: true });
    expect(await store.list("challenge", { groupId: "g1" })).toEqual([]);
    expect(await store.list("membership", { groupId: "g1" })).toEqual([]);
    expect(await store.cursor("g1")).toBeNull();
    expect(await store.list("challenge", { groupId: "g2" })).toHaveLength(1);
    expect(await store.cursor("g2")).toBe("g2-cur");
    // A group's own row is filed under its own id as group_id.
    expect(groupOf("group", "g3")).toBe("g3");
  });

  it("stores a group object without an id under the empty id", async () => {
    await store.replaceGroups([{ name: "nameless" }]);
    expect(await store.get("group", "")).toEqual({ name: "nameless" });
  });

  it("with an empty list removes every group, its records and its cursor, and keeps the outbox and settings", async () => {
    await seedTwoGroups();
    // An empty list is a real answer, that the account has no groups, and not a reason to skip the
    // work.
    await store.replaceGroups([]);
    expect(temp.raw((db) => db.prepare("SELECT count(*) FROM records").pluck().get())).toBe(0);
    expect(temp.raw((db) => db.prepare("SELECT count(*) FROM sync_states").pluck().get())).toBe(0);
    expect(await store.pendingOps()).toHaveLength(1);
    expect(await store.readValue("language")).toBe("en");
  });

  it("drops a group's data and cursor but keeps its own row and the other groups", async () => {
    await seedTwoGroups();
    await store.dropGroupData("g1");
    // The row of g1 must survive although its group_id is g1 too, so deleting by group_id alone
    // would take it along.
    expect(await groupIds()).toEqual(["g1", "g2"]);
    expect(await store.list("challenge", { groupId: "g1" })).toEqual([]);
    expect(await store.cursor("g1")).toBeNull();
    expect(await store.list("challenge", { groupId: "g2" })).toHaveLength(1);
    expect(await store.cursor("g2")).toBe("g2-cur");
  });

  it("clears records, cursors and the outbox and keeps every setting", async () => {
    await seedTwoGroups();
    // Includes keys that carry an account id: they are settings as well and outlive the account's
    // data.
    const keys = ["language", "game_sound", "device_id", "last_group:acc-1", "celebrations_played:acc-1"];
    for (const key of keys) await store.writeValue(key, `value of ${key}`);
    await store.clearAccountData();
    for (const table of ["records", "sync_states", "outbox_ops"]) {
      // A table name cannot be bound as a parameter, so it is put into the text from the fixed
      // list above.
      expect(temp.raw((db) => db.prepare(`SELECT count(*) FROM ${table}`).pluck().get())).toBe(0);
    }
    for (const key of keys) expect(await store.readValue(key)).toBe(`value of ${key}`);
  });
});
