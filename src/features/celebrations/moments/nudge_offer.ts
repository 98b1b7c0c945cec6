import { fmtCoins } from "../../../core/format";
import type { AppLocalizations } from "../../../core/l10n/app_localizations";
import { defineTexts, textsFor } from "../../../core/l10n/texts";
import { ZyQuestArt } from "../../../core/widgets";
import type { WinBack } from "../../../domain/activity";

const texts = defineTexts(
  {
    expiredHeadline: "Spend or save coins before they expire.",
    headline: "You can win it back!",
    shopOffer: "Something you can get now",
    openShop: "OPEN THE SHOP",
    winItBack: "WIN IT BACK",
    seeQuests: "SEE QUESTS",
  },
  {
    expiredHeadline: "Pakai atau tabung koin sebelum hangus.",
    headline: "Kamu bisa rebut lagi!",
    shopOffer: "Ada yang bisa kamu ambil sekarang",
    openShop: "BUKA TOKO",
    winItBack: "REBUT LAGI",
    seeQuests: "LIHAT MISI",
  },
);

const shopEmoji = ZyQuestArt.emoji("store");

/** The quest icons the nudge shows as themselves; any other shows a target. */
const nudgeIcons: ReadonlySet<string> = new Set([
  "clock",
  "star",
  "heart",
  "camera",
  "gift",
  "flame",
  "users",
  "store",
  "chart",
]);

/** The emoji of a quest's icon name; a target for any other name. */
export function emojiForIcon(icon: string): string {
  return ZyQuestArt.emoji(nudgeIcons.has(icon) ? icon : "");
}

/** What the loss moment offers after the loss: its headline, the offer card and the go button's label. */
export interface NudgeOffer {
  readonly headline: string;
  readonly emoji: string;
  readonly title: string;
  /** "+" and the quest's reward; null when none is shown. */
  readonly reward: string | null;
  readonly go: string;
}

export function nudgeOffer(l10n: AppLocalizations, winBack: WinBack | null, expired: boolean): NudgeOffer {
  const t = textsFor(l10n, texts);
  const headline = expired ? t.expiredHeadline : t.headline;
  const shop = { headline, emoji: shopEmoji, title: t.shopOffer, reward: null };
  if (expired || winBack?.shop) return { ...shop, go: `${t.openShop} →` };
  if (winBack === null) return { ...shop, go: `${t.seeQuests} →` };
  return {
    headline,
    emoji: emojiForIcon(winBack.icon),
    title: winBack.title,
    reward: winBack.reward > 0 ? `+${fmtCoins(winBack.reward)}` : null,
    go: `${t.winItBack} →`,
  };
}
