import type { CelebrationShow } from "../../../domain/member_rules";

/** The old and the new rank of a rank-up show: 0 → 1 without any, one above the old without a new one. */
export function rankUpSpan(show: CelebrationShow): { from: number; to: number } {
  const from = show.rankFrom ?? 0;
  const to = show.rankTo ?? (show.rankFrom !== null ? show.rankFrom + 1 : 1);
  return { from, to };
}
