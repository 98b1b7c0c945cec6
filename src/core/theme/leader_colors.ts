import type { Argb } from "./argb";

/** The colours of the leader screens' own pieces. */
export const LeaderColors = {
  /** The approval card's subject bands, top left to bottom right. */
  lockBandFrom: "FF2A3E6E",
  lockBandTo: "FF1A2550",
  shopBandFrom: "FF5A3A12",
  shopBandTo: "FF3A230A",
  photoBandFrom: "FFFFD3B0",
  photoBandTo: "FFC9B8FF",
  questBandFrom: "FF34205C",
  questBandTo: "FF241446",
  /** Text on a light band. */
  bandInk: "FF3A1A5C",
} as const satisfies Record<string, Argb>;
