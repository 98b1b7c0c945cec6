import type { Argb, ArgbStops } from "../argb";
import { ZyColors } from "../zy_colors";

/** The game button's pink and violet faces and lips, and the gold face's glow. */
export const ZyButtonColors = {
  pinkFace: [
    [0, "FFFF8AB8"],
    [0.52, ZyColors.pinkDeep],
    [1, "FFB0215B"],
  ],
  pinkLip: "FF861343",
  violetFace: [
    [0, "FF8A55D6"],
    [0.5, ZyColors.royal],
    [1, "FF4E1D8C"],
  ],
  violetLip: "FF2E0E5C",
  mintFace: [
    [0, ZyColors.mintLight],
    [0.45, ZyColors.mint],
    [1, ZyColors.green],
  ],
  /** The gold face's glow, at `withAlpha`. */
  goldGlow: "FFFFAA00",
} as const satisfies Record<string, Argb | ArgbStops>;
