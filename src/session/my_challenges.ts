import { type Challenge, ChallengeStatus, MyChallenge, type Submission } from "../domain/challenge";
import type { Hierarchy } from "../domain/member";
import { AsyncValue, provider } from "../lib/providers";
import { currentGroupProvider, hierarchyProvider } from "./group_providers";
import { challengesProvider, submissionsProvider } from "./scoped_records";

/**
 * The quests that concern me, each with my current submission, in the quests' order. A published quest is offered
 * unless I made it or its maker stands below me; a quest I have a current submission in stays listed whatever its
 * status; a draft never shows.
 */
export function myChallengesOf(
  challenges: readonly Challenge[],
  submissions: readonly Submission[],
  myMembershipId: string | null,
  hierarchy: Hierarchy,
): MyChallenge[] {
  const mine = submissions.filter((submission) => submission.membershipId === myMembershipId);
  const listed: MyChallenge[] = [];
  for (const challenge of challenges) {
    if (challenge.status === ChallengeStatus.draft) continue;
    const current = MyChallenge.current(
      mine.filter((submission) => submission.challengeId === challenge.id),
      challenge.roundId,
    );
    if (current === null) {
      const owned =
        myMembershipId !== null &&
        (challenge.createdBy === myMembershipId ||
          hierarchy.chainAbove(challenge.createdBy).some((member) => member.id === myMembershipId));
      if (owned || challenge.status !== ChallengeStatus.published) continue;
    }
    listed.push({ challenge, submission: current });
  }
  return listed;
}

export const myChallengesProvider = provider<MyChallenge[]>((ref) => {
  const group = ref.watch(currentGroupProvider);
  if (group === null) return [];
  return myChallengesOf(
    AsyncValue.valueOr(ref.watch(challengesProvider), []),
    AsyncValue.valueOr(ref.watch(submissionsProvider), []),
    group.myMembershipId,
    ref.watch(hierarchyProvider),
  );
});
