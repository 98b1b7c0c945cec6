import type { Argb } from "../argb";
import { ZyColors } from "../zy_colors";

/** Coins, coin piles and the coins in the treasure chest. */
export const ZyCoinColors = {
  face: ZyColors.gold,
  rim: ZyColors.amber,
  innerRing: ZyColors.goldLight,
  /** The side of a coin in a pile. */
  side: "FFC98400",
  /** The shaded underside of a pile. */
  shade: "FFB36B00",
  /** The stroke round a coin in the chest. */
  edge: "FF9A5C00",
  /** The flying coin's body, top to bottom. */
  bodyLight: "FFFFE9A0",
  bodyDark: "FFF0A800",
  /** A spent coin's grey body, rim, ring and star. */
  greyDark: "FF77707F",
  greyRim: "FF5E5766",
  greyRing: "FFBDB6C4",
  greyStar: "FFE2DDE7",
} as const satisfies Record<string, Argb>;
