import type { GroupType } from "./group";
import { RightKey } from "./rights";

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
