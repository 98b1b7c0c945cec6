/*
 * Turns a member's progress into the two strings of the rank bar, one to show and one to be
 * spoken. Both carry the same phrase, and the label wraps it between the member's own rank and a
 * hint about what opens.
 */
import { fmtCoins } from "../core/format/number_format";
import type { AppLocalizations } from "../core/l10n/app_localizations";
import { defineTexts, textsFor } from "../core/l10n/texts";
import type { MemberProgress } from "../domain/progress";
import { rankName } from "./rank_words";

const texts = defineTexts(
  {
    topRank: "Top rank!",
    toNext: (coins: string, rank: string) => `${coins} to ${rank}`,
    rankLabel: (rank: string, progress: string) => `Rank ${rank}. ${progress}. Open the ranks and badges.`,
  },
  {
    topRank: "Peringkat puncak!",
    toNext: (coins, rank) => `${coins} lagi ke ${rank}`,
    rankLabel: (rank, progress) => `Peringkat ${rank}. ${progress}. Buka peringkat dan lencana.`,
  },
);

/** The rank bar's text and its spoken label: the top, or the coins to the next rank (its name in capitals). */
export function rankBarTexts(l10n: AppLocalizations, progress: MemberProgress): { text: string; label: string } {
  const t = textsFor(l10n, texts);
  const own = rankName(l10n, progress.rank);
  // At the top there is no next rank to name, so this returns before nextRank and toGo are used.
  if (progress.nextRank === null) return { text: t.topRank, label: t.rankLabel(own, t.topRank) };
  const next = rankName(l10n, progress.nextRank);
  const coins = fmtCoins(progress.toGo);
  // The phrase is filled twice from the same coins: 70000 before gold gives "70.000 to GOLD" to
  // show and "70.000 to Gold" inside the label.
  return { text: t.toNext(coins, next.toUpperCase()), label: t.rankLabel(own, t.toNext(coins, next)) };
}
