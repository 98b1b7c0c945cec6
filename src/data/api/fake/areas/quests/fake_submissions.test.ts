/*
 * Checks sending proof for a joined quest and the three decisions on it: approve, return and
 * reject. A submission starts as joined, waits once _send has opened an approval task, and then
 * ends approved or rejected, or goes back as returned and can be sent again. _send is synchronous
 * and takes a resolved scope, while the decisions take a group id and an idempotency key. Many
 * cases start from the seeded sub-rasa-3, which already waits at version 1, and follow a step
 * through tasks, balances, ledger, changes, notices and queued moments.
 */
import { describe, expect, it } from "vitest";
import { Submission } from "../../../../../domain/challenge";
import type { JsonMap } from "../../../../../domain/json";
import { _scope } from "../../core/fake_access";
import { _caller } from "../../core/fake_caller";
import { _submissionFacts } from "../../core/fake_facts";
import type { _Group } from "../../core/fake_group";
import { _submissionOf } from "../../core/fake_views_quests";
import { seedPeople as P, type SeedPerson, seedAccountId } from "../../seed/fake_seed_people";
import { groupAs, nextKey } from "../../testing/fake_group_as";
import { expectApiError } from "../../testing/fake_harness";
import { joinChallenge } from "./fake_quests";
import { _send, approveSubmission, rejectSubmission, returnSubmission } from "./fake_submissions";

const key = nextKey;
const rasaAs = (person: SeedPerson) => groupAs(person, "g-rasa");

/**
 * Reads the record when called, so it must run while the submission is still in the state the
 * error should carry.
 */
const currentJson = (group: _Group, id: string): JsonMap =>
  Submission.toJson(_submissionOf(group, group.submissions.get(id)!));

describe("_send", () => {
  it("makes the proof wait and opens a task for the nearest approver", async () => {
    const { h, backend, group, scope, id } = await rasaAs(P.waiter);
    const joined = await joinChallenge(backend, "g-rasa", "ch-rasa-2", key());
    // Taken after the join, so the slice below holds the changes of the send alone.
    const seq = group.seq;
    const attachments = ["att-1"];
    const sent = _send(backend, await scope(), joined.id, attachments, " shelf wiped ", 1);
    // Added after the send: the record must keep its own copy of the list, or att-2 would show up
    // in it.
    attachments.push("att-2");

    expect(sent).toMatchObject({ status: "waiting", note: " shelf wiped ", attachmentIds: ["att-1"], version: 2 });
    expect(sent.sentAt).toEqual(h.clock.now());
    const task = [...group.tasks.values()].at(-1)!;
    expect(task).toMatchObject({ subject: "submission", subjectId: joined.id, requesterId: id(P.waiter) });
    expect(task).toMatchObject({ assignedTo: id(P.supervisor), right: "challenge.approve", coins: 15_000 });
    expect(task).toMatchObject({ title: group.challenges.get("ch-rasa-2")!.title, proofType: "photo", mode: null });
    expect(task).toMatchObject({ status: "open", version: 1 });
    expect(task.id).toMatch(/^task-/);
    // The order is part of the check: submission, task, activity, notice. The first three concern
    // the waiter, while the notice goes to the supervisor who has to decide.
    expect(group.changes.slice(seq).map((c) => [c.entity, c.memberId])).toEqual([
      ["submission", id(P.waiter)],
      ["approval_task", id(P.waiter)],
      ["activity_event", id(P.waiter)],
      ["notification", id(P.supervisor)],
    ]);
    const notice = [...group.notifications.values()].at(-1)!;
    const submission = group.submissions.get(joined.id)!;
    const waiter = group.members.get(id(P.waiter))!;
    expect(notice).toMatchObject({ kind: "submission.waiting", subjectType: "approval", subjectId: task.id });
    expect(notice.params).toEqual(_submissionFacts(group, submission, waiter));
    expect([...group.activity.values()].at(-1)).toMatchObject({
      action: "submission.sent",
      subjectId: joined.id,
      params: { title: group.challenges.get("ch-rasa-2")!.title },
    });
  });

  it.each(["paused", "published"] as const)("takes proof for a %s quest that asks for none", async (status) => {
    const { backend, group, scope } = await rasaAs(P.waiter);
    group.challenges.get("ch-rasa-1")!.status = status;
    // This quest asks for no proof, so the empty list passes. A null version is accepted, where a
    // wrong number would end in VERSION_CONFLICT.
    expect(_send(backend, await scope(), "sub-rasa-1", [], "", null).status).toBe("waiting");
  });

  // The supervisor and the owner can see the member's proof and are told it is not theirs to send;
  // a peer cannot see it and gets the same answer as for an unknown id.
  it.each<[string, SeedPerson, string, number, string]>([
    ["a leader's send of a member's proof", P.supervisor, "sub-rasa-1", 1, "NOT_YOUR_REQUEST"],
    ["an owner's send of any proof", P.owner, "sub-rasa-4", 1, "NOT_YOUR_REQUEST"],
    ["a peer's proof", P.kitchenWorker, "sub-rasa-1", 1, "SUBMISSION_NOT_FOUND"],
    ["an unknown submission", P.waiter, "sub-nowhere", 1, "SUBMISSION_NOT_FOUND"],
    ["proof that waits already", P.kitchenWorker, "sub-rasa-3", 1, "INVALID_TRANSITION"],
  ])("refuses %s", async (_, person, submissionId, version, code) => {
    const { backend, group, scope } = await rasaAs(person);
    const seq = group.seq;
    await expectApiError(async () => _send(backend, await scope(), submissionId, ["att-1"], "", version), code);
    expect(group.seq).toBe(seq);
  });

  it("refuses a stale version with the current submission, a closed quest, and a photo quest without a photo", async () => {
    const { backend, group, scope } = await rasaAs(P.waiter);
    const s = await scope();
    await expectApiError(
      () => _send(backend, s, "sub-rasa-1", [], "", 4),
      "VERSION_CONFLICT",
      currentJson(group, "sub-rasa-1"),
    );
    // The same scope is used again after this edit: it refers to the live group, so the next send
    // meets the closed status.
    group.challenges.get("ch-rasa-1")!.status = "closed";
    await expectApiError(() => _send(backend, s, "sub-rasa-1", [], "", 1), "CHALLENGE_NOT_OPEN");
    const joined = await joinChallenge(backend, "g-rasa", "ch-rasa-2", key());
    await expectApiError(() => _send(backend, s, joined.id, [], "", 1), "PROOF_REQUIRED");
  });
});

describe("approveSubmission", () => {
  it("pays the reward taken at join out of the pool, closes the task and queues the reward moment", async () => {
    const { h, backend, group, id, moments } = await rasaAs(P.supervisor);
    const joko = id(P.kitchenWorker);
    // The waiting submission took 15,000 when it was joined. Lowering the quest's reward to 99
    // shows that the payout uses the amount taken then.
    group.challenges.get("ch-rasa-2")!.reward = 99;
    const seq = group.seq;
    const approved = await approveSubmission(backend, "g-rasa", "sub-rasa-3", { idempotencyKey: key(), version: 1 });

    expect(approved).toMatchObject({ status: "approved", decidedBy: id(P.supervisor), version: 2 });
    expect(approved.decidedAt).toEqual(h.clock.now());
    // The worker had 120,000, and 15,000 makes 135,000. The pool use below grows by the same
    // amount, from 3,150,000 to 3,165,000.
    expect(group.balances.get(joko)).toMatchObject({ available: 135_000, earned: 135_000, version: 2 });
    expect(group.budget.poolUsed).toBe(3_165_000);
    expect(group.summaries.get(joko)).toMatchObject({ earnedThisPeriod: 15_000, challengesDone: 1 });
    expect(group.ledger.at(-1)).toMatchObject({ memberId: joko, kind: "reward", sourceType: "submission" });
    // A ledger line holds the movement, 15,000, and not the balance it led to.
    expect(group.ledger.at(-1)).toMatchObject({ sourceId: "sub-rasa-3", available: 15_000, onHold: 0 });
    expect(group.tasks.get("task-rasa-1")).toMatchObject({ status: "decided", version: 2 });
    // Visibility differs by record: the budget is for owners, the summary, activity and notice for
    // the member, the rest for the branch.
    expect(group.changes.slice(seq).map((c) => [c.entity, c.visible])).toEqual([
      ["approval_task", "branch"],
      ["submission", "branch"],
      ["coin_balance", "branch"],
      ["membership", "branch"],
      ["member_summary", "member"],
      ["budget_period", "owners"],
      ["activity_event", "member"],
      ["notification", "member"],
      ["member_progress", "branch"],
    ]);
    const title = group.challenges.get("ch-rasa-2")!.title;
    expect([...group.activity.values()].at(-1)).toMatchObject({
      action: "submission.approved",
      targetId: joko,
      coins: 15_000,
      params: { title, approver: "Agus Pratama" },
    });
    // The member's notice leads to the quest, unlike the approver's notice, which leads to the
    // task.
    expect([...group.notifications.values()].at(-1)).toMatchObject({
      kind: "submission.approved",
      recipientId: joko,
      subjectType: "challenge",
      subjectId: "ch-rasa-2",
    });
    expect(moments(P.kitchenWorker)).toMatchObject([
      { kind: "challenge_reward", coins: 15_000, title: title.en, byName: "Agus Pratama", groupId: "g-rasa" },
    ]);
  });

  // The first number is what the pool still has. With 40 left the error reports 40; with the pool
  // overdrawn by 10 it reports 0, as the shown amount does not go below zero.
  it.each([
    [40, 40],
    [-10, 0],
  ])("refuses a reward of 50 with %i left in the pool, whatever the enforcement", async (left, shown) => {
    const { backend, group } = await rasaAs(P.supervisor);
    group.submissions.get("sub-rasa-3")!.rewardSnapshot = 50;
    group.settings = { ...group.settings, budgetEnforcement: "warn" };
    group.budget.poolUsed = group.budget.amount - left;
    await expectApiError(
      approveSubmission(backend, "g-rasa", "sub-rasa-3", { idempotencyKey: key(), version: 1 }),
      "BUDGET_EXCEEDED",
      { scope: "pool", needed: 50, left: shown, remaining: shown },
    );
    expect(group.submissions.get("sub-rasa-3")!.status).toBe("waiting");
  });

  it.each<[string, SeedPerson, string, number, string, JsonMap]>([
    ["an unknown submission", P.supervisor, "sub-nowhere", 1, "SUBMISSION_NOT_FOUND", {}],
    ["a member", P.waiter, "sub-rasa-3", 1, "RIGHT_REQUIRED", { right: "challenge.approve" }],
    ["a leader of another branch", P.secondOutletManager, "sub-rasa-3", 1, "OUT_OF_BRANCH", {}],
    ["proof that was not sent", P.supervisor, "sub-rasa-1", 1, "INVALID_TRANSITION", {}],
  ])("refuses %s", async (_, person, submissionId, version, code, details) => {
    const { backend, group } = await rasaAs(person);
    const seq = group.seq;
    await expectApiError(
      approveSubmission(backend, "g-rasa", submissionId, { idempotencyKey: key(), version }),
      code,
      details,
    );
    expect(group.seq).toBe(seq);
  });

  it("refuses a leader's own proof and a stale version", async () => {
    const { backend, group, scope } = await rasaAs(P.supervisor);
    const own = await joinChallenge(backend, "g-rasa", "ch-rasa-2", key());
    _send(backend, await scope(), own.id, ["att-1"], "", 1);
    // Joining gives version 1 and sending gives 2, so the version named here is right and the
    // refusal comes from the proof being the leader's own.
    await expectApiError(
      approveSubmission(backend, "g-rasa", own.id, { idempotencyKey: key(), version: 2 }),
      "SELF_ACTION_FORBIDDEN",
    );
    // sub-rasa-3 is still at version 1, so even a number ahead of the record is refused.
    await expectApiError(
      approveSubmission(backend, "g-rasa", "sub-rasa-3", { idempotencyKey: key(), version: 2 }),
      "VERSION_CONFLICT",
      currentJson(group, "sub-rasa-3"),
    );
  });
});

describe("returnSubmission and rejectSubmission", () => {
  it("returns proof with its reason, and a new send opens a second task", async () => {
    const { h, backend, group, id, moments } = await rasaAs(P.supervisor);
    const joko = id(P.kitchenWorker);
    const returned = await returnSubmission(backend, "g-rasa", "sub-rasa-3", {
      idempotencyKey: key(),
      note: " blurry ",
      version: 1,
    });
    expect(returned).toMatchObject({ status: "returned", decisionNote: " blurry ", decidedBy: id(P.supervisor) });
    const notice = [...group.notifications.values()].at(-1)!;
    expect(notice).toMatchObject({ kind: "submission.returned", recipientId: joko, subjectId: "ch-rasa-2" });
    // The record keeps the note as typed, spaces included, while the notice carries it trimmed.
    expect(notice.params.reason).toBe("blurry");
    expect([...group.activity.values()].at(-1)).toMatchObject({ action: "submission.returned", targetId: joko });

    await h.signInAs(seedAccountId(P.kitchenWorker));
    // The scope is built again after the sign-in, because it holds the caller it was resolved for.
    // The return raised the version to 2.
    _send(backend, _scope(backend, await _caller(backend), "g-rasa"), "sub-rasa-3", ["att-9"], "again", 2);
    const tasks = [...group.tasks.values()].filter((t) => t.subjectId === "sub-rasa-3");
    // The decided task stays as it was and the new send opens its own, so a submission can have
    // several tasks.
    expect(tasks.map((t) => [t.status, t.version])).toEqual([
      ["decided", 2],
      ["open", 1],
    ]);
    expect(moments(P.kitchenWorker)).toEqual([]);
  });

  it("rejects proof for good and queues a loss moment with the quest's reward now", async () => {
    const { h, backend, group, scope, moments } = await rasaAs(P.supervisor);
    // Raised after the member joined at 15,000. The loss reports the quest's present 18,000,
    // whereas an approval pays the amount taken at join.
    group.challenges.get("ch-rasa-2")!.reward = 18_000;
    const rejected = await rejectSubmission(backend, "g-rasa", "sub-rasa-3", {
      idempotencyKey: key(),
      note: "Not your station",
      version: 1,
    });
    expect(rejected).toMatchObject({ status: "rejected", decisionNote: "Not your station" });
    // The balance is the same before and after: missed coins are only reported and nothing is
    // taken away.
    expect(moments(P.kitchenWorker)).toMatchObject([
      {
        kind: "loss",
        cause: "rejection",
        coins: 0,
        missedCoins: 18_000,
        balanceBefore: 120_000,
        balanceAfter: 120_000,
        reason: "Not your station",
        byName: "Agus Pratama",
        title: "Keep your work area tidy",
      },
    ]);
    await h.signInAs(seedAccountId(P.kitchenWorker));
    // Version 2 is current after the rejection, so the send fails on the status. Unlike returned
    // proof, rejected proof cannot be sent again.
    await expectApiError(async () => _send(backend, await scope(), "sub-rasa-3", ["a"], "", 2), "INVALID_TRANSITION");
  });

  // Both rows use a blank note, so the first shows that the version is checked before the reason.
  it.each([
    ["a stale version before the missing reason", 3, "VERSION_CONFLICT"],
    ["a blank reason", 1, "REASON_REQUIRED"],
  ])("refuses %s", async (_, version, code) => {
    const { backend, group } = await rasaAs(P.supervisor);
    const seq = group.seq;
    for (const refuse of [returnSubmission, rejectSubmission]) {
      const answer = refuse(backend, "g-rasa", "sub-rasa-3", { idempotencyKey: key(), note: "  ", version });
      await expectApiError(answer, code, code === "VERSION_CONFLICT" ? currentJson(group, "sub-rasa-3") : {});
    }
    expect(group.seq).toBe(seq);
  });
});
