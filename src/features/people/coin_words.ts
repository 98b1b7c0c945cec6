/*
 * Holds the words of the give and adjust screens in English and Indonesian, with the choices
 * offered for a reason. Each `defineTexts` call takes the English table first and the Indonesian
 * one second, and texts with figures or names are functions that format their own numbers. The
 * choice lists carry both languages in each entry, and the adjust screen picks among its reasons
 * by position, so their order matters as much as their words.
 */
import { fmtCoins } from "../../core/format/number_format";
import { englishCoins } from "../../core/l10n/plural";
import { backWord, defineTexts, holdHintWord } from "../../core/l10n/texts";
import { AwardCategory } from "../../domain/award";

/** Texts that the give and adjust screens share. */
export const coinFormTexts = defineTexts(
  {
    ...backWord.en,
    amount: "Amount",
    howManyCoins: "How many coins",
    forWhat: "For what?",
    howMuch: "How much?",
    pickWhy: "PICK WHY",
    pickHowMuch: "PICK HOW MUCH",
    ...holdHintWord.en,
  },
  {
    ...backWord.id,
    amount: "Jumlah",
    howManyCoins: "Berapa koin",
    forWhat: "Untuk apa?",
    howMuch: "Berapa?",
    pickWhy: "PILIH ALASAN",
    pickHowMuch: "PILIH JUMLAH",
    ...holdHintWord.id,
  },
);

/**
 * The tip names the TAKE button, and its Indonesian twin names AMBIL, so a renamed button needs
 * both tips changed.
 */
export const giveTexts = defineTexts(
  {
    title: "GIVE COINS",
    tip: "A reward from you: it uses Energy, counts for their rank and badges, and they see their win. Your PIN is asked. To take coins away, use TAKE.",
    noRight: "Giving coins comes with the right to approve quests.",
    energy: "ENERGY",
    left: "left",
    // Takes the Energy that would be left, not the amount given. The give form has null there when
    // the budget is unknown or exceeded, and this text has no wording for that.
    energyAfter: (coins: number) => `Energy after: ${fmtCoins(coins)}`,
    energySpoken: (remaining: number, total: number) => `Energy: ${englishCoins(remaining)} left of ${fmtCoins(total)}`,
    // Takes what is left, while `warn` takes the excess. For 1,840,001 coins against 1,840,000
    // left, the first gets 1,840,000 and the second 1.
    blocked: (remaining: number) => `Not enough Energy: ${fmtCoins(remaining)} left. Top it up, or give less.`,
    warn: (over: number) => `Over the Energy by ${fmtCoins(over)}. It goes through and is flagged.`,
    summary: (amount: number) => `GIVE COINS: ${fmtCoins(amount)}`,
    note: "A word for them (they see it)",
    sayWhat: "Say what it is for.",
    holdToGive: (amount: number) => `💝 HOLD TO GIVE ${fmtCoins(amount)}`,
    pin: "Enter your PIN to give coins to this person.",
    duplicate: (name: string, amount: number) =>
      `${name} already got ${englishCoins(amount)} from your GIVE before. Nothing was given twice.`,
    // `englishCoins` brings the noun along with the number, so no "coins" follows it. Where only a
    // figure is wanted, `fmtCoins` is used.
    given: (name: string, amount: number, word: string) =>
      `${name} got ${englishCoins(amount)}. They will see: ${word}`,
    // `over` is the part of `amount` beyond the Energy, not an extra sum on top of it.
    givenOver: (name: string, amount: number, over: number) =>
      `${name} got ${englishCoins(amount)}, ${fmtCoins(over)} over the Energy (flagged).`,
  },
  {
    title: "BERI KOIN",
    tip: "Hadiah darimu: memakai Energi, dihitung untuk peringkat dan lencana mereka, dan mereka melihat kemenangannya. PIN diminta. Untuk mengambil koin, pakai AMBIL.",
    noRight: "Memberi koin datang bersama hak menyetujui misi.",
    energy: "ENERGI",
    left: "sisa",
    // The functions of this table leave their parameters untyped; the types come from the English
    // entries, so a changed signature there is checked here too.
    energyAfter: (coins) => `Energi sesudahnya: ${fmtCoins(coins)}`,
    // Indonesian needs no plural form, so the sentence writes "koin" itself beside the plain
    // number.
    energySpoken: (remaining, total) => `Energi: sisa ${fmtCoins(remaining)} koin dari ${fmtCoins(total)}`,
    blocked: (remaining) => `Energi tidak cukup: sisa ${fmtCoins(remaining)}. Isi ulang, atau beri lebih sedikit.`,
    warn: (over) => `Melebihi Energi sebanyak ${fmtCoins(over)}. Tetap diberikan dan ditandai.`,
    summary: (amount) => `BERI KOIN: ${fmtCoins(amount)}`,
    note: "Pesan untuk mereka (mereka melihatnya)",
    sayWhat: "Tulis untuk apa.",
    holdToGive: (amount) => `💝 TAHAN UNTUK BERI ${fmtCoins(amount)}`,
    pin: "Masukkan PIN untuk memberi koin ke orang ini.",
    duplicate: (name, amount) =>
      `${name} sudah dapat ${fmtCoins(amount)} koin dari BERI kamu sebelumnya. Tidak ada yang diberikan dua kali.`,
    given: (name, amount, word) => `${name} dapat ${fmtCoins(amount)} koin. Mereka melihat: ${word}`,
    givenOver: (name, amount, over) =>
      `${name} dapat ${fmtCoins(amount)} koin, melebihi Energi ${fmtCoins(over)} (ditandai).`,
  },
);

/**
 * Read by position: the adjust screen takes 1 as English and 2 as Indonesian, so swapping them
 * would swap the languages. In the award list the category comes first and shifts each position by
 * one.
 */
type Choice = readonly [emoji: string, en: string, id: string];

/** The award categories in their order, with what the give screen shows for each. */
export const awardCategoryChoices: readonly (readonly [AwardCategory, ...Choice])[] = [
  [AwardCategory.helpedTeam, "🤝", "Helped the team", "Bantu tim"],
  [AwardCategory.greatService, "⭐", "Great service", "Layanan hebat"],
  [AwardCategory.extraEffort, "💪", "Extra effort", "Usaha ekstra"],
  [AwardCategory.other, "✏️", "Something else", "Lainnya"],
];

/** The reason chips of adding coins and of removing them, by index. */
export const adjustReasonChoices: Readonly<Record<"add" | "remove", readonly Choice[]>> = {
  add: [
    ["⭐", "Great work", "Kerja hebat"],
    ["🤝", "Helped the team", "Bantu tim"],
    ["🛠️", "Fix a mistake", "Perbaiki kesalahan"],
    ["🎉", "Something else", "Lainnya"],
  ],
  remove: [
    ["⏰", "Late", "Terlambat"],
    ["🚫", "Rule broken", "Melanggar aturan"],
    ["🛠️", "Fix a mistake", "Perbaiki kesalahan"],
    ["🚪", "Leaving the group", "Keluar dari grup"],
    ["✏️", "Something else", "Lainnya"],
  ],
};

/** The chip chosen by an "all" visit: in remove mode, "Leaving the group". */
export const leavingReasonIndex = 3;

/**
 * Adding and removing have separate texts, so counts are passed without a sign: a change of -20
 * reaches `removed` as 20.
 */
export const adjustTexts = defineTexts(
  {
    title: "Adjust coins",
    coinsOf: (name: string) => `Coins of ${name}`,
    tip: "Zylo asks for your PIN. The person is told, with your reason.",
    noRight: "Only someone with the right to adjust coins can do this, for people below them.",
    coinsNow: "Coins now",
    onHold: "On hold in requests",
    add: "Add",
    remove: "Remove",
    giveOrTake: "Give or take?",
    reason: "Reason (the person sees it)",
    reasonHint: "For example: counted twice last week",
    // `family` only picks the exclamation: "AWW!" for a family group, "OOPS!" for the other kinds.
    removeNote: (family: boolean, name: string) =>
      `They will see: ${family ? "AWW!" : "OOPS!"} Only ${name} sees it, once, with your reason.`,
    addNote: "They see it in Activity. A correction plays no moment.",
    // Labels the button that fills in the whole available balance; the adjust screen shows it only
    // when removing and when there is something to take.
    all: (available: number) => `All ${fmtCoins(available)}`,
    after: "Coins after this",
    noAmount: "Enter how many coins.",
    // Names the limit itself rather than the amount typed: trying to remove 301 of 300 shows 300.
    aboveAvailable: (available: number) => `They can use ${englishCoins(available)}. You cannot remove more than that.`,
    noReason: "A reason is needed. The person and the history show it.",
    holdToTake: (amount: number) => `➖ HOLD TO TAKE ${fmtCoins(amount)}`,
    // The mode is called "Add", but the hold button says "GIVE", as the counterpart of "TAKE"
    // above.
    holdToAdd: (amount: number) => `➕ HOLD TO GIVE ${fmtCoins(amount)}`,
    pin: "Enter your PIN to change the coins of this person.",
    // `n` is the size of the change and `now` the balance after it, which the adjust screen takes
    // from the saved result and not from its own sum.
    removed: (n: number, name: string, now: number) => `Removed ${englishCoins(n)}. ${name} now has ${fmtCoins(now)}.`,
    added: (n: number, name: string, now: number) => `Added ${englishCoins(n)}. ${name} now has ${fmtCoins(now)}.`,
  },
  {
    title: "Sesuaikan koin",
    coinsOf: (name) => `Koin ${name}`,
    tip: "Zylo meminta PIN Anda. Orangnya diberi tahu, beserta alasan Anda.",
    noRight: "Hanya yang berhak menyesuaikan koin yang bisa melakukan ini, untuk orang di bawahnya.",
    coinsNow: "Koin saat ini",
    onHold: "Ditahan dalam permintaan",
    add: "Tambah",
    remove: "Kurangi",
    giveOrTake: "Beri atau ambil?",
    reason: "Alasan (dilihat orangnya)",
    reasonHint: "Contoh: terhitung dua kali minggu lalu",
    // The group kind is ignored, since one exclamation serves both cases here. The parameter keeps
    // its place because `name` comes second.
    removeNote: (_, name) => `Mereka melihat: YAH! Hanya ${name} yang melihat, sekali, dengan alasanmu.`,
    addNote: "Mereka melihatnya di Aktivitas. Koreksi tidak memutar momen.",
    all: (available) => `Semua ${fmtCoins(available)}`,
    after: "Koin setelah ini",
    noAmount: "Isi jumlah koin.",
    // The noun stands at the front of the sentence, so the figure follows without one.
    aboveAvailable: (available) =>
      `Koin yang bisa dipakai ${fmtCoins(available)}. Tidak bisa mengurangi lebih dari itu.`,
    noReason: "Alasan wajib diisi. Alasan tampil ke orangnya dan di riwayat.",
    holdToTake: (amount) => `➖ TAHAN UNTUK AMBIL ${fmtCoins(amount)}`,
    holdToAdd: (amount) => `➕ TAHAN UNTUK BERI ${fmtCoins(amount)}`,
    pin: "Masukkan PIN Anda untuk mengubah koin orang ini.",
    // The count opens the sentence here, unlike in English, but the arguments keep the English
    // order.
    removed: (n, name, now) => `${fmtCoins(n)} koin dikurangi. ${name} sekarang punya ${fmtCoins(now)}.`,
    added: (n, name, now) => `${fmtCoins(n)} koin ditambahkan. ${name} sekarang punya ${fmtCoins(now)}.`,
  },
);
