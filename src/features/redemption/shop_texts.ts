/*
 * Holds the wording of the shop, its sheets and its status and reward pages as pairs of tables,
 * English first and Indonesian second. A component passes a table and the current language to
 * `textsFor`, then reads plain strings or calls the entries that take a value. The Indonesian
 * functions leave out parameter types and take them from the English side, so a changed English
 * signature reaches both languages. Entries that take a count as a number format it themselves,
 * while those that take a string insert it as it comes. Two functions near the shared table turn a
 * request's steps and a refused choice into text.
 */
import { fmtCoins } from "../../core/format/number_format";
import type { AppLocalizations } from "../../core/l10n/app_localizations";
import { englishAgreeing, englishCoins } from "../../core/l10n/plural";
import { backWord, cancelWord, defineTexts, holdHintWord, textsFor } from "../../core/l10n/texts";
import { RedeemProblem } from "../../domain/member_rules";

/** The texts that the shop, its sheets and the status screen share. */
export const shopTexts = defineTexts(
  {
    shop: "Shop",
    ...backWord.en,
    cash: "Cash",
    reward: "Reward",
    get: "GET",
    onItsWay: "ON ITS WAY",
    // `englishCoins` picks the word along with the number: 1 gives "1 coin", 0 gives "0 coins" and
    // 1000 gives "1.000 coins".
    coins: (coins: number) => `${englishCoins(coins)}`,
    onHold: "On hold",
    cancelRequest: "Cancel request",
    stepWaiting: "Waiting",
    stepApproved: "Approved",
    stepPaid: "Paid",
    // `handsOverText` uses this entry when there is an approver and `leaderHandsOver` when there
    // is none, so the two should keep the same meaning.
    handsOver: (name: string) => `${name} hands it over. Then it is yours.`,
    leaderHandsOver: "Your leader hands it over. Then it is yours.",
    neverPays: "Zylo never pays anyone. Your group hands over the cash or reward, then marks it paid.",
    leftToUse: "Left to use",
    goesTo: "Goes to",
    heldUntilDecided: "⏳ These coins are put on hold until the request is decided.",
    holdToGet: "HOLD TO GET IT",
    ...holdHintWord.en,
    notEnough: "You do not have enough coins for this.",
    enterAmount: "Enter how many coins you want to redeem.",
    outOfStock: "This reward is out of stock.",
    // Takes a finished text, unlike `coins` above, which takes a number. `redeemProblemText`
    // formats the amount before it calls this.
    needMore: (coins: string) => `You need ${coins} more coins for this reward.`,
    cancelled: "Request cancelled. Your coins are back.",
  },
  {
    shop: "Toko",
    ...backWord.id,
    cash: "Tunai",
    reward: "Hadiah",
    get: "AMBIL",
    onItsWay: "DIPROSES",
    // Indonesian has no separate plural here, so the formatted number is enough: "1 koin", "1.000
    // koin".
    coins: (coins) => `${fmtCoins(coins)} koin`,
    onHold: "Ditahan",
    cancelRequest: "Batalkan permintaan",
    stepWaiting: "Menunggu",
    stepApproved: "Disetujui",
    stepPaid: "Dibayar",
    handsOver: (name) => `${name} yang menyerahkan. Lalu jadi milikmu.`,
    leaderHandsOver: "Pemimpinmu yang menyerahkan. Lalu jadi milikmu.",
    neverPays:
      "Zylo tidak pernah membayar siapa pun. Grup Anda menyerahkan uang tunai atau hadiah, lalu menandainya dibayar.",
    leftToUse: "Sisa siap dipakai",
    goesTo: "Dikirim ke",
    heldUntilDecided: "⏳ Koin ini ditahan sampai permintaan diputuskan.",
    holdToGet: "TAHAN UNTUK AMBIL",
    ...holdHintWord.id,
    notEnough: "Koin Anda belum cukup.",
    enterAmount: "Masukkan jumlah koin yang ingin ditukar.",
    outOfStock: "Stok hadiah ini habis.",
    // Also expects a formatted text; the word "koin" is already in the sentence, so the argument
    // must be the bare number.
    needMore: (coins) => `Anda butuh ${coins} koin lagi untuk hadiah ini.`,
    cancelled: "Permintaan dibatalkan. Koin Anda kembali.",
  },
);

/** The labels of the three steps of a request. */
export function stepLabels(l10n: AppLocalizations): string[] {
  // The position in the array is the step: 0 is waiting, 1 approved and 2 paid. A new order here
  // would put the wrong name on a step.
  const t = textsFor(l10n, shopTexts);
  return [t.stepWaiting, t.stepApproved, t.stepPaid];
}

/** The sentence that explains why a choice cannot be sent; `short` is the coins a reward still needs. */
export function redeemProblemText(l10n: AppLocalizations, problem: RedeemProblem, short: number): string {
  // `short` is read for `itemTooDear` alone; for the other problems its value makes no difference.
  const t = textsFor(l10n, shopTexts);
  switch (problem) {
    case RedeemProblem.noAmount:
      return t.enterAmount;
    case RedeemProblem.itemUnavailable:
      return t.outOfStock;
    // A reward of 1000 with 600 coins available is 400 short, which reads "You need 400 more coins
    // for this reward."
    case RedeemProblem.itemTooDear:
      return t.needMore(fmtCoins(short));
    // Any problem without a case above gets the general sentence about too few coins. That
    // includes a member added to `RedeemProblem` later, and the compiler will not point it out, so
    // a problem with its own wording needs its own case.
    default:
      return t.notEnough;
  }
}

/** Texts of the sheet that cancels a request. */
export const cancelSheetTexts = defineTexts(
  {
    title: "Cancel this request?",
    // Both the noun and the verb follow the count: 1 gives "1 coin goes back", 5 gives "5 coins go
    // back".
    coinsBack: (coins: number) =>
      `${englishCoins(coins)} ${englishAgreeing(coins, "goes", "go")} back to your coins ready to use.`,
    keep: "Keep it",
  },
  {
    title: "Batalkan permintaan ini?",
    // "Kembali" stays the same for one coin or many, so no agreeing form is needed here.
    coinsBack: (coins) => `${fmtCoins(coins)} koin kembali ke koin siap pakai Anda.`,
    keep: "Biarkan",
  },
);

/** Texts of the member's shop page. */
export const redeemScreenTexts = defineTexts(
  {
    off: "Redeeming is switched off in this group.",
    about: "About the shop",
    glow: "Rewards that glow are yours to get. Hold the button to get one.",
    // The argument lands in the middle of a sentence, which is why `any`, `week` and `month` below
    // are lower-case fragments without a full stop: "you can redeem once a week."
    rule: (window: string) => `Rule for this group: you can redeem ${window}.`,
    any: "any time",
    week: "once a week",
    month: "once a month",
    // The amount is a text, so the caller decides how it is formatted and whether a word for coins
    // goes with it.
    onHoldPill: (coins: string) => `⏳ On hold: ${coins}`,
    nothing: "No coins to redeem yet",
    nothingBody: "Finish a quest to earn coins.",
    busy: "You have a redemption waiting for payment. One request at a time. A new one is possible once this one is paid.",
    noWay: "No way to redeem is switched on for this group yet.",
    // Adds no digit grouping of its own, so a large number has to arrive formatted, as in "1.500
    // to go".
    toGo: (n: string) => `${n} to go`,
  },
  {
    off: "Penukaran dinonaktifkan di grup ini.",
    about: "Tentang toko",
    glow: "Hadiah yang menyala bisa kamu ambil. Tahan tombolnya untuk mengambil.",
    // Works with the Indonesian fragments below in the same way: "Anda bisa menukar seminggu
    // sekali." Mixing in a fragment from the English table would break the sentence.
    rule: (window) => `Aturan grup ini: Anda bisa menukar ${window}.`,
    any: "kapan saja",
    week: "seminggu sekali",
    month: "sebulan sekali",
    onHoldPill: (coins) => `⏳ Ditahan: ${coins}`,
    nothing: "Belum ada koin untuk ditukar",
    nothingBody: "Selesaikan misi untuk dapat koin.",
    busy: "Anda punya penukaran yang menunggu pembayaran. Satu permintaan dalam satu waktu. Permintaan baru bisa dibuat setelah yang ini dibayar.",
    noWay: "Belum ada cara penukaran yang diaktifkan untuk grup ini.",
    toGo: (n) => `${n} lagi`,
  },
);

/** Texts of a request's status page. */
export const statusScreenTexts = defineTexts(
  {
    title: "Redemption status",
    off: "Redeeming is switched off in this group.",
    gone: "This is no longer here",
    goneBody: "This no longer exists.",
    kept: "Your cancellation is kept on this phone. It goes out as soon as the service answers.",
    discarded: "Discarded. Nothing was sent again.",
    coinsRequested: "Coins requested",
    youReceive: "You receive",
    approver: "Approver",
    paid: "Paid",
    requested: "Requested",
    // `decider` stands in mid-sentence before "or someone above", so it must be a name or a phrase
    // without closing punctuation.
    onlyDecider: (decider: string) => `After approval only ${decider} or someone above can cancel it.`,
  },
  {
    title: "Status penukaran",
    off: "Penukaran dinonaktifkan di grup ini.",
    gone: "Sudah tidak ada di sini",
    goneBody: "Data ini sudah tidak ada.",
    kept: "Pembatalan Anda disimpan di ponsel ini. Pembatalan dikirim begitu layanan menjawab.",
    discarded: "Dibuang. Tidak ada yang dikirim lagi.",
    coinsRequested: "Koin diajukan",
    youReceive: "Anda terima",
    approver: "Penyetuju",
    paid: "Dibayar",
    requested: "Diajukan",
    // The ending of "atasannya" refers back to the decider, so the name has to stay in front of it
    // if the sentence is reworded.
    onlyDecider: (decider) => `Setelah disetujui, hanya ${decider} atau atasannya yang bisa membatalkan.`,
  },
);

/** Texts of the leaders' reward list. */
export const rewardListTexts = defineTexts(
  {
    title: "Reward list",
    ...backWord.en,
    modeOff:
      "The reward list is not one of the ways to redeem in this group. Items can be prepared here; members see them once it is switched on in the rules.",
    noRight: "Only the top user changes the reward list.",
    tip: "A new price is for new requests. Requests already sent keep theirs.",
    emptyTitle: "No rewards yet",
    emptyWithRight: "Add things people can swap their coins for: an ice cream, a day off, a voucher.",
    emptyWithout: "The top user has not listed any rewards yet.",
    off: "Off",
    offer: (name: string) => `Offer ${name}`,
    add: "Add a reward",
    edit: "Edit reward",
    added: (name: string) => `${name} added to the reward list.`,
    edited: "Reward saved.",
    // `on` and `switchedOff` are the messages for the two directions of the switch and take the
    // reward's name. `off` is a plain label without an argument, so the three are not
    // interchangeable.
    on: (name: string) => `${name} is back on the list.`,
    switchedOff: (name: string) => `${name} is switched off. Nobody can pick it now.`,
  },
  {
    title: "Daftar hadiah",
    ...backWord.id,
    modeOff:
      "Daftar hadiah belum menjadi cara menukar di grup ini. Hadiah bisa disiapkan di sini; anggota melihatnya setelah diaktifkan di aturan.",
    noRight: "Hanya pengguna teratas yang mengubah daftar hadiah.",
    tip: "Harga baru berlaku untuk permintaan baru. Permintaan yang sudah dikirim memakai harga lama.",
    emptyTitle: "Belum ada hadiah",
    emptyWithRight: "Tambahkan hal yang bisa ditukar dengan koin: es krim, libur sehari, voucher.",
    emptyWithout: "Pengguna teratas belum mendaftarkan hadiah.",
    off: "Mati",
    offer: (name) => `Tawarkan ${name}`,
    add: "Tambah hadiah",
    edit: "Ubah hadiah",
    added: (name) => `${name} ditambahkan ke daftar hadiah.`,
    edited: "Hadiah disimpan.",
    on: (name) => `${name} kembali ke daftar.`,
    // The passive "tidak bisa dipilih" carries the sense of "Nobody can pick it", so the sentence
    // has no separate word for "nobody".
    switchedOff: (name) => `${name} dimatikan. Sekarang tidak bisa dipilih.`,
  },
);

/** Texts of the sheet that adds or edits a reward. */
export const rewardSheetTexts = defineTexts(
  {
    name: "Name",
    price: "Price in coins",
    stock: "Stock (leave empty for no limit)",
    ...cancelWord.en,
    save: "Save",
  },
  {
    name: "Nama",
    price: "Harga dalam koin",
    stock: "Stok (kosongkan jika tanpa batas)",
    ...cancelWord.id,
    save: "Simpan",
  },
);

/** Texts of the shop's writes: their toasts and refusals. */
export const shopActionTexts = defineTexts(
  {
    onHoldUntil: (coins: number, approver: string) => `${englishCoins(coins)} are on hold until ${approver} decides.`,
    withApprover: "Your request is with your approver. The coins are on hold.",
    oneAtATime: "One request at a time. A new one is possible once this one is paid.",
    finishFirst: "Finish or cancel your open request first.",
  },
  {
    // The arguments keep the English order, count first and approver second: 50 and "Agus" give
    // "50 koin ditahan sampai Agus memutuskan."
    onHoldUntil: (coins, approver) => `${fmtCoins(coins)} koin ditahan sampai ${approver} memutuskan.`,
    withApprover: "Permintaan Anda sudah di tangan yang menyetujui. Koinnya ditahan.",
    oneAtATime: "Satu permintaan dalam satu waktu. Permintaan baru bisa dibuat setelah yang ini dibayar.",
    finishFirst: "Selesaikan atau batalkan permintaan yang masih terbuka.",
  },
);

/** Texts of the shop's cards and open requests. */
export const shopPieceTexts = defineTexts(
  {
    anyAmount: "Any amount",
    // Adds no currency sign, so `money` must bring its own, as in "worth Rp12.200".
    worth: (money: string) => `worth ${money}`,
    // A function here, while `statusScreenTexts` has a plain label under the same key. Which of
    // the two a component gets depends on the table it passes to `textsFor`.
    approver: (name: string) => `👀 Approver: ${name}`,
    seeStatus: "See status",
  },
  {
    anyAmount: "Jumlah bebas",
    worth: (money) => `senilai ${money}`,
    approver: (name) => `👀 Penyetuju: ${name}`,
    seeStatus: "Lihat status",
  },
);

/** Texts of the cash and reward sheets. */
export const shopSheetTexts = defineTexts(
  {
    otherAmount: "Other amount",
    coinsToRedeem: "Coins to redeem",
    // `NeedSheet` passes the gap already formatted, so 400 missing coins read "400 more to go!"
    moreToGo: (need: string) => `${need} more to go!`,
    theseGetYou: "These get you there:",
    doThese: "✅ Do these and it is yours",
  },
  {
    otherAmount: "Jumlah lain",
    coinsToRedeem: "Jumlah koin",
    // Takes the same formatted gap; "lagi" after the number carries the sense of "more", so 400
    // reads "400 lagi!"
    moreToGo: (need) => `${need} lagi!`,
    theseGetYou: "Ini bisa mengantarmu ke sana:",
    doThese: "✅ Selesaikan ini dan hadiahnya milikmu",
  },
);
