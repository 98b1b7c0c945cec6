/*
 * Maps the tones of cards, icon boxes, banners and pills to colours, and works out icon box sizes
 * and badge texts. The tables are records keyed by the tone types, so a tone added to an enum
 * without a look fails to compile. Three ink pairs are shared between tables, so changing one
 * recolours several kinds of surface at once.
 */
import { type EnumValue, nameEnum } from "../../../domain/json";
import { type Argb, withAlpha } from "../../theme/argb";
import { ZySurfaceColors } from "../../theme/kit_colors/cards";
import { ZyColors, ZyGradients } from "../../theme/zy_colors";
import type { BoxShadow, GradientStops } from "./css_paint";

/**
 * The constant holds the names at run time and the type of the same name is their union, so one
 * import serves both uses.
 */
export const ZyCardTone = nameEnum(["plain", "mint", "lavender", "cream", "status"]);
export type ZyCardTone = EnumValue<typeof ZyCardTone>;
export const ZyIconBoxTone = nameEnum(["lavender", "gold", "green", "pink"]);
export type ZyIconBoxTone = EnumValue<typeof ZyIconBoxTone>;
export const ZyBannerTone = nameEnum(["warning", "info"]);
export type ZyBannerTone = EnumValue<typeof ZyBannerTone>;
export const ZyPillTone = nameEnum(["neutral", "ok", "waiting", "off"]);
export type ZyPillTone = EnumValue<typeof ZyPillTone>;

export interface CardLook {
  /** One colour, or a top-to-bottom gradient. */
  readonly face: Argb | GradientStops;
  /** 1.5 wide. */
  readonly border: Argb;
  /**
   * One shadow, with lengths in px once `boxShadowCss` writes it.
   */
  readonly shadow: BoxShadow;
}

/**
 * The same object serves four of the five card looks, so a change here moves them all. `status`
 * has its own shadow without an offset, which spreads evenly round the card.
 */
const dropShadow: BoxShadow = { color: withAlpha(ZyColors.black, 0.35), offsetY: 6, blur: 14 };

export const cardLooks: Readonly<Record<ZyCardTone, CardLook>> = {
  plain: { face: ZyGradients.panel, border: withAlpha(ZyColors.white, 0.1), shadow: dropShadow },
  mint: { face: ZySurfaceColors.mintFace, border: withAlpha(ZyColors.mint, 0.3), shadow: dropShadow },
  lavender: { face: ZyColors.violetDeep, border: withAlpha(ZyColors.violet, 0.25), shadow: dropShadow },
  cream: { face: ZySurfaceColors.creamFace, border: withAlpha(ZyColors.goldLight, 0.3), shadow: dropShadow },
  status: {
    face: ZySurfaceColors.status,
    border: withAlpha(ZyColors.goldLight, 0.4),
    shadow: { color: withAlpha(ZyColors.gold, 0.2), blur: 26 },
  },
};

export interface ToneInk {
  readonly fill: Argb;
  readonly ink: Argb;
}

/**
 * Used for the lavender icon box, the info banner and the neutral pill.
 */
const lavenderInk: ToneInk = { fill: ZyColors.violetDeep, ink: ZyColors.lilac };
/**
 * Used for the gold icon box, the warning banner and the waiting pill.
 */
const goldInk: ToneInk = { fill: ZySurfaceColors.creamFace, ink: ZyColors.goldLight };
/**
 * Used for the green icon box and the ok pill; no banner takes it.
 */
const greenInk: ToneInk = { fill: ZySurfaceColors.mintFace, ink: ZyColors.mint };

export const iconBoxInks: Readonly<Record<ZyIconBoxTone, ToneInk>> = {
  lavender: lavenderInk,
  gold: goldInk,
  green: greenInk,
  pink: { fill: ZySurfaceColors.pinkFill, ink: ZyColors.pink },
};
export const bannerInks: Readonly<Record<ZyBannerTone, ToneInk>> = { warning: goldInk, info: lavenderInk };
export const pillInks: Readonly<Record<ZyPillTone, ToneInk>> = {
  neutral: lavenderInk,
  ok: greenInk,
  waiting: goldInk,
  off: { fill: ZySurfaceColors.offFill, ink: ZyColors.lavender },
};

/** An icon box's corner radius and icon size for the side of its square. */
export function iconBoxMetrics(size: number): { radius: number; iconSize: number } {
  // Two fixed steps, not a proportion: 43.9 gives 14 and 20, while 44 and 64 both give 16 and 22.
  return size >= 44 ? { radius: 16, iconSize: 22 } : { radius: 14, iconSize: 20 };
}

/** A badge's text: the count, or "99+" from 100 on. */
export function badgeText(count: number): string {
  // There is no lower limit, so -1 reads "-1".
  return count < 100 ? String(count) : "99+";
}
