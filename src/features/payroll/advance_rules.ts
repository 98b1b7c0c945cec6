import { CashAdvance, CashAdvanceStatus } from "../../domain/payroll";
import { roundHalfAway } from "../../lib/round";

/** The share repaid: the meter's fraction and its percentage text; 0 for an amount of 0 or less. */
export function repaidShare(advance: Pick<CashAdvance, "amount" | "repaid">): { fraction: number; percent: string } {
  if (advance.amount <= 0) return { fraction: 0, percent: "0%" };
  return {
    fraction: advance.repaid / advance.amount,
    percent: `${roundHalfAway((advance.repaid * 100) / advance.amount)}%`,
  };
}

/** What the page offers on an advance the viewer may act on. */
export function advanceActions(advance: CashAdvance) {
  const open = CashAdvance.isOpen(advance);
  const live = advance.repayments.some((r) => r.cancelledAt === null);
  const recorded = advance.status === CashAdvanceStatus.recorded;
  return {
    repay: open,
    cancel: recorded,
    hint: !recorded && advance.status !== CashAdvanceStatus.cancelled && live,
  };
}
