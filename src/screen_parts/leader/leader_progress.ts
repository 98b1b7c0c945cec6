import { useMemo } from "react";
import type { AppLocalizations } from "../../core/l10n/app_localizations";
import { defineTexts, textsFor } from "../../core/l10n/texts";
import { coinsRepositoryProvider } from "../../data/providers/repository_providers";
import { CelebrationLevel } from "../../domain/activity";
import type { MemberProgress, ProgressRules, TeamProgressRow } from "../../domain/progress";
import { AsyncValue, futureProvider } from "../../lib/providers";
import { useWatch } from "../../lib/providers/provider_scope";
import { currentGroupIdProvider, lastSyncTimeProvider, progressProvider } from "../../session";
import { tierWord } from "../rank_words";

/** The leaders' progress rows of the current group by membership id, fetched again after each completed sync. */
export const teamProgressProvider = futureProvider<ReadonlyMap<string, TeamProgressRow>>(async (ref) => {
  const groupId = ref.watch(currentGroupIdProvider);
  if (groupId === null) return new Map();
  ref.watch(lastSyncTimeProvider);
  return ref.read(coinsRepositoryProvider).teamProgress(groupId);
});

/** The current group's rank ladder and reward tiers, fetched again after each completed sync; null without a group. */
export const progressRulesProvider = futureProvider<ProgressRules | null>(async (ref) => {
  const groupId = ref.watch(currentGroupIdProvider);
  if (groupId === null) return null;
  ref.watch(lastSyncTimeProvider);
  return ref.read(coinsRepositoryProvider).progressRules(groupId);
});

/** The celebration a reward of `coins` will play for the member; null while the rules are not known. */
export function previewTier(rules: ProgressRules | null, coins: number): CelebrationLevel | null {
  if (rules === null) return null;
  if (rules.premiumFromCoins !== null && coins >= rules.premiumFromCoins) return CelebrationLevel.premium;
  if (rules.specialFromCoins === null || coins < rules.specialFromCoins) return CelebrationLevel.standard;
  return CelebrationLevel.special;
}

/** The loaded rules, or null while loading, after a failure or without a group. */
export function useProgressRules(): ProgressRules | null {
  return AsyncValue.valueOr(useWatch(progressRulesProvider), null);
}

/** What a leader knows of members' progress: the server's rows and the stored progress. */
export interface LeaderProgress {
  readonly rows: ReadonlyMap<string, TeamProgressRow>;
  readonly stored: ReadonlyMap<string, MemberProgress>;
}

/** A member's rank index as a leader sees it; a stored progress counts only while it holds coins. */
export function leaderRankOf({ rows, stored }: LeaderProgress, membershipId: string): number | null {
  const row = rows.get(membershipId);
  if (row !== undefined) return row.rank;
  const progress = stored.get(membershipId);
  return progress?.holdsCoins === true ? progress.rank : null;
}

/** A member's current streak as a leader sees it; 0 when nothing is known. */
export function leaderStreakOf({ rows, stored }: LeaderProgress, membershipId: string): number {
  return rows.get(membershipId)?.currentStreak ?? stored.get(membershipId)?.currentStreak ?? 0;
}

/** Both sources as they stand; a view that reads it is drawn again when the rows arrive. */
export function useLeaderProgress(): LeaderProgress {
  const rows = AsyncValue.valueOr(useWatch(teamProgressProvider), nothingKnown);
  const stored = AsyncValue.valueOr(useWatch(progressProvider), nothingKnown);
  // The same object while neither source changes, so what is worked out from it is not worked out again.
  return useMemo(() => ({ rows, stored }), [rows, stored]);
}

const nothingKnown: ReadonlyMap<string, never> = new Map<string, never>();

const texts = defineTexts(
  {
    tier: (level: CelebrationLevel) => ({ standard: "STANDARD", special: "SPECIAL", premium: "PREMIUM" })[level],
    theyWillSee: (word: string) => `They will see: ${word}`,
  },
  {
    tier: (level) => ({ standard: "STANDAR", special: "ISTIMEWA", premium: "PREMIUM" })[level],
    theyWillSee: (word) => `Mereka melihat: ${word}`,
  },
);

const tierEmoji: Record<CelebrationLevel, string> = { standard: "⭐", special: "🌟", premium: "💎" };

export function tierName(l10n: AppLocalizations, level: CelebrationLevel): string {
  return textsFor(l10n, texts).tier(level);
}

/** The tier's emoji and its name: "🌟 SPECIAL". */
export function tierPill(l10n: AppLocalizations, level: CelebrationLevel): string {
  return `${tierEmoji[level]} ${tierName(l10n, level)}`;
}

/** The word the member's moment will shout for this tier. */
export function tierNote(l10n: AppLocalizations, level: CelebrationLevel): string {
  return textsFor(l10n, texts).theyWillSee(tierWord(l10n, CelebrationLevel.values.indexOf(level) + 1));
}
