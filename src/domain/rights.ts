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
