import type { Argb, ArgbStops } from "../argb";
import { ZyColors } from "../zy_colors";

/** The avatar discs' colours, in the order the seed picks them. */
export const ZyAvatarColors = {
  rose: "FFF7A8C0",
  lilac: "FFC4B0F5",
  sage: "FF9ADDBD",
  honey: "FFFFD27A",
  sky: "FF9CCBF5",
  peach: "FFF5B49C",
} as const satisfies Record<string, Argb>;

/** The faces and fills of the card tones, icon boxes, banners and pills. */
export const ZySurfaceColors = {
  mintFace: "FF0E3B2A",
  creamFace: "FF3D2C0A",
  status: ["FF43197C", "FF240B48"],
  pinkFill: "FF4A1533",
  offFill: "FF2C2A44",
} as const satisfies Record<string, Argb | ArgbStops>;

/** Glow pieces, quest and shop cards, the card stack and the safe. */
export const ZyCardColors = {
  /** Gold letters, top to bottom. */
  goldText: [
    [0, "FFFFFBE0"],
    [0.38, "FFFFE27A"],
    [0.52, ZyColors.gold],
    [0.72, ZyColors.amber],
    [1, "FFFFD866"],
  ],
  /** The dark edge under gold letters. */
  goldEdge: "FF7A4300",
  hotPill: ["FFFF7FB0", ZyColors.pinkDeep],
  ringFill: ["FF7A45C8", ZyColors.grape],
  questTile: ["FF6A3BB0", ZyColors.grape],
  goChip: [ZyColors.cream, ZyColors.gold, "FFF0A000"],
  pipLit: [ZyColors.goldSoft, "FFFFB000"],
  stackCard: [ZyColors.grape, "FF24104A"],
  /** The veil behind the stack's waiting badge. */
  stackVeil: "B3120529",
  safe: ["FF4A5A78", "FF283248"],
  safeDial: "FFBFEFFF",
} as const satisfies Record<string, Argb | ArgbStops>;
