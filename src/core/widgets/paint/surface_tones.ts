import { type EnumValue, nameEnum } from "../../../domain/json";
import type { Argb } from "../../theme/argb";
import type { BoxShadow, GradientStops } from "./css_paint";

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
  readonly shadow: BoxShadow;
}

const dropShadow: BoxShadow = { color: "59000000", offsetY: 6, blur: 14 };

export const cardLooks: Readonly<Record<ZyCardTone, CardLook>> = {
  plain: { face: ["FF2D1252", "FF1D0A38"], border: "1AFFFFFF", shadow: dropShadow },
  mint: { face: "FF0E3B2A", border: "4D3DF5A0", shadow: dropShadow },
  lavender: { face: "FF3A1A66", border: "40A267FF", shadow: dropShadow },
  cream: { face: "FF3D2C0A", border: "4DFFE08A", shadow: dropShadow },
  status: { face: ["FF43197C", "FF240B48"], border: "66FFE08A", shadow: { color: "33FFC533", blur: 26 } },
};

export interface ToneInk {
  readonly fill: Argb;
  readonly ink: Argb;
}

const lavenderInk: ToneInk = { fill: "FF3A1A66", ink: "FFD9C2FF" };
const goldInk: ToneInk = { fill: "FF3D2C0A", ink: "FFFFE08A" };
const greenInk: ToneInk = { fill: "FF0E3B2A", ink: "FF3DF5A0" };

export const iconBoxInks: Readonly<Record<ZyIconBoxTone, ToneInk>> = {
  lavender: lavenderInk,
  gold: goldInk,
  green: greenInk,
  pink: { fill: "FF4A1533", ink: "FFFF5FA2" },
};
export const bannerInks: Readonly<Record<ZyBannerTone, ToneInk>> = { warning: goldInk, info: lavenderInk };
export const pillInks: Readonly<Record<ZyPillTone, ToneInk>> = {
  neutral: lavenderInk,
  ok: greenInk,
  waiting: goldInk,
  off: { fill: "FF2C2A44", ink: "FFB9A6D6" },
};

/** An icon box's corner radius and icon size for the side of its square. */
export function iconBoxMetrics(size: number): { radius: number; iconSize: number } {
  return size >= 44 ? { radius: 16, iconSize: 22 } : { radius: 14, iconSize: 20 };
}

/** A badge's text: the count, or "99+" from 100 on. */
export function badgeText(count: number): string {
  return count < 100 ? String(count) : "99+";
}
