/*
 * Checks the requests that the quest and shop endpoint functions send, and how creating a quest
 * with publishing behaves over two requests. The tables hand itSendsRequests a call with the
 * route, body and key it should produce, while the longer cases script replies on a fixture server
 * and inspect what was sent. Together they pin which input fields are left out, trimmed or
 * replaced before sending, so a change to a body shows up here first.
 */
import { describe, expect, it } from "vitest";
import { ChallengeAudience, type CreateChallengeInput } from "../../../domain/challenge";
import * as quests from "./endpoints_quests";
import * as shop from "./endpoints_shop";
import { itSendsRequests } from "./testing/request_cases";
import { contextFixture } from "./testing/scripted_fetch";

const uuid = "0190a5b2-7c3d-7e4f-8a9b-0c1d2e3f4a5b";
/**
 * Shared by the decision cases: the version is expected in the body, the key apart from it.
 */
const keyed = { idempotencyKey: "K", version: 4 };

/**
 * The base quest has an icon outside the server's names and publish set to false, so creating it
 * takes one request. Cases that need another icon or a publish step override that one field by
 * spreading.
 */
const quest: CreateChallengeInput = {
  id: uuid,
  title: "Sweep",
  instructions: "",
  reward: 20,
  cadence: "once",
  proofType: "photo",
  icon: "rocket",
  audience: ChallengeAudience.everyoneBelow,
  endsAt: null,
  publish: false,
};

describe("quest and submission requests", () => {
  itSendsRequests([
    {
      name: "createChallenge with an icon the server knows",
      // The input also has an id, empty instructions and a null endsAt, and none of the three is
      // expected in the body.
      call: (ctx) => quests.createChallenge(ctx, "g1", { ...quest, icon: "star" }, "K"),
      route: "POST /groups/g1/challenges",
      body: {
        title: "Sweep",
        reward: 20,
        cadence: "once",
        proofType: "photo",
        audience: { kind: "everyone_below" },
        icon: "star",
      },
      key: "K",
    },
    {
      name: "createChallenge with an icon outside the server's names",
      // The icon "rocket" is missing from the server's names, so the body loses that field and the
      // quest is still created.
      call: (ctx) => quests.createChallenge(ctx, "g1", quest, "K"),
      route: "POST /groups/g1/challenges",
      body: { title: "Sweep", reward: 20, cadence: "once", proofType: "photo", audience: { kind: "everyone_below" } },
      key: "K",
    },
    {
      name: "moveChallenge",
      call: (ctx) => quests.moveChallenge(ctx, "g1", "c1", "pause", keyed),
      route: "POST /groups/g1/challenges/c1/pause",
      body: { version: 4 },
      key: "K",
    },
    {
      name: "joinChallenge",
      // The slash in the id c/1 must arrive as %2F; unescaped, it would split into two path
      // segments and reach another route. The call passes no body, and the case expects an empty
      // object.
      call: (ctx) => quests.joinChallenge(ctx, "g1", "c/1", "K"),
      route: "POST /groups/g1/challenges/c%2F1/join",
      body: {},
      key: "K",
    },
    {
      name: "approveSubmission",
      call: (ctx) => quests.approveSubmission(ctx, "g1", "s1", keyed),
      route: "POST /groups/g1/submissions/s1/approve",
      body: { version: 4 },
      key: "K",
    },
    {
      name: "returnSubmission with a blank note",
      // A note of three spaces counts as no note, so the body holds just the version.
      call: (ctx) => quests.returnSubmission(ctx, "g1", "s1", { ...keyed, note: "   " }),
      route: "POST /groups/g1/submissions/s1/return",
      body: { version: 4 },
      key: "K",
    },
    {
      name: "rejectSubmission",
      // The spaces around the note are trimmed before it is sent.
      call: (ctx) => quests.rejectSubmission(ctx, "g1", "s1", { ...keyed, note: " Blurry " }),
      route: "POST /groups/g1/submissions/s1/reject",
      body: { note: "Blurry", version: 4 },
      key: "K",
    },
  ]);

  it("publishes a new quest with a second request under the key followed by :publish", async () => {
    const { ctx, server } = contextFixture();
    // The first reply's version 2 has to turn up in the publish body, and the second reply's
    // version 3 in the result. Different numbers show which reply each value came from.
    server
      .on("POST /groups/g1/challenges", { body: { id: "c9", status: "draft", version: 2 } })
      .on("POST /groups/g1/challenges/c9/publish", { body: { id: "c9", status: "published", version: 3 } });
    const challenge = await quests.createChallenge(ctx, "g1", { ...quest, publish: true }, "K");
    expect(challenge).toMatchObject({ id: "c9", status: "published", version: 3 });
    const [create, publish] = server.requests;
    // The two requests need different keys: with a shared one, the publish could be taken for a
    // repeat of the create.
    expect([create?.headers["Idempotency-Key"], publish?.headers["Idempotency-Key"]]).toEqual(["K", "K:publish"]);
    expect(publish?.body).toEqual({ version: 2 });
  });

  it("throws a failed publish although the quest was created", async () => {
    const { ctx, server } = contextFixture();
    // The create reply has no version, so the publish request falls back to version 1, which the
    // last expectation checks. The 409 then has to reach the caller as an error, not as the
    // created draft.
    server
      .on("POST /groups/g1/challenges", { body: { id: "c9" } })
      .on("POST /groups/g1/challenges/c9/publish", { status: 409, body: { code: "VERSION_CONFLICT" } });
    await expect(quests.createChallenge(ctx, "g1", { ...quest, publish: true }, "K")).rejects.toMatchObject({
      code: "VERSION_CONFLICT",
    });
    expect(server.sent("POST /groups/g1/challenges/c9/publish")[0]?.body).toEqual({ version: 1 });
  });
});

describe("reward and redemption requests", () => {
  itSendsRequests([
    {
      name: "createRewardItem with an unlimited stock",
      // An upper-case UUID passes as an id and keeps its case. A null stock is sent as null, not
      // left out.
      call: (ctx) =>
        shop.createRewardItem(ctx, "g1", { id: uuid.toUpperCase(), name: "Kopi", price: 50, stock: null }, "K"),
      route: "POST /groups/g1/reward-items",
      body: { id: uuid.toUpperCase(), name: "Kopi", price: 50, stock: null },
      key: "K",
    },
    {
      name: "createRewardItem with an id that is not a UUID",
      // The prefix rw- makes the id something other than a UUID, so it is left out of the body and
      // the item is created without it.
      call: (ctx) => shop.createRewardItem(ctx, "g1", { id: `rw-${uuid}`, name: "Kopi", price: 50, stock: 3 }, "K"),
      route: "POST /groups/g1/reward-items",
      body: { name: "Kopi", price: 50, stock: 3 },
      key: "K",
    },
    {
      name: "updateRewardItem",
      // clearStock wins over the stock of 4, giving null. The version is a plain argument here,
      // and this function takes no idempotency key.
      call: (ctx) => shop.updateRewardItem(ctx, "g1", "r1", { price: 60, stock: 4, clearStock: true }, 3),
      route: "PATCH /groups/g1/reward-items/r1",
      body: { price: 60, stock: null, version: 3 },
    },
    {
      name: "requestRedemption of a reward item",
      // The input holds 50 coins, but in this mode the reward item's id is sent in their place.
      // The cash case below is the reverse.
      call: (ctx) =>
        shop.requestRedemption(ctx, "g1", { id: uuid, mode: "reward_item", coins: 50, rewardItemId: "r1" }, "K"),
      route: "POST /groups/g1/redemptions",
      body: { id: uuid, mode: "reward_item", rewardItemId: "r1" },
      key: "K",
    },
    {
      name: "requestRedemption of cash",
      call: (ctx) => shop.requestRedemption(ctx, "g1", { id: uuid, mode: "cash", coins: 50, rewardItemId: null }, "K"),
      route: "POST /groups/g1/redemptions",
      body: { id: uuid, mode: "cash", coins: 50 },
      key: "K",
    },
    {
      name: "approveRedemption",
      call: (ctx) => shop.approveRedemption(ctx, "g1", "d1", keyed),
      route: "POST /groups/g1/redemptions/d1/approve",
      body: { version: 4 },
      key: "K",
    },
    {
      name: "rejectRedemption",
      call: (ctx) => shop.rejectRedemption(ctx, "g1", "d1", { ...keyed, note: " No stock " }),
      route: "POST /groups/g1/redemptions/d1/reject",
      body: { note: "No stock", version: 4 },
      key: "K",
    },
    {
      name: "cancelRedemption with a blank reason",
      // A blank reason is dropped just as a blank note is.
      call: (ctx) => shop.cancelRedemption(ctx, "g1", "d1", { ...keyed, reason: " " }),
      route: "POST /groups/g1/redemptions/d1/cancel",
      body: { version: 4 },
      key: "K",
    },
    {
      name: "markRedemptionPaid",
      // The step-up value travels apart from the body, which still holds just the version.
      call: (ctx) => shop.markRedemptionPaid(ctx, "g1", "d1", { ...keyed, stepUp: "S" }),
      route: "POST /groups/g1/redemptions/d1/paid",
      body: { version: 4 },
      key: "K",
      stepUp: "S",
    },
  ]);

  it("answers the redemption the server returns", async () => {
    const { ctx, server } = contextFixture();
    // The reply's version 5 differs from the version 4 that was sent, so the check fails if the
    // function echoes its input.
    server.on("POST /groups/g1/redemptions/d1/approve", { body: { id: "d1", status: "approved", version: 5 } });
    expect(await shop.approveRedemption(ctx, "g1", "d1", keyed)).toMatchObject({ status: "approved", version: 5 });
  });
});
