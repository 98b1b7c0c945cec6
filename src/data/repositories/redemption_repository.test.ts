/*
 * Exercises RedemptionRepository where the server's answer is lost or comes too late: requests,
 * reward items, leaders' decisions and a member's own cancel. The usual pattern is a handler that
 * first sets what the server holds and then throws, after which the repository's settle pulls that
 * state and decides whether the call succeeded. Requests and decisions are tracked through
 * `fx.keys`, where an unexplained one stays as an unanswered card, while a member's own cancel
 * travels as an operation in the outbox.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { JsonMap } from "../../domain/json";
import { Redemption, RewardItem } from "../../domain/redemption";
import { firstValue } from "../../lib/stream";
import type { ApiPort } from "../api/api_port";
import { apiError } from "../sync/testing/scripted_api";
import { until } from "../sync/testing/sync_fixture";
import { RedemptionRepository } from "./redemption_repository";
import { myId, otherLeaderId, type RepoFixture, repoFixture, testGroupId } from "./testing/repo_fixture";

let fx: RepoFixture<RedemptionRepository>;
afterEach(() => fx.close());

/**
 * By default a waiting cash redemption at version 2 without a creation time; fields given by a
 * test win because they are spread last.
 */
function redemptionJson(fields: JsonMap = {}): JsonMap & { id: string } {
  return {
    id: "red-1",
    group_id: testGroupId,
    membership_id: "mem-kid",
    coins: 100,
    mode: "cash",
    status: "waiting",
    version: 2,
    ...fields,
  };
}

/** What the server was asked: the idempotency key and the client id of each request. */
const asked: string[] = [];
// Emptied in place, since the handlers push to this one array and entries of an earlier test would
// otherwise show up in the next.
afterEach(() => {
  asked.length = 0;
});

describe("RedemptionRepository.request", () => {
  // Builds a server whose answer to a request is always lost. When `held` returns fields, the
  // redemption exists on the server under the client's id and the settle can find it; when it
  // returns null, the request leaves no trace there.
  const lostRequest = (held: (id: string) => JsonMap | null): Partial<ApiPort> => ({
    requestRedemption: async (_, input, key) => {
      asked.push(`${key}/${input.id}/${input.mode}`);
      const record = held(input.id);
      if (record !== null) fx.serverHolds("redemption", redemptionJson({ id: input.id, ...record }));
      throw apiError("TRY_AGAIN");
    },
  });

  it("returns the redemption the settle brings after a lost answer, leaving no card", async () => {
    fx = await repoFixture(
      RedemptionRepository,
      lostRequest(() => ({ coins: 100 })),
    );
    const redemption = await fx.repo.request(testGroupId, 100, "reward_item", "item-1");
    // id-1 went to the idempotency key, so id-2 is the client id. The record is recognised by that
    // id, as the failed call returned nothing.
    expect(redemption).toMatchObject({ id: "id-2", coins: 100 });
    expect(fx.keys.unanswered("redeem:g1")).toBeNull();
    expect(await fx.store.get("redemption", "id-2")).toMatchObject({ coins: 100 });
  });

  it("keeps an unexplained request unanswered, retries it under the same key and id, then takes the late answer", async () => {
    fx = await repoFixture(
      RedemptionRepository,
      lostRequest(() => null),
    );
    await expect(fx.repo.request(testGroupId, 100, "cash", null)).rejects.toMatchObject({ code: "TRY_AGAIN" });
    // The settle found no redemption with the client's id, so success and failure are both still
    // possible and the request is kept.
    const card = fx.keys.unanswered("redeem:g1")!;
    expect(card.input).toEqual({ mode: "cash", coins: 100, item: null });
    await expect(card.retry!()).rejects.toMatchObject({ code: "TRY_AGAIN" });
    // Same action name but 150 coins instead of 100, so this is a new request and must not go out
    // under the old key.
    await expect(fx.repo.request(testGroupId, 150, "cash", null)).rejects.toMatchObject({ code: "TRY_AGAIN" });
    // The first two entries are the request and its retry, identical in key and id; the third is
    // the 150-coin request with a fresh pair.
    expect(asked).toEqual(["id-1/id-2/cash", "id-1/id-2/cash", "id-3/id-4/cash"]);

    // The 150-coin request turns out to have reached the server: its client id now appears there.
    fx.serverHolds("redemption", redemptionJson({ id: "id-4", coins: 150 }));
    await fx.engine.pull(testGroupId);
    // The late answer is noticed after the pull and not as part of it, so the test waits for it.
    await until(() => fx.lateAnswers.length === 1);
    expect(fx.lateAnswers).toEqual(["redeem:g1"]);
    expect(fx.keys.unanswered("redeem:g1")).toBeNull();
  });

  it("names the mode by its member name in the input", async () => {
    fx = await repoFixture(
      RedemptionRepository,
      lostRequest(() => null),
    );
    // The rejection is expected and swallowed, since only the kept input matters here.
    await fx.repo.request(testGroupId, 40, "reward_item", "item-1").catch(() => {});
    // The call passes "reward_item", yet the input says "rewardItem". Comparing the text also
    // fixes the order of the keys.
    expect(fx.keys.unanswered("redeem:g1")?.inputJson).toBe('{"mode":"rewardItem","coins":40,"item":"item-1"}');
  });
});

describe("RedemptionRepository.createRewardItem", () => {
  it("returns the stored item of its client id after a lost answer", async () => {
    fx = await repoFixture(RedemptionRepository, {
      createRewardItem: async (_, input) => {
        // The item is created before the answer is lost, so the settle can bring it back by its
        // client id.
        fx.serverHolds("reward_item", { id: input.id, group_id: testGroupId, name: input.name, price: input.price });
        throw apiError("OFFLINE");
      },
    });
    const item = await fx.repo.createRewardItem(testGroupId, "Ice cream", 30, null);
    expect(item).toMatchObject({ id: "id-2", name: "Ice cream", price: 30 });
    expect(fx.keys.unanswered("createRewardItem:g1")).toBeNull();
  });

  it("sends the name without the controls that turn text around", async () => {
    const sent: string[] = [];
    fx = await repoFixture(RedemptionRepository, {
      createRewardItem: async (_, input) => {
        sent.push(input.name);
        return RewardItem.fromJson({ id: input.id, group_id: testGroupId, name: input.name });
      },
    });
    await fx.repo.createRewardItem(testGroupId, "\u202emaerc ecI\u202c", 30, null);
    // The letters stay in stored order; only the two controls around them are gone.
    expect(sent).toEqual(["maerc ecI"]);
  });
});

describe("RedemptionRepository decisions", () => {
  // The caller's copy, approved by me at version 2. The server holds version 3 in the tests below,
  // so the copy is out of date when the decision is made.
  const approved = Redemption.fromJson(redemptionJson({ status: "approved", decided_by: myId }));
  const stale = async () => {
    throw apiError("ALREADY_DECIDED");
  };
  // All four calls are refused alike, so the outcome depends only on the record that the settle
  // brings.
  const refusals: Partial<ApiPort> = {
    approveRedemption: stale,
    rejectRedemption: stale,
    markRedemptionPaid: stale,
    cancelRedemption: stale,
  };
  type Decide = (repo: RedemptionRepository) => Promise<void>;

  // The third column holds what differs on the server from a redemption approved by me. Paid by me
  // also satisfies `approve`, as payment goes beyond approval, but a mere approval by me does not
  // satisfy `markPaid` or `reject`.
  it.each<[string, Decide, JsonMap, string | null]>([
    ["approve, paid by me", (r) => r.approve(testGroupId, approved), { status: "paid", paid_by: myId }, null],
    ["mark paid, approved by me only", (r) => r.markPaid(testGroupId, approved, "proof"), {}, "ALREADY_DECIDED"],
    [
      "mark paid, paid by me",
      (r) => r.markPaid(testGroupId, approved, "proof"),
      { status: "paid", paid_by: myId },
      null,
    ],
    ["reject, approved by me", (r) => r.reject(testGroupId, approved, "no"), {}, "ALREADY_DECIDED"],
    [
      "cancel, decided by someone else",
      (r) => r.cancelAsSuperior(testGroupId, approved, "mistake"),
      { decided_by: otherLeaderId },
      "ALREADY_DECIDED",
    ],
  ])("a stale %s ends with %s", async (_, decide, stored, code) => {
    fx = await repoFixture(RedemptionRepository, refusals);
    // `stored` is spread last, so a row can replace the status or the decider set before it.
    fx.serverHolds("redemption", redemptionJson({ status: "approved", decided_by: myId, version: 3, ...stored }));
    const outcome = decide(fx.repo);
    if (code === null) await outcome;
    else {
      // Turns the rejection into a value so that both its code and its details can be checked. If
      // the call succeeded, `error` would be undefined and the next line would fail.
      const error = await outcome.catch((e: unknown) => e);
      expect(error).toMatchObject({ code });
      // Only my own other decision is reported as mine.
      expect((error as { details: JsonMap }).details.by).toBe(stored.decided_by === otherLeaderId ? undefined : "self");
    }
  });

  it("takes a lost payment as done when the settle shows it paid by me, and sends the step-up token", async () => {
    const sent: (string | null | undefined)[] = [];
    fx = await repoFixture(RedemptionRepository, {
      markRedemptionPaid: async (_, __, { stepUp }) => {
        sent.push(stepUp);
        // The payment takes effect before INTERNAL is thrown, so the pulled record can show it as
        // paid by me.
        fx.serverHolds("redemption", redemptionJson({ status: "paid", decided_by: myId, paid_by: myId, version: 3 }));
        throw apiError("INTERNAL");
      },
    });
    await fx.repo.markPaid(testGroupId, approved, "proof-1");
    // One entry means that the payment was not sent a second time after the lost answer.
    expect(sent).toEqual(["proof-1"]);
    // Decisions are kept under the redemption's id, unlike requests, which are kept under the
    // group's.
    expect(fx.keys.unanswered("decideRedemption:red-1")).toBeNull();
  });
});

describe("RedemptionRepository.cancelOwn", () => {
  const mine = Redemption.fromJson(redemptionJson());

  it("leaves one waiting cancel when offline and sends that same one again", async () => {
    fx = await repoFixture(RedemptionRepository);
    // One failure for each of the two cancels below.
    fx.scripted.queuePush(apiError("OFFLINE"), apiError("OFFLINE"));
    await expect(fx.repo.cancelOwn(testGroupId, mine)).rejects.toMatchObject({ code: "OFFLINE" });
    await expect(fx.repo.cancelOwn(testGroupId, mine)).rejects.toMatchObject({ code: "OFFLINE" });
    const pending = await fx.store.pendingOps();
    // The second cancel adds no operation of its own. The base version 2 is that of `mine`, the
    // copy the member was looking at.
    expect(pending).toMatchObject([
      { opId: "id-1", type: "redemption.cancel", baseVersion: 2, payload: { reason: "" } },
    ]);
    // Both pushes carry id-1, so the server can tell that they are the same cancel.
    expect(fx.scripted.pushes.flat().map((op) => op.opId)).toEqual(["id-1", "id-1"]);
  });

  it("counts a cancel whose answer was lost as done when the settle shows it cancelled", async () => {
    fx = await repoFixture(RedemptionRepository);
    fx.scripted.queuePush(apiError("TRY_AGAIN"));
    // The server already shows the cancel at version 3, although the push itself fails with
    // TRY_AGAIN.
    fx.serverHolds("redemption", redemptionJson({ status: "cancelled", version: 3 }));
    await fx.repo.cancelOwn(testGroupId, mine);
    // The operation must leave the outbox too, or a finished cancel would be sent again.
    expect(fx.outbox()).toEqual([]);
  });
});

describe("RedemptionRepository lists", () => {
  it("lists redemptions newest first with one without creation time last, and items by their order", async () => {
    fx = await repoFixture(RedemptionRepository);
    // No `created_at` is set by default, so this row has no creation time. The three go in as
    // none, old, new, the exact reverse of the expected list.
    await fx.put("redemption", redemptionJson({ id: "r-none" }));
    await fx.put("redemption", redemptionJson({ id: "r-old", created_at: "2025-01-01T00:00:00Z" }));
    await fx.put("redemption", redemptionJson({ id: "r-new", created_at: "2025-02-01T00:00:00Z" }));
    // Stored before the item of order 1, so insertion order would give the wrong list.
    await fx.put("reward_item", { id: "i-b", order: 2 });
    await fx.put("reward_item", { id: "i-a", order: 1 });
    const list = await firstValue(fx.repo.watchRedemptions(testGroupId));
    expect(list.map((r) => r.id)).toEqual(["r-new", "r-old", "r-none"]);
    const items = await firstValue(fx.repo.watchRewardItems(testGroupId));
    expect(items.map((i) => i.id)).toEqual(["i-a", "i-b"]);
  });
});
