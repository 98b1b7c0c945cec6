import { ChallengeStatus, MyChallenge } from "../../domain/challenge";
import { AsyncValue, family } from "../../lib/providers";
import { challengesProvider, currentGroupProvider, submissionsProvider } from "../../session";

/**
 * One quest of the current group with my current submission, or null when the quest is gone or a draft. Unlike
 * my quest list it also yields paused and closed quests I never joined, and quests made by me or below me.
 */
export const myChallengeProvider = family<string, MyChallenge | null>((ref, challengeId) => {
  const me = ref.watch(currentGroupProvider)?.myMembershipId ?? null;
  const challenges = AsyncValue.valueOr(ref.watch(challengesProvider), []);
  const submissions = AsyncValue.valueOr(ref.watch(submissionsProvider), []);
  const challenge = challenges.find((quest) => quest.id === challengeId);
  if (challenge === undefined || challenge.status === ChallengeStatus.draft) return null;
  const mine = submissions.filter(
    (submission) => submission.membershipId === me && submission.challengeId === challengeId,
  );
  return { challenge, submission: MyChallenge.current(mine, challenge.roundId) };
});
