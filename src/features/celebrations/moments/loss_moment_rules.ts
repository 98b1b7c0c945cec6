import type { CelebrationShow } from "../../../domain/member_rules";

/** The balance a loss rolls from and to: from the balance before (or after plus the coins), never below 0. */
export function lossBalances(show: CelebrationShow): { before: number; after: number } {
  const before = show.balanceBefore ?? (show.balanceAfter !== null ? show.balanceAfter + show.coins : show.coins);
  return { before, after: show.balanceAfter ?? Math.max(0, before - show.coins) };
}
