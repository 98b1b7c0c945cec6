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
} as const satisfies Record<string, Argb>;
