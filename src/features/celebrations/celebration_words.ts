import { fmtCoins, fmtCoinWorth } from "../../core/format";
import type { AppLocalizations } from "../../core/l10n/app_localizations";
import { englishCoins } from "../../core/l10n/plural";
import { defineTexts, textsFor } from "../../core/l10n/texts";
import type { Group } from "../../domain/group";
import type { CelebrationShow } from "../../domain/member_rules";

const texts = defineTexts(
  {
    coinsBack: (n: number) => `${englishCoins(n)} back`,
    locksBack: "Your locked coins are back and ready to use.",
    severalLocksBack: (count: number) => `${count} locks came back.`,
    coinsSaved: (n: number) => `${englishCoins(n)} saved`,
    goalNamed: (title: string) => `You reached your goal: ${title}!`,
    goal: "You reached your savings goal!",
    coinsRedeemed: (n: number) => `${englishCoins(n)} redeemed`,
    gotItem: (title: string) => `You got: ${title}.`,
    paidOut: (worth: string) => `Paid out: ${worth}.`,
    redemptionPaid: "Your redemption was paid.",
    coinsAdded: (n: number) => `+${englishCoins(n)}`,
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

/** The headline and the body of a news moment. */
export interface CelebrationWords {
  readonly headline: string;
  readonly body: string;
}

/** The words of a news moment for a show: coins back, a goal reached, a redemption paid, or coins added. */
export function celebrationWords(l10n: AppLocalizations, show: CelebrationShow, group: Group | null): CelebrationWords {
  const t = textsFor(l10n, texts);
  const n = show.coins;
  const single = show.count < 2;
  switch (show.kind) {
    case "lock_released":
      return { headline: t.coinsBack(n), body: single ? t.locksBack : t.severalLocksBack(show.count) };
    case "goal_reached":
      return { headline: t.coinsSaved(n), body: show.title !== "" ? t.goalNamed(show.title) : t.goal };
    case "redemption_paid": {
      const worth = group === null ? null : fmtCoinWorth(show.coins, group.settings.coinValue);
      let body = t.redemptionPaid;
      if (single && show.title !== "") body = t.gotItem(show.title);
      else if (single && worth !== null) body = t.paidOut(worth);
      return { headline: t.coinsRedeemed(n), body };
    }
    default: {
      let body = t.severalRewards(show.count);
      if (single && show.title === "") body = t.noTitle;
      else if (single && show.byName !== "") body = t.approvedBy(show.title, show.byName);
      else if (single) body = show.title;
      return { headline: t.coinsAdded(n), body };
    }
  }
}
