import { fmtCoins } from "../../core/format/number_format";
import type { AppLocalizations } from "../../core/l10n/app_localizations";
import { englishCoins } from "../../core/l10n/plural";
import { backWord, defineTexts, holdHintWord, textsFor } from "../../core/l10n/texts";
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
    coins: (coins: number) => `${englishCoins(coins)}`,
    onHold: "On hold",
    cancelRequest: "Cancel request",
    stepWaiting: "Waiting",
    stepApproved: "Approved",
    stepPaid: "Paid",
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
    needMore: (coins) => `Anda butuh ${coins} koin lagi untuk hadiah ini.`,
    cancelled: "Permintaan dibatalkan. Koin Anda kembali.",
  },
);

/** The labels of the three steps of a request. */
export function stepLabels(l10n: AppLocalizations): string[] {
  const t = textsFor(l10n, shopTexts);
  return [t.stepWaiting, t.stepApproved, t.stepPaid];
}

/** The sentence that explains why a choice cannot be sent; `short` is the coins a reward still needs. */
export function redeemProblemText(l10n: AppLocalizations, problem: RedeemProblem, short: number): string {
  const t = textsFor(l10n, shopTexts);
  switch (problem) {
    case RedeemProblem.noAmount:
      return t.enterAmount;
    case RedeemProblem.itemUnavailable:
      return t.outOfStock;
    case RedeemProblem.itemTooDear:
      return t.needMore(fmtCoins(short));
    default:
      return t.notEnough;
  }
}
