// The approvals' texts in English and Indonesian, and the sentences built from them.
import { fmtCoins, fmtCoinWorth } from "../../core/format/number_format";
import type { AppLocalizations } from "../../core/l10n/app_localizations";
import { englishCoins, englishCount } from "../../core/l10n/plural";
import { backWord, defineTexts, holdHintWord, textsFor } from "../../core/l10n/texts";
import { ApprovalSubject, type ApprovalTask } from "../../domain/approval";
import { RedeemMode } from "../../domain/group";

/**
 * The first object is English and the second Indonesian. Callers use the same key whatever the
 * language, so a new entry belongs in both, with its parameters in the same order. The Indonesian
 * functions leave their parameters untyped and rely on the types written in the English ones.
 */
const titleTexts = defineTexts(
  {
    takeOut: (coins: number, title: string) => `Take ${englishCoins(coins)} out of "${title}" early`,
    // `englishCount` takes the number to choose the noun and the formatted text to print: 1 gives
    // "1 locked coin", 30000 gives "30.000 locked coins".
    release: (coins: number) => `Release ${englishCount(coins, "locked coin", "locked coins", fmtCoins(coins))} early`,
    cash: (coins: number) => `Redeem ${englishCoins(coins)} for cash`,
    item: (coins: number, title: string) => `Redeem ${englishCoins(coins)} for ${title}`,
    redeem: (coins: number) => `Redeem ${englishCoins(coins)}`,
    payOut: (worth: string) => `Pay out ${worth} in cash, then mark it paid.`,
    handOver: "Hand over the reward, then mark it done.",
  },
  {
    // Indonesian nouns keep one form after a number, so `fmtCoins` and a fixed "koin" are enough
    // where English needs a plural helper.
    takeOut: (coins, title) => `Ambil ${fmtCoins(coins)} koin dari "${title}" lebih awal`,
    release: (coins) => `Buka ${fmtCoins(coins)} koin yang dikunci lebih awal`,
    cash: (coins) => `Tukar ${fmtCoins(coins)} koin jadi tunai`,
    item: (coins, title) => `Tukar ${fmtCoins(coins)} koin untuk ${title}`,
    redeem: (coins) => `Tukar ${fmtCoins(coins)} koin`,
    payOut: (worth) => `Bayar ${worth} tunai, lalu tandai dibayar.`,
    handOver: "Berikan hadiahnya, lalu tandai selesai.",
  },
);

/** A task's title as the approval cards show it. */
export function approvalTaskTitle(l10n: AppLocalizations, task: ApprovalTask): string {
  const t = textsFor(l10n, titleTexts);
  const coins = task.coins;
  switch (task.subjectType) {
    case ApprovalSubject.lock:
      // With no title there is nothing to put between the quotes, so the sentence speaks of locked
      // coins instead: 30000 coins and "Bike" give `Take 30.000 coins out of "Bike" early`, and
      // without the title "Release 30.000 locked coins early".
      return task.title === "" ? t.release(coins) : t.takeOut(coins, task.title);
    case ApprovalSubject.redemption:
      // Cash is tested before the title is looked at, so a title on a cash redemption has no
      // effect on the sentence.
      if (task.mode === RedeemMode.cash) return t.cash(coins);
      if (task.mode === RedeemMode.rewardItem && task.title !== "") return t.item(coins, task.title);
      // Catches a reward item without a title and a mode that is null or unknown, so a redemption
      // still gets a readable line.
      return t.redeem(coins);
    default:
      // Other subjects show their title as it was entered, untranslated and without the coins; an
      // empty title stays empty.
      return task.title;
  }
}

/** How a leader hands a redemption over: the cash worth to pay out when the coins have a value. */
export function handOverText(
  l10n: AppLocalizations,
  coinValue: number,
  coins: number,
  mode: RedeemMode | null,
): string {
  const t = textsFor(l10n, titleTexts);
  // The two numbers change places here: this function takes the coin value first, the formatter
  // takes the coins first. Both are plain numbers, so the type checker would not notice a swap.
  // 300 coins at a value of 100 become a worth of 30.000; a value of 0 gives null.
  const worth = mode === RedeemMode.cash ? fmtCoinWorth(coins, coinValue) : null;
  // Null covers a null mode, a mode other than cash and coins without a value; in these cases no
  // amount may be promised.
  return worth === null ? t.handOver : t.payOut(worth);
}

/** What cancels an approved redemption, on its card and on the confirming sheet. */
const cancelRequestWord: Readonly<Record<"en" | "id", string>> = {
  en: "Cancel this request",
  id: "Batalkan permintaan ini",
};

/**
 * Texts for the body of an approval card: what releasing a lock does, the proof, the kind of
 * request, and who is meant to decide. Amounts, dates and level names arrive as finished strings,
 * so the caller formats them for the language first.
 */
export const cardTexts = defineTexts(
  {
    // `goal`, `dated` and `plain` end with the same promise about where the coins go. A change to
    // that rule has to be made in the three entries of both languages.
    goal: (saved: string, target: string) =>
      `${saved} of ${target} saved. If you release it, the same coins go back to Ready to use. Nothing is added or taken.`,
    dated: (date: string) =>
      `Locked until ${date}. If you release it, the same coins go back to Ready to use. Nothing is added or taken.`,
    plain: "If you release it, the same coins go back to Ready to use. Nothing is added or taken.",
    photo: "Photo proof",
    noProof: "No proof asked for this one.",
    quest: "Quest",
    savingsGoal: "Savings goal",
    coinLock: "Coin Lock",
    shop: "Shop",
    note: (note: string) => `💬 Note: ${note}`,
    // Name and level are both strings, so the order of the arguments is the only thing that keeps
    // them apart.
    stepIn: (name: string, level: string) => `Approver: ${name} (${level}). You are above them, so you can step in.`,
    assigned: "Assigned to you.",
  },
  {
    goal: (saved, target) =>
      `${saved} dari ${target} tersimpan. Jika dibuka, koin yang sama kembali ke Siap dipakai. Tidak ada yang ditambah atau dipotong.`,
    dated: (date) =>
      `Dikunci sampai ${date}. Jika dibuka, koin yang sama kembali ke Siap dipakai. Tidak ada yang ditambah atau dipotong.`,
    plain: "Jika dibuka, koin yang sama kembali ke Siap dipakai. Tidak ada yang ditambah atau dipotong.",
    photo: "Bukti foto",
    noProof: "Tidak diminta bukti.",
    quest: "Misi",
    savingsGoal: "Target tabungan",
    coinLock: "Kunci Koin",
    shop: "Toko",
    note: (note) => `💬 Catatan: ${note}`,
    stepIn: (name, level) => `Penyetuju: ${name} (${level}). Anda di atasnya, jadi bisa mengambil alih.`,
    assigned: "Ditugaskan ke Anda.",
  },
);

/**
 * Messages about the outcome of a decision. Approving a redemption and paying it are separate
 * steps with separate messages: `redemptionApproved` still asks for the payment, and `paid`
 * confirms it. The rejection texts differ because the coins do: a refused lock keeps them locked,
 * a refused redemption gives them back.
 */
export const decisionTexts = defineTexts(
  {
    later: "This kind of request arrives in a later release.",
    released: (name: string) => `Released. ${name} has the coins back.`,
    redemptionApproved: (name: string) => `Approved. Pay ${name}, then mark it paid.`,
    // Takes the raw number and formats it itself, so one coin reads "+1 coin" and 30000 read
    // "+30.000 coins". Passing a formatted string would not fit the helper.
    proofApproved: (coins: number, name: string) => `Approved. +${englishCoins(coins)} for ${name}. Budget updated.`,
    keptLocked: (name: string) => `Kept locked. ${name} is told why.`,
    redemptionRejected: (name: string) => `Rejected. The coins went back to ${name}.`,
    returned: (name: string) => `Returned to ${name} with your note.`,
    proofRejected: (name: string) => `Rejected. ${name} can read your note.`,
    gone: "This request was already decided.",
    pinToPay: "Enter your PIN to mark this redemption as paid.",
    paid: (name: string) => `Marked as paid. ${name} was told.`,
    // Says the same about the coins as `redemptionRejected`, but for a redemption that had already
    // been approved.
    cancelled: (name: string) => `Cancelled. The coins went back to ${name}.`,
  },
  {
    later: "Jenis permintaan ini hadir di rilis berikutnya.",
    released: (name) => `Dibuka. Koin ${name} sudah kembali.`,
    redemptionApproved: (name) => `Disetujui. Bayar ${name}, lalu tandai dibayar.`,
    proofApproved: (coins, name) => `Disetujui. +${fmtCoins(coins)} koin untuk ${name}. Anggaran diperbarui.`,
    keptLocked: (name) => `Tetap dikunci. ${name} diberi tahu alasannya.`,
    redemptionRejected: (name) => `Ditolak. Koin dikembalikan ke ${name}.`,
    returned: (name) => `Dikembalikan ke ${name} dengan catatan Anda.`,
    proofRejected: (name) => `Ditolak. ${name} bisa membaca catatan Anda.`,
    gone: "Permintaan ini sudah diputuskan.",
    pinToPay: "Masukkan PIN Anda untuk menandai penukaran ini dibayar.",
    paid: (name) => `Ditandai dibayar. ${name} sudah diberi tahu.`,
    cancelled: (name) => `Dibatalkan. Koin dikembalikan ke ${name}.`,
  },
);

/**
 * Texts for the deck and its controls. The hint's arrow points right, the direction that approves,
 * so it must change if the swipe directions do.
 */
export const stackTexts = defineTexts(
  {
    approve: "APPROVE",
    reject: "Not this time",
    stamp: "YES",
    hint: "or swipe the card →",
    waiting: "Waiting for the server to answer",
    // The count is printed as it comes, without grouping: 3 gives "Later" followed by a dot and 3.
    // `laterLabel` says in words what the control does.
    later: (n: number) => `⤵ Later  ·  ${n}`,
    laterLabel: "Later: move this card to the back",
    // Unlike `proofApproved`, this takes the coins as a string that is already formatted, and adds
    // just the plus sign and the name.
    landed: (coins: string, name: string) => `+${coins} to ${name}`,
  },
  {
    approve: "SETUJUI",
    reject: "Belum kali ini",
    stamp: "YA",
    hint: "atau geser kartunya →",
    waiting: "Menunggu jawaban server",
    later: (n) => `⤵ Nanti  ·  ${n}`,
    laterLabel: "Nanti: pindahkan kartu ini ke belakang",
    landed: (coins, name) => `+${coins} untuk ${name}`,
  },
);

/**
 * Texts for the screen around the cards. The shared back word is spread into each language, so
 * `backWord.en` must stay in the first object and `backWord.id` in the second. A key written after
 * the spread would replace a shared one of the same name.
 */
export const screenTexts = defineTexts(
  {
    teamTitle: "Team approvals",
    title: "Approvals",
    ...backWord.en,
    budgetTitle: "⚡ The budget is used up",
    mayTopUp: "Approvals that add coins are blocked until you top up the budget.",
    // Shown in place of `mayTopUp` to a leader without the right to allocate budget, naming the
    // person to ask.
    askTopUp: (name: string) => `Approvals that add coins are blocked. Ask ${name} to top up the budget.`,
    topUp: "Top up the budget",
    empty: "Nothing waiting",
    emptyBody: "New requests show up here and as a notification.",
    noRight: "Your level does not decide requests.",
    toCheck: "TO CHECK",
    toCheckTip:
      "Swipe right or tap APPROVE: the coins fly to them. Swipe left or tap the thumb: pick a reason. Later puts the card at the back.",
    toHandOver: "TO HAND OVER",
    toHandOverTip:
      "Approved rewards wait here until you hand them over. Hold the button when they have it; your PIN is asked.",
    // The name is that of the reader's own superior, not of a requester.
    ownRequests: (name: string) => `Your own requests are not listed here. They go to ${name}.`,
    // Here the name is the requester's, whose redemption is being cancelled.
    cancelTitle: (name: string) => `Cancel the redemption of ${name}`,
    cancelBody: "The coins on hold go back to them. They read your reason.",
    cancelField: "Reason",
    cancelConfirm: cancelRequestWord.en,
  },
  {
    teamTitle: "Persetujuan tim",
    title: "Persetujuan",
    ...backWord.id,
    budgetTitle: "⚡ Anggaran sudah habis",
    mayTopUp: "Persetujuan yang menambah koin diblokir sampai Anda menambah anggaran.",
    askTopUp: (name) => `Persetujuan yang menambah koin diblokir. Minta ${name} menambah anggaran.`,
    topUp: "Tambah anggaran",
    empty: "Tidak ada yang menunggu",
    emptyBody: "Permintaan baru muncul di sini dan sebagai notifikasi.",
    noRight: "Level Anda tidak memutuskan permintaan.",
    toCheck: "PERLU DICEK",
    toCheckTip:
      "Geser ke kanan atau ketuk SETUJUI: koin terbang ke mereka. Geser ke kiri atau ketuk jempol: pilih alasan. Nanti menaruh kartu di belakang.",
    toHandOver: "PERLU DISERAHKAN",
    toHandOverTip:
      "Hadiah yang disetujui menunggu di sini sampai kamu serahkan. Tahan tombolnya saat sudah diterima; PIN akan diminta.",
    ownRequests: (name) => `Permintaan Anda sendiri tidak muncul di sini. Semuanya naik ke ${name}.`,
    cancelTitle: (name) => `Batalkan penukaran ${name}`,
    cancelBody: "Koin yang ditahan dikembalikan. Mereka bisa membaca alasan Anda.",
    cancelField: "Alasan",
    cancelConfirm: cancelRequestWord.id,
  },
);

/**
 * Texts for the card of an approved redemption. The hold hint is shared and spread in by language,
 * like the back word above, and the cancel label is the one the confirming sheet uses on its
 * button.
 */
export const payCardTexts = defineTexts(
  {
    approved: "✓ Approved",
    // Names the payer for a reader who cannot hand the redemption over; the requester is not meant
    // here.
    handsOver: (name: string) => `${name} hands it over and marks it paid.`,
    holdPaid: "✓ HOLD: PAID",
    ...holdHintWord.en,
    cancel: cancelRequestWord.en,
  },
  {
    approved: "✓ Disetujui",
    handsOver: (name) => `${name} yang menyerahkan dan menandai dibayar.`,
    holdPaid: "✓ TAHAN: LUNAS",
    ...holdHintWord.id,
    cancel: cancelRequestWord.id,
  },
);

/**
 * Texts for refusing a request. Sending back and rejecting are different outcomes: the first lets
 * the requester fix the work and send it again, the second is final for a quest. The wording of
 * both must stay in step with `decisionTexts`, which reports the result afterwards.
 */
export const refusalTexts = defineTexts(
  {
    title: "👎 Not this time",
    intro: (name: string) => `Pick a reason. Only ${name} sees it.`,
    ownWords: "Or in your own words",
    sendBack: "↩ SEND BACK",
    sendBackNote: (name: string) => `${name} can fix it and send again. Nothing is lost.`,
    keepLocked: "Keep locked",
    reject: "👎 Reject",
    // The three footnotes differ in what happens to the coins: a quest's can be won on another
    // quest, a shop redemption's go back, and a lock's stay where they are. Using the wrong one
    // would tell the leader something untrue about the coins.
    questFootnote: (name: string) => `Final. ${name} sees the reason and can win the coins back on another quest.`,
    shopFootnote: (name: string) => `The coins go back to ${name}.`,
    lockFootnote: (name: string) => `${name} reads your reason. The coins stay locked until their day.`,
  },
  {
    title: "👎 Belum kali ini",
    intro: (name) => `Pilih alasan. Hanya ${name} yang melihat.`,
    ownWords: "Atau dengan kata-katamu",
    sendBack: "↩ KEMBALIKAN",
    sendBackNote: (name) => `${name} bisa memperbaiki dan kirim lagi. Tidak ada yang hilang.`,
    keepLocked: "Tetap dikunci",
    reject: "👎 Tolak",
    questFootnote: (name) => `Final. ${name} melihat alasannya dan bisa memenangkan koinnya lagi di misi lain.`,
    shopFootnote: (name) => `Koinnya kembali ke ${name}.`,
    lockFootnote: (name) => `${name} akan membaca alasan Anda. Koin tetap terkunci sampai harinya.`,
  },
);
