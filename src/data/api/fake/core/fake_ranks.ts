import type { JsonMap } from "../../../../domain/json";
import { badgeKeys, MemberProgress, RankLadder } from "../../../../domain/progress";
import type { _Group } from "./fake_group";

const coinThresholds: readonly number[] = RankLadder.standard.thresholds;
const idrThresholds: readonly number[] = Object.freeze([0, 100_000, 250_000, 750_000, 2_000_000, 5_000_000]);

/** The rank thresholds in coins: Rupiah amounts by the coin value in a business, fixed coin amounts elsewhere. */
export function _ladderInCoins(group: _Group): number[] {
  if (group.type !== "business") return [...coinThresholds];
  const { coinValue } = group.settings;
  return coinValue >= 1 ? idrThresholds.map((idr) => Math.ceil(idr / coinValue)) : [...idrThresholds];
}

/** The index of the last threshold the coins reach. */
export function _rankOf(group: _Group, coins: number): number {
  return RankLadder.rankOf({ thresholds: _ladderInCoins(group) }, coins);
}

const unavailableBadge = "early_bird";

/** The fixed time shown for every earned badge. */
const badgeAwardedAt = new Date(Date.UTC(2026, 10, 1));

/** Seed-time badges and highest ranks of every member below the owners, from their summaries and balances. */
export function _seedBadges(group: _Group): void {
  for (const member of group.members.values()) {
    if (group.isOwner(member)) continue;
    let badges = group.badges.get(member.id);
    if (badges === undefined) {
      badges = new Set();
      group.badges.set(member.id, badges);
    }
    const summary = group.summaries.get(member.id);
    const { earned } = group.balance(member.id);
    const rank = _rankOf(group, earned);
    if ((summary?.challengesDone ?? 0) > 0 || earned > 0) badges.add("first_quest");
    if ((summary?.streakDays ?? 0) > 6) badges.add("streak_7");
    if (rank > 2) badges.add("gold_rank");
    group.bestRank.set(member.id, rank);
  }
}

/** The member's progress record JSON, or null when the group holds no such membership. Owners hold no coins. */
export function _progressRecord(group: _Group, memberId: string): JsonMap | null {
  const member = group.members.get(memberId);
  if (member === undefined) return null;
  if (group.isOwner(member)) {
    return MemberProgress.toJson(MemberProgress.empty(memberId, { holdsCoins: false }));
  }
  const ladder = _ladderInCoins(group);
  const { earned } = group.balance(memberId);
  const rank = Math.max(_rankOf(group, earned), group.bestRank.get(memberId) ?? 0);
  const nextAtCoins = rank < ladder.length - 1 ? ladder[rank + 1]! : null;
  const streak = group.summaries.get(memberId)?.streakDays ?? 0;
  const held = group.badges.get(memberId);
  return MemberProgress.toJson({
    membershipId: memberId,
    holdsCoins: true,
    rank,
    rankAtCoins: ladder[rank]!,
    lifetimeEarned: earned,
    nextRank: nextAtCoins === null ? null : rank + 1,
    nextAtCoins,
    toGo: nextAtCoins === null ? 0 : Math.max(0, nextAtCoins - earned),
    currentStreak: streak,
    bestStreak: streak,
    todayDone: false,
    badges: badgeKeys.map((key) => ({
      key,
      available: key !== unavailableBadge,
      awardedAt: held?.has(key) === true ? badgeAwardedAt : null,
    })),
    version: 1,
  });
}
