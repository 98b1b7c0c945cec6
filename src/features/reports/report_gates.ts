import { FeatureKey, Group } from "../../domain/group";
import { RightKey } from "../../domain/rights";

/** Whether I may open the reports: the group offers them and my rights hold report.view. */
export function seesReports(group: Group): boolean {
  return Group.offers(group, FeatureKey.reports) && Group.hasRight(group, RightKey.reportView);
}
