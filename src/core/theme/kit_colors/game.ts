import type { Argb, ArgbStops } from "../argb";
import { ZyColors } from "../zy_colors";

const goldDark = "FFC77F00";
const bronze = ["FFFFC08A", "FFA9551F"] as const;
const flameRed = "FFFF2E6A";
const teal = "FF3DF5C8";

/** The six ranks, rookie to diamond: badge colour, hat band and shield fill. */
export const ZyRankColors = {
  rookie: "FFCDBFDC",
  bronze: "FFE0904F",
  silver: "FFDCE4F0",
  silverBand: "FFBCC8DA",
  gold: ZyColors.gold,
  platinum: ZyColors.cyan,
  diamond: "FFC59BFF",
  /** Shield fills by rank, top to bottom; the diamond's runs corner to corner. */
  shields: [
    ["FFE4D9EE", "FF8E7AA5"],
    bronze,
    [ZyColors.white, "FF8E9DB5"],
    ["FFFFF3A8", ZyColors.gold, goldDark],
    ["FFE6FDFF", "FF2FB6D6"],
    ["FFFFC2F0", "FFB98CFF", "FF5B7CFF"],
  ],
  gemLine: "FFB98CFF",
} as const satisfies Record<string, Argb | readonly ArgbStops[]>;

/** The streak flame and chip. */
export const ZyFlameColors = {
  /** Bottom to top. */
  lit: [
    [0, flameRed],
    [0.55, ZyColors.orange],
    [1, ZyColors.goldBright],
  ],
  litCore: ZyColors.goldPale,
  unlit: [ZyColors.ashDeep, "FFB8B3C8"],
  unlitCore: "FFD7D3E6",
  red: flameRed,
  chipRim: "FFFFA050",
  chipGlow: "FFFF643C",
  days: "FFFFD9A0",
} as const satisfies Record<string, Argb | ArgbStops>;

/** The podium's pedestals and the treasure chest. */
export const ZyPodiumColors = {
  first: [ZyColors.goldSoft, ZyColors.amber],
  second: ["FFF2F6FC", "FF9AA8C0"],
  third: bronze,
  chestGold: [
    [0, ZyColors.amber],
    [0.45, ZyColors.goldSoft],
    [1, goldDark],
  ],
  wood: ["FFC46A33", "FF7A3518"],
  chestOutline: "FF4A200C",
  planks: "806A2C12",
  keyhole: "FF3A1A00",
  chestWindow: "FF1A0830",
} as const satisfies Record<string, Argb | ArgbStops>;

/** The energy meter: cells by charge, with their glow, and the meter's frame. */
export const ZyEnergyColors = {
  fullCell: ["FFB5FFF0", teal, "FF12B6A0"],
  teal,
  halfCell: [ZyColors.cream, ZyColors.gold, ZyColors.amber],
  lowCell: ["FFFFB0B8", ZyColors.red, "FFC72737"],
  frame: ["FF1A2A52", "FF101836"],
  counter: "FFE6FDFF",
} as const satisfies Record<string, Argb | ArgbStops>;
