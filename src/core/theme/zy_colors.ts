import type { Argb, ArgbStops } from "./argb";

/** The recurring colours of the app's look; the kit's own shades are in `kit_colors/`. */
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
  /** The base of shadows and dark veils (`withAlpha`). */
  black: "FF000000",
  /** Fully transparent white, the clear end of a fade. */
  clear: "00FFFFFF",
  /** Pale lilac, for quiet text and idle icons. */
  mist: "FFE3D5F3",
  /** The dark end of raised tiles and rings. */
  grape: "FF3A1670",
  royal: "FF6B2BB8",
  rose: "FFEC4B82",
  pink: "FFFF5FA2",
  pinkLight: "FFFF8CBE",
  pinkDeep: "FFD2346E",
  cyan: "FF7FE7FF",
  mint: "FF3DF5A0",
  mintLight: "FFB5FFD9",
  /** Text and ticks on mint. */
  mintInk: "FF053A22",
  /** The hard edge under a mint face. */
  mintLip: "FF0B6B3F",
  orange: "FFFF8A3D",
  red: "FFFF5468",
  /** The pale top of gold faces. */
  cream: "FFFFF3B0",
  goldPale: "FFFFF0A0",
  goldSoft: "FFFFE48A",
  goldBright: "FFFFD23F",
  goldDeep: "FFF5A700",
  /** Coin rims and the dark end of gold gradients. */
  amber: "FFE09A00",
  /** The hard edge under a gold face. */
  goldLip: "FFA86200",
  /** Text on gold. */
  goldInk: "FF4A2A00",
  /** Warm white light of beams and bursts. */
  warmLight: "FFFFF0BE",
  panelTop: "FF2D1252",
  panelBottom: "FF1D0A38",
  /** Greys of what is spent, turned down or unlit. */
  ash: "FFC9C3D0",
  ashDark: "FF9A93A3",
  ashDeep: "FF6E6478",
} as const satisfies Record<string, Argb>;

/** Gradients that several kit pieces share. */
export const ZyGradients = {
  /** The face of gold chips and buttons, top to bottom. */
  goldFace: [
    [0, ZyColors.cream],
    [0.42, ZyColors.goldBright],
    [1, ZyColors.goldDeep],
  ],
  /** The dark violet panel of cards, top to bottom. */
  panel: [ZyColors.panelTop, ZyColors.panelBottom],
} as const satisfies Record<string, ArgbStops>;
