import { parsePercent } from "../../core/format";
import { recordsPayroll, seesReports } from "../../domain/area_gates";
import { FeatureKey, Group, type GroupLegal } from "../../domain/group";
import { GroupRole, RightKey } from "../../domain/rights";

/** Whether this user keeps the group's legal and tax details: the top role with the right to change rules. */
export function setsTax(group: Group, role: GroupRole | null): boolean {
  return role === GroupRole.top && Group.hasRight(group, RightKey.rulesManage);
}

export type ManageTile = "rules" | "top-up" | "features" | "challenges" | "rewards" | "reports" | "payroll" | "tax";

/** The tools this user may open from the manage screen, in the screen's order. */
export function manageTiles(group: Group, role: GroupRole | null): readonly ManageTile[] {
  const rules = Group.hasRight(group, RightKey.rulesManage);
  const shown: [ManageTile, boolean][] = [
    ["rules", rules],
    ["top-up", Group.hasRight(group, RightKey.budgetAllocate)],
    ["features", rules],
    ["challenges", Group.offers(group, FeatureKey.challenges) && Group.hasRight(group, RightKey.challengeCreate)],
    ["rewards", true],
    ["reports", seesReports(group)],
    ["payroll", recordsPayroll(group)],
    ["tax", setsTax(group, role)],
  ];
  return shown.filter(([, show]) => show).map(([tile]) => tile);
}

/** Whether the manage screen offers the PIN row: for those who may change rules or pay out. */
export function showsPinRow(group: Group): boolean {
  return Group.hasRight(group, RightKey.rulesManage) || Group.hasRight(group, RightKey.redemptionPay);
}

/** How many features the group offers, redemption included. */
export function offeredFeatureCount(group: Group): number {
  return FeatureKey.values.filter((feature) => Group.offers(group, feature)).length;
}

/** The tax percentage as typed: null for an empty field, a number from 0 to 100, or "invalid". */
export function readTaxPercent(text: string): number | null | "invalid" {
  const trimmed = text.trim();
  if (trimmed === "") return null;
  const percent = parsePercent(trimmed);
  return percent === null || percent > 100 ? "invalid" : percent;
}

/** The legal details as typed: each text trimmed, none when empty. */
export function typedLegal(
  legalName: string,
  taxNumber: string,
  taxLabel: string,
  taxPercent: number | null,
): GroupLegal {
  const text = (value: string) => (value.trim() === "" ? null : value.trim());
  return { legalName: text(legalName), taxNumber: text(taxNumber), taxLabel: text(taxLabel), taxPercent };
}
