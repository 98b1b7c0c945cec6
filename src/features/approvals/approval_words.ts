/*
 * Builds the sentences that describe an approval task and the handing over of a redemption, in
 * English or Indonesian. Both functions pick the language's set with `textsFor`, then choose one
 * entry by subject type, redeem mode and whether a title or a cash worth exists. Neither keeps
 * state between calls.
 */
import { fmtCoins, fmtCoinWorth } from "../../core/format/number_format";
import type { AppLocalizations } from "../../core/l10n/app_localizations";
import { englishCoins, englishCount } from "../../core/l10n/plural";
import { defineTexts, textsFor } from "../../core/l10n/texts";
import { ApprovalSubject, type ApprovalTask } from "../../domain/approval";
import { RedeemMode } from "../../domain/group";

const texts = defineTexts(
  {
    takeOut: (coins: number, title: string) => `Take ${englishCoins(coins)} out of "${title}" early`,
    // The noun follows the count: 1 gives "1 locked coin", 30000 gives "30.000 locked coins". The
    // Indonesian entry has a single form.
    release: (coins: number) => `Release ${englishCount(coins, "locked coin", "locked coins", fmtCoins(coins))} early`,
    cash: (coins: number) => `Redeem ${englishCoins(coins)} for cash`,
    item: (coins: number, title: string) => `Redeem ${englishCoins(coins)} for ${title}`,
    redeem: (coins: number) => `Redeem ${englishCoins(coins)}`,
    payOut: (worth: string) => `Pay out ${worth} in cash, then mark it paid.`,
    handOver: "Hand over the reward, then mark it done.",
  },
  {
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
  const t = textsFor(l10n, texts);
  const coins = task.coins;
  switch (task.subjectType) {
    case ApprovalSubject.lock:
      // An empty title would leave a bare pair of quotes in `takeOut`, so such a lock is described
      // by its coins alone.
      return task.title === "" ? t.release(coins) : t.takeOut(coins, task.title);
    case ApprovalSubject.redemption:
      if (task.mode === RedeemMode.cash) return t.cash(coins);
      if (task.mode === RedeemMode.rewardItem && task.title !== "") return t.item(coins, task.title);
      // Reached by a reward item with an empty title and by a mode that is neither cash nor reward
      // item, null included.
      return t.redeem(coins);
    default:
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
  const t = textsFor(l10n, texts);
  // Null stands for "no cash to pay out", either because the mode is not cash or because the
  // formatter found no worth.
  const worth = mode === RedeemMode.cash ? fmtCoinWorth(coins, coinValue) : null;
  return worth === null ? t.handOver : t.payOut(worth);
}
