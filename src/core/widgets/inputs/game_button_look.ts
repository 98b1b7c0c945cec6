import { type EnumValue, nameEnum } from "../../../domain/json";
import { type Argb, withAlpha } from "../../theme/argb";
import { ZyButtonColors } from "../../theme/kit_colors/inputs";
import { ZyColors, ZyGradients } from "../../theme/zy_colors";
import { ZyText } from "../../theme/zy_text";
import type { ZyTextStyle } from "../../theme/zy_text_style";

/** The five looks of the game button's face. */
export const ZyGameButtonTone = nameEnum(["gold", "pink", "mint", "violet", "ghost"]);
export type ZyGameButtonTone = EnumValue<typeof ZyGameButtonTone>;

export interface GameButtonColors {
  /** Colour stops of the top-to-bottom face gradient; one flat colour for the ghost. */
  readonly face: readonly (readonly [stop: number, color: Argb])[];
  readonly lip: Argb;
  /** Null where the tone does not glow. */
  readonly glow: Argb | null;
  readonly ink: Argb;
  /** Gradient tones get the top highlight line and the sheen. */
  readonly gradient: boolean;
}

export const gameButtonColors: Readonly<Record<ZyGameButtonTone, GameButtonColors>> = {
  gold: {
    face: ZyGradients.goldFace,
    lip: ZyColors.goldLip,
    glow: withAlpha(ZyButtonColors.goldGlow, 0.35),
    ink: ZyColors.goldInk,
    gradient: true,
  },
  pink: {
    face: ZyButtonColors.pinkFace,
    lip: ZyButtonColors.pinkLip,
    glow: withAlpha(ZyColors.rose, 0.35),
    ink: ZyColors.white,
    gradient: true,
  },
  mint: {
    face: ZyButtonColors.mintFace,
    lip: ZyColors.mintLip,
    glow: withAlpha(ZyColors.mint, 0.3),
    ink: ZyColors.mintInk,
    gradient: true,
  },
  violet: {
    face: ZyButtonColors.violetFace,
    lip: ZyButtonColors.violetLip,
    glow: withAlpha(ZyColors.violet, 0.3),
    ink: ZyColors.white,
    gradient: true,
  },
  ghost: {
    face: [[0, withAlpha(ZyColors.white, 0.09)]],
    lip: withAlpha(ZyColors.black, 0.35),
    glow: null,
    ink: ZyColors.white,
    gradient: false,
  },
};

/** The ghost face's border, drawn over the face. */
export const ghostBorder: Argb = withAlpha(ZyColors.white, 0.16);
/** The top highlight line of the gradient tones. */
export const highlightLine: Argb = withAlpha(ZyColors.white, 0.6);
export const sheenPeak: Argb = withAlpha(ZyColors.white, 0.7);

export interface GameButtonMetrics {
  readonly minHeight: number;
  readonly insetX: number;
  readonly insetY: number;
  readonly radius: number;
  readonly lipDepth: number;
  readonly label: ZyTextStyle;
}

/** Sizes of the face in the game look and the plain look, each normal or small. */
export function gameButtonMetrics({ plain, small }: { plain: boolean; small: boolean }): GameButtonMetrics {
  const radius = small ? 16 : 20;
  const lipDepth = small ? 4 : 6;
  if (plain) {
    return small
      ? { minHeight: 40, insetX: 10, insetY: 8, radius, lipDepth, label: ZyText.buttonSmall }
      : { minHeight: 48, insetX: 14, insetY: 8, radius, lipDepth, label: ZyText.button };
  }
  return small
    ? { minHeight: 46, insetX: 16, insetY: 10, radius, lipDepth, label: ZyText.gameButtonSmall }
    : { minHeight: 56, insetX: 22, insetY: 10, radius, lipDepth, label: ZyText.gameButton };
}

/** How far the face sinks: onto the lip, leaving 2 of it showing, while pressed and enabled. */
export function pressOffset(lipDepth: number, pressed: boolean): number {
  return pressed ? lipDepth - 2 : 0;
}

/** The part of each sheen lap in which the light crosses the face. */
const sheenStart = 0.62;

/**
 * Where the sheen band stands at loop value `v`, as a shift in band widths from the face's left edge;
 * null while no sheen shows.
 */
export function sheenShift(v: number): number | null {
  const x = v < sheenStart ? 0 : (v - sheenStart) / (1 - sheenStart);
  if (x <= 0 || x >= 1) return null;
  return 4.8 * x - 1.47;
}

/** The sheen band's width as a share of the face's width. */
export const sheenWidth = 0.34;
/** The sheen band's horizontal skew. */
export const sheenSkew = -0.35;
