import type { Argb } from "./argb";

/** The colours of the member's home, its progress sheets, the shop and the vault. */
export const MemberColors = {
  /** The pig's pedestal: the glow, centre to 62 % to clear, and the ring with its glow. */
  pedestalGlowCentre: "8CFFC533",
  pedestalGlowMiddle: "38FF5FA2",
  pedestalRing: "BFFFE08A",
  pedestalRingGlow: "B3FFC533",
  /** The glow of the coin beside the counter. */
  coinGlow: "99FFC533",
  /** The sound button: its face, its rim on and off, and its glow while on. */
  soundFace: "17FFFFFF",
  soundRimOn: "99FFE08A",
  soundRimOff: "24FFFFFF",
  soundGlow: "66FFC533",

  /** A note box of the sheets. */
  noteFill: "0FFFFFFF",
  /** The member's rung, left to right, with its rim and glow; every other rung's face. */
  rungOwnLeft: "40FFC533",
  rungOwnRight: "24FF5FA2",
  rungOwnRim: "99FFE08A",
  rungOwnGlow: "40FFC533",
  rungFill: "0DFFFFFF",
  /** The glow behind the streak flame. */
  flameGlow: "B3FF783C",
} as const satisfies Record<string, Argb>;
