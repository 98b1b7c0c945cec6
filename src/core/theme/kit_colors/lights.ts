import type { Argb, ArgbStops } from "../argb";
import { ZyColors } from "../zy_colors";

/** Rays, marquee bulbs, sparkles and the night backdrop. */
export const ZyLightColors = {
  rayGold: "FFFFD66E",
  bulbA: "FFFFF0B0",
  bulbB: ZyColors.pinkLight,
  sparkleCore: "FFFFF3C0",
  /** The backdrop, from its lit top centre outwards. */
  ambient: [
    [0, "FF3D1774"],
    [0.48, "FF22093F"],
    [1, ZyColors.night],
  ],
} as const satisfies Record<string, Argb | ArgbStops>;
