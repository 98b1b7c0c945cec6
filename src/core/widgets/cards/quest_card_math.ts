import { type EnumValue, nameEnum } from "../../../domain/json";
import { fmtCoins } from "../../format";
import { clamp } from "../pig/pig_geometry";

export const ZyQuestCta = nameEnum(["go", "waiting", "done", "auto"]);
export type ZyQuestCta = EnumValue<typeof ZyQuestCta>;

const questEmoji: Readonly<Record<string, string>> = {
  clock: "⏰",
  star: "⭐",
  heart: "💗",
  camera: "📸",
  gift: "🎁",
  flame: "🔥",
  users: "🤝",
  store: "🛍\uFE0F",
  chart: "📈",
  check: "✅",
  lock: "🔒",
  wallet: "👛",
  crown: "👑",
  globe: "🌍",
  shield: "🛡\uFE0F",
  mic: "🎤",
  send: "📨",
  pin: "📍",
  tree: "🌳",
  home: "🏠",
  qr: "🔳",
};

export const ZyQuestArt = {
  /** The emoji of a quest's icon name, compared exactly; unknown names give a target. */
  emoji(icon: string): string {
    return Object.hasOwn(questEmoji, icon) ? (questEmoji[icon] as string) : "🎯";
  },
};

export interface QuestProgress {
  progressDone?: number;
  progressTotal?: number;
}

/** Whether a quest card shows progress: both numbers given and at least one step in all. */
export function showsProgress({ progressDone, progressTotal }: QuestProgress): boolean {
  return progressDone !== undefined && progressTotal !== undefined && progressTotal >= 1;
}

export interface QuestLabelParts extends QuestProgress {
  title: string;
  reward: number;
  status: string;
  progressText?: string;
}

/** What a screen reader says for a quest card. */
export function questCardLabel(quest: QuestLabelParts): string {
  const detail = showsProgress(quest) && quest.progressText !== undefined ? quest.progressText : quest.status;
  return `${quest.title}, +${fmtCoins(quest.reward)}, ${detail}`;
}

export interface ShopOffer {
  price: number;
  available: number;
  pending: boolean;
}

/** Whether the member can take the reward now. */
export const shopAffordable = ({ price, available, pending }: ShopOffer): boolean => !pending && available >= price;

/** How far the member's coins go toward the price, 0..1; a free reward is fully in reach. */
export const shopShare = ({ price, available }: Pick<ShopOffer, "price" | "available">): number =>
  price > 0 ? clamp(available / price, 0, 1) : 1;

export interface ShopLabelParts extends ShopOffer {
  name: string;
  pendingLabel: string;
  toGoText: string;
}

/** What a screen reader says for a shop card. */
export function shopCardLabel(offer: ShopLabelParts): string {
  const head = `${offer.name}, ${fmtCoins(offer.price)}`;
  if (offer.pending) return `${head}, ${offer.pendingLabel}`;
  return shopAffordable(offer) ? head : `${head}, ${offer.toGoText}`;
}

/** The bob of a quest's emoji tile at loop value `v`: a small tilt and a lift. */
export function questTileBob(v: number): { angleDeg: number; dy: number } {
  const wave = Math.sin(2 * Math.PI * v);
  return { angleDeg: 3 * wave, dy: -1.5 - 1.5 * wave };
}
