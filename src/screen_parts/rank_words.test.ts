/*
 * Pins the English and Indonesian words for ranks, badges and reward tiers, including what each
 * look-up falls back to when its input is outside the known set.
 */
import { describe, expect, it } from "vitest";
import { AppLocalizationsEn, AppLocalizationsId } from "../core/l10n/app_localizations";
import { BadgeKeys, badgeName, rankName, tierRibbon, tierWord } from "./rank_words";

const en = new AppLocalizationsEn();
const id = new AppLocalizationsId();

describe("rank, badge and tier words", () => {
  // The rows for -1 and 9 hold the clamping: below the ladder reads as the lowest rank, above it
  // as the highest.
  it.each([
    [-1, "Rookie", "Pemula"],
    [0, "Rookie", "Pemula"],
    [1, "Bronze", "Perunggu"],
    [2, "Silver", "Perak"],
    [3, "Gold", "Emas"],
    [4, "Platinum", "Platinum"],
    [5, "Diamond", "Berlian"],
    [9, "Diamond", "Berlian"],
  ])("rank %i is %s / %s", (rank, english, indonesian) => {
    expect([rankName(en, rank), rankName(id, rank)]).toEqual([english, indonesian]);
  });

  // The last three keys are unknown and come back as their own name with a star. "toString" guards
  // the own-property check, since a plain index would find the method every object inherits.
  // "Streak_7" shows that case matters. The comet is spelled in escapes because it is two code
  // points, and the second one is invisible.
  it.each([
    ["first_quest", "🌱", "First quest", "Misi pertama"],
    ["streak_7", "🔥", "7-day streak", "7 hari beruntun"],
    ["streak_30", "\u2604\uFE0F", "30-day streak", "30 hari beruntun"],
    ["early_bird", "⏰", "Early bird", "Si paling pagi"],
    ["team_player", "🤝", "Team player", "Pemain tim"],
    ["super_saver", "💰", "Super saver", "Penabung super"],
    ["first_mega", "💎", "First mega reward", "Hadiah mega pertama"],
    ["gold_rank", "🏅", "Gold rank", "Peringkat emas"],
    ["night_owl", "⭐", "night_owl", "night_owl"],
    ["toString", "⭐", "toString", "toString"],
    ["Streak_7", "⭐", "Streak_7", "Streak_7"],
  ])("badge %s", (key, emoji, english, indonesian) => {
    expect([BadgeKeys.emoji(key), badgeName(en, key), badgeName(id, key)]).toEqual([emoji, english, indonesian]);
  });

  // Tiers 0 and 4 do not exist as entries and must read the same as tier 3.
  it.each([
    [1, "NICE!", "MANTAP!", "REWARD", "HADIAH"],
    [2, "SUPER!", "SUPER!", "SUPER REWARD", "HADIAH SUPER"],
    [3, "AMAZING!", "LUAR BIASA!", "MEGA REWARD", "HADIAH MEGA"],
    [0, "AMAZING!", "LUAR BIASA!", "MEGA REWARD", "HADIAH MEGA"],
    [4, "AMAZING!", "LUAR BIASA!", "MEGA REWARD", "HADIAH MEGA"],
  ])("tier %i", (tier, word, wordId, ribbon, ribbonId) => {
    expect([tierWord(en, tier), tierWord(id, tier), tierRibbon(en, tier), tierRibbon(id, tier)]).toEqual([
      word,
      wordId,
      ribbon,
      ribbonId,
    ]);
  });
});
