import type { GroupType } from "./group";
import { type EnumValue, nameEnum, wireEnum } from "./json";

/** The rights a level of the hierarchy can hold; `tryParse` gives null for an unknown string. */
export const RightKey = wireEnum(
  {
    challengeCreate: "challenge.create",
    challengeApprove: "challenge.approve",
    tipApprove: "tip.approve",
    redemptionApprove: "redemption.approve",
    redemptionPay: "redemption.pay",
    attendanceCorrect: "attendance.correct",
    shiftManage: "shift.manage",
    payrollRecord: "payroll.record",
    reportView: "report.view",
    peopleManage: "people.manage",
    budgetAllocate: "budget.allocate",
    rulesManage: "rules.manage",
    ledgerAdjust: "ledger.adjust",
    settlementRun: "settlement.run",
  },
  null,
);

export type RightKey = EnumValue<typeof RightKey>;

/** Where a member stands in the hierarchy; computed from it, never stored. */
export const GroupRole = nameEnum(["top", "middle", "member"]);
export type GroupRole = EnumValue<typeof GroupRole>;

const R = RightKey;

/** Rights by level position, starting at position 2; positions past the end take the last entry. */
const rightsBelowTop: Readonly<Record<GroupType, readonly (readonly RightKey[])[]>> = {
  business: [
    [
      R.challengeCreate,
      R.challengeApprove,
      R.tipApprove,
      R.redemptionApprove,
      R.redemptionPay,
      R.attendanceCorrect,
      R.shiftManage,
      R.payrollRecord,
      R.reportView,
      R.peopleManage,
    ],
    [R.challengeCreate, R.challengeApprove, R.tipApprove, R.redemptionApprove, R.attendanceCorrect, R.reportView],
    [],
  ],
  family: [[R.challengeCreate, R.challengeApprove, R.redemptionApprove, R.redemptionPay, R.reportView], []],
  custom: [[]],
};

/** The rights a level position has by default in a group of the given type, as a fresh set. */
export function defaultRightsFor(position: number, type: GroupType): Set<RightKey> {
  if (position <= 1) return new Set(RightKey.values);
  const table = rightsBelowTop[type];
  return new Set(table[Math.min(position - 2, table.length - 1)]);
}
