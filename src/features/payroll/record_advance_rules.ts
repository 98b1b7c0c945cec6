import type { ZyStepCardState } from "../../core/widgets";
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
  readonly canSave: boolean;
  readonly installmentTooHigh: boolean;
  readonly steps: readonly [ZyStepCardState, ZyStepCardState, ZyStepCardState, ZyStepCardState];
}

export function advanceForm(
  who: string | null,
  people: readonly Member[],
  amount: number,
  installment: number,
): AdvanceForm {
  const chosen = who !== null;
  const hasAmount = amount >= 1;
  const installmentTooHigh = installment > amount;
  return {
    canSave: chosen && people.some((p) => p.id === who) && hasAmount && !installmentTooHigh,
    installmentTooHigh: hasAmount && installmentTooHigh,
    steps: [
      chosen ? "done" : "active",
      hasAmount ? "done" : chosen ? "active" : "waiting",
      hasAmount ? "done" : "waiting",
      !hasAmount ? "waiting" : installmentTooHigh ? "active" : "done",
    ],
  };
}
