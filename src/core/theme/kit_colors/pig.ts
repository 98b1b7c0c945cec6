import type { Argb } from "../argb";
import { ZyColors } from "../zy_colors";

/** The piggy bank mascot. */
export const ZyPigColors = {
  ink: "FF5B2440",
  ear: "FFF7799C",
  innerEar: "80E25D85",
  body: "FFFFA3BC",
  bodyLight: "FFFFC9D8",
  bodyShade: "FFF27FA0",
  hatOutline: "FFE7DCEB",
  /** Snout and cheeks. */
  snout: "FFFF7FA3",
  tongue: "FFFF6F98",
  nostril: "FFB8375F",
  tear: "FFA8E6FF",
  hearts: [ZyColors.pink, ZyColors.pinkLight, ZyColors.gold],
} as const satisfies Record<string, Argb | readonly Argb[]>;
