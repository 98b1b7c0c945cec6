/*
 * Carries a quest submission through its proof cycle: sending proof moves it from joined or
 * returned to waiting, and a decision moves it on to approved, returned or rejected. Sending opens
 * an approval task, which the decision closes. Decisions run inside `_once` under the caller's
 * idempotency key and share one set of checks and one state change; approval also moves coins from
 * the budget pool to the member. Checks come before the first write, so a refused call leaves the
 * records as they were. Each step raises the submission's version, against which the next caller's
 * version is checked.
 */
import { ApiException } from "../../../../../core/errors/api_exception";
import { Submission } from "../../../../../domain/challenge";
import { withoutBidiControls } from "../../../../../domain/plain_text";
import { OutboxPayload } from "../../../../../domain/sync";
import type { KeyedNote, KeyedVersion } from "../../../api_port";
import { _requireRightOver, _scope } from "../../core/fake_access";
import type { _Scope, FakeBackend, OutboxAction } from "../../core/fake_backend";
import { _caller } from "../../core/fake_caller";
import { _submissionFacts } from "../../core/fake_facts";
import type { _Group } from "../../core/fake_group";
import { _checkVersion, _log, _notify, _once } from "../../core/fake_journal";
import { _post, _summary } from "../../core/fake_ledger";
import type { _Challenge, _Submission } from "../../core/fake_records";
import { _closeTask, _openTask } from "../../core/fake_tasks";
import { _submissionOf } from "../../core/fake_views_quests";
import { _accountOf, _afterReward, _loss, _moment } from "../notices/fake_moments";

/**
 * Returns a function, so the JSON is built only if that function is called, and then from the
 * record as it stands at that moment.
 */
const submissionJson = (group: _Group, submission: _Submission) => () =>
  Submission.toJson(_submissionOf(group, submission));

/**
 * Both sending and deciding call this before they write, so a missing quest stops them with the
 * submission unchanged.
 */
function questOf(group: _Group, submission: _Submission): _Challenge {
  const quest = group.challenges.get(submission.challengeId);
  if (quest === undefined) throw new ApiException("CHALLENGE_NOT_FOUND");
  return quest;
}

/**
 * Sends the caller's proof for a joined or returned submission and opens its approval task. The push's replay by
 * operation id guards it, so it runs without `_once`.
 */
export function _send(
  backend: FakeBackend,
  { group, member }: _Scope,
  submissionId: string,
  attachmentIds: readonly string[],
  note: string,
  baseVersion: number | null,
): Submission {
  const submission = group.submissions.get(submissionId);
  if (submission === undefined || submission.memberId !== member.id) {
    // Only an owner or someone above the submission's member learns that it exists but belongs to
    // another. Anyone else gets the same answer as for an unknown id.
    const decides =
      submission !== undefined && (group.isOwner(member) || group.isAbove(member.id, submission.memberId));
    throw new ApiException(decides ? "NOT_YOUR_REQUEST" : "SUBMISSION_NOT_FOUND");
  }
  // Runs ahead of the status check, so a stale version is reported before a wrong status.
  _checkVersion(baseVersion, submission.version, submissionJson(group, submission));
  if (submission.status !== "joined" && submission.status !== "returned") {
    throw new ApiException("INVALID_TRANSITION");
  }
  const quest = questOf(group, submission);
  if (quest.status === "closed") throw new ApiException("CHALLENGE_NOT_OPEN");
  // Only photo quests need an attachment; for other proof types an empty list is accepted.
  if (quest.proofType === "photo" && attachmentIds.length === 0) throw new ApiException("PROOF_REQUIRED");

  submission.status = "waiting";
  // Bidi control characters can reorder the text shown around them, so the note is stored without
  // them.
  submission.note = withoutBidiControls(note);
  // A copy, so later changes to the caller's array don't reach the record.
  submission.attachmentIds = [...attachmentIds];
  submission.sentAt = backend.clock();
  // Ties a decision to the proof it was made on. Sending at version 1 gives 2, a return gives 3
  // and a second send gives 4, so an approver still holding 2 no longer matches.
  submission.version += 1;
  group.touch("submission", submission.id, "branch", member.id);
  // Opened before the notification, which needs the task's id and its assignee. The coins are the
  // submission's snapshot, the same amount approval pays.
  const task = _openTask(backend, group, {
    subject: "submission",
    subjectId: submission.id,
    requesterId: member.id,
    right: "challenge.approve",
    coins: submission.rewardSnapshot,
    title: quest.title,
    proofType: quest.proofType,
  });
  _log(backend, group, "submission.sent", member.id, member.id, {
    subjectType: "submission",
    subjectId: submission.id,
    params: { title: quest.title },
  });
  _notify(backend, group, task.assignedTo, "submission.waiting", _submissionFacts(group, submission, member), {
    subjectType: "approval",
    subjectId: task.id,
  });
  return _submissionOf(group, submission);
}

/** Applies "submission.send": the payload's note and attachment ids on the operation's submission. */
export const sendProof: OutboxAction = {
  entity: "submission",
  apply(backend, scope, op) {
    // Only the note and attachment ids come from the payload; the submission id and base version
    // come from the operation, and the sender from the scope.
    const { note, attachmentIds } = OutboxPayload.readSubmissionSend(op.payload);
    return Submission.toJson(_send(backend, scope, op.entityId, attachmentIds, note, op.baseVersion));
  },
};

/** A waiting submission the caller may decide, at the version the caller saw, with its quest. */
function _decidable(scope: _Scope, submissionId: string, version: number) {
  const { group } = scope;
  const submission = group.submissions.get(submissionId);
  if (submission === undefined) throw new ApiException("SUBMISSION_NOT_FOUND");
  // Comes before the version check, which is handed the submission's JSON, so a caller without the
  // right over this member is refused first.
  _requireRightOver(scope, "challenge.approve", submission.memberId);
  _checkVersion(version, submission.version, submissionJson(group, submission));
  // Also stops a second decision that carries the current version but another idempotency key.
  if (submission.status !== "waiting") throw new ApiException("INVALID_TRANSITION");
  return { submission, quest: questOf(group, submission) };
}

/**
 * Writes the decision without checking anything, so callers must go through `_decidable` first.
 * The task is closed by its subject, so the caller needs no task id.
 */
function decide(
  backend: FakeBackend,
  { group, member }: _Scope,
  submission: _Submission,
  status: "approved" | "returned" | "rejected",
): void {
  submission.status = status;
  submission.decidedBy = member.id;
  submission.decidedAt = backend.clock();
  submission.version += 1;
  _closeTask(group, "submission", submission.id);
}

/** Pays the reward taken at join out of the budget pool, whatever the group's budget enforcement. */
export async function approveSubmission(
  backend: FakeBackend,
  groupId: string,
  submissionId: string,
  { idempotencyKey, version }: KeyedVersion,
): Promise<Submission> {
  const scope = _scope(backend, await _caller(backend), groupId);
  const { group, member: caller, account } = scope;
  // Checks and payment all sit inside the callback, so a repeat that `_once` answers itself
  // neither pays again nor fails on the changed status.
  return _once(backend, account, "approveSubmission", idempotencyKey, { approve: submissionId }, () => {
    const { submission, quest } = _decidable(scope, submissionId, version);
    const reward = submission.rewardSnapshot;
    const { budget } = group;
    // An amount of 5,000,000 with 500,000 topped up and 6,000,000 used leaves -500,000; the error
    // then shows 0.
    const left = budget.amount + budget.toppedUp - budget.poolUsed;
    // A reward equal to what is left still passes and empties the pool.
    if (left < reward) {
      const shown = Math.max(left, 0);
      throw new ApiException("BUDGET_EXCEEDED", {
        details: { scope: "pool", needed: reward, left: shown, remaining: shown },
      });
    }
    const memberId = submission.memberId;
    const balance = group.balance(memberId);
    // Read before the balance is raised, because `_afterReward` takes the total without this
    // reward.
    const earnedBefore = balance.earned;
    // Nothing is awaited between the budget check and these writes, so no other call can spend the
    // same coins in between.
    budget.poolUsed += reward;
    balance.available += reward;
    balance.earned += reward;
    balance.version += 1;
    // The ledger entry must carry the same amount as the balance change above, or the two drift
    // apart.
    _post(backend, group, memberId, "reward", submission.id, "submission", { available: reward });
    const summary = _summary(group, memberId);
    summary.earnedThisPeriod += reward;
    summary.challengesDone += 1;
    // Done before the log, the notification and the returned view, which are then built from the
    // approved record.
    decide(backend, scope, submission, "approved");

    group.touch("submission", submission.id, "branch", memberId);
    group.touch("coin_balance", memberId, "branch", memberId);
    group.touch("membership", memberId, "branch", memberId);
    group.touch("member_summary", memberId, "member", memberId);
    group.touch("budget_period", budget.id, "owners");
    _log(backend, group, "submission.approved", caller.id, memberId, {
      coins: reward,
      subjectType: "submission",
      subjectId: submission.id,
      params: { title: quest.title, approver: caller.name },
    });
    _notify(backend, group, memberId, "submission.approved", _submissionFacts(group, submission, caller), {
      subjectType: "challenge",
      subjectId: quest.id,
    });
    const member = group.members.get(memberId);
    // A member no longer in the group is still paid and logged; only the celebration is skipped.
    if (member !== undefined) {
      const memberAccount = _accountOf(backend.world, member);
      const moment = _moment(backend, group, "cel", {
        kind: "challenge_reward",
        coins: reward,
        title: memberAccount === null ? "" : quest.title.of(memberAccount.language),
        byName: caller.name,
      });
      _afterReward(backend, group, member, memberAccount, moment, earnedBefore);
    }
    return _submissionOf(group, submission);
  });
}

/** Returning or rejecting proof with a reason; a rejection queues a loss moment for the member. */
function refuseSubmission(
  backend: FakeBackend,
  scope: _Scope,
  submissionId: string,
  status: "returned" | "rejected",
  { idempotencyKey, note: reason, version }: KeyedNote,
): Submission {
  const { group, member: caller, account } = scope;
  const operation = status === "returned" ? "returnSubmission" : "rejectSubmission";
  return _once(backend, account, operation, idempotencyKey, { [status]: submissionId, note: reason }, () => {
    const { submission, quest } = _decidable(scope, submissionId, version);
    // A reason of spaces alone counts as missing, but an accepted one is stored untrimmed. A stale
    // or already decided submission is reported before a missing reason.
    if (reason.trim() === "") throw new ApiException("REASON_REQUIRED");
    decide(backend, scope, submission, status);
    submission.decisionNote = reason;

    const memberId = submission.memberId;
    group.touch("submission", submission.id, "branch", memberId);
    // Gives "submission.returned" or "submission.rejected", used for both the log and the
    // notification.
    const kind = `submission.${status}`;
    _log(backend, group, kind, caller.id, memberId, {
      subjectType: "submission",
      subjectId: submission.id,
      params: { title: quest.title, approver: caller.name },
    });
    _notify(backend, group, memberId, kind, _submissionFacts(group, submission, caller, { reason }), {
      subjectType: "challenge",
      subjectId: quest.id,
    });
    const member = group.members.get(memberId);
    // A returned submission can be sent again, so only a rejection counts as a loss.
    if (status === "rejected" && member !== undefined) {
      // Rejection moves no coins, so this one figure is passed for both balances.
      const available = group.balance(memberId).available;
      const language = _accountOf(backend.world, member)?.language ?? "";
      _loss(backend, group, member, caller, available, available, "rejection", 0, reason, {
        missedCoins: quest.reward,
        title: quest.title.of(language),
      });
    }
    return _submissionOf(group, submission);
  });
}

/** Sends the proof back to the member to try again. */
export async function returnSubmission(
  backend: FakeBackend,
  groupId: string,
  submissionId: string,
  options: KeyedNote,
): Promise<Submission> {
  return refuseSubmission(backend, _scope(backend, await _caller(backend), groupId), submissionId, "returned", options);
}

/**
 * Final for the submission: sending accepts only joined or returned ones, so rejected proof can't
 * be sent again.
 */
export async function rejectSubmission(
  backend: FakeBackend,
  groupId: string,
  submissionId: string,
  options: KeyedNote,
): Promise<Submission> {
  return refuseSubmission(backend, _scope(backend, await _caller(backend), groupId), submissionId, "rejected", options);
}
