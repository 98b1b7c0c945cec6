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

/** The records by id; the first of an id wins. */
function byId<T extends { readonly id: string }>(records: readonly T[]): ReadonlyMap<string, T> {
  const found = new Map<string, T>();
  for (const record of records) if (!found.has(record.id)) found.set(record.id, record);
  return found;
}

/**
 * The link of an event: my own submission's quest, a quest, or my own redemption; null for anything else or what is
 * not stored. The lists are looked through once, when the links are made, not once for every row.
 */
export function historyLinks(lists: HistoryLists): (event: ActivityEvent) => string | null {
  const submissions = byId(lists.submissions);
  const challenges = byId(lists.challenges);
  const redemptions = byId(lists.redemptions.filter((r) => mine(r.membershipId)));
  function mine(membershipId: string) {
    return lists.myMembershipId !== null && membershipId === lists.myMembershipId;
  }
  return ({ subjectId, subjectType }) => {
    if (subjectId === "") return null;
    switch (subjectType) {
      case "submission": {
        const submission = submissions.get(subjectId);
        return submission !== undefined && mine(submission.membershipId)
          ? Routes.challenge(submission.challengeId)
          : null;
      }
      case "challenge":
        return challenges.has(subjectId) ? Routes.challenge(subjectId) : null;
      case "redemption": {
        const redemption = redemptions.get(subjectId);
        return redemption === undefined ? null : Routes.redemption(redemption.id);
      }
      default:
        return null;
    }
  };
}
