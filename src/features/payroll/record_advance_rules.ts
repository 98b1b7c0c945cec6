import type { ZyStepCardState } from "../../core/widgets";
import { AmountUnit, readAmount, typedAmount } from "../../domain/amount_text";
import type { Member } from "../../domain/member";

/**
 * The person a "?member=" query may fix: only someone I may record payroll for. Anyone else (me, a top user, an
 * invited, leaving or inactive person, a stranger) leaves the chooser open with nobody chosen.
 */
export function queryMember(member: string | null, people: readonly Member[]): Member | null {
  return member === null ? null : (people.find((person) => person.id === member) ?? null);
}

/** The form's figures and its steps' states. */
export interface AdvanceForm {
  /** The typed amounts in whole rupiah; 0 when a field is empty or refused. */
  readonly amount: number;
  readonly installment: number;
  readonly canSave: boolean;
  readonly installmentTooHigh: boolean;
  readonly steps: readonly [ZyStepCardState, ZyStepCardState, ZyStepCardState, ZyStepCardState];
}

/** Reads the form as typed; an installment that is no amount is never sent as none, it stops the save. */
export function advanceForm(
  who: string | null,
  people: readonly Member[],
  amountText: string,
  installmentText: string,
): AdvanceForm {
  const amount = typedAmount(amountText, AmountUnit.rupiah);
  const installmentRead = readAmount(installmentText, AmountUnit.rupiah);
  const installment = installmentRead.amount ?? 0;
  const chosen = who !== null;
  const hasAmount = amount >= 1;
  const installmentTooHigh = installment > amount;
  const installmentRefused = installmentRead.problem !== null;
  return {
    amount,
    installment,
    canSave: chosen && people.some((p) => p.id === who) && hasAmount && !installmentTooHigh && !installmentRefused,
    installmentTooHigh: hasAmount && installmentTooHigh,
    steps: [
      chosen ? "done" : "active",
      hasAmount ? "done" : chosen ? "active" : "waiting",
      hasAmount ? "done" : "waiting",
      !hasAmount ? "waiting" : installmentTooHigh ? "active" : "done",
    ],
  };
}
