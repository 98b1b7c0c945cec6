import type { Argb } from "./argb";

/** The colours of the home screens' own pieces. */
export const HomeColors = {
  /** The translucent face of a header chip. */
  chipFill: "33FFFFFF",
  /** The Vault tab's chest: wood top to bottom, its outline, the dark opening and the gold inside. */
  chestWoodTop: "FFC46A33",
  chestWoodBottom: "FF7A3518",
  chestOutline: "FF4A200C",
  chestOpening: "FF1A0830",
  chestGold: "FFFFC533",
  /** The band and the lock plate, left to right. */
  chestBandLeft: "FFE09A00",
  chestBandMiddle: "FFFFE48A",
  chestBandRight: "FFC77F00",
} as const satisfies Record<string, Argb>;
