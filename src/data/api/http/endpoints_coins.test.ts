/*
 * Checks the requests and answers of the award, coin, budget and coin lock endpoints. Most cases
 * are table rows handed to itSendsRequests, which pair one call with the route, body, idempotency
 * key and step-up token expected of it. The remaining tests script replies themselves, to see how
 * an answer is mapped and how paged progress is gathered or given up. Many rows differ only in a
 * blank or padded text, because notes and reasons are treated differently on their way out.
 */
import { describe, expect, it } from "vitest";
import * as coins from "./endpoints_coins";
import * as locks from "./endpoints_locks";
import { itSendsRequests } from "./testing/request_cases";
import { contextFixture } from "./testing/scripted_fetch";

/**
 * A well-formed UUID, needed because createLock passes on an id of this form and leaves out one
 * such as "lock-1".
 */
const uuid = "0190a5b2-7c3d-7e4f-8a9b-0c1d2e3f4a5b";
const keyed = { idempotencyKey: "K", version: 4 };
/**
 * The const assertion keeps the category as its literal type; a plain string would not fit a
 * narrower category type.
 */
const award = { amount: 15, category: "helped_team", idempotencyKey: "K", stepUp: "S" } as const;

describe("award, coin and budget requests", () => {
  itSendsRequests([
    { name: "award", call: (ctx) => coins.award(ctx, "g1", "aw1"), route: "GET /groups/g1/awards/aw1" },
    {
      name: "giveAward with a note",
      // The note loses its outer spaces, so " Thanks " is sent as "Thanks"; with null in the next
      // row the key is missing altogether.
      call: (ctx) => coins.giveAward(ctx, "g1", "m1", { ...award, id: "aw-1", note: " Thanks " }),
      route: "POST /groups/g1/members/m1/awards",
      body: { id: "aw-1", amount: 15, category: "helped_team", note: "Thanks" },
      key: "K",
      stepUp: "S",
    },
    {
      name: "giveAward without a note",
      call: (ctx) => coins.giveAward(ctx, "g1", "m1", { ...award, id: "aw-1", note: null }),
      route: "POST /groups/g1/members/m1/awards",
      body: { id: "aw-1", amount: 15, category: "helped_team" },
      key: "K",
      stepUp: "S",
    },
    {
      name: "adjustCoins",
      // The reason keeps its spaces, unlike the notes, and the membership goes in the body because
      // the route names only the group.
      call: (ctx) => coins.adjustCoins(ctx, "g1", "m1", { amount: -5, idempotencyKey: "K", reason: " Broke a cup " }),
      route: "POST /groups/g1/adjustments",
      body: { membershipId: "m1", amount: -5, reason: " Broke a cup " },
      key: "K",
    },
    {
      name: "topUpBudget",
      // An empty note counts as none, so the amount is the whole body.
      call: (ctx) => coins.topUpBudget(ctx, "g1", { amount: 200, idempotencyKey: "K", note: "", stepUp: "S" }),
      route: "POST /groups/g1/budget/top-up",
      body: { amount: 200 },
      key: "K",
      stepUp: "S",
    },
    {
      name: "dashboard",
      // The endpoint passes the number 3, which the query carries as text.
      call: (ctx) => coins.dashboard(ctx, "g1"),
      route: "GET /groups/g1/dashboard",
      query: { top: "3" },
    },
    { name: "progressRules", call: (ctx) => coins.progressRules(ctx, "g1"), route: "GET /groups/g1/progress/rules" },
  ]);

  it("answers the adjusted balance as the given membership's", async () => {
    const { ctx, server } = contextFixture();
    // The reply names no membership and has an id of its own; the membershipId expected below can
    // only come from the argument.
    server.on("POST /groups/g1/adjustments", { body: { balance: { available: 25, id: "bal-9" } } });
    const balance = await coins.adjustCoins(ctx, "g1", "m1", { amount: 5, idempotencyKey: "K", reason: "Bonus" });
    expect(balance).toMatchObject({ membershipId: "m1", available: 25 });
  });

  it("answers the topped-up budget of the group", async () => {
    const { ctx, server } = contextFixture();
    // The period's amount of 1000 includes the 200 topped up, so the budget shows 1000 - 200 = 800
    // beside toppedUp 200.
    server.on("POST /groups/g1/budget/top-up", { body: { period: { amount: 1000, toppedUp: 200 } } });
    const budget = await coins.topUpBudget(ctx, "g1", { amount: 200, idempotencyKey: "K" });
    expect(budget).toMatchObject({ id: "g1", groupId: "g1", amount: 800, toppedUp: 200 });
  });

  it("reads the team's progress page by page until a page has no next cursor", async () => {
    const { ctx, server } = contextFixture();
    // The "x" is no object and is skipped. The empty cursor on the second page ends the reading
    // just as a missing one would, so the row m3 must never be asked for.
    server.on(
      "GET /groups/g1/progress/team",
      { body: { items: [{ membershipId: "m1" }, "x"], nextCursor: "c2" } },
      { body: { items: [{ membershipId: "m2" }], nextCursor: "" } },
      { body: { items: [{ membershipId: "m3" }] } },
    );
    const rows = await coins.teamProgress(ctx, "g1");
    expect(rows.map((row) => row.membershipId)).toEqual(["m1", "m2"]);
    expect(server.requests.map((request) => request.query)).toEqual([{ limit: "200" }, { cursor: "c2", limit: "200" }]);
  });

  it("drops the rows read so far when a later page fails", async () => {
    const { ctx, server } = contextFixture();
    // The first page succeeds with m1, yet the promise rejects with the later error, so a caller
    // can't take a partial team for the whole one.
    server.on(
      "GET /groups/g1/progress/team",
      { body: { items: [{ membershipId: "m1" }], nextCursor: "c2" } },
      { status: 403, body: { code: "FORBIDDEN" } },
    );
    await expect(coins.teamProgress(ctx, "g1")).rejects.toMatchObject({ code: "FORBIDDEN" });
  });
});

describe("coin lock requests", () => {
  itSendsRequests([
    { name: "lockOffer", call: (ctx) => locks.lockOffer(ctx, "g1"), route: "GET /groups/g1/locks/rules" },
    {
      name: "createLock for a period",
      // With neither goal name nor target the lock is of kind "period", and only then are the
      // months sent.
      call: (ctx) =>
        locks.createLock(ctx, "g1", { id: uuid, amount: 50, months: 3, goalName: null, target: null }, "K"),
      route: "POST /groups/g1/locks",
      body: { id: uuid, kind: "period", amount: 50, months: 3 },
      key: "K",
    },
    {
      name: "createLock for a goal",
      // The goal lock drops both the months, although 6 is given, and the id, which is not a UUID.
      call: (ctx) =>
        locks.createLock(ctx, "g1", { id: "lock-1", amount: 10, months: 6, goalName: "Bike", target: 100 }, "K"),
      route: "POST /groups/g1/locks",
      body: { kind: "goal", amount: 10, goalName: "Bike", target: 100 },
      key: "K",
    },
    {
      name: "addToGoal",
      call: (ctx) => locks.addToGoal(ctx, "g1", "l1", { ...keyed, amount: 5 }),
      route: "POST /groups/g1/locks/l1/add",
      body: { amount: 5, version: 4 },
      key: "K",
    },
    {
      name: "askEarlyRelease",
      // The slash in the lock id is encoded to stay within one path segment, and the note is
      // trimmed.
      call: (ctx) => locks.askEarlyRelease(ctx, "g1", "l/1", { ...keyed, note: " Rent " }),
      route: "POST /groups/g1/locks/l%2F1/early-release",
      body: { note: "Rent", version: 4 },
      key: "K",
    },
    {
      name: "decideEarlyRelease approving",
      // The decision is told by the last path segment, approve or reject, and not by a field of
      // the body.
      call: (ctx) => locks.decideEarlyRelease(ctx, "g1", "l1", { ...keyed, approve: true, note: "" }),
      route: "POST /groups/g1/locks/l1/early-release/approve",
      body: { version: 4 },
      key: "K",
    },
    {
      name: "decideEarlyRelease refusing",
      call: (ctx) => locks.decideEarlyRelease(ctx, "g1", "l1", { ...keyed, approve: false, note: "Not now" }),
      route: "POST /groups/g1/locks/l1/early-release/reject",
      body: { note: "Not now", version: 4 },
      key: "K",
    },
    {
      name: "releaseAtExit with a blank reason",
      // A blank reason is trimmed but still sent as an empty string, whereas a blank note would be
      // left out.
      call: (ctx) => locks.releaseAtExit(ctx, "g1", "l1", { ...keyed, reason: "  ", stepUp: "S" }),
      route: "POST /groups/g1/locks/l1/release-at-exit",
      body: { reason: "", version: 4 },
      key: "K",
      stepUp: "S",
    },
  ]);
});
