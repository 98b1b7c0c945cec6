import { ChallengeStage, ChallengeStatus, MyChallenge, ProofType } from "../../domain/challenge";
import { type EnumValue, nameEnum } from "../../domain/json";

/** What the quest page shows below the hero. */
export const QuestBody = nameEnum([
  /** The quest takes no new people: a banner says it is no longer available. */
  "unavailable",
  /** The camera button of a photo quest; the first tap joins. */
  "snap",
  /** The START button of a quest without photo proof. */
  "start",
  "closed",
  /** A quest the app counts: nothing to send. */
  "counted",
  /** The proof form with SEND. */
  "proof",
  /** The returned card above the proof form with SEND AGAIN. */
  "returned",
  "waiting",
  "rejected",
  "expired",
  "done",
]);
export type QuestBody = EnumValue<typeof QuestBody>;

const takesPhoto = (proofType: ProofType): boolean => proofType === ProofType.photo || proofType === ProofType.either;

/** The body of the quest page, by the stage, the quest's status and its proof type; the first match wins. */
export function questBodyOf(my: MyChallenge): QuestBody {
  const { status, proofType } = my.challenge;
  switch (MyChallenge.stage(my)) {
    case ChallengeStage.available:
      if (status !== ChallengeStatus.published) return QuestBody.unavailable;
      return takesPhoto(proofType) ? QuestBody.snap : QuestBody.start;
    case ChallengeStage.inProgress:
      if (status === ChallengeStatus.closed) return QuestBody.closed;
      return proofType === ProofType.automatic ? QuestBody.counted : QuestBody.proof;
    case ChallengeStage.returned:
      return status === ChallengeStatus.closed ? QuestBody.closed : QuestBody.returned;
    case ChallengeStage.waiting:
      return QuestBody.waiting;
    case ChallengeStage.rejected:
      return QuestBody.rejected;
    case ChallengeStage.expired:
      return QuestBody.expired;
    case ChallengeStage.done:
      return QuestBody.done;
  }
}

/** Whether the proof must carry a photo. */
export function proofNeedsPhoto(my: MyChallenge): boolean {
  return takesPhoto(my.challenge.proofType);
}

/** The paused banner sits above the form of members who joined before the pause. */
export function showsPausedBanner(my: MyChallenge): boolean {
  const body = questBodyOf(my);
  return my.challenge.status === ChallengeStatus.paused && (body === QuestBody.proof || body === QuestBody.returned);
}

/** The time-left pill shows only while the member can still act on the quest. */
export function showsTimeLeft(my: MyChallenge): boolean {
  const stage = MyChallenge.stage(my);
  return stage === ChallengeStage.available || stage === ChallengeStage.inProgress || stage === ChallengeStage.returned;
}
