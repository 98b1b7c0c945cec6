import { FeatureKey, Group, GroupType } from "./group";
import { RightKey } from "./rights";

/** Whether I may open the reports: the group offers them and my rights hold report.view. */
export function seesReports(group: Group): boolean {
  return Group.offers(group, FeatureKey.reports) && Group.hasRight(group, RightKey.reportView);
}

/** A business group whose cash advances feature is on, built and fitting. */
export function offersPayroll(group: Group): boolean {
  return group.type === GroupType.business && Group.offers(group, FeatureKey.cashAdvances);
}

/** Payroll is offered and I hold the right to record in it. */
export function recordsPayroll(group: Group): boolean {
  return offersPayroll(group) && Group.hasRight(group, RightKey.payrollRecord);
}

const leaderboardRights = [
  RightKey.reportView,
  RightKey.challengeApprove,
  RightKey.tipApprove,
  RightKey.redemptionApprove,
];

/** Whether I may open the leaderboard: the group offers reports and I see reports or decide requests. */
export function seesLeaderboard(group: Group): boolean {
  return Group.offers(group, FeatureKey.reports) && leaderboardRights.some((right) => Group.hasRight(group, right));
}
