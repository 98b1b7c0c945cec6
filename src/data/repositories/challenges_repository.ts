import { Challenge, Submission, SubmissionStatus } from "../../domain/challenge";
import { withoutBidiControls } from "../../domain/plain_text";
import { EntityKind, OutboxOpType, OutboxPayload } from "../../domain/sync";
import type { Stream } from "../../lib/stream";
import { ActionNames } from "./action_names";
import { Repository, recordKind } from "./repository";

const submissions = recordKind(EntityKind.submission, Submission);

/** The stored submission shows that the proof arrived. */
const proofArrived = (submission: Submission): boolean =>
  submission.status === SubmissionStatus.waiting || submission.status === SubmissionStatus.approved;

/** Quests and the proof members send for them, with the leaders' decisions on that proof. */
export class ChallengesRepository extends Repository {
  watchChallenges(groupId: string): Stream<Challenge[]> {
    return this.watchAll(EntityKind.challenge, groupId, Challenge.fromJson, { sort: Challenge.byDeadline });
  }

  watchSubmissions(groupId: string): Stream<Submission[]> {
    return this.watchAll(EntityKind.submission, groupId, Submission.fromJson);
  }

  /** My submission for the quest; every join of the same quest shares one key until it is answered. */
  join(groupId: string, challengeId: string): Promise<Submission> {
    return this.once(
      ActionNames.joinChallenge(challengeId),
      {},
      (action) => this.api.joinChallenge(groupId, challengeId, action.key),
      {
        groupId,
        found: async () => {
          const me = await this.myMembershipId(groupId);
          if (me === null) return null;
          const mine = (await this.store.list(EntityKind.submission, { groupId }))
            .map(Submission.fromJson)
            .find((submission) => submission.challengeId === challengeId && submission.membershipId === me);
          return mine ?? null;
        },
        andThen: (submission) => this.savedRecord(groupId, submissions, submission),
      },
    );
  }

  /** The attachment id of an uploaded proof photo. */
  uploadProofPhoto(groupId: string, bytes: Uint8Array, contentType: string): Promise<string> {
    return this.api.uploadPhoto(groupId, bytes, contentType);
  }

  /** Sends proof through the outbox; waiting proof with the same note and photos goes out again under its old id. */
  send(groupId: string, submission: Submission, attachmentIds: readonly string[], typedNote: string): Promise<void> {
    const note = withoutBidiControls(typedNote);
    return this.sendOp(submissions, {
      type: OutboxOpType.submissionSend,
      groupId,
      record: submission,
      payload: OutboxPayload.submissionSend(note, attachmentIds),
      shows: proofArrived,
    });
  }

  /** Deletes proof that has not gone out yet. */
  async discardWaitingProof(submissionId: string): Promise<void> {
    const op = await this.sync.waitingOp(OutboxOpType.submissionSend, submissionId);
    if (op !== null) await this.sync.dismiss(op.opId);
  }

  approve(groupId: string, submission: Submission): Promise<void> {
    return this.#decide(groupId, submission, "approve", SubmissionStatus.approved, "", (key) =>
      this.api.approveSubmission(groupId, submission.id, { idempotencyKey: key, version: submission.version }),
    );
  }

  /** Sends the proof back to the member to try again. */
  returnWithNote(groupId: string, submission: Submission, typedNote: string): Promise<void> {
    const note = withoutBidiControls(typedNote);
    return this.#decide(groupId, submission, "return", SubmissionStatus.returned, note, (key) =>
      this.api.returnSubmission(groupId, submission.id, { idempotencyKey: key, note, version: submission.version }),
    );
  }

  reject(groupId: string, submission: Submission, typedNote: string): Promise<void> {
    const note = withoutBidiControls(typedNote);
    return this.#decide(groupId, submission, "reject", SubmissionStatus.rejected, note, (key) =>
      this.api.rejectSubmission(groupId, submission.id, { idempotencyKey: key, note, version: submission.version }),
    );
  }

  #decide(
    groupId: string,
    submission: Submission,
    word: string,
    target: SubmissionStatus,
    note: string,
    call: (key: string) => Promise<Submission>,
  ): Promise<void> {
    return this.decideRecord(submissions, {
      name: ActionNames.decideSubmission(submission.id),
      input: { decision: word, version: submission.version, note },
      groupId,
      recordId: submission.id,
      call,
      madeByMe: (stored, me) => stored.decidedBy === me && stored.status === target,
      decidedByMe: (stored, me) => stored.decidedBy === me,
    });
  }
}
