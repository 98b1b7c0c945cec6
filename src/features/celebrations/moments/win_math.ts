import type { CelebrationLevel } from "../../../domain/activity";
import type { Group } from "../../../domain/group";
import { roundHalfAway } from "../../../lib/round";

/** The counted values at which a win's shown tier rises. */
export interface ClimbSteps {
  readonly premium: number;
  readonly special: number;
}

/**
 * Where the count of `coins` climbs to the special and premium tiers: at 50,000 and 100,000 Rupiah of a business
 * group, else at 50 and 100 coins; a step the count cannot pass by at least 5 % moves inside the amount.
 */
export function climbSteps(group: Group | null, coins: number): ClimbSteps {
  const value = group?.settings.coinValue ?? 0;
  const business = group?.type === "business" && value >= 1;
  let special = business ? Math.ceil(50_000 / value) : 50;
  let premium = business ? Math.ceil(100_000 / value) : 100;
  const reached = Math.floor(coins * 0.95);
  if (reached < special) special = roundHalfAway(coins * 0.55);
  if (reached < premium) premium = roundHalfAway(coins * 0.85);
  if (special >= premium) special = roundHalfAway(premium * 0.6);
  return { premium: Math.max(premium, 2), special: Math.max(special, 1) };
}

/** The tier (1 to 3) a counted value reaches, never above the moment's own tier. */
export function reachedTier(value: number, steps: ClimbSteps, ownTier: number): number {
  const reached = value >= steps.premium ? 3 : value >= steps.special ? 2 : 1;
  return Math.min(reached, ownTier);
}

/** The tier of a celebration level: standard 1, special 2, premium 3. */
export function tierOfLevel(level: CelebrationLevel): number {
  return level === "premium" ? 3 : level === "special" ? 2 : 1;
}

/** How long a win moment plays, in milliseconds. */
export function winReadyTime(level: CelebrationLevel, rankChanges: boolean): number {
  if (level === "premium") return rankChanges ? 6900 : 5200;
  return level === "special" ? 2900 : 2300;
}
