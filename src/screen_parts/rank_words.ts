import type { AppLocalizations } from "../core/l10n/app_localizations";
import { say } from "../core/l10n/texts";
import { type RankKey, rankName as rankKeyOf } from "../domain/progress";

type Words = readonly [en: string, id: string];

const pick = (l10n: AppLocalizations, words: Words): string => say(l10n, ...words);

const rankWords: Record<RankKey, Words> = {
  rookie: ["Rookie", "Pemula"],
  bronze: ["Bronze", "Perunggu"],
  silver: ["Silver", "Perak"],
  gold: ["Gold", "Emas"],
  platinum: ["Platinum", "Platinum"],
  diamond: ["Diamond", "Berlian"],
};

/** The rank's name; the index is clamped to the ladder. */
export function rankName(l10n: AppLocalizations, rank: number): string {
  const whole = Number.isFinite(rank) ? Math.trunc(rank) : 0;
  return pick(l10n, rankWords[rankKeyOf(whole)]);
}

interface BadgeWords {
  readonly emoji: string;
  readonly words: Words;
}

const badges: Readonly<Record<string, BadgeWords>> = {
  first_quest: { emoji: "🌱", words: ["First quest", "Misi pertama"] },
  streak_7: { emoji: "🔥", words: ["7-day streak", "7 hari beruntun"] },
  streak_30: { emoji: "☄️", words: ["30-day streak", "30 hari beruntun"] },
  early_bird: { emoji: "⏰", words: ["Early bird", "Si paling pagi"] },
  team_player: { emoji: "🤝", words: ["Team player", "Pemain tim"] },
  super_saver: { emoji: "💰", words: ["Super saver", "Penabung super"] },
  first_mega: { emoji: "💎", words: ["First mega reward", "Hadiah mega pertama"] },
  gold_rank: { emoji: "🏅", words: ["Gold rank", "Peringkat emas"] },
};

const badgeOf = (key: string): BadgeWords | null => (Object.hasOwn(badges, key) ? badges[key]! : null);

/** The badge's name; an unknown key is its own name. */
export function badgeName(l10n: AppLocalizations, key: string): string {
  const badge = badgeOf(key);
  return badge ? pick(l10n, badge.words) : key;
}

export const BadgeKeys = Object.freeze({
  /** The badge's emoji; a star for an unknown key. */
  emoji(key: string): string {
    return badgeOf(key)?.emoji ?? "⭐";
  },
});

const tiers: readonly { readonly word: Words; readonly ribbon: Words }[] = [
  { word: ["NICE!", "MANTAP!"], ribbon: ["REWARD", "HADIAH"] },
  { word: ["SUPER!", "SUPER!"], ribbon: ["SUPER REWARD", "HADIAH SUPER"] },
  { word: ["AMAZING!", "LUAR BIASA!"], ribbon: ["MEGA REWARD", "HADIAH MEGA"] },
];

/** Tier 1 and 2 are standard and special; anything else is premium. */
const tierOf = (tier: number) => tiers[tier === 1 || tier === 2 ? tier - 1 : 2]!;

/** The cheer of a reward tier (1 standard, 2 special, 3 premium). */
export function tierWord(l10n: AppLocalizations, tier: number): string {
  return pick(l10n, tierOf(tier).word);
}

/** The ribbon label of a reward tier. */
export function tierRibbon(l10n: AppLocalizations, tier: number): string {
  return pick(l10n, tierOf(tier).ribbon);
}
