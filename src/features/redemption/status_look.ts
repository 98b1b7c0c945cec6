/*
 * Turns a redemption into the words, emoji and colours that show it. The wording sits in one
 * table, English first and Indonesian second, and `textsFor` picks from it by the `l10n` passed
 * in, so nothing here holds state. `statusLook` takes names already worked out by its caller, and
 * `deciderName` can supply the one it wants as `decider`. `requestKind` reads a second table
 * shared with the shop for its fallback words.
 */
import { fmtCoins, fmtCoinWorth } from "../../core/format/number_format";
import type { AppLocalizations } from "../../core/l10n/app_localizations";
import { englishCoins } from "../../core/l10n/plural";
import { defineTexts, textsFor } from "../../core/l10n/texts";
import type { Argb } from "../../core/theme/argb";
import { ZyColors } from "../../core/theme/zy_colors";
import { RedeemMode } from "../../domain/group";
import type { Hierarchy } from "../../domain/member";
import { type Redemption, RedemptionStatus } from "../../domain/redemption";
import { rewardArt } from "../../screen_parts";
import { shopTexts } from "./shop_texts";

/**
 * Entries that need a value are functions, the rest plain strings. The Indonesian functions leave
 * their parameters untyped, so a changed signature in the English table carries over to them.
 */
const texts = defineTexts(
  {
    waitingPill: "Waiting for approval",
    approvedPill: "Approved, waiting for payment",
    paidPill: "Paid",
    rejectedPill: "Rejected",
    cancelledPill: "Cancelled",
    waiting: (approver: string) => `Your coins are on hold until ${approver} decides.`,
    approved: (decider: string) => `Approved by ${decider}. Waiting for payment.`,
    paid: (coins: number) => `Paid. ${englishCoins(coins)} redeemed.`,
    rejected: (decider: string) => `Not approved by ${decider}. Your coins are back.`,
    cancelled: "Cancelled. Your coins are back.",
    inCash: (worth: string) => `${worth} in cash`,
  },
  {
    waitingPill: "Menunggu persetujuan",
    approvedPill: "Disetujui, menunggu pembayaran",
    paidPill: "Dibayar",
    rejectedPill: "Ditolak",
    cancelledPill: "Dibatalkan",
    waiting: (approver) => `Koin Anda ditahan sampai ${approver} memutuskan.`,
    approved: (decider) => `Disetujui oleh ${decider}. Menunggu pembayaran.`,
    // The Indonesian word for coins has no plural form, so the number is formatted and the word
    // stays fixed, where English goes through `englishCoins`.
    paid: (coins) => `Dibayar. ${fmtCoins(coins)} koin ditukar.`,
    rejected: (decider) => `Tidak disetujui oleh ${decider}. Koin Anda kembali.`,
    cancelled: "Dibatalkan. Koin Anda kembali.",
    inCash: (worth) => `${worth} tunai`,
  },
);

/** How a request's status shows: a small badge, the accent of its card, its pill and its sentence. */
export interface StatusLook {
  readonly badge: string;
  readonly accent: Argb;
  readonly pill: string;
  readonly sentence: string;
}

/**
 * `approver` is used only while the request waits, `decider` only once it is approved or rejected;
 * the paid and cancelled looks ignore both names.
 */
export function statusLook(
  l10n: AppLocalizations,
  redemption: Redemption,
  approver: string,
  decider: string,
): StatusLook {
  const t = textsFor(l10n, texts);
  switch (redemption.status) {
    case RedemptionStatus.waiting:
      return { badge: "⏳", accent: ZyColors.cyan, pill: t.waitingPill, sentence: t.waiting(approver) };
    case RedemptionStatus.approved:
      return { badge: "👍", accent: ZyColors.goldLight, pill: t.approvedPill, sentence: t.approved(decider) };
    case RedemptionStatus.paid:
      return { badge: "✅", accent: ZyColors.mint, pill: t.paidPill, sentence: t.paid(redemption.coins) };
    case RedemptionStatus.rejected:
      return { badge: "↩️", accent: ZyColors.goldLight, pill: t.rejectedPill, sentence: t.rejected(decider) };
    // Cancelled has no case of its own, so a status added later without one would also show as
    // cancelled, with the sentence that the coins are back.
    default:
      return { badge: "↩️", accent: ZyColors.lavender, pill: t.cancelledPill, sentence: t.cancelled };
  }
}

/** What the request is for: its emoji and the words of what the member receives. */
export function requestKind(l10n: AppLocalizations, redemption: Redemption): { emoji: string; receive: string } {
  const shop = textsFor(l10n, shopTexts);
  if (redemption.mode === RedeemMode.rewardItem) {
    // The art lookup gets an empty string when no name is stored, while the text shown falls back
    // to the shop's general word for a reward.
    const name = redemption.rewardItemName ?? "";
    return {
      emoji: rewardArt(name, redemption.rewardItemId ?? "").emoji,
      receive: redemption.rewardItemName ?? shop.reward,
    };
  }
  // The worth uses the coin value stored on the request, not the group's present setting, so an
  // old request keeps its amount after the setting changes. A null worth leaves just the word for
  // cash.
  const worth = fmtCoinWorth(redemption.coins, redemption.coinValueSnapshot);
  return { emoji: "💵", receive: worth === null ? shop.cash : textsFor(l10n, texts).inCash(worth) };
}

/** The decider's name from the hierarchy, else the approver's. */
export function deciderName(redemption: Redemption, hierarchy: Hierarchy, approver: string): string {
  // `??` steps in only for null or undefined, so a member whose name is empty keeps the empty
  // name.
  return hierarchy.get(redemption.decidedBy)?.name ?? approver;
}
