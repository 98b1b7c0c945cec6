import type { RedeemMode } from "../../domain/group";
import { roundHalfAway } from "../../lib/round";

/** A tenth of the budget to the nearest whole, at least 1. */
export function budgetStep(budget: number): number {
  return Math.max(1, roundHalfAway(budget * 0.1));
}

/** The budget one step up or down, never below the lowest budget. */
export function steppedBudget(budget: number, direction: 1 | -1, lowest: number): number {
  return Math.max(lowest, budget + direction * budgetStep(budget));
}

/** The modes with `mode` added or removed; null when removing it would leave none. */
export function toggledRedeemMode(modes: ReadonlySet<RedeemMode>, mode: RedeemMode): ReadonlySet<RedeemMode> | null {
  const next = new Set(modes);
  if (!next.delete(mode)) return next.add(mode);
  return next.size === 0 ? null : next;
}
