import type { Celebration } from "../../../../../domain/activity";
import { MemberProgress, type ProgressRules, type TeamProgressRow } from "../../../../../domain/progress";
import { compareText } from "../../../../../domain/record_order";
import { _scope } from "../../core/fake_access";
import type { FakeBackend } from "../../core/fake_backend";
import { _caller } from "../../core/fake_caller";
import { _ladderInCoins, _progressRecord } from "../../core/fake_ranks";
import { _valuedInRupiah, tierThresholds } from "../notices/fake_moments";

/**
 * The progress of the members below the caller (every member but the owners, for an owner), whatever their
 * status, by name and then membership id.
 */
export async function teamProgress(backend: FakeBackend, groupId: string): Promise<TeamProgressRow[]> {
  const { group, member: caller } = _scope(backend, await _caller(backend), groupId);
  const owner = group.isOwner(caller);
  const rows: TeamProgressRow[] = [];
  for (const member of group.members.values()) {
    if (member.id === caller.id || group.isOwner(member)) continue;
    if (!owner && !group.isAbove(caller.id, member.id)) continue;
    const progress = MemberProgress.fromJson(_progressRecord(group, member.id)!);
    const held = [...(group.badges.get(member.id) ?? [])];
    rows.push({
      membershipId: member.id,
      displayName: member.name,
      rank: progress.rank,
      lifetimeEarned: progress.lifetimeEarned,
      currentStreak: progress.currentStreak,
      bestStreak: progress.bestStreak,
      badgeCount: held.length,
      lastBadgeKey: held.at(-1) ?? null,
    });
  }
  return rows.sort((a, b) => compareText(a.displayName, b.displayName) || compareText(a.membershipId, b.membershipId));
}

/** The group's rank ladder in coins and the coins from which a reward is special or premium. */
export async function progressRules(backend: FakeBackend, groupId: string): Promise<ProgressRules> {
  const { group } = _scope(backend, await _caller(backend), groupId);
  const { coinValue } = group.settings;
  const valued = _valuedInRupiah(group);
  const { special, premium } = tierThresholds.rupiah;
  const fallback = group.type === "business" && !valued;
  return {
    coinValueIdr: coinValue,
    ladder: _ladderInCoins(group),
    ladderFallback: fallback,
    specialFromCoins: valued ? Math.ceil(special / coinValue) : tierThresholds.coins.special,
    premiumFromCoins: valued ? Math.ceil(premium / coinValue) : tierThresholds.coins.premium,
    tiersFallback: fallback,
  };
}

/** The caller's moments not yet acknowledged, of every group, oldest first. */
export async function pendingCelebrations(backend: FakeBackend): Promise<Celebration[]> {
  return [...(await _caller(backend)).celebrations];
}

/** Drops the named moments from the caller's queue, whatever their group; unknown ids are ignored. */
export async function ackCelebrations(backend: FakeBackend, ids: readonly string[]): Promise<void> {
  const { celebrations } = await _caller(backend);
  const acknowledged = new Set(ids);
  const kept = celebrations.filter((moment) => !acknowledged.has(moment.id));
  celebrations.splice(0, celebrations.length, ...kept);
}
