/*
 * Checks the group and people endpoints against a scripted server, in requests sent and in values
 * answered. A group is put together from two reads, its detail and its settings, and the changes
 * to a group are followed by both, so most group cases script these reads as well. The tests on
 * listGroups and readGroup hold replies back with deferred promises to fix the order in which
 * overlapping reads finish. They also watch ctx.seats, which the group reads fill with the
 * caller's membership and rights.
 */
import { describe, expect, it } from "vitest";
import { GroupSettings } from "../../../domain/group";
import type { JsonMap } from "../../../domain/json";
import { deferred } from "../../../lib/testing/deferred";
import * as groups from "./endpoints_groups";
import * as people from "./endpoints_people";
import { settingsChangesToApi } from "./mappers_groups";
import { itSendsRequests, type RequestCase } from "./testing/request_cases";
import { contextFixture, type ScriptedFetch } from "./testing/scripted_fetch";

/**
 * The right "no.such.right" is there to be dropped when the reply is read. The given membership
 * fields are spread last, so a test can add to the defaults or replace them.
 */
const detail = (id: string, membership: JsonMap = {}): JsonMap => ({
  group: { id, name: `Group ${id}`, type: "business", version: 2 },
  membership: { id: `m-${id}`, rights: ["challenge.create", "no.such.right"], ...membership },
  levels: [{ id: "l1", position: 1, name: "Owner" }],
  memberCount: 3,
});
const settingsReply = { settings: { coin: { valueIdr: 1000 } }, version: 7 };
/**
 * Full default settings at version 7, the number that updateSettings must send as baseVersion.
 */
const settings = { ...GroupSettings.fromJson({}), version: 7 };

/** Answers the group read of g1 that follows every change. */
const readable = (server: ScriptedFetch) =>
  server.on("GET /groups/g1", { body: detail("g1") }).on("GET /groups/g1/settings", { body: settingsReply });

/**
 * Completes a row for a change to g1: without the scripted reads of readable, the read after the
 * change would have no answer and the call would fail.
 */
const reread = (route: string, extra: Omit<RequestCase, "name" | "route" | "setup" | "call"> = {}) => ({
  route,
  setup: readable,
  ...extra,
});

describe("group requests", () => {
  itSendsRequests([
    {
      name: "updateSettings without confirm",
      // Without the confirm option the body has no confirm key at all, rather than a false one.
      call: (ctx) => groups.updateSettings(ctx, "g1", settings, { stepUp: "S" }),
      ...reread("PUT /groups/g1/settings", {
        body: { baseVersion: 7, changes: settingsChangesToApi(settings) },
        stepUp: "S",
      }),
    },
    {
      name: "updateSettings with confirm",
      call: (ctx) => groups.updateSettings(ctx, "g1", settings, { confirm: true }),
      ...reread("PUT /groups/g1/settings", {
        body: { baseVersion: 7, changes: settingsChangesToApi(settings), confirm: true },
      }),
    },
    {
      name: "cancelPendingCoinValue",
      // The null has to be sent explicitly, as it is what cancels the pending value; leaving the
      // key out would express no change.
      call: (ctx) => groups.cancelPendingCoinValue(ctx, "g1", { stepUp: "S", version: 7 }),
      ...reread("PUT /groups/g1/settings", {
        body: { baseVersion: 7, changes: { coin: { nextValueIdr: null } } },
        stepUp: "S",
      }),
    },
    {
      name: "updateFeatures",
      call: (ctx) => groups.updateFeatures(ctx, "g1", { tips: true, coin_lock: false }),
      ...reread("PUT /groups/g1/features", { body: { features: { tips: true, coin_lock: false } } }),
    },
    {
      name: "addLevel",
      call: (ctx) => groups.addLevel(ctx, "g1", { idempotencyKey: "K", name: "Crew", position: 2 }),
      ...reread("POST /groups/g1/levels", { body: { name: "Crew", position: 2 }, key: "K" }),
    },
    {
      name: "renameLevel",
      call: (ctx) => groups.renameLevel(ctx, "g1", "l/2", { name: "Team", version: 3 }),
      ...reread("PATCH /groups/g1/levels/l%2F2", { body: { name: "Team", version: 3 } }),
    },
    {
      name: "removeLevel",
      call: (ctx) => groups.removeLevel(ctx, "g1", "l2"),
      ...reread("DELETE /groups/g1/levels/l2"),
    },
  ]);

  it("reads only the confirmed groups, in the list's order, and caches their seats", async () => {
    const { ctx, server } = contextFixture();
    // Still awaits confirmation, so the list entry is all that may be used for this group.
    const locked = { group: { id: "g2", name: "Family" }, membership: { id: "m9", needsConfirmation: true } };
    // The third entry, "x", is no object and is skipped without failing the list. No reply is
    // scripted for a read of g2.
    server
      .on("GET /groups", { body: [locked, { group: { id: "g1" }, membership: {} }, "x"] })
      .on("GET /groups/g1", { body: detail("g1", { isOwner: true }) })
      .on("GET /groups/g1/settings", { body: settingsReply });
    const [first, second] = await groups.listGroups(ctx);
    expect(server.routes).toEqual(["GET /groups", "GET /groups/g1", "GET /groups/g1/settings"]);
    expect(first).toMatchObject({ id: "g2", needsConfirmation: true, myMembershipId: "m9" });
    // The settings of the unconfirmed group are never read, so it carries the defaults.
    expect(first?.settings).toEqual(GroupSettings.fromJson({}));
    expect(second).toMatchObject({
      id: "g1",
      name: "Group g1",
      memberCount: 3,
      settings: { coinValue: 1000, version: 7 },
    });
    // Only g1 was read and so has a seat, with the unknown right filtered out; g2 gets none.
    expect([...ctx.seats]).toEqual([
      ["g1", { membershipId: "m-g1", rights: new Set(["challenge.create"]), isOwner: true }],
    ]);
  });

  // Holds the detail back while the settings fail, to show that the read waits for both. If it
  // rejected on the first failure, the other read would still be running after the caller had its
  // error.
  it("fails a group read only after both of its reads have finished", async () => {
    const { ctx, server } = contextFixture();
    const settingsFailed = deferred();
    const release = deferred();
    let detailAnswered = false;
    // The transport announces the refusal on this stream, which tells the test that the settings
    // reply has arrived and been handled.
    ctx.transport.lockedGroups.stream.listen(() => settingsFailed.resolve());
    server
      .on("GET /groups/g1/settings", {
        status: 403,
        body: { code: "MEMBERSHIP_NEEDS_CONFIRMATION", details: { groupId: "g1" } },
      })
      .on("GET /groups/g1", async () => {
        await release.promise;
        detailAnswered = true;
        return { body: detail("g1") };
      });
    // The flag is copied at the moment the read rejects, so a read that gave up early would be
    // caught with detailAnswered false.
    const read = groups.readGroup(ctx, "g1").catch((error: unknown) => ({ detailAnswered, error }));
    await settingsFailed.promise;
    // Whatever the settings failure sets off in the read is queued work that runs before the next turn.
    await new Promise((resolve) => setImmediate(resolve));
    release.resolve();
    expect(await read).toMatchObject({ detailAnswered: true, error: { code: "MEMBERSHIP_NEEDS_CONFIRMATION" } });
    // The detail did arrive, but a seat is cached only when both reads succeed.
    expect(ctx.seats.size).toBe(0);
  });

  // A read begun after the list request is at least as new as the list and is shared, which makes
  // 1 detail read. One begun earlier may hold older data, so the list sends its own, which makes
  // 2.
  it.each([
    { when: "after the list was asked for", first: "list", detailReads: 1 },
    { when: "before", first: "read", detailReads: 2 },
  ])("takes into the list a read of the group under way that began $when", async ({ first, detailReads }) => {
    const { ctx, server } = contextFixture();
    const held = deferred();
    server
      .on("GET /groups", { body: [{ group: { id: "g1" }, membership: {} }] })
      .on("GET /groups/g1", async () => {
        await held.promise;
        return { body: detail("g1") };
      })
      .on("GET /groups/g1/settings", { body: settingsReply });
    const read = first === "read" ? groups.readGroup(ctx, "g1") : null;
    const listing = groups.listGroups(ctx);
    // In the "list" case the read starts here, after the list request has gone out but before its
    // reply is handled.
    const group = read ?? groups.readGroup(ctx, "g1");
    // Gives the list reply time to arrive, so the list meets the group read while its detail is
    // still held.
    await new Promise((resolve) => setImmediate(resolve));
    held.resolve();
    expect((await listing).map((g) => g.id)).toEqual([(await group).id]);
    expect(server.sent("GET /groups/g1")).toHaveLength(detailReads);
  });

  // The refusal of g1 must not cut g3 short: its seat is already cached when the list rejects,
  // which shows that the list waited for it.
  it("fails the list with a failed group read once every read has finished", async () => {
    const { ctx, server } = contextFixture();
    server
      .on("GET /groups", { body: [{ group: { id: "g1" } }, { group: { id: "g3" } }] })
      .on("GET /groups/g1", { status: 403, body: { code: "FORBIDDEN" } })
      .on("GET /groups/g1/settings", { body: settingsReply })
      .on("GET /groups/g3", { body: detail("g3") })
      .on("GET /groups/g3/settings", { body: settingsReply });
    await expect(groups.listGroups(ctx)).rejects.toMatchObject({ code: "FORBIDDEN", status: 403 });
    expect(ctx.seats.has("g3")).toBe(true);
  });

  it("creates a group from its input and reads only the new group's settings", async () => {
    const { ctx, server } = contextFixture();
    // The reply to the creation already holds the detail, so only the settings remain to be read,
    // and GET /groups/g5 is left unscripted.
    server.on("POST /groups", { body: detail("g5") }).on("GET /groups/g5/settings", { body: settingsReply });
    const group = await groups.createGroup(
      ctx,
      {
        id: "local-id",
        name: "Warung",
        type: "business",
        levelNames: ["Owner", "Crew"],
        settings,
        features: { challenges: true },
      },
      "K",
    );
    // The id is the server's "g5"; the "local-id" of the input is neither kept nor sent.
    expect(group).toMatchObject({ id: "g5", myMembershipId: "m-g5" });
    expect(server.routes).toEqual(["POST /groups", "GET /groups/g5/settings"]);
    const [create] = server.requests;
    // Comparing the JSON text pins the order of the keys too. The settings are mapped with
    // withLegal false here, unlike in updateSettings.
    expect(JSON.stringify(create?.body)).toBe(
      JSON.stringify({
        name: "Warung",
        type: "business",
        levelNames: ["Owner", "Crew"],
        settings: settingsChangesToApi(settings, { withLegal: false }),
        features: { challenges: true },
      }),
    );
    expect(create?.headers["Idempotency-Key"]).toBe("K");
    // The detail says nothing of ownership, which reads as false, and the new group has its seat
    // without a separate group read.
    expect(ctx.seats.get("g5")?.isOwner).toBe(false);
  });

  it("throws the failure of the read that follows a change", async () => {
    const { ctx, server } = contextFixture();
    // The level itself is added; only the settings read after it fails. A rejected addLevel
    // therefore doesn't prove that nothing changed on the server.
    server
      .on("POST /groups/g1/levels", { body: { ok: true } })
      .on("GET /groups/g1", { body: detail("g1") })
      .on("GET /groups/g1/settings", "offline");
    await expect(groups.addLevel(ctx, "g1", { idempotencyKey: "K", name: "Crew", position: 2 })).rejects.toMatchObject({
      code: "OFFLINE",
    });
  });

  // The unknown "hoverboards" is dropped and the rest comes in an order of the client's own, not
  // the reply's. An empty list is taken at its word and gives no features, while a missing
  // catalogue falls back to the six listed.
  it.each([
    [{ catalogue: { featuresBuilt: ["reports", "tips", "hoverboards"] } }, ["tips", "reports"]],
    [{ catalogue: { featuresBuilt: [] } }, []],
    [{}, ["challenges", "redemption", "coin_lock", "cash_advances", "reports", "celebrations"]],
  ])("reads the built features of %o without the bearer", async (body, expected) => {
    const { ctx, server } = contextFixture();
    server.on("GET /app/config", { body });
    expect([...(await groups.fetchBuiltFeatures(ctx))]).toEqual(expected);
    expect(server.requests[0]?.headers.Authorization).toBeUndefined();
  });
});

describe("people requests", () => {
  // The id "local" appears in none of the expected bodies, since the server gives the member its
  // id.
  const newcomer = { id: "local", displayName: "Ayu", phone: "+628123456789", levelId: "l3", parentId: "m1" };

  itSendsRequests([
    {
      name: "addMember with a role label",
      call: (ctx) => people.addMember(ctx, "g1", { ...newcomer, roleLabel: "Cook" }, "K"),
      route: "POST /groups/g1/members",
      body: { displayName: "Ayu", phone: "+628123456789", levelId: "l3", parentId: "m1", roleLabel: "Cook" },
      key: "K",
    },
    {
      name: "addMember without a role label",
      // An empty role label is left out of the body instead of being sent as an empty string.
      call: (ctx) => people.addMember(ctx, "g1", { ...newcomer, roleLabel: "" }, "K"),
      route: "POST /groups/g1/members",
      body: { displayName: "Ayu", phone: "+628123456789", levelId: "l3", parentId: "m1" },
      key: "K",
    },
    {
      name: "removeMember",
      // Both the slash and the question mark are encoded; a bare "?" would cut the path short and
      // turn the rest into a query.
      call: (ctx) => people.removeMember(ctx, "g1", "m/2?x"),
      route: "DELETE /groups/g1/members/m%2F2%3Fx",
    },
    {
      name: "confirmMember",
      // A POST with nothing to say still carries an empty object as its body, as the invite and
      // PIN reset rows below do.
      call: (ctx) => people.confirmMember(ctx, "g1", "m2"),
      route: "POST /groups/g1/members/m2/confirm",
      body: {},
    },
    { name: "getPerson", call: (ctx) => people.getPerson(ctx, "g1", "m2"), route: "GET /groups/g1/members/m2" },
    {
      name: "createInvite",
      call: (ctx) => people.createInvite(ctx, "g1", "m2"),
      route: "POST /groups/g1/members/m2/invite",
      body: {},
    },
    {
      name: "cancelInvite",
      // Cancelling uses the same path as creating and differs only in the method, which is also
      // how the PIN reset pair works.
      call: (ctx) => people.cancelInvite(ctx, "g1", "m2"),
      route: "DELETE /groups/g1/members/m2/invite",
    },
    {
      name: "markInviteSent",
      call: (ctx) => people.markInviteSent(ctx, "g1", "m2"),
      route: "POST /groups/g1/members/m2/invite/sent",
      body: {},
    },
    {
      name: "createPinReset",
      call: (ctx) => people.createPinReset(ctx, "g1", "m2"),
      route: "POST /groups/g1/members/m2/reset-pin",
      body: {},
    },
    {
      name: "cancelPinReset",
      call: (ctx) => people.cancelPinReset(ctx, "g1", "m2"),
      route: "DELETE /groups/g1/members/m2/reset-pin",
    },
  ]);

  // The member's id and name are taken from the reply, with displayName becoming name, and not
  // from the input. The link keeps its url as it is, while its expiry turns into a Date.
  it("answers the added member and a new link as the server gives them", async () => {
    const { ctx, server } = contextFixture();
    server
      .on("POST /groups/g1/members", { body: { id: "m7", groupId: "g1", displayName: "Ayu", status: "invited" } })
      .on("POST /groups/g1/members/m7/invite", {
        body: { url: "https://zylo.test/j/t0k3n", expiresAt: "2026-03-08T00:00:00Z" },
      });
    expect(await people.addMember(ctx, "g1", { ...newcomer, roleLabel: "" }, "K")).toMatchObject({
      id: "m7",
      name: "Ayu",
      status: "invited",
    });
    expect(await people.createInvite(ctx, "g1", "m7")).toEqual({
      url: "https://zylo.test/j/t0k3n",
      expiresAt: new Date("2026-03-08T00:00:00Z"),
    });
  });
});
