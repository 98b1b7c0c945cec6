/*
 * Holds the texts of the leaders' home and of the page for a user without a group, each as an
 * English table followed by an Indonesian one. Fixed texts are strings, and texts with a changing
 * part are functions. A screen uses an entry without knowing the language, so a key must be of the
 * same kind and take the same arguments in both tables.
 */
import { fmtCoins } from "../../core/format/number_format";
import { englishCoins } from "../../core/l10n/plural";
import { defineTexts } from "../../core/l10n/texts";

/** Texts of the leaders' home. */
export const teamHomeTexts = defineTexts(
  {
    rightsSetBy: (name: string) => `🛡 Rights set by ${name}`,
    fullControl: "👑 Full control",
    title: "CONTROL ROOM",
    energy: "ENERGY",
    left: "left",
    // The template has no word for coins after the amount left: that is up to englishCoins, since
    // the English noun changes with the count. The total is a bare figure.
    energyLabel: (left: number, total: number) => `Energy: ${englishCoins(left)} left of ${fmtCoins(total)}`,
    // The period goes in as it stands, so the caller passes a finished phrase in the reader's
    // language: 500 and "this week" give "of 500 this week".
    of: (total: number, period: string) => `of ${fmtCoins(total)} ${period}`,
    // Expects whole days from 0 up. 0 and 1 have wording of their own, so the last case can use
    // the plural without a check: 2 gives "recharges in 2 days".
    recharge: (days: number) =>
      days === 0 ? "recharges today" : days === 1 ? "recharges tomorrow" : `recharges in ${days} days`,
    // The counterpart of ownEnergy: this text names the person who sets the budget, the other
    // names nobody.
    sharedEnergy: (name: string) =>
      `Energy is the group's coin budget of the period, shared by everyone who approves. ${name} sets it.`,
    ownEnergy:
      "Energy is the coin budget of the period. Every reward you approve uses some of it. It recharges when the next period starts.",
    changeBudget: "⚙ Change budget and rules",
    people: "People",
    toApprove: "To approve",
    coinsGiven: "Coins given",
    toCheck: "TO CHECK",
    toCheckTip:
      "Swipe right or tap APPROVE: the coins fly to them. Swipe left or tap the thumb: pick a reason. Later puts the card at the back.",
    all: "ALL",
    give: "💝 GIVE",
    newQuest: "🎯 NEW QUEST",
    myTeam: "My team",
    questsForYou: "QUESTS FOR YOU",
    noQuests: "No quests for you right now.",
    myCoins: "MY COINS",
    myCoinsTip: (name: string) => `You earn coins too. Your own requests go to ${name}, never to you.`,
    myOwnCoins: "My own coins",
    open: "🐷 OPEN",
    // Capitals are made here, so the caller can pass the same phrase to top and topEarners: "this
    // week" becomes "TOP · THIS WEEK" in one and keeps its case in the other.
    top: (period: string) => `TOP · ${period.toUpperCase()}`,
    topTip: "Ranked by coins earned in the period, not coins held. Members only ever see their own rank.",
    topEarners: (period: string) => `Top earners ${period}`,
    giveTo: "🎁 Give coins to who?",
    allClear: "All clear!",
    nothingWaiting: "Nothing is waiting.",
  },
  {
    rightsSetBy: (name) => `🛡 Hak diatur oleh ${name}`,
    fullControl: "👑 Kendali penuh",
    title: "RUANG KONTROL",
    energy: "ENERGI",
    left: "sisa",
    // The word koin is written out here, because the Indonesian noun stays the same for any count;
    // fmtCoins is enough for both amounts.
    energyLabel: (left, total) => `Energi: sisa ${fmtCoins(left)} koin dari ${fmtCoins(total)}`,
    of: (total, period) => `dari ${fmtCoins(total)} ${period}`,
    // Split at 0 and 1 as in English, for the words today and tomorrow; hari needs no plural form.
    recharge: (days) =>
      days === 0 ? "terisi lagi hari ini" : days === 1 ? "terisi lagi besok" : `terisi lagi dalam ${days} hari`,
    sharedEnergy: (name) =>
      `Energi adalah anggaran koin grup untuk periode ini, dipakai bersama semua yang menyetujui. ${name} yang mengaturnya.`,
    ownEnergy:
      "Energi adalah anggaran koin periode ini. Setiap hadiah yang kamu setujui memakainya. Energi terisi lagi saat periode berikutnya mulai.",
    changeBudget: "⚙ Ubah anggaran dan aturan",
    people: "Anggota",
    toApprove: "Perlu disetujui",
    coinsGiven: "Koin dibagikan",
    toCheck: "PERLU DICEK",
    toCheckTip:
      "Geser ke kanan atau ketuk SETUJUI: koin terbang ke mereka. Geser ke kiri atau ketuk jempol: pilih alasan. Nanti menaruh kartu di belakang.",
    all: "SEMUA",
    give: "💝 BERI",
    newQuest: "🎯 MISI BARU",
    myTeam: "Tim saya",
    questsForYou: "MISI UNTUKMU",
    noQuests: "Belum ada misi untukmu.",
    myCoins: "KOINKU",
    myCoinsTip: (name) => `Kamu juga dapat koin. Permintaanmu sendiri ke ${name}, tidak ke kamu.`,
    myOwnCoins: "Koin saya sendiri",
    open: "🐷 BUKA",
    top: (period) => `TERATAS · ${period.toUpperCase()}`,
    topTip:
      "Diurutkan dari koin yang didapat di periode ini, bukan koin yang disimpan. Anggota hanya melihat peringkatnya sendiri.",
    topEarners: (period) => `Peraih teratas ${period}`,
    giveTo: "🎁 Beri koin ke siapa?",
    allClear: "Beres semua!",
    nothingWaiting: "Tidak ada yang menunggu.",
  },
);

/** Texts of the page shown to a user in no group. */
export const noGroupTexts = defineTexts(
  {
    title: "My groups",
    noGroup: "You are not in a group yet",
    why: "Create your own group, or open the invite link someone sent you.",
    create: "Create a new group",
    link: "I have an invite or PIN link",
    logOut: "Log out",
  },
  {
    title: "Grup saya",
    noGroup: "Anda belum punya grup",
    why: "Buat grup sendiri, atau buka tautan undangan yang dikirim ke Anda.",
    create: "Buat grup baru",
    link: "Saya punya tautan undangan atau PIN",
    logOut: "Keluar",
  },
);
