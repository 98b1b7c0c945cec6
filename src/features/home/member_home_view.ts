/*
 * Holds the member home's wording in English and Indonesian, with the small rules the screen draws
 * by. The screen picks one language's set through textsFor, and the period label is looked up in
 * that same set. Open quests are counted by the stage derived from each quest, not by a raw
 * status.
 */
import { fmtCoins } from "../../core/format/number_format";
import type { AppLocalizations } from "../../core/l10n/app_localizations";
import { englishCoins } from "../../core/l10n/plural";
import { defineTexts, textsFor } from "../../core/l10n/texts";
import { ChallengeStage, MyChallenge } from "../../domain/challenge";
import type { BudgetPeriodKind } from "../../domain/group";

export const homeTexts = defineTexts(
  {
    hi: (name: string) => `Hi, ${name}!`,
    profileAndActivity: (name: string) => `${name}: your profile and activity`,
    // For whole numbers English has "one" for 1 alone, so 1 gives "1 day", while 0 gives "0 days"
    // and 5 gives "5 days".
    streak: (days: number) =>
      `Streak: ${new Intl.PluralRules("en").select(days) === "one" ? "1 day" : `${days} days`}. Open the streak.`,
    sound: "Sound",
    soundOn: "Sound is on",
    soundOff: "Sound is off",
    notifications: "Notifications",
    myTeam: "My team",
    pig: "Your piggy bank. Tap it.",
    myCoins: "My coins",
    coinsLabel: (coins: number) => `My coins: ${englishCoins(coins)} you can use`,
    worth: (money: string) => `worth ${money}`,
    locked: (n: number) => `Locked: ${fmtCoins(n)}. ${englishCoins(n)} saved`,
    onHold: (n: number) => `${englishCoins(n)} waiting for redemption approval`,
    daily: "Today",
    weekly: "This week",
    monthly: "This month",
    questsDone: "Quests done",
    todaysQuests: "TODAY'S QUESTS",
    open: (count: number) => `${count} OPEN`,
    seeAll: "See all ›",
    noQuests: "No quests yet. New ones show up here.",
    profile: "Profile",
    activity: "Activity",
  },
  {
    hi: (name) => `Halo, ${name}!`,
    profileAndActivity: (name) => `${name}: profil dan aktivitasmu`,
    // Indonesian nouns do not change with the number, so the count goes in without a plural rule.
    streak: (days) => `Beruntun: ${days} hari. Buka beruntun.`,
    sound: "Suara",
    soundOn: "Suara nyala",
    soundOff: "Suara mati",
    notifications: "Notifikasi",
    myTeam: "Tim saya",
    pig: "Celengan kamu. Ketuk saja.",
    myCoins: "Koin Saya",
    coinsLabel: (coins) => `Koin Saya: ${fmtCoins(coins)} koin yang bisa dipakai`,
    worth: (money) => `senilai ${money}`,
    locked: (n) => `Terkunci: ${fmtCoins(n)}. ${fmtCoins(n)} koin tersimpan`,
    onHold: (n) => `${fmtCoins(n)} koin menunggu persetujuan penukaran`,
    daily: "Hari ini",
    weekly: "Minggu ini",
    monthly: "Bulan ini",
    questsDone: "Misi selesai",
    todaysQuests: "MISI HARI INI",
    open: (count) => `${count} BUKA`,
    seeAll: "Lihat semua ›",
    noQuests: "Belum ada misi. Yang baru muncul di sini.",
    profile: "Profil",
    activity: "Aktivitas",
  },
);

/** The home lists this many of my quests. */
export const homeQuestCount = 4;

/**
 * A stage missing from this set is not counted as open, so a newly added stage stays out of the
 * count until it is listed here.
 */
const openStages: ReadonlySet<ChallengeStage> = new Set([ChallengeStage.available, ChallengeStage.returned]);

/** My quests I can act on now: not started, or returned to me. */
export function openQuestCount(mine: readonly MyChallenge[]): number {
  // Runs over the list as given, without the cut to homeQuestCount; an empty list gives 0.
  return mine.filter((my) => openStages.has(MyChallenge.stage(my))).length;
}

/** The label of this period's earnings. */
export function periodLabel(l10n: AppLocalizations, period: BudgetPeriodKind): string {
  // The period's value is itself the key, so homeTexts must keep entries named daily, weekly and
  // monthly. Renaming one of them breaks this lookup.
  return textsFor(l10n, homeTexts)[period];
}
