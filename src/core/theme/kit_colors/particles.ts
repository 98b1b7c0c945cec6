import type { Argb } from "../argb";
import { ZyColors } from "../zy_colors";

/** The particle effects' colour sets. */
export const ZyParticleColors = {
  confetti: [
    ZyColors.gold,
    ZyColors.pink,
    ZyColors.violet,
    ZyColors.mint,
    ZyColors.white,
    ZyColors.cyan,
    ZyColors.orange,
  ],
  fireworks: [ZyColors.gold, ZyColors.pink, ZyColors.cyan, ZyColors.violet, ZyColors.mint],
  balloons: [ZyColors.pink, ZyColors.violet, ZyColors.gold, ZyColors.mint, ZyColors.cyan, ZyColors.orange],
  dust: [ZyColors.ashDark, ZyColors.ash, ZyColors.ashDeep],
  /** The ring of a big burst. */
  burstRing: "FFFFF0C8",
  /** The outer end of a flying coin's glow. */
  coinGlowEdge: "FFFFC850",
} as const satisfies Record<string, Argb | readonly Argb[]>;
