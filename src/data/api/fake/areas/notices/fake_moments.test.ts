/*
 * Checks how rewards and losses become celebration moments on a member's account, and how a reward
 * moves rank and badges. The tests change a harness group directly, setting earned coins, best
 * rank, badges or features, then call the functions and read the account's queue. That queue only
 * grows within a test, so later calls are told apart by position or by taking the last entry. One
 * test goes through the API instead, to cover a real rejection.
 */
import { describe, expect, it } from "vitest";
import type { Celebration } from "../../../../../domain/activity";
import type { FakeBackend } from "../../core/fake_backend";
import type { _Group, _Member } from "../../core/fake_group";
import { fakeHarness } from "../../testing/fake_harness";
import { _accountOf, _afterReward, _loss, _moment, _tierOf } from "./fake_moments";

/**
 * Each call builds its own harness, so a test may freely change the group and the member it gets
 * back.
 */
function family(): { backend: FakeBackend; group: _Group; nina: _Member } {
  const { backend } = fakeHarness().api;
  const group = backend.world.groups.get("g-wijaya")!;
  return { backend, group, nina: group.members.get("m-wijaya-nina")! };
}

/** Books a reward into the member's balance and hands its moment on, as a quest approval does. */
function reward(backend: FakeBackend, group: _Group, member: _Member, coins: number): readonly Celebration[] {
  const balance = group.balance(member.id);
  // Read before the coins are booked, because `_afterReward` finds a rank-up by comparing the rank
  // of the old total with that of the new one.
  const before = balance.earned;
  balance.earned += coins;
  const account = _accountOf(backend.world, member);
  const moment = _moment(backend, group, "cel", { kind: "challenge_reward", coins, title: "Tidy your room" });
  _afterReward(backend, group, member, account, moment, before);
  // This is the account's live queue with everything queued so far, or an empty list when there is
  // no account.
  return account?.celebrations ?? [];
}

describe("_afterReward", () => {
  it("queues the tiered reward, the rank-up and the first badge, and records the progress change", () => {
    const { backend, group, nina } = family();
    // The reward of 20 takes the total from 90 to 110, which crosses into rank 1. The stored best
    // rank and badges are reset as well, since either could hold back a moment.
    group.balance(nina.id).earned = 90;
    group.bestRank.set(nina.id, 0);
    group.badges.delete(nina.id);
    const seq = group.seq;
    const queue = reward(backend, group, nina, 20);
    expect(queue.map((c) => [c.kind, c.level, c.rankFrom, c.rankTo, c.badge])).toEqual([
      ["challenge_reward", "standard", null, null, ""],
      ["rank_up", "standard", 0, 1, ""],
      ["badge", "standard", null, null, "first_quest"],
    ]);
    expect(queue[0]!.id).toMatch(/^cel-/);
    expect(queue.slice(1).every((c) => c.id.startsWith("pe-"))).toBe(true);
    const tx = queue[0]!.sourceTransactionId!;
    expect(tx).toMatch(/^tx-/);
    expect(queue.every((c) => c.sourceTransactionId === tx)).toBe(true);
    expect(group.bestRank.get(nina.id)).toBe(1);
    // `group.seq` taken beforehand serves as an index into `changes`, so the slice holds just what
    // the reward recorded.
    expect(group.changes.slice(seq).map((c) => [c.entity, c.id, c.visible])).toEqual([
      ["member_progress", nina.id, "branch"],
    ]);
  });

  it("gives each badge once; a premium reward earns first_mega and gold rank earns gold_rank", () => {
    const { backend, group, nina } = family();
    // The total goes from 700 to 800, enough for a rank of at least 3, and 100 coins are exactly
    // the premium threshold here. "first_quest" is already held and so does not appear.
    group.balance(nina.id).earned = 700;
    group.badges.set(nina.id, new Set(["first_quest"]));
    const queue = reward(backend, group, nina, 100);
    expect(queue.map((c) => c.badge || c.kind)).toEqual(["challenge_reward", "rank_up", "first_mega", "gold_rank"]);
    expect(queue[0]!.level).toBe("premium");
    // The first call left four moments in the queue, so the slice shows the second alone. Its rank
    // stays the same and its badges are held already, which leaves just the reward.
    expect(
      reward(backend, group, nina, 100)
        .slice(4)
        .map((c) => c.kind),
    ).toEqual(["challenge_reward"]);
  });

  it("with the celebrations feature off queues the reward moment alone, while rank and badges still change", () => {
    const { backend, group, nina } = family();
    group.features.set("celebrations", false);
    group.balance(nina.id).earned = 90;
    group.bestRank.set(nina.id, 0);
    group.badges.delete(nina.id);
    expect(reward(backend, group, nina, 20).map((c) => c.kind)).toEqual(["challenge_reward"]);
    expect([group.bestRank.get(nina.id), [...group.badges.get(nina.id)!]]).toEqual([1, ["first_quest"]]);
  });

  it("queues nothing for a member without an account, but still moves the rank", () => {
    const { backend, group, nina } = family();
    // Without an account id `_accountOf` answers null, so there is no queue to fill, yet the best
    // rank is still stored.
    nina.accountId = null;
    group.balance(nina.id).earned = 90;
    group.bestRank.set(nina.id, 0);
    expect(reward(backend, group, nina, 20)).toEqual([]);
    expect(group.bestRank.get(nina.id)).toBe(1);
  });
});

describe("_tierOf", () => {
  // The coin value counts only in the business: 50,000 coins at 2 are worth 100,000 and premium.
  // At 0 the business falls back to the coin thresholds, so 99 coins are special. In "g-wijaya" a
  // coin value of 100 changes nothing.
  it.each([
    ["g-wijaya", 100, 100, "premium"],
    ["g-wijaya", 100, 99, "special"],
    ["g-wijaya", 100, 50, "special"],
    ["g-wijaya", 100, 49, "standard"],
    ["g-rasa", 1, 50_000, "special"],
    ["g-rasa", 1, 49_999, "standard"],
    ["g-rasa", 2, 50_000, "premium"],
    ["g-rasa", 0, 50_000, "premium"],
    ["g-rasa", 0, 99, "special"],
  ])("in %s with coin value %i, %i coins are %s", (groupId, coinValue, coins, tier) => {
    const group = fakeHarness().api.backend.world.groups.get(groupId)!;
    group.settings = { ...group.settings, coinValue };
    expect(_tierOf(group, coins)).toBe(tier);
  });
});

describe("_loss", () => {
  // The balance is 30 before and after and the coins lost are 0, because a rejection takes nothing
  // away; only `missedCoins` drives the suggestion.
  const lose = (group: _Group, backend: FakeBackend, nina: _Member, missedCoins: number) => {
    const by = group.members.get("m-wijaya-siti")!;
    _loss(backend, group, nina, by, 30, 30, "rejection", 0, "Not tidy", { missedCoins, title: "Tidy your room" });
    return _accountOf(backend.world, nina)!.celebrations.at(-1);
  };

  // Nina has submissions for the homework (25) and the plants (15), which she cannot win back with.
  it.each([
    [15, "Tidy your room"],
    [22, "Read a book for 30 minutes"],
    [40, "Read a book for 30 minutes"],
  ])("after a rejection missing %i coins suggests %s", (missed, title) => {
    // The cheapest open quest that covers the missed coins wins, and the richest one when none
    // does. The room quest covers 15 but not 22, so the suggestion moves on to the book.
    const { backend, group, nina } = family();
    const moment = lose(group, backend, nina, missed)!;
    expect(moment.winBack?.title).toBe(title);
    expect(moment).toMatchObject({
      kind: "loss",
      byName: "Siti Aminah",
      cause: "rejection",
      reason: "Not tidy",
      missedCoins: missed,
      balanceBefore: 30,
      balanceAfter: 30,
      level: "standard",
      title: "Tidy your room",
    });
    expect(moment.id).toMatch(/^pe-/);
  });

  it("suggests nothing when the member sees no published quest, and queues nothing with celebrations off", () => {
    const { backend, group, nina } = family();
    for (const quest of group.challenges.values()) quest.status = "paused";
    expect(lose(group, backend, nina, 20)!.winBack).toBeNull();
    group.features.set("celebrations", false);
    // Counted after the first loss was queued, so an equal length afterwards proves that the
    // second call added nothing.
    const queued = _accountOf(backend.world, nina)!.celebrations.length;
    lose(group, backend, nina, 20);
    expect(_accountOf(backend.world, nina)!.celebrations).toHaveLength(queued);
  });

  it("never suggests the quest whose proof was just refused", async () => {
    const h = fakeHarness();
    await h.signInAs("acc-siti");
    const group = h.api.backend.world.groups.get("g-wijaya")!;
    // The plants quest is worth exactly the 15 coins missed, so it would fit the amount itself if
    // quests with a submission were not left out.
    const plants = [...group.submissions.values()].find(
      (s) => s.memberId === "m-wijaya-nina" && s.challengeId === "ch-wijaya-4",
    )!;
    const options = { idempotencyKey: "k", note: "Still dry", version: plants.version };
    await h.api.rejectSubmission("g-wijaya", plants.id, options);
    const moment = _accountOf(h.api.backend.world, group.members.get("m-wijaya-nina")!)!.celebrations.at(-1)!;
    expect(moment).toMatchObject({ kind: "loss", missedCoins: 15, winBack: { title: "Tidy your room" } });
  });

  it("suggests by the coins lost for an adjustment", () => {
    const { backend, group, nina } = family();
    const by = group.members.get("m-wijaya-budi")!;
    // No `missedCoins` are given, so they default to 0. The suggested reward of 20 shows that an
    // adjustment goes by the coins lost.
    _loss(backend, group, nina, by, 0, 20, "adjustment", 20, "Broke a plate");
    expect(_accountOf(backend.world, nina)!.celebrations.at(-1)!.winBack?.reward).toBe(20);
  });
});
