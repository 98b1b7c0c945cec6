/*
 * Exercises giving coins when answers get lost, through a real repository over a scripted server
 * that remembers the awards it gave. Each test builds the shared `fx` with `awardFixture` or
 * `repoFixture`, gives one or more times, then compares the registry of pending actions under
 * `name`, the stored attempt under `slotKey` and the server's log of sends. The fixture's ids
 * count up, so a log entry such as "id-1/id-2/tok-1" shows whether an award id or key was reused
 * or newly made. The last group feeds damaged text to the reader of stored attempts.
 */
import { afterEach, describe, expect, it } from "vitest";
import { ApiException } from "../../core/errors/api_exception";
import { Award, type AwardOutcome } from "../../domain/award";
import type { ApiPort } from "../api/api_port";
import { SyncEngine } from "../sync/sync_engine";
import { apiError } from "../sync/testing/scripted_api";
import { until } from "../sync/testing/sync_fixture";
import { readAwardAttempt } from "./team_awards";
import { TeamRepository } from "./team_repository";
import { myId, type RepoFixture, repoFixture, testGroupId } from "./testing/repo_fixture";

const receiver = "mem-r";
const name = `award:${testGroupId}:${receiver}`;
/**
 * Built from the giver's and the receiver's membership ids, so it must match the repository's own
 * key exactly for the tests to see the stored attempt.
 */
const slotKey = `award_attempt:${testGroupId}:${myId}:${receiver}`;

/**
 * Shared by all tests and closed after each one, so a test must assign a new fixture before it
 * calls `give`.
 */
let fx: RepoFixture<TeamRepository>;
afterEach(() => fx.close());

/**
 * A server that keeps the awards it has given by id. Each give plays the next of `answers` ("given" when none is
 * left): "given" answers the award; a code fails the call, after giving the award when `applied`. While
 * `lookUpFails` holds a code, reading an award back fails with it.
 */
function awardServer() {
  const given = new Map<string, Award>();
  const sent: string[] = [];
  // The handlers read this object on every call, so a test can queue answers or switch
  // `lookUpFails` after the fixture is built.
  const server = {
    given,
    /** Each give as award id / key / step-up token. */
    sent,
    answers: [] as ({ code: string; applied: boolean } | "given")[],
    lookUpFails: null as string | null,
  };
  const members: Partial<ApiPort> = {
    giveAward: async (_, membershipId, { amount, id, idempotencyKey, stepUp }) => {
      sent.push(`${id}/${idempotencyKey}/${stepUp ?? "-"}`);
      const answer = server.answers.shift() ?? "given";
      const award = Award.fromJson({ id, membershipId, amount });
      // The award is recorded before the failure is thrown. With `applied: true` the caller sees
      // an error although the gift exists, which is how a lost answer is played.
      if (answer === "given" || answer.applied) given.set(id, award);
      if (answer === "given") return award;
      throw apiError(answer.code);
    },
    award: async (_, id) => {
      // Checked before the map, because a look-up that gets no answer must differ from
      // "AWARD_NOT_FOUND", which is an answer and means the award is not there.
      if (server.lookUpFails !== null) throw apiError(server.lookUpFails);
      const award = given.get(id);
      if (award === undefined) throw apiError("AWARD_NOT_FOUND");
      return award;
    },
  };
  return { server, members };
}

/** The fixture over an award server; `extra` replaces some of its operations. */
async function awardFixture(extra: Partial<ApiPort> = {}, options: { me?: string | null } = {}) {
  const { server, members } = awardServer();
  // `extra` is spread last, so its operations win over those of the award server.
  fx = await repoFixture(TeamRepository, { ...members, ...extra }, options);
  return server;
}

/**
 * Calls with the same amount make the same input and so count as the same action; another amount
 * makes it a changed give.
 */
function give(amount = 50, stepUp: string | null = "tok-1"): Promise<AwardOutcome> {
  return fx.repo.giveAward(testGroupId, receiver, amount, "helped_team", "thanks", stepUp);
}

describe("TeamRepository.giveAward", () => {
  it("sends an unanswered give again with the same award id and key, also behind a new second check", async () => {
    const server = await awardFixture();
    // Two failures are queued for the first two sends; the third finds the list empty and
    // succeeds.
    server.answers.push({ code: "TRY_AGAIN", applied: false }, { code: "TRY_AGAIN", applied: false });
    await expect(give()).rejects.toMatchObject({ code: "TRY_AGAIN" });
    await expect(give()).rejects.toMatchObject({ code: "TRY_AGAIN" });
    const pending = fx.keys.unanswered(name)!;
    // The award id is part of the input but the step-up token is not, so a new token does not turn
    // the retry into another action with another key.
    expect(pending.input).toEqual({ id: "id-1", amount: 50, category: "helped_team", note: "thanks" });
    expect(JSON.parse((await fx.store.readValue(slotKey))!)).toEqual({ id: "id-1", sentUnder: "id-2" });

    // Runs the whole give again with "tok-2". Award id "id-1" and key "id-2" stay, so just the
    // last part of the third log entry differs.
    expect(await pending.withProof!("tok-2")).toMatchObject({ alreadyGiven: false, award: { id: "id-1" } });
    expect(server.sent).toEqual(["id-1/id-2/tok-1", "id-1/id-2/tok-1", "id-1/id-2/tok-2"]);
    expect(fx.keys.unanswered(name)).toBeNull();
    expect(await fx.store.readValue(slotKey)).toBeNull();
  });

  it("takes a lost answer as given when the award can be read back, and forgets the attempt", async () => {
    const server = await awardFixture();
    // The award is kept on the server while the call fails with "OFFLINE", so the read-back during
    // the same give explains the loss and no retry is needed.
    server.answers.push({ code: "OFFLINE", applied: true });
    expect(await give()).toMatchObject({ alreadyGiven: false, award: { id: "id-1", amount: 50 } });
    expect(fx.keys.unanswered(name)).toBeNull();
    expect(await fx.store.readValue(slotKey)).toBeNull();
  });

  it("announces an unanswered give once a later pull finds the award", async () => {
    const server = await awardFixture();
    server.answers.push({ code: "INTERNAL", applied: true });
    // The read-back must fail as well, otherwise the give would end as a success at once and
    // nothing would be left for the later pull.
    server.lookUpFails = "OFFLINE";
    await expect(give()).rejects.toMatchObject({ code: "INTERNAL" });
    expect(fx.keys.unanswered(name)).not.toBeNull();

    server.lookUpFails = null;
    await fx.engine.pull(testGroupId);
    // Polled, so the test does not depend on the look-up having finished when `pull` returns.
    await until(() => fx.lateAnswers.length > 0);
    expect(fx.lateAnswers).toEqual([name]);
    await until(() => fx.keys.unanswered(name) === null);
    expect(await fx.store.readValue(slotKey)).toBeNull();
    // One send proves that the award was found by looking it up and not by giving again.
    expect(server.sent).toHaveLength(1);
  });

  it("keeps the attempt until the pull after an answered give ends, so a give repeated after a restart finds the award", async () => {
    const server = await awardFixture();
    // The app stops while the pull after the answer runs: the user was never told.
    fx.scripted.queuePull(testGroupId, () => new Promise(() => {}));
    // Not awaited, because the queued pull never ends and so neither does this give.
    void give();
    // A started pull shows that the server has answered, so the restart falls between the answer
    // and the clearing of the attempt.
    await until(() => fx.scripted.pullCursors(testGroupId).length === 1);

    // A new engine has an empty registry of pending actions. The store is the same, so the stored
    // attempt is all that links the second give to the first.
    const engine = new SyncEngine(fx.scripted.api, fx.store);
    let n = 0;
    // Ids with another prefix would show up in `server.sent` if the restarted repository sent a
    // new award or key.
    const restarted = new TeamRepository(fx.scripted.api, fx.store, engine, () => `after-${++n}`);
    const again = await restarted.giveAward(testGroupId, receiver, 50, "helped_team", "thanks", "tok-1");
    expect(again).toMatchObject({ alreadyGiven: true, award: { id: "id-1" } });
    expect(server.sent).toEqual(["id-1/id-2/tok-1"]);
    expect(await fx.store.readValue(slotKey)).toBeNull();
    // The fixture's `close` belongs to the first engine, so the test ends this second one itself.
    engine.dispose();
  });

  it("reports the award of a lost give as already given when a changed give follows, and gives nothing more", async () => {
    const server = await awardFixture();
    server.answers.push({ code: "TRY_AGAIN", applied: true });
    server.lookUpFails = "OFFLINE";
    await expect(give(50)).rejects.toMatchObject({ code: "TRY_AGAIN" });

    server.lookUpFails = null;
    // The award of 50 comes back although 70 was asked for: "id-1" is looked up first, is found,
    // and the 70 is never sent.
    expect(await give(70)).toMatchObject({ alreadyGiven: true, award: { id: "id-1", amount: 50 } });
    expect(server.sent).toEqual(["id-1/id-2/tok-1"]);
    expect(fx.keys.unanswered(name)).toBeNull();
    expect(await fx.store.readValue(slotKey)).toBeNull();
  });

  it("keeps a changed give unanswered when the look-up of the earlier award gets no answer either", async () => {
    const server = await awardFixture();
    server.answers.push({ code: "TRY_AGAIN", applied: true });
    server.lookUpFails = "OFFLINE";
    await give(50).catch(() => {});
    // "OFFLINE" comes from the look-up, not from a give. While the fate of the 50 is unknown,
    // sending 70 could pay twice, so the log stays at one entry.
    await expect(give(70)).rejects.toMatchObject({ code: "OFFLINE" });
    expect(server.sent).toHaveLength(1);
    expect(fx.keys.unanswered(name)?.input).toMatchObject({ id: "id-1", amount: 70 });
  });

  it("keeps the award id after a refusal, so the next give looks it up and sends it under the new key", async () => {
    const server = await awardFixture();
    // A refusal is an answer, so the action leaves the registry and key "id-2" goes with it, while
    // the stored attempt keeps "id-1".
    server.answers.push({ code: "BUDGET_EXCEEDED", applied: false });
    await expect(give()).rejects.toMatchObject({ code: "BUDGET_EXCEEDED" });
    expect(fx.keys.unanswered(name)).toBeNull();
    expect(await give()).toMatchObject({ alreadyGiven: false });
    // The look-up of "id-1" finds no award, so the same award id goes out again, now under the
    // fresh key "id-3".
    expect(server.sent).toEqual(["id-1/id-2/tok-1", "id-1/id-3/tok-1"]);
  });

  it("uses a new award id for the next give after a successful one", async () => {
    const server = await awardFixture();
    await give();
    await give();
    // A confirmed give clears its attempt, so the second one draws both a new award id and a new
    // key, even with equal input.
    expect(server.sent).toEqual(["id-1/id-2/tok-1", "id-3/id-4/tok-1"]);
    // Each give stored nothing itself but pulled the group.
    expect(fx.scripted.pullCursors(testGroupId)).toHaveLength(2);
  });

  it.each([
    ["can be read back", true, { alreadyGiven: true }],
    ["cannot be read back", false, { code: "CONFLICT" }],
  ])("a give refused because its award id is taken ends by the award when it %s", async (_, held, outcome) => {
    const server = await awardFixture({
      giveAward: async () => {
        throw new ApiException("CONFLICT", { details: { reason: "id_already_used" } });
      },
    });
    // "id-1" is the first id the fixture hands out, so this award sits under the very id that the
    // give will send.
    if (held) server.given.set("id-1", Award.fromJson({ id: "id-1", amount: 50 }));
    // A rejection is turned into a value, so one assertion fits both rows: an outcome with
    // `alreadyGiven`, or an error with its code.
    const result = give().catch((error: unknown) => error);
    expect(await result).toMatchObject(outcome);
  });

  it("keeps the attempt under '-' while the stored group names no membership of mine", async () => {
    const server = await awardFixture({}, { me: null });
    server.answers.push({ code: "OFFLINE", applied: false });
    await give().catch(() => {});
    expect(await fx.store.readValue(`award_attempt:${testGroupId}:-:${receiver}`)).toBe(
      '{"id":"id-1","sentUnder":"id-2"}',
    );
  });
});

describe("readAwardAttempt", () => {
  // A bad id voids the whole attempt, while a bad `sentUnder` just becomes null, since the id
  // alone is enough to look the award up.
  it.each([
    ["an empty value", "", null],
    ["text that is not JSON", "{id", null],
    ["JSON that is not an object", '["a-1"]', null],
    ["an empty id", '{"id":"","sentUnder":"k"}', null],
    ["an id that is not a string", '{"id":7}', null],
    ["a key that is not a string", '{"id":"a-1","sentUnder":3}', { id: "a-1", sentUnder: null }],
    ["a whole attempt", '{"id":"a-1","sentUnder":"k-1"}', { id: "a-1", sentUnder: "k-1" }],
  ])("reads %s", async (_, text, attempt) => {
    fx = await repoFixture(TeamRepository);
    // Written straight to the store, because `writeAwardAttempt` could not produce the malformed
    // texts.
    await fx.store.writeValue(slotKey, text);
    expect(await readAwardAttempt(fx.store, slotKey)).toEqual(attempt);
  });
});
