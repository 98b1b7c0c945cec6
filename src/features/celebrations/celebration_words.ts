/*
 * Chooses the headline and body of a news moment from a show's kind, its count and the details it
 * carries. The headline always states the show's total coins. The body names a title, a giver or a
 * worth where the show has one, and otherwise falls back to a general sentence.
 */
import { fmtCoinWorth } from "../../core/format";
import type { AppLocalizations } from "../../core/l10n/app_localizations";
import { textsFor } from "../../core/l10n/texts";
import type { Group } from "../../domain/group";
import type { CelebrationShow } from "../../domain/member_rules";
import { newsMomentTexts } from "./celebrations_texts";

/** The headline and the body of a news moment. */
export interface CelebrationWords {
  readonly headline: string;
  readonly body: string;
}

/** The words of a news moment for a show: coins back, a goal reached, a redemption paid, or coins added. */
export function celebrationWords(l10n: AppLocalizations, show: CelebrationShow, group: Group | null): CelebrationWords {
  const t = textsFor(l10n, newsMomentTexts);
  const n = show.coins;
  // A title or giver describes one celebration, so most bodies use them only when the show holds
  // fewer than two.
  const single = show.count < 2;
  switch (show.kind) {
    case "lock_released":
      return { headline: t.coinsBack(n), body: single ? t.locksBack : t.severalLocksBack(show.count) };
    case "goal_reached":
      // The goal's title is used whatever the count is.
      return { headline: t.coinsSaved(n), body: show.title !== "" ? t.goalNamed(show.title) : t.goal };
    case "redemption_paid": {
      const worth = group === null ? null : fmtCoinWorth(show.coins, group.settings.coinValue);
      let body = t.redemptionPaid;
      // The title comes first: an item with a title is named even when its worth is known. The
      // worth is null without a group or with a coin value of 0.
      if (single && show.title !== "") body = t.gotItem(show.title);
      else if (single && worth !== null) body = t.paidOut(worth);
      return { headline: t.coinsRedeemed(n), body };
    }
    default: {
      let body = t.severalRewards(show.count);
      // A missing title is tested before the giver, so a reward with a giver but no title reads
      // "Coins added to your coins." and not ". Approved by Agus."
      if (single && show.title === "") body = t.noTitle;
      else if (single && show.byName !== "") body = t.approvedBy(show.title, show.byName);
      else if (single) body = show.title;
      return { headline: t.coinsAdded(n), body };
    }
  }
}
