import { parseCoins } from "../../domain/team";
import { roundHalfAway } from "../../lib/round";

/** The top-up choices: shares of the period's base amount, in percent. */
export const topUpPercents = [10, 25, 50] as const;
export type TopUpPercent = (typeof topUpPercents)[number];

/** `percent` of `amount`, to the nearest whole number with halves away from zero. */
export function percentOfAmount(amount: number, percent: number): number {
  return roundHalfAway((amount * percent) / 100);
}

/** The coins a top-up adds: the typed amount for "Other amount" (null percent), else the share and at least 1. */
export function chosenCoins(amount: number, percent: TopUpPercent | null, typed: string): number | null {
  if (percent === null) return parseCoins(typed);
  return Math.max(1, percentOfAmount(amount, percent));
}
