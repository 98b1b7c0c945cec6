/*
 * Runs ChallengesRepository against a fixture with a real-looking store, an outbox, action keys
 * and a server whose answers and pulled records each test sets in advance. A test scripts the
 * failing call, says what the following pull brings, then checks whether the repository resolves
 * or rethrows. It also checks what is left behind: an unanswered key for joins and decisions, an
 * outbox operation for proof. Ids are handed out in sequence, so "id-1" seen twice means a retry
 * and "id-2" means a new attempt. The tests share `fx`, so each one must build its own fixture
 * before it touches the repository.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Submission } from "../../domain/challenge";
import type { JsonMap } from "../../domain/json";
import { OutboxStatus } from "../../domain/sync";
import type { ApiPort } from "../api/api_port";
import { answerAll, apiError } from "../sync/testing/scripted_api";
import { ChallengesRepository } from "./challenges_repository";
import { myId, otherLeaderId, type RepoFixture, repoFixture, testGroupId } from "./testing/repo_fixture";

let fx: RepoFixture<ChallengesRepository>;
// Closes whichever fixture the test assigned last, so a test that builds none would close the
// previous one a second time.
afterEach(() => fx.close());

/**
 * `fields` is spread last, so a test can override any default, such as the status and version
 * after a decision.
 */
function submissionJson(fields: JsonMap = {}): JsonMap & { id: string } {
  return {
    id: "sub-1",
    group_id: testGroupId,
    challenge_id: "q1",
    membership_id: myId,
    status: "joined",
    version: 3,
    ...fields,
  };
}

/**
 * Decoded at version 3, which is the base version the send tests expect on the queued operation.
 */
const joined = Submission.fromJson(submissionJson());

describe("ChallengesRepository.join", () => {
  it("keeps a lost join under one key until a pull shows my submission for the quest", async () => {
    // One record per call: the first pull brings another member's submission for q1, the second
    // brings mine. The first therefore proves that a matching quest alone is not enough and that
    // the membership must match too.
    const held = [submissionJson({ id: "sub-other", membership_id: otherLeaderId }), submissionJson()];
    const keys: string[] = [];
    fx = await repoFixture(ChallengesRepository, {
      joinChallenge: async (_, __, key) => {
        keys.push(key);
        // Set while the call is running, so that the pull made after the thrown error is the one
        // that brings the record.
        fx.serverHolds("submission", held.shift()!);
        throw apiError("OFFLINE");
      },
    });
    await expect(fx.repo.join(testGroupId, "q1")).rejects.toMatchObject({ code: "OFFLINE" });
    // The key must outlive the failure, because the second join can repeat the first request only
    // if it finds this key.
    expect(fx.keys.unanswered("joinChallenge:q1")).not.toBeNull();
    const mine = await fx.repo.join(testGroupId, "q1");
    expect(mine).toMatchObject({ id: "sub-1", membershipId: myId });
    // The second call fails with OFFLINE as well, so the join resolves purely from the pulled
    // record, and both requests carried the same key.
    expect(keys).toEqual(["id-1", "id-1"]);
    expect(fx.keys.unanswered("joinChallenge:q1")).toBeNull();
  });
});

describe("ChallengesRepository.send", () => {
  async function offlineFixture() {
    fx = await repoFixture(ChallengesRepository);
    // Three failures are queued, enough for the tests that send twice with nothing pulled to
    // explain the lost answer.
    fx.scripted.queuePush(apiError("OFFLINE"), apiError("OFFLINE"), apiError("OFFLINE"));
  }

  it("leaves one waiting operation with the submission's version when offline, and sends it again for equal proof", async () => {
    await offlineFixture();
    // The typed note has spaces around it and the next one has none. Both become the note "Done",
    // so the second send counts as equal proof and reuses the operation.
    await expect(fx.repo.send(testGroupId, joined, ["att-1"], " Done ")).rejects.toMatchObject({ code: "OFFLINE" });
    await expect(fx.repo.send(testGroupId, joined, ["att-1"], "Done")).rejects.toMatchObject({ code: "OFFLINE" });
    const [op] = await fx.store.pendingOps();
    expect(await fx.store.pendingOps()).toHaveLength(1);
    expect(op).toMatchObject({
      type: "submission.send",
      entityId: "sub-1",
      baseVersion: 3,
      payload: { note: "Done", attachment_ids: ["att-1"] },
      status: "waiting",
    });
    // Two batches went out, each holding the same single operation id, so the server can recognise
    // the second as a repeat.
    expect(fx.scripted.pushes.map((batch) => batch.map((pushed) => pushed.opId))).toEqual([["id-1"], ["id-1"]]);
  });

  it("queues the proof's note without the controls that turn text around", async () => {
    await offlineFixture();
    // The send rejects because the push is offline. The error is swallowed since the test is about
    // the queued payload. Only the two control characters go; the letters keep their stored order,
    // giving "enoD".
    await fx.repo.send(testGroupId, joined, [], "\u202eenoD\u202c").catch(() => {});
    expect((await fx.store.pendingOps()).map((op) => op.payload.note)).toEqual(["enoD"]);
  });

  it("replaces waiting proof whose note changed by a new operation", async () => {
    await offlineFixture();
    await fx.repo.send(testGroupId, joined, [], "first").catch(() => {});
    await fx.repo.send(testGroupId, joined, [], "second").catch(() => {});
    const pending = await fx.store.pendingOps();
    // Proof with another note must not travel under the old id, so id-1 is gone from the outbox
    // and id-2 takes its place.
    expect(pending.map((op) => [op.opId, op.payload.note])).toEqual([["id-2", "second"]]);
  });

  // Both answers leave open whether the proof arrived, and the stored submission settles it:
  // status waiting means it did, whatever the push reported.
  it.each([
    ["a lost answer", apiError("TRY_AGAIN")],
    ["a refusal as conflicting", answerAll("conflict", "CONFLICT")],
  ])("ends well after %s when the pull shows the proof waiting, leaving no operation", async (_, push) => {
    fx = await repoFixture(ChallengesRepository);
    fx.scripted.queuePush(push);
    // Version 4 follows the version 3 that was sent from, as if the server had accepted the proof
    // before the answer was lost.
    fx.serverHolds("submission", submissionJson({ status: "waiting", version: 4 }));
    await fx.repo.send(testGroupId, joined, [], "proof");
    expect(fx.outbox()).toEqual([]);
  });

  it("rethrows a lost answer the pull does not explain, keeping the operation for the next flush", async () => {
    fx = await repoFixture(ChallengesRepository);
    fx.scripted.queuePush(apiError("INTERNAL"));
    // INTERNAL is treated as a lost answer here, not as a refusal. With no submission pulled that
    // shows the proof, the original error reaches the caller.
    await expect(fx.repo.send(testGroupId, joined, [], "proof")).rejects.toMatchObject({ code: "INTERNAL" });
    expect(fx.outbox()).toMatchObject([{ opId: "id-1", status: "waiting" }]);
  });

  // After an interruption the server may already know the operation, so the id is kept. A version
  // conflict is a definite refusal, so equal proof needs a fresh id.
  it.each([
    ["an interrupted send goes out again under its id", "INTERRUPTED", ["id-1"]],
    ["a refused send gives way to a new operation", "VERSION_CONFLICT", ["id-2"]],
  ])("proof that needs attention after %s", async (_, lastError, sentIds) => {
    await offlineFixture();
    await fx.repo.send(testGroupId, joined, ["att-1"], "Done").catch(() => {});
    const [queued] = await fx.store.pendingOps();
    // Rewrites the queued operation in place under its own id, putting the outbox in the state
    // under test without going through a real interruption or refusal.
    await fx.store.putOp({ ...queued!, status: OutboxStatus.needsAttention, lastError });
    await fx.repo.send(testGroupId, joined, ["att-1"], "Done").catch(() => {});
    expect(fx.outbox().map((op) => op.opId)).toEqual(sentIds);
    // The last batch must match the outbox, which shows that the second send really pushed the
    // operation it left there.
    expect(fx.scripted.pushes.at(-1)?.map((pushed) => pushed.opId)).toEqual(sentIds);
  });

  it("discards waiting proof and nothing else", async () => {
    await offlineFixture();
    await fx.repo.send(testGroupId, joined, [], "proof").catch(() => {});
    // The waiting operation is looked up by submission id, so an id without waiting proof finds
    // nothing and dismisses nothing.
    await fx.repo.discardWaitingProof("sub-elsewhere");
    expect(fx.outbox()).toHaveLength(1);
    await fx.repo.discardWaitingProof("sub-1");
    expect(fx.outbox()).toEqual([]);
  });
});

describe("ChallengesRepository decisions", () => {
  // The version the leader is looking at when deciding. The stored results below use version 5,
  // one step on.
  const waiting = Submission.fromJson(submissionJson({ status: "waiting", version: 4 }));

  it("takes a lost approval as done when the pull shows it approved by me", async () => {
    const versions: number[] = [];
    fx = await repoFixture(ChallengesRepository, {
      approveSubmission: async (_, __, { version }) => {
        versions.push(version);
        fx.serverHolds("submission", submissionJson({ status: "approved", decided_by: myId, version: 5 }));
        throw apiError("OFFLINE");
      },
    });
    await fx.repo.approve(testGroupId, waiting);
    // A single call with version 4: the approval is confirmed from the pulled record, not by
    // asking the server again.
    expect(versions).toEqual([4]);
    expect(fx.keys.unanswered("decideSubmission:sub-1")).toBeNull();
  });

  it("removes an unanswered approval once a retry is refused as stale and the pull shows my approval", async () => {
    // One answer per attempt. The first leaves the outcome unknown; the second is a refusal that
    // could mean my own first attempt went through.
    const answers = [apiError("OFFLINE"), apiError("VERSION_CONFLICT")];
    fx = await repoFixture(ChallengesRepository, {
      approveSubmission: async () => {
        throw answers.shift();
      },
    });
    // Nothing is pulled yet that shows the approval, so the error is rethrown and the key stays
    // for the retry.
    await expect(fx.repo.approve(testGroupId, waiting)).rejects.toMatchObject({ code: "OFFLINE" });
    expect(fx.keys.unanswered("decideSubmission:sub-1")).not.toBeNull();
    fx.serverHolds("submission", submissionJson({ status: "approved", decided_by: myId, version: 5 }));
    await fx.repo.approve(testGroupId, waiting);
    expect(fx.keys.unanswered("decideSubmission:sub-1")).toBeNull();
  });

  type Decide = (repo: ChallengesRepository) => Promise<void>;
  const approve: Decide = (repo) => repo.approve(testGroupId, waiting);
  const refuse = async () => {
    throw apiError("VERSION_CONFLICT");
  };
  // The same refusal stands in for all three decisions, so each row below differs just in the
  // stored record and the decision made.
  const refusals: Partial<ApiPort> = {
    approveSubmission: refuse,
    returnSubmission: refuse,
    rejectSubmission: refuse,
  };

  // Who decided and what was decided are checked separately. Mine with the same status is success,
  // mine with another status becomes ALREADY_DECIDED, and someone else's leaves the
  // VERSION_CONFLICT as it came.
  it.each<[string, JsonMap, Decide, string | null]>([
    ["I approved it before", { status: "approved", decided_by: myId }, approve, null],
    ["I returned it before", { status: "returned", decided_by: myId }, approve, "ALREADY_DECIDED"],
    ["someone else approved it", { status: "approved", decided_by: otherLeaderId }, approve, "VERSION_CONFLICT"],
    [
      "I rejected it before",
      { status: "rejected", decided_by: myId },
      (repo) => repo.reject(testGroupId, waiting, "blurry"),
      null,
    ],
  ])("a stale decision when %s ends with %s", async (_, stored, decide, code) => {
    fx = await repoFixture(ChallengesRepository, refusals);
    fx.serverHolds("submission", submissionJson({ ...stored, version: 5 }));
    const outcome = decide(fx.repo);
    if (code === null) await outcome;
    else
      await expect(outcome).rejects.toMatchObject({ code, details: code === "ALREADY_DECIDED" ? { by: "self" } : {} });
    // Holds for the rejected rows too: a stale refusal is an answer, so no key may remain for a
    // later decision to pick up.
    expect(fx.keys.unanswered("decideSubmission:sub-1")).toBeNull();
  });
});
