import type { Argb } from "./argb";
import { ZySurfaceColors } from "./kit_colors/cards";
import { ZyColors } from "./zy_colors";

/** The colours of the sign-in, invite and PIN screens' own pieces. */
export const AuthColors = {
  /** The pedestal under the stage's pig: the glow from its centre out to its rim, the oval's shadow and rim. */
  pedestalGlow: ["8CFFC533", "38FF5FA2", "00FF5FA2"],
  pedestalShadow: "B3FFC533",
  pedestalRim: "BFFFE08A",
  /** The wordmark's two halves and its glow. */
  wordmarkFirst: ZyColors.pink,
  wordmarkSecond: ZyColors.violet,
  wordmarkGlow: "80FF5FA2",
  /** The welcome screen's note box. */
  noteBorder: "1FFFFFFF",
  noteFill: "12FFFFFF",
  /** The invite card: its border, its face top to bottom and its deep shadow. */
  inviteBorder: "99FFE08A",
  inviteFace: ZySurfaceColors.status,
  inviteShadow: "99000000",
  /** The banner of a new PIN that is not usable yet, and its lock. */
  pinBanner: ZySurfaceColors.creamFace,
  pinBannerIcon: ZyColors.goldLight,
} as const satisfies Record<string, Argb | readonly Argb[]>;
