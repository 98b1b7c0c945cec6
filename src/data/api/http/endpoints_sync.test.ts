/*
 * Checks both directions of sync against a scripted server. The push cases cover the form of an
 * operation, the repeated passes for retries and the reading of each result. The pull cases cover
 * the mapping of changes, the single group read, and the extra reads made beside a last page,
 * which depend on the caller's seat, the cursor and whether the former page had more. The context
 * carries state between pulls (seats, known account notices and groups with more pages), so many
 * cases set it first or inspect it afterwards.
 */
import { describe, expect, it } from "vitest";
import { ApiException } from "../../../core/errors/api_exception";
import type { JsonMap } from "../../../domain/json";
import { OutboxOp, type SyncChange } from "../../../domain/sync";
import { opToApi, syncPull, syncPush } from "./endpoints_sync";
import type { HttpContext, Seat } from "./http_context";
import { contextFixture, type ScriptedReply } from "./testing/scripted_fetch";

/**
 * Builds a queued operation whose entity id derives from its own id, so o1 gives e-o1. The fixed
 * client time keeps the expected output constant.
 */
function op(opId: string, type = "submission.send", payload: JsonMap = {}): OutboxOp {
  return OutboxOp.queued({
    opId,
    type,
    groupId: "g1",
    entityId: `e-${opId}`,
    baseVersion: 2,
    payload,
    clientTime: new Date("2025-03-01T08:00:00Z"),
  });
}

const results = (...entries: unknown[]): ScriptedReply => ({ body: { results: entries } });
/**
 * Cuts a change down to entity, id and operation, for cases where the data is not the point.
 */
const brief = (change: SyncChange) => [change.entity, change.id, change.op];

describe("syncPush", () => {
  it("writes an operation in the server's form, attachments beside the payload and no blank note", () => {
    // One payload covers three rules: the blank note disappears, the number 2 is filtered out of
    // the attachment ids, and the unknown key extra passes through. The attachments also move out
    // of the payload.
    const pushed = opToApi(op("o1", "submission.send", { note: "   ", attachment_ids: ["a1", 2, "a2"], extra: 1 }));
    expect(pushed).toEqual({
      opId: "o1",
      type: "submission.send",
      groupId: "g1",
      entityId: "e-o1",
      baseVersion: 2,
      payload: { extra: 1 },
      clientTime: "2025-03-01T08:00:00.000Z",
      trustedTime: "2025-03-01T08:00:00.000Z",
      timeConfidence: "low",
      attachments: ["a1", "a2"],
    });
    // A note with text keeps its outer spaces, unlike the notes sent with decisions. A null base
    // version and an empty attachment list leave their keys out altogether, which is why the keys
    // are checked and not just the values.
    const bare = opToApi({ ...op("o2", "redemption.cancel", { note: " ok ", attachment_ids: [] }), baseVersion: null });
    expect(Object.keys(bare)).not.toContain("baseVersion");
    expect(Object.keys(bare)).not.toContain("attachments");
    expect(bare.payload).toEqual({ note: " ok " });
  });

  it("sends only answered retries again, and answers every operation in the given order", async () => {
    const { ctx, server, waits } = contextFixture();
    // The first reply accepts b, asks for a again, holds an entry that is no object, and says
    // nothing of c. It also lists b before a, so matching has to go by opId and not by position.
    server.on(
      "POST /sync/push",
      results({ opId: "b", result: "accepted" }, { opId: "a", result: "retry" }, "junk"),
      results({ opId: "a", result: "accepted" }),
    );
    const answered = await syncPush(ctx, [op("a"), op("b"), op("c")]);
    // The results follow the order of the input. An operation without an answer counts as a retry
    // with the code TRY_AGAIN, which leaves it to a later push.
    expect(answered.map((r) => [r.opId, r.outcome, r.code])).toEqual([
      ["a", "accepted", null],
      ["b", "accepted", null],
      ["c", "retry", "TRY_AGAIN"],
    ]);
    // The second pass holds a alone: b is settled, and c was not answered, so it is not repeated
    // within this push.
    expect(
      server.requests.map((r) => (r.body as { operations: { opId: string }[] }).operations.map((o) => o.opId)),
    ).toEqual([["a", "b", "c"], ["a"]]);
    expect(waits).toEqual([400]);
  });

  it("gives up after four passes answered retry", async () => {
    const { ctx, server, waits } = contextFixture();
    // The one scripted reply answers all four requests, so the operation never gets past retry.
    server.on("POST /sync/push", results({ opId: "a", result: "retry", error: { code: "BUSY" } }));
    const [answer] = await syncPush(ctx, [op("a")]);
    expect([answer?.outcome, answer?.code]).toEqual(["retry", "BUSY"]);
    expect(server.requests).toHaveLength(4);
    // Four passes have three waits between them, each 400 longer than the one before. There is no
    // wait after the last pass.
    expect(waits).toEqual([400, 800, 1200]);
  });

  // A duplicate takes on its first result when that was a conflict or a rejection, and stays a
  // duplicate when it was accepted. An unknown or missing result counts as rejected, whereas an
  // operation with no entry at all counts as a retry.
  it.each([
    [{ result: "duplicate", firstResult: "conflict" }, "conflict"],
    [{ result: "duplicate", firstResult: "rejected" }, "rejected"],
    [{ result: "duplicate", firstResult: "accepted" }, "duplicate"],
    [{ result: "conflict" }, "conflict"],
    [{ result: "refused" }, "rejected"],
    [{}, "rejected"],
  ])("reads the answer %j as %s", async (answer, outcome) => {
    const { ctx, server } = contextFixture();
    server.on("POST /sync/push", results({ opId: "a", ...answer }));
    expect((await syncPush(ctx, [op("a")]))[0]?.outcome).toBe(outcome);
  });

  it("turns the current record of a conflict into a change only for the outbox types", async () => {
    const { ctx, server } = contextFixture();
    // Both operations get the same conflict with the same current record, so the operation's type
    // alone explains why one yields a change and the other null.
    const conflict = (opId: string) => ({
      opId,
      result: "conflict",
      error: { code: "VERSION_CONFLICT", details: { current: { id: "s1", status: "pending", version: 4 } } },
    });
    server.on("POST /sync/push", results(conflict("a"), conflict("b")));
    const [sent, other] = await syncPush(ctx, [op("a"), op("b", "award.give")]);
    // The change takes its entity from the operation's type and its id from the current record.
    // Its seq is 0, since it comes from a push answer and has no place in the pulled sequence.
    expect([sent?.code, sent?.change?.entity, sent?.change?.id, sent?.change?.op, sent?.change?.seq]).toEqual([
      "VERSION_CONFLICT",
      "submission",
      "s1",
      "upsert",
      0,
    ]);
    expect(sent?.change?.data).toMatchObject({ id: "s1", version: 4 });
    expect(other?.change).toBeNull();
  });

  it("throws a failed request without results", async () => {
    const { ctx, server } = contextFixture();
    // When the whole request fails there are no results to read, so the error is thrown and not
    // spread over the operations.
    server.on("POST /sync/push", { status: 400, body: { code: "SYNC_TOO_MANY_OPS" } });
    await expect(syncPush(ctx, [op("a")])).rejects.toMatchObject({ code: "SYNC_TOO_MANY_OPS" });
  });
});

/**
 * The right challenge.approve is what adds the budget read for a member who is not an owner. Cases
 * replace the rights or isOwner to get the other seats.
 */
const leaderSeat: Seat = { membershipId: "m1", rights: new Set(["challenge.approve"]), isOwner: false };

/** A pulled page that is the last one, with its group seated so no group read is needed. */
function lastPage(
  ctx: HttpContext,
  server: ReturnType<typeof contextFixture>["server"],
  page: JsonMap,
  seat: Seat | null = null,
) {
  // Without a seat the group stays unknown to the context, and the pull has to read the group to
  // find one.
  if (seat !== null) ctx.seats.set("g1", seat);
  server.on("GET /sync/pull", { body: page });
}

describe("syncPull", () => {
  it("maps a page of changes into local form", async () => {
    const { ctx, server } = contextFixture();
    // Each entry stands for one mapping rule. The page says hasMore, so no reads beside it mix
    // into the result.
    server.on("GET /sync/pull", {
      body: {
        changes: [
          { seq: 1, entity: "membership", id: "m2", op: "remove" },
          { seq: 2, entity: "approval_task", id: "t1", record: { id: "t1" } },
          { seq: 3, entity: "notification", id: "n1", record: { id: "n1", clearedAt: "2025-01-01T00:00:00Z" } },
          { seq: 4, entity: "celebration", id: "c1", record: { id: "c1" } },
          { seq: 5, entity: "progress_event", id: "p1", record: { id: "p1" } },
          { seq: 6, entity: "mystery", id: "x1", record: { someKey: 1 } },
          { seq: 7, entity: "challenge", id: "q1" },
          { seq: 8, entity: "coin_balance", id: "m3", record: { membershipId: "m3", available: 9 } },
          { seq: 9, entity: "budget", id: "g1", op: "remove" },
          { seq: 10, entity: "cash_advance_rules", id: "g1", record: { groupId: "g1" } },
        ],
        cursor: 42,
        hasMore: true,
      },
    });
    const page = await syncPull(ctx, "g1", "41");
    expect(server.requests[0]?.query).toEqual({ group: "g1", cursor: "41", limit: "200" });
    // Ten changes become nine. Removing a membership also removes its coin balance under the same
    // seq, while the celebration and the progress event yield nothing. The approval task, the
    // cleared notification and the challenge without a record all turn into removals, and budget
    // is renamed to budget_period.
    expect(page.changes.map((c) => [c.seq, ...brief(c)])).toEqual([
      [1, "membership", "m2", "remove"],
      [1, "coin_balance", "m2", "remove"],
      [2, "approval_task", "t1", "remove"],
      [3, "notification", "n1", "remove"],
      [6, "mystery", "x1", "upsert"],
      [7, "challenge", "q1", "remove"],
      [8, "coin_balance", "m3", "upsert"],
      [9, "budget_period", "g1", "remove"],
      [10, "cash_advance_rules", "g1", "upsert"],
    ]);
    // An entity with no mapping keeps its record untouched, camel-case key included.
    expect(page.changes[4]?.data).toEqual({ someKey: 1 });
    expect(page.changes[6]?.data).toMatchObject({ membership_id: "m3", available: 9 });
    // The record held just a group id; the mapping fills in the id, visibility and version.
    expect(page.changes[8]?.data).toEqual({ id: "g1", group_id: "g1", member_visible: true, version: 1 });
    // The server sent the cursor as the number 42, and it is handed on as text. A missing resync
    // flag reads as false.
    expect([page.cursor, page.hasMore, page.resync]).toEqual(["42", true, false]);
  });

  it("reads the group once for any number of group parts and puts it first", async () => {
    const { ctx, server } = contextFixture();
    // Two settings changes and a level change all concern the group record, while the submission
    // stands for itself.
    server.on("GET /sync/pull", {
      body: {
        changes: [
          { seq: 1, entity: "settings", id: "g1", record: {} },
          { seq: 2, entity: "level", id: "l1", record: {} },
          { seq: 3, entity: "settings", id: "g1", record: {} },
          { seq: 4, entity: "submission", id: "s1", record: { id: "s1" } },
        ],
        hasMore: true,
      },
    });
    server.on("GET /groups/g1", { body: { group: { id: "g1", name: "Toko" }, membership: { id: "m1" } } });
    server.on("GET /groups/g1/settings", { body: { settings: {} } });
    const page = await syncPull(ctx, "g1", null);
    // Three group parts cost one read of the group and one of its settings. Their own records are
    // empty here, so the data can come only from those reads.
    expect(server.routes).toEqual(["GET /sync/pull", "GET /groups/g1", "GET /groups/g1/settings"]);
    expect(server.requests[0]?.query).toEqual({ group: "g1", limit: "200" });
    // The group precedes the submission although its parts were spread around it in the page.
    expect(page.changes.map(brief)).toEqual([
      ["group", "g1", "upsert"],
      ["submission", "s1", "upsert"],
    ]);
    expect(page.changes[0]?.data).toMatchObject({ id: "g1", name: "Toko", my_membership_id: "m1" });
    // The group read also stores the seat, so that a later pull can choose its reads without
    // asking again.
    expect(ctx.seats.get("g1")?.membershipId).toBe("m1");
  });

  // All three seats read the activity and the notifications. Someone who is not an owner also
  // reads their own member record and summary, and the budget is added for the right to approve
  // challenges.
  it.each<[string, Seat, string[]]>([
    [
      "a leader who is not an owner",
      leaderSeat,
      [
        "GET /groups/g1/activity",
        "GET /groups/g1/members/m1",
        "GET /groups/g1/members/m1/summary",
        "GET /groups/g1/budget",
        "GET /me/notifications",
      ],
    ],
    [
      "a plain member",
      { ...leaderSeat, rights: new Set(["report.view"]) },
      [
        "GET /groups/g1/activity",
        "GET /groups/g1/members/m1",
        "GET /groups/g1/members/m1/summary",
        "GET /me/notifications",
      ],
    ],
    ["an owner", { ...leaderSeat, isOwner: true }, ["GET /groups/g1/activity", "GET /me/notifications"]],
  ])("reads beside the last page for %s", async (_, seat, reads) => {
    const { ctx, server } = contextFixture();
    lastPage(ctx, server, { changes: [], cursor: "c9" }, seat);
    await syncPull(ctx, "g1", null);
    // The pull itself is cut off the front. The rest is compared sorted, so the case does not
    // depend on the order in which the reads go out.
    expect(server.routes.slice(1).sort()).toEqual([...reads].sort());
  });

  // Both flags mean that the page is not the end of the pull, so reads beside it would be wasted.
  // Starting from a null cursor, none is sent ahead either.
  it.each([
    ["more pages follow", { hasMore: true }],
    ["the group must be pulled anew", { resync: true }],
  ])("reads nothing beside a page when %s", async (_, flags) => {
    const { ctx, server } = contextFixture();
    lastPage(ctx, server, { changes: [], ...flags }, leaderSeat);
    await syncPull(ctx, "g1", null);
    expect(server.routes).toEqual(["GET /sync/pull"]);
  });

  // The reads of a member without rights: their own record and summary, but no budget.
  const plainReads = [
    "GET /groups/g1/activity",
    "GET /groups/g1/members/m1",
    "GET /groups/g1/members/m1/summary",
    "GET /me/notifications",
  ];

  // Reads go out ahead of the page's answer when a stored cursor makes it likely to be the last
  // page. A pull from the start, or one following a page with more to come, waits for the answer
  // first.
  it.each([
    { pull: "from a stored cursor", cursor: "c8", continuing: false, askedBefore: plainReads },
    { pull: "from the start", cursor: null, continuing: false, askedBefore: [] },
    { pull: "continuing a page with more to come", cursor: "c8", continuing: true, askedBefore: [] },
  ])(
    "reading $pull, asks for the reads beside the page before its answer: $askedBefore",
    async ({ cursor, continuing, askedBefore }) => {
      const { ctx, server } = contextFixture();
      ctx.seats.set("g1", { ...leaderSeat, rights: new Set() });
      // Stands for an earlier page of this group that ended with hasMore.
      if (continuing) ctx.pullsWithMore.add("g1");
      let asked: string[] = [];
      server.on("GET /sync/pull", async () => {
        // Waiting for setImmediate lets promise work already queued run first, so reads started
        // beside the pull are on the route list before it is copied.
        await new Promise((resolve) => setImmediate(resolve));
        asked = server.routes.slice(1);
        return { body: { changes: [], cursor: "c9" } };
      });
      server.on("GET /groups/g1/members/m1/summary", { body: { membershipId: "m1", streakDays: 3 } });
      const page = await syncPull(ctx, "g1", cursor);
      expect(asked.sort()).toEqual([...askedBefore].sort());
      // In the end all three rows have made the same four reads; just the timing differs.
      expect(server.routes.slice(1).sort()).toEqual([...plainReads].sort());
      expect(page.changes.map(brief)).toEqual([["member_summary", "m1", "upsert"]]);
    },
  );

  it("keeps nothing of what it read beside a page from a stored cursor that has more to come", async () => {
    const { ctx, server } = contextFixture();
    ctx.seats.set("g1", leaderSeat);
    // A known notice makes a wrong update visible: had the early read been kept, n1 would have
    // been put in the set.
    ctx.accountNoticeIds.add("n0");
    server.on("GET /sync/pull", { body: { changes: [], cursor: "c9", hasMore: true } });
    server.on("GET /me/notifications", { body: { items: [{ id: "n1" }] } });
    const page = await syncPull(ctx, "g1", "c8");
    // The read did go out, so the empty change list below shows that its answer was discarded, not
    // that it was never asked for.
    expect(server.sent("GET /me/notifications")).toHaveLength(1);
    expect(page.changes).toEqual([]);
    expect([...ctx.accountNoticeIds]).toEqual(["n0"]);
    // The group is marked, so the next pull with a stored cursor does not read ahead.
    expect(ctx.pullsWithMore.has("g1")).toBe(true);
  });

  it("reads beside again when the page's group read changes the seat they were chosen by", async () => {
    const { ctx, server } = contextFixture();
    // The early reads are chosen for a plain member. The settings change then forces a group read,
    // whose membership says owner, so that choice no longer fits.
    ctx.seats.set("g1", { ...leaderSeat, rights: new Set() });
    server.on("GET /sync/pull", { body: { changes: [{ seq: 1, entity: "settings", id: "g1", record: {} }] } });
    server.on("GET /groups/g1", { body: { group: { id: "g1" }, membership: { id: "m1", isOwner: true } } });
    server.on("GET /groups/g1/settings", { body: { settings: {} } });
    server.on("GET /groups/g1/members/m1/summary", { body: { membershipId: "m1" } });
    const page = await syncPull(ctx, "g1", "c8");
    // One activity read belongs to the discarded set and one to the set chosen for the owner.
    expect(server.sent("GET /groups/g1/activity")).toHaveLength(2);
    // The summary was answered in the first set, yet it is absent, because the owner's reads do
    // not include it.
    expect(page.changes.map((change) => change.entity)).toEqual(["group"]);
  });

  it("maps the reads beside the pull in order, leaving out a refused one", async () => {
    const { ctx, server } = contextFixture();
    lastPage(ctx, server, { changes: [] }, leaderSeat);
    // The 5 among the items is no object and is skipped without failing the pull.
    server.on("GET /groups/g1/activity", { body: { items: [{ id: "e1", action: "award.given" }, 5] } });
    server.on("GET /groups/g1/members/m1", { body: { chain: [{ id: "m1" }, { id: "m0" }] } });
    server.on("GET /groups/g1/members/m1/summary", { body: { membershipId: "m1", streakDays: 3 } });
    // A refused budget read is left out, and the other reads still count.
    server.on("GET /groups/g1/budget", { status: 403, body: { code: "FORBIDDEN" } });
    // Of the two notifications just n1 becomes an account notice; n2 names a group and is left
    // out.
    server.on("GET /me/notifications", { body: { items: [{ id: "n1" }, { id: "n2", groupId: "g1" }] } });
    const page = await syncPull(ctx, "g1", null);
    // These changes have seq 0 because they come from reads beside the page and not from its
    // sequence. Their order is fixed by kind, whichever answer arrives first.
    expect(page.changes.map((c) => [c.seq, ...brief(c)])).toEqual([
      [0, "activity_event", "e1", "upsert"],
      [0, "membership", "m1", "upsert"],
      [0, "membership", "m0", "upsert"],
      [0, "member_summary", "m1", "upsert"],
      [0, "account_notice", "n1", "upsert"],
    ]);
    // The superior is taken from the chain: m0 follows m1, so it becomes the superior of m1.
    expect(page.changes[1]?.data).toMatchObject({ superior_id: "m0", group_id: "g1" });
    expect(page.changes[3]?.data).toMatchObject({ membership_id: "m1", streak_days: 3 });
  });

  it("fails the pull when a read beside it gets no answer", async () => {
    const { ctx, server } = contextFixture();
    lastPage(ctx, server, { changes: [] }, leaderSeat);
    // Unlike the 403 above, no answer at all must fail the pull. Otherwise the page would be
    // returned as complete although the budget was not read.
    server.on("GET /groups/g1/budget", "offline");
    const error = await syncPull(ctx, "g1", null).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiException);
    expect((error as ApiException).code).toBe("OFFLINE");
  });

  it("reads the group for a seat it does not know, and reads as an outsider when that is refused", async () => {
    const { ctx, server } = contextFixture();
    lastPage(ctx, server, { changes: [] });
    // The refusal leaves the seat unknown and does not fail the pull. What remains are the two
    // reads that need no membership id, the activity and the notifications.
    server.on("GET /groups/g1", { status: 403, body: { code: "FORBIDDEN" } });
    await syncPull(ctx, "g1", null);
    expect(server.routes.sort()).toEqual(
      [
        "GET /sync/pull",
        "GET /groups/g1",
        "GET /groups/g1/settings",
        "GET /groups/g1/activity",
        "GET /me/notifications",
      ].sort(),
    );
  });

  it("removes account notices missing from a complete list, none after a partial one", async () => {
    const { ctx, server } = contextFixture();
    // An owner's seat keeps the reads down to the activity and the notifications.
    lastPage(ctx, server, { changes: [] }, { ...leaderSeat, isOwner: true });
    // The replies serve three pulls in turn: a complete list, a partial one marked by nextCursor,
    // and a complete one again.
    server.on(
      "GET /me/notifications",
      { body: { items: [{ id: "n1" }, { id: "n2" }] } },
      { body: { items: [{ id: "n3" }], nextCursor: "p2" } },
      { body: { items: [{ id: "n2" }] } },
    );
    const notices = async () =>
      (await syncPull(ctx, "g1", null)).changes.filter((c) => c.entity === "account_notice").map(brief);
    expect(await notices()).toEqual([
      ["account_notice", "n1", "upsert"],
      ["account_notice", "n2", "upsert"],
    ]);
    // n1 and n2 are missing, but the list has a further page they could be on, so neither is
    // removed. The new n3 joins the known ids.
    expect(await notices()).toEqual([["account_notice", "n3", "upsert"]]);
    // The known ids are now n1, n2 and n3. The complete list names just n2, so the other two are
    // removed, after the upserts.
    expect(await notices()).toEqual([
      ["account_notice", "n2", "upsert"],
      ["account_notice", "n1", "remove"],
      ["account_notice", "n3", "remove"],
    ]);
    // After a complete list the set holds exactly the ids of that list, which is what the next
    // pull compares with.
    expect([...ctx.accountNoticeIds]).toEqual(["n2"]);
  });
});
