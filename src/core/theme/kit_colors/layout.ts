import type { Argb, ArgbStops } from "../argb";

/** The screen's chrome: header, bottom bar, switch track and toast. */
export const ZyLayoutColors = {
  header: ["FF4A1C88", "FF2A0E52"],
  /** The bottom bar's veil over the night, top to bottom. */
  navVeil: ["DB1E0A3C", "FA0E041E"],
  switchOff: "FF4A3A66",
  toast: ["FF3B1A66", "FF25104A"],
} as const satisfies Record<string, Argb | ArgbStops>;
