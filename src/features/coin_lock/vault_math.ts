import { typedAmount } from "../../domain/amount_text";
import { type CoinLock, CoinLockStatus } from "../../domain/coin_lock";
import type { GroupSettings } from "../../domain/group";

/** The share of the available coins, rounded down; 0 without coins. */
function shareOf(available: number, percent: number): number {
  return available < 1 ? 0 : Math.floor((available * percent) / 100);
}

const quickPercents = [10, 25, 50] as const;

const ascendingUnique = (amounts: readonly number[]): number[] => [...new Set(amounts)].sort((a, b) => a - b);

/** The coins still missing to a goal's target; 0 without a target. */
export function missingOf(lock: CoinLock): number {
  return lock.target === null ? 0 : Math.max(0, lock.target - lock.amount);
}

/** The quick adds of a goal tile: each share, capped at what is missing, above 0, unique, ascending. */
export function tileQuickAdds(available: number, missing: number): number[] {
  return ascendingUnique(quickPercents.map((p) => Math.min(shareOf(available, p), missing)).filter((n) => n > 0));
}

/** The share chips of the add-to-goal sheet: shares above 0 and below what is missing, unique, ascending. */
export function addSheetChips(available: number, missing: number): number[] {
  return ascendingUnique(quickPercents.map((p) => shareOf(available, p)).filter((n) => n > 0 && n < missing));
}

export type AddToGoalHint = "tooMuch" | "aboveMissing" | "reachesGoal";

/** What the add-to-goal sheet says about the typed amount, and whether it can be saved. */
export function addToGoalCheck(
  typed: number,
  available: number,
  missing: number,
): { readonly hint: AddToGoalHint | null; readonly canSave: boolean } {
  const canSave = typed >= 1 && typed <= Math.min(missing, available);
  if (typed > available) return { hint: "tooMuch", canSave };
  if (typed > missing) return { hint: "aboveMissing", canSave };
  if (typed === missing && typed > 0) return { hint: "reachesGoal", canSave };
  return { hint: null, canSave };
}

/** The lock lengths on offer: the group's, or 1, 3 and 6 months. */
export function lockPeriodsOf(settings: GroupSettings): readonly number[] {
  return settings.lockPeriods.length > 0 ? settings.lockPeriods : [1, 3, 6];
}

/** What the lock sheet would lock: a share of the available coins, or the typed amount with "Other amount". */
export function lockSheetAmount(percent: number | null, customText: string, available: number): number {
  return percent === null ? typedAmount(customText) : shareOf(available, percent);
}

/** The first failing rule of a new goal, or the goal to start. */
export type GoalCheck =
  | { readonly kind: "noName" | "noTarget" | "noFirst" | "tooMuch" }
  | { readonly kind: "firstTooHigh"; readonly atMost: number }
  | { readonly kind: "ok"; readonly name: string; readonly target: number; readonly first: number };

export function checkGoal(nameText: string, targetText: string, firstText: string, available: number): GoalCheck {
  const name = nameText.trim();
  const target = typedAmount(targetText);
  const first = typedAmount(firstText);
  if (name === "") return { kind: "noName" };
  if (target <= 1) return { kind: "noTarget" };
  if (first <= 0) return { kind: "noFirst" };
  if (first >= target) return { kind: "firstTooHigh", atMost: target - 1 };
  return available >= first ? { kind: "ok", name, target, first } : { kind: "tooMuch" };
}

/** A lock that may still be asked to come back early: by its own rule or by the group's current one. */
export function mayAskEarly(lock: CoinLock, groupAllows: boolean): boolean {
  return lock.status === CoinLockStatus.locked && (lock.earlyReleaseAllowed || groupAllows);
}
