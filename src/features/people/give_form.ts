import { ZyStepCardState } from "../../core/widgets";
import { typedAmount } from "../../domain/amount_text";
import { AwardCategory } from "../../domain/award";
import { BudgetPeriod } from "../../domain/coins";
import { BudgetEnforcement } from "../../domain/group";

/** What the give form holds, and what it reads of the group. */
export interface GiveFormInput {
  readonly amountText: string;
  readonly category: AwardCategory | null;
  readonly note: string;
  readonly budget: BudgetPeriod | null;
  readonly enforcement: BudgetEnforcement;
  /** The server refused the last give for want of Energy, and the amount has not changed since. */
  readonly refusedForBudget: boolean;
  readonly offline: boolean;
}

/** Which label the hold button shows. */
export type GiveHoldLabel = "pickWhy" | "pickHowMuch" | "give";

export interface GiveForm {
  readonly amount: number;
  readonly noteMissing: boolean;
  /** Energy left in the period, and the period's whole Energy; 0 without a known period. */
  readonly remaining: number;
  readonly total: number;
  readonly over: boolean;
  readonly blockedByRule: boolean;
  readonly banner: "blocked" | "warn" | null;
  /** The Energy left after this give, shown only for an amount within it. */
  readonly energyAfter: number | null;
  readonly whyStep: ZyStepCardState;
  readonly howMuchStep: ZyStepCardState;
  readonly holdLabel: GiveHoldLabel;
  readonly canHold: boolean;
}

/** Reads the give form as it stands: the amount, the Energy it leaves, the banner and whether it may be held. */
export function readGiveForm(input: GiveFormInput): GiveForm {
  const { category, budget } = input;
  const amount = typedAmount(input.amountText);
  const noteMissing = category === AwardCategory.other && input.note.trim() === "";
  const remaining = budget === null ? 0 : BudgetPeriod.remaining(budget);
  const total = budget === null ? 0 : BudgetPeriod.total(budget);
  const over = budget !== null && amount > remaining;
  const blockedByRule = over && input.enforcement === BudgetEnforcement.block;
  return {
    amount,
    noteMissing,
    remaining,
    total,
    over,
    blockedByRule,
    banner: blockedByRule || input.refusedForBudget ? "blocked" : over ? "warn" : null,
    energyAfter: budget !== null && amount >= 1 && !over ? remaining - amount : null,
    whyStep: category === null || noteMissing ? ZyStepCardState.active : ZyStepCardState.done,
    howMuchStep:
      category === null ? ZyStepCardState.waiting : amount < 1 ? ZyStepCardState.active : ZyStepCardState.done,
    holdLabel: category === null ? "pickWhy" : amount < 1 ? "pickHowMuch" : "give",
    canHold: !input.offline && category !== null && !noteMissing && amount >= 1 && !blockedByRule,
  };
}
