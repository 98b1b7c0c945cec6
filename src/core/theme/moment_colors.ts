import type { Argb } from "./argb";

/** The colours of the celebration moments. */
export const MomentColors = {
  /** The shared backdrop, centre to edge. */
  backdropCentre: "BF3C146E",
  backdropEdge: "F0080214",
  /** The shared card: its border and its violet, top to bottom. */
  cardBorder: "66FFC533",
  cardTop: "FF43197C",
  cardBottom: "FF240B48",
  /** A dark violet scrim behind the standard win card. */
  lightScrim: "402A0A52",
  /** The dark radial scrim of the special win. */
  darkScrimCentre: "B3240B48",
  darkScrimEdge: "F008020F",
  /** The premium win's stage. */
  stage: "FF05020C",
  /** Light lilac, for body lines. */
  lilacText: "FFD9C2FF",
  /** Lilac, for the reduced-motion note. */
  stillTag: "FFB9A6D6",
  skipHint: "8CFFFFFF",
  flash: "FFFFFFFF",
  /** The spotlight's warm white, top, at 70 % and at the bottom. */
  spotTop: "59FFF0C8",
  spotMiddle: "14FFF0C8",
  spotBottom: "00FFF0C8",
  starTileTop: "FFFFE27A",
  starTileBottom: "FFE09A00",
  /** The loss moment. */
  lossBackdropCentre: "B31E243C",
  lossBackdropEdge: "EB04040C",
  lossCardBorder: "1FFFFFFF",
  lossCardTop: "FF2C2A44",
  lossCardBottom: "FF17162A",
  warmCardTop: "FF3B2470",
  warmCardBottom: "FF1E0F3E",
  lossTitle: "FFD7D3E6",
  lossReason: "FFB8B3C8",
  lossRed: "FFFF5468",
  lossPillFill: "1FFF5468",
  lossPillBorder: "73FF5468",
  ghost: "FFA9A3B8",
  ghostFill: "0FFFFFFF",
  ghostBorder: "26FFFFFF",
  /** The nudge's offer card. */
  offerBorder: "80FFC533",
  offerGlow: "4DFFC533",
  /** The news moment's coin pill. */
  coinPillFill: "4D000000",
  coinPillBorder: "66FFC533",
  /** The badge ring. */
  badgeRing: "FFFFC533",
  cardShadow: "99000000",
} as const satisfies Record<string, Argb>;

/** A ribbon's look per tier. */
export interface RibbonLook {
  /** Vertical stops for tiers 1 and 2; the turning sweep's colours for tier 3. */
  readonly fill: readonly (readonly [number, Argb])[];
  readonly text: Argb;
  readonly hardShadow: Argb;
  /** At 60 % opacity. */
  readonly glow: Argb;
  readonly textShadow: Argb | null;
}

export const RibbonLooks: readonly [RibbonLook, RibbonLook, RibbonLook] = [
  {
    fill: [
      [0, "FFFFF3B0"],
      [0.42, "FFFFD23F"],
      [1, "FFF5A700"],
    ],
    text: "FF4A2A00",
    hardShadow: "FFA86200",
    glow: "99FFC533",
    textShadow: null,
  },
  {
    fill: [
      [0, "FFFF9CC6"],
      [0.6, "FFEC4B82"],
      [1, "FFC72767"],
    ],
    text: "FFFFFFFF",
    hardShadow: "FF861343",
    glow: "99FFC533",
    textShadow: null,
  },
  {
    fill: [
      [0, "FFFF5FA2"],
      [0.25, "FFA267FF"],
      [0.5, "FF3DB8FF"],
      [0.75, "FFA267FF"],
      [1, "FFFF5FA2"],
    ],
    text: "FFFFFFFF",
    hardShadow: "FF4E1D8C",
    glow: "99A267FF",
    textShadow: "66000000",
  },
];
