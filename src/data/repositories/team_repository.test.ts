/*
 * Checks how team actions end when the server refuses, falls silent or repeats an old answer. Each
 * test hands the fixture just the operations it needs, calls the repository, and then reads the
 * pending actions, the stored records and the number of pulls. The cases turn on the kind of
 * error: a lost answer keeps the action and its key for a retry, a stale refusal pulls the group,
 * and another refusal passes through. Handlers may use `fx` inside their bodies because they run
 * after it has been assigned.
 */
import { afterEach, describe, expect, it } from "vitest";
import { ApiException } from "../../core/errors/api_exception";
import { Challenge, ChallengeAudience } from "../../domain/challenge";
import { BudgetPeriod, CoinBalance } from "../../domain/coins";
import { Member } from "../../domain/member";
import { RewardItem } from "../../domain/redemption";
import type { ApiPort } from "../api/api_port";
import { apiError } from "../sync/testing/scripted_api";
import { until } from "../sync/testing/sync_fixture";
import { type NewChallenge, TeamRepository } from "./team_repository";
import { type RepoFixture, repoFixture, testGroupId } from "./testing/repo_fixture";

/**
 * Each test assigns its own fixture, and `afterEach` closes it, so nothing stored or pending
 * carries over into the next test.
 */
let fx: RepoFixture<TeamRepository>;
afterEach(() => fx.close());

/**
 * A function rather than a value, since the count grows during a test and `fx` is replaced between
 * tests.
 */
const pulls = () => fx.scripted.pullCursors(testGroupId).length;

describe("TeamRepository.decide", () => {
  // The columns are the refusal's code, the code the caller sees, and the pulls expected. The
  // three stale codes all become "ALREADY_DECIDED"; a missing submission keeps its code but still
  // pulls, as the stored copy is out of date; a spent budget says nothing about the record, so no
  // pull follows.
  it.each([
    ["VERSION_CONFLICT", "ALREADY_DECIDED", 1],
    ["INVALID_TRANSITION", "ALREADY_DECIDED", 1],
    ["ALREADY_DECIDED", "ALREADY_DECIDED", 1],
    ["SUBMISSION_NOT_FOUND", "SUBMISSION_NOT_FOUND", 1],
    ["BUDGET_EXCEEDED", "BUDGET_EXCEEDED", 0],
  ])("a decision refused with %s reaches the screen as %s", async (code, shown, pulled) => {
    fx = await repoFixture(TeamRepository);
    const refusal = new ApiException(code, { message: "too late", details: { current: 4 }, status: 409 });
    const error = await fx.repo.decide(testGroupId, () => Promise.reject(refusal)).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiException);
    // Message, details and status must survive the change of code. `toMatchObject` also accepts
    // further details beside `current`.
    expect(error).toMatchObject({ code: shown, message: "too late", details: { current: 4 }, status: 409 });
    expect(pulls()).toBe(pulled);
  });

  it("ignores a failing pull after a stale refusal, and answers a decision that went through", async () => {
    fx = await repoFixture(TeamRepository);
    // This failure is used up by the pull that follows the refusal. The caller must still learn
    // about the decision, not about the failed refresh.
    fx.scripted.queuePull(testGroupId, apiError("OFFLINE"));
    await expect(fx.repo.decide(testGroupId, () => Promise.reject(apiError("VERSION_CONFLICT")))).rejects.toMatchObject(
      {
        code: "ALREADY_DECIDED",
      },
    );
    // A decision that goes through hands back whatever its call resolved to.
    expect(await fx.repo.decide(testGroupId, async () => "done")).toBe("done");
  });
});

describe("TeamRepository budget and coins", () => {
  it("keeps a lost top-up unanswered with its amount and note, and a retry sends it under the same key", async () => {
    const keys: string[] = [];
    // One failure for the first call; the second `shift` gives undefined, and the top-up succeeds.
    const answers = [apiError("TRY_AGAIN")];
    fx = await repoFixture(TeamRepository, {
      topUpBudget: async (groupId, { amount, idempotencyKey, stepUp }) => {
        keys.push(`${idempotencyKey}/${stepUp}`);
        const failure = answers.shift();
        if (failure) throw failure;
        return BudgetPeriod.fromJson({ id: "bud-1", group_id: groupId, amount: 500, topped_up: amount });
      },
    });
    await expect(fx.repo.topUp(testGroupId, 200, "festival", "tok")).rejects.toMatchObject({ code: "TRY_AGAIN" });
    const pending = fx.keys.unanswered(`topUp:${testGroupId}`)!;
    // The step-up token is left out of the input, so a retry with a newer token would still count
    // as the same action.
    expect(pending.input).toEqual({ amount: 200, note: "festival" });
    // No look-up exists: nothing can tell a lost top-up from one that never arrived.
    expect(pending.lookUp).toBeNull();

    // The retry runs the same action with the same name and input, so it finds the pending one and
    // sends key "id-1" again instead of drawing "id-2".
    await pending.retry!();
    expect(keys).toEqual(["id-1/tok", "id-1/tok"]);
    expect(fx.keys.unanswered(`topUp:${testGroupId}`)).toBeNull();
    // The answer itself is stored here, under the period's own id.
    expect(await fx.store.get("budget_period", "bud-1")).toMatchObject({ id: "bud-1", group_id: testGroupId });
  });

  it("keeps the pool a pull brought when a repeated top-up is answered as the first time", async () => {
    const firstAnswer = BudgetPeriod.fromJson({ id: "bud-1", group_id: testGroupId, amount: 500, topped_up: 200 });
    let calls = 0;
    fx = await repoFixture(TeamRepository, {
      topUpBudget: async () => {
        // A give moved the pool on meanwhile; the pull after the first answer brings it, later pulls start past it.
        calls += 1;
        // The server's pool moves on during the first call alone. The second call answers with the
        // same old body and leaves the server's record as it is.
        if (calls === 1) {
          // The server's copy has `pool_used` 50, which `firstAnswer` lacks, so the field tells
          // which of the two is in the store.
          fx.serverHolds("budget_period", { ...BudgetPeriod.toJson(firstAnswer), id: "bud-1", pool_used: 50 });
        }
        return firstAnswer;
      },
    });
    await fx.repo.topUp(testGroupId, 200, "festival", null);
    // The first top-up was answered and is finished, so this is a new call that gets the body of
    // the first answer once more.
    await fx.repo.topUp(testGroupId, 200, "festival", null);
    // Writing the repeated answer over the stored period would lose the 50, and no later pull
    // would bring it back.
    expect(await fx.store.get("budget_period", "bud-1")).toMatchObject({ topped_up: 200, pool_used: 50 });
  });

  it("adjusts coins under one key per member and input, and pulls the new balance instead of storing it", async () => {
    const calls: string[] = [];
    fx = await repoFixture(TeamRepository, {
      adjustCoins: async (_, membershipId, { amount, idempotencyKey, reason }) => {
        // Logged before the failure is thrown, so the lost try shows up in `calls` too.
        calls.push(`${membershipId}/${amount}/${reason}/${idempotencyKey}`);
        if (calls.length === 1) throw apiError("OFFLINE");
        return CoinBalance.fromJson({ membership_id: membershipId, available: 40 });
      },
    });
    await fx.repo.adjustCoins(testGroupId, "mem-r", -10, "broke a cup", "tok").catch(() => {});
    // The member is part of the action's name, so adjustments for two members are pending side by
    // side and do not replace each other.
    expect(fx.keys.unanswered(`adjust:${testGroupId}:mem-r`)?.input).toEqual({ amount: -10, reason: "broke a cup" });
    // Counted after the lost try, which may have pulled on its own, so the difference of one
    // belongs to the second call.
    const pullsBefore = pulls();
    expect(await fx.repo.adjustCoins(testGroupId, "mem-r", -10, "broke a cup", "tok")).toMatchObject({
      available: 40,
    });
    expect(calls).toEqual(["mem-r/-10/broke a cup/id-1", "mem-r/-10/broke a cup/id-1"]);
    expect(pulls()).toBe(pullsBefore + 1);
    // The balance goes back to the caller but is not written. The scripted pull holds no balance,
    // so a row here could come from the answer alone.
    expect(await fx.store.list("coin_balance")).toEqual([]);
  });
});

describe("TeamRepository quests and reward items", () => {
  // Shared by the quest tests. Its properties stand in another order than the pending input, and
  // `ends` is June 1 at 10:00 UTC because months count from 0 in `Date.UTC`.
  const quest: NewChallenge = {
    audience: { kind: "levels", levelIds: ["lvl-3"], memberIds: [] },
    cadence: "daily",
    ends: new Date(Date.UTC(2025, 5, 1, 10)),
    icon: "broom",
    instructions: "Sweep the shop",
    proof: "photo",
    publish: true,
    reward: 15,
    title: "Clean floor",
  };

  it("keeps the input of a lost quest in its order, and creates the same quest on a retry", async () => {
    const sent: string[] = [];
    fx = await repoFixture(TeamRepository, {
      createChallenge: async (groupId, input, key) => {
        // The key is drawn when the action begins and the quest's id when the call is built, hence
        // "id-2/id-1" with the record id first.
        sent.push(`${input.id}/${key}`);
        if (sent.length === 1) throw apiError("INTERNAL");
        return Challenge.fromJson({ id: input.id, group_id: groupId, title: input.title, version: 1 });
      },
    });
    await expect(fx.repo.createChallenge(testGroupId, quest)).rejects.toMatchObject({ code: "INTERNAL" });
    const pending = fx.keys.unanswered(`createChallenge:${testGroupId}`)!;
    // Compared as text because `toEqual` ignores the order of properties. The client id is not
    // part of this input; the pending action holds it apart.
    expect(JSON.stringify(pending.input)).toBe(
      JSON.stringify({
        title: "Clean floor",
        reward: 15,
        instructions: "Sweep the shop",
        cadence: "daily",
        proof: "photo",
        icon: "broom",
        audience: ChallengeAudience.toJson(quest.audience),
        ends: "2025-06-01T10:00:00.000Z",
        publish: true,
      }),
    );
    // An equal quest finds the pending action, so both the key and the client id are reused and
    // the server can recognise the second create as the first.
    const created = await fx.repo.createChallenge(testGroupId, quest);
    expect(sent).toEqual(["id-2/id-1", "id-2/id-1"]);
    expect(await fx.store.get("challenge", created.id)).toMatchObject({ title: "Clean floor" });
  });

  it("takes a quest whose answer was lost as created when the settled store holds its client id", async () => {
    fx = await repoFixture(TeamRepository, {
      createChallenge: async (groupId, input) => {
        // The quest exists on the server before the call fails. The pull after the lost answer
        // brings it into the store, where it is found under "id-2".
        fx.serverHolds("challenge", { id: input.id, group_id: groupId, title: input.title, version: 1 });
        throw apiError("OFFLINE");
      },
    });
    // Resolves although the API call threw, since the stored quest is taken as the result.
    const created = await fx.repo.createChallenge(testGroupId, quest);
    expect([created.id, created.title]).toEqual(["id-2", "Clean floor"]);
    expect(fx.keys.unanswered(`createChallenge:${testGroupId}`)).toBeNull();
  });

  it("answers an unanswered quest late when a pull brings its client id", async () => {
    fx = await repoFixture(TeamRepository, { createChallenge: () => Promise.reject(apiError("TRY_AGAIN")) });
    // The server holds nothing yet, so the look-up right after the failure finds no quest and the
    // action stays pending.
    await expect(fx.repo.createChallenge(testGroupId, quest)).rejects.toMatchObject({ code: "TRY_AGAIN" });
    // "id-2" is the client id drawn by the lost create; a quest under another id would not be
    // taken as its answer.
    fx.serverHolds("challenge", { id: "id-2", group_id: testGroupId, title: "Clean floor", version: 1 });
    await fx.engine.pull(testGroupId);
    await until(() => fx.lateAnswers.length === 1);
    expect(fx.lateAnswers).toEqual([`createChallenge:${testGroupId}`]);
    expect(fx.keys.unanswered(`createChallenge:${testGroupId}`)).toBeNull();
  });

  it("sends a quest's title and a reward's new name without the controls that turn text around", async () => {
    const sent: string[] = [];
    fx = await repoFixture(TeamRepository, {
      createChallenge: async (groupId, input) => {
        sent.push(input.title);
        return Challenge.fromJson({ id: input.id, group_id: groupId, title: input.title, version: 1 });
      },
      updateRewardItem: async (groupId, id, patch, version) => {
        sent.push(patch.name ?? "");
        return RewardItem.fromJson({ id, group_id: groupId, name: patch.name ?? "", version: version + 1 });
      },
    });
    await fx.repo.createChallenge(testGroupId, { ...quest, title: "\u202eroolf naelC\u202c" });
    // U+202E and U+202C switch the text direction. Only these controls go: the letters keep their
    // order, so "roolf naelC" is not turned back into readable words.
    const item = RewardItem.fromJson({ id: "ri-1", version: 3 });
    // U+2067 and U+2069 isolate a run of right-to-left text, and are removed from a patch's name
    // in the same way.
    await fx.repo.updateRewardItem(testGroupId, item, { name: "\u2067Ice cream\u2069" });
    expect(sent).toEqual(["roolf naelC", "Ice cream"]);
  });

  it("pulls the group before a stale move or edit reaches the screen unchanged", async () => {
    fx = await repoFixture(TeamRepository, {
      moveChallenge: () => Promise.reject(apiError("CHALLENGE_NOT_FOUND")),
      updateRewardItem: () => Promise.reject(apiError("VERSION_CONFLICT")),
    });
    const challenge = Challenge.fromJson({ id: "q1", version: 2 });
    // Unlike a decision, a move keeps its own code instead of turning into "ALREADY_DECIDED".
    await expect(fx.repo.moveChallenge(testGroupId, challenge, "pause")).rejects.toMatchObject({
      code: "CHALLENGE_NOT_FOUND",
    });
    // The refusal is an answer, so nothing is left to retry. The name holds the quest's id and the
    // step, which keeps a pause apart from other steps on the same quest.
    expect(fx.keys.unanswered("moveChallenge:q1:pause")).toBeNull();
    const item = RewardItem.fromJson({ id: "ri-1", version: 3 });
    await expect(fx.repo.updateRewardItem(testGroupId, item, { price: 9 })).rejects.toMatchObject({
      code: "VERSION_CONFLICT",
    });
    // One pull for the refused move and one for the refused edit.
    expect(pulls()).toBe(2);
  });

  it("stores a moved quest, an edited item and a confirmed member", async () => {
    const members: Partial<ApiPort> = {
      // Answers with the version it was sent plus one, so the stored 3 shows that the quest's
      // version 2 reached the call; the item goes from 3 to 4 likewise.
      moveChallenge: async (groupId, id, _, { version }) =>
        Challenge.fromJson({ id, group_id: groupId, status: "paused", version: version + 1 }),
      updateRewardItem: async (groupId, id, patch, version) =>
        RewardItem.fromJson({ id, group_id: groupId, price: patch.price ?? 0, version: version + 1 }),
      confirmMember: async (groupId, id) => Member.fromJson({ id, group_id: groupId, name: "Ana" }),
    };
    fx = await repoFixture(TeamRepository, members);
    await fx.repo.moveChallenge(testGroupId, Challenge.fromJson({ id: "q1", version: 2 }), "pause");
    await fx.repo.updateRewardItem(testGroupId, RewardItem.fromJson({ id: "ri-1", version: 3 }), { price: 9 });
    await fx.repo.confirmMember(testGroupId, "mem-new");
    // The scripted server was given no records here, so these rows can come from the answers alone
    // and not from a pull.
    expect(await fx.store.get("challenge", "q1")).toMatchObject({ status: "paused", version: 3 });
    expect(await fx.store.get("reward_item", "ri-1")).toMatchObject({ price: 9, version: 4 });
    // A confirmed member is stored under the entity "membership".
    expect(await fx.store.get("membership", "mem-new")).toMatchObject({ name: "Ana" });
  });
});
