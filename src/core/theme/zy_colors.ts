import type { Argb } from "./argb";

/** The recurring colours of the app's look. */
export const ZyColors = {
  white: "FFFFFFFF",
  /** Muted lavender, for secondary text. */
  lavender: "FFB9A6D6",
  goldLight: "FFFFE08A",
  gold: "FFFFC533",
  /** Dark plum, for text on light avatars. */
  plum: "FF3A1A40",
  night: "FF12052A",
  /** Light lilac, for the text of a current step. */
  lilac: "FFD9C2FF",
  violet: "FFA267FF",
  /** Deep violet, for rails and rings of steps ahead. */
  violetDeep: "FF3A1A66",
  violetDark: "FF2A1150",
  /** Done: the green of finished steps. */
  green: "FF16A765",
} as const satisfies Record<string, Argb>;
