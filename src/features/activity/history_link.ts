import { Routes } from "../../core/navigation/route_paths";
import type { ActivityEvent } from "../../domain/activity";
import type { Challenge, Submission } from "../../domain/challenge";
import type { Redemption } from "../../domain/redemption";

/** What a history row's link is worked out from: my membership and the group's stored lists. */
export interface HistoryLists {
  readonly myMembershipId: string | null;
  readonly submissions: readonly Submission[];
  readonly challenges: readonly Challenge[];
  readonly redemptions: readonly Redemption[];
}

/** My own submission's quest, a quest, or my own redemption; null for anything else or what is not stored. */
export function historyLink(event: ActivityEvent, lists: HistoryLists): string | null {
  const { subjectId, subjectType } = event;
  if (subjectId === "") return null;
  const mine = (membershipId: string) => lists.myMembershipId !== null && membershipId === lists.myMembershipId;
  switch (subjectType) {
    case "submission": {
      const submission = lists.submissions.find((s) => s.id === subjectId);
      return submission !== undefined && mine(submission.membershipId)
        ? Routes.challenge(submission.challengeId)
        : null;
    }
    case "challenge":
      return lists.challenges.some((c) => c.id === subjectId) ? Routes.challenge(subjectId) : null;
    case "redemption": {
      const redemption = lists.redemptions.find((r) => r.id === subjectId && mine(r.membershipId));
      return redemption === undefined ? null : Routes.redemption(redemption.id);
    }
    default:
      return null;
  }
}
