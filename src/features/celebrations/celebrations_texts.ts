/*
 * Holds the celebration moments' texts in two languages, one constant per moment or shared part.
 * Each `defineTexts` call takes the English texts first and the Indonesian ones second, under the
 * same keys, and `textsFor` picks the set for the current language. Texts with a changing part are
 * functions; only the English ones declare parameter types, and the Indonesian ones take theirs
 * from them. A new text therefore goes into both objects, with the same parameters.
 */
import { fmtCoins } from "../../core/format";
import { englishCoins } from "../../core/l10n/plural";
import { defineTexts } from "../../core/l10n/texts";

/** The badge moment's texts. */
export const badgeMomentTexts = defineTexts(
  {
    ribbon: "NEW BADGE",
    label: (name: string) => `NEW BADGE: ${name}`,
    note: "Yours to keep. A badge gives a look, never coins.",
  },
  {
    ribbon: "LENCANA BARU",
    label: (name) => `LENCANA BARU: ${name}`,
    note: "Milikmu selamanya. Lencana memberi tampilan, bukan koin.",
  },
);

/** The loss moment's texts. */
export const lossMomentTexts = defineTexts(
  {
    label: "Coins lost",
    expired: "COINS EXPIRED",
    rejected: "NOT THIS TIME",
    childAdjusted: "AWW!",
    adjusted: "OOPS!",
    expiryReason: "Coins that were not used in time.",
  },
  {
    label: "Koin berkurang",
    expired: "KOIN HANGUS",
    rejected: "BELUM KALI INI",
    childAdjusted: "YAH!",
    adjusted: "YAH!",
    expiryReason: "Koin yang tidak dipakai tepat waktu.",
  },
);

/** The rank-up moment's texts. */
export const rankUpMomentTexts = defineTexts(
  {
    ribbon: "RANK UP",
    label: (name: string) => `RANK UP! ${name}`,
    // Takes the amount as a finished string, so the caller formats the number; the coin texts
    // further down take a number and format it themselves.
    lifetime: (coins: string) => `Lifetime coins earned: ${coins}`,
    band: (name: string) => `New: a ${name} hat band for your pig 🎩`,
  },
  {
    ribbon: "NAIK PERINGKAT",
    label: (name) => `NAIK PERINGKAT! ${name}`,
    lifetime: (coins) => `Total koin yang pernah didapat: ${coins}`,
    band: (name) => `Baru: pita topi ${name} untuk celenganmu 🎩`,
  },
);

/** The win moment's rank line. */
export const winBodyTexts = defineTexts(
  {
    rankUp: "RANK UP!",
    // Names the old rank first and the new one second; both are strings, so swapped arguments
    // would still compile.
    rankLine: (from: string, to: string) => `${from} → ${to} · new hat band`,
  },
  {
    rankUp: "NAIK PERINGKAT!",
    rankLine: (from, to) => `${from} → ${to} · pita topi baru`,
  },
);

/** The win moment's texts. */
export const winMomentTexts = defineTexts(
  {
    // `englishCoins` writes the number together with its noun and picks the singular: 1 gives "1
    // coin", 1500 gives "1.500 coins".
    label: (n: number) => `Reward, ${englishCoins(n)}`,
    severalRewards: (count: number) => `${count} rewards confirmed.`,
    noTitle: "Coins added to your coins.",
  },
  {
    // Indonesian does not change the noun with the number, so `fmtCoins` formats the number alone
    // and "koin" is fixed text.
    label: (n) => `Hadiah, ${fmtCoins(n)} koin`,
    severalRewards: (count) => `${count} hadiah dikonfirmasi.`,
    noTitle: "Koin ditambahkan ke koin Anda.",
  },
);

/** The news moment's headlines and bodies. */
export const newsMomentTexts = defineTexts(
  {
    coinsBack: (n: number) => `${englishCoins(n)} back`,
    locksBack: "Your locked coins are back and ready to use.",
    // The plural is fixed here, so this text fits counts of 2 and more. `celebrationWords` uses
    // `locksBack` below that.
    severalLocksBack: (count: number) => `${count} locks came back.`,
    coinsSaved: (n: number) => `${englishCoins(n)} saved`,
    goalNamed: (title: string) => `You reached your goal: ${title}!`,
    goal: "You reached your savings goal!",
    coinsRedeemed: (n: number) => `${englishCoins(n)} redeemed`,
    gotItem: (title: string) => `You got: ${title}.`,
    // `worth` arrives with its currency, as in "Rp20.000"; nothing is added here but the sentence
    // around it.
    paidOut: (worth: string) => `Paid out: ${worth}.`,
    redemptionPaid: "Your redemption was paid.",
    // The plus sign is part of the text, so `n` is expected without a sign of its own: 15 gives
    // "+15 coins".
    coinsAdded: (n: number) => `+${englishCoins(n)}`,
    // The full stop after the title is added here, so a title is expected without one: "Tidy desk"
    // and "Agus" give "Tidy desk. Approved by Agus."
    approvedBy: (title: string, name: string) => `${title}. Approved by ${name}.`,
    noTitle: "Coins added to your coins.",
    severalRewards: (count: number) => `${count} rewards confirmed.`,
  },
  {
    coinsBack: (n) => `${fmtCoins(n)} koin kembali`,
    locksBack: "Koin yang dikunci sudah kembali dan siap dipakai.",
    severalLocksBack: (count) => `${count} kunci koin sudah kembali.`,
    coinsSaved: (n) => `${fmtCoins(n)} koin tersimpan`,
    goalNamed: (title) => `Target tercapai: ${title}!`,
    goal: "Target tabungan Anda tercapai!",
    // "Koin" has a capital here and in `coinsAdded`, but not in `coinsBack` or `coinsSaved`. The
    // tests compare these headlines exactly, so a change of case has to be made there too.
    coinsRedeemed: (n) => `${fmtCoins(n)} Koin ditukar`,
    gotItem: (title) => `Anda mendapat: ${title}.`,
    paidOut: (worth) => `Dibayarkan: ${worth}.`,
    redemptionPaid: "Penukaran Anda sudah dibayar.",
    coinsAdded: (n) => `+${fmtCoins(n)} Koin`,
    approvedBy: (title, name) => `${title}. Disetujui oleh ${name}.`,
    noTitle: "Koin ditambahkan ke koin Anda.",
    severalRewards: (count) => `${count} hadiah dikonfirmasi.`,
  },
);

/** The texts every moment's frame and foot share. */
export const momentFrameTexts = defineTexts(
  { reduced: "Reduce motion is on", continue: "CONTINUE", tapToSkip: "tap to skip" },
  { reduced: "Kurangi gerakan aktif", continue: "LANJUT", tapToSkip: "tap untuk lewati" },
);

/** The news moment's own frame texts. */
export const newsFrameTexts = defineTexts(
  { label: "Celebration", greatJob: "Great job!" },
  { label: "Perayaan", greatJob: "Hebat!" },
);

/** The leaders' button that plays a member's moment on their own phone. */
export const previewMomentTexts = defineTexts(
  { play: "PLAY", playTheirs: "PLAY THEIR MOMENT" },
  { play: "LIHAT", playTheirs: "LIHAT MOMEN MEREKA" },
);
