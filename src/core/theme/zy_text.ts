/*
 * Builds the app's text styles from two families, with two private builders filling in the
 * defaults and handing a complete base style to `ZyFonts.resolver`, which adds the family and its
 * fallbacks. The sized methods and the fixed getters of `ZyText` all end in one of those builders.
 * The resolver is looked up on each call, so a style read after the resolver is replaced uses the
 * new one, while a style object kept from before does not change.
 */
import type { Argb } from "./argb";
import { ZyColors } from "./zy_colors";
import { ZyFonts } from "./zy_fonts";
import type { ZyShadow, ZyTextStyle } from "./zy_text_style";

const displayFamily = "Baloo 2";
const bodyFamily = "Nunito";

/**
 * Letter spacing here is in pixels, unlike the factor in `Relative`. An absent or undefined colour
 * becomes white in both builders, so callers can pass an optional colour straight on.
 */
interface Look {
  color?: Argb;
  height?: number;
  letterSpacing?: number;
  shadows?: readonly ZyShadow[];
}

/** The body face at a weight and size, through the font resolver. */
function bodyFace(weight: number, size: number, { color = ZyColors.white, height = 1.35, ...rest }: Look = {}) {
  return ZyFonts.resolver(bodyFamily, {
    fontSize: size,
    fontWeight: weight,
    height,
    letterSpacing: rest.letterSpacing ?? 0,
    color,
    fontFeatures: [],
    shadows: rest.shadows ?? [],
    inherit: true,
  });
}

/** The display face, always at weight 800; tabular digits keep numbers from jittering. */
function displayFace(
  size: number,
  height: number,
  { color = ZyColors.white, tabular = false, ...rest }: Look & { tabular?: boolean } = {},
) {
  return ZyFonts.resolver(displayFamily, {
    fontSize: size,
    fontWeight: 800,
    height,
    letterSpacing: rest.letterSpacing ?? 0,
    color,
    fontFeatures: tabular ? ["tnum"] : [],
    shadows: rest.shadows ?? [],
    inherit: true,
  });
}

interface Relative {
  color?: Argb;
  height?: number;
  /** Letter spacing as a factor of the font size. */
  spacing?: number;
}

/**
 * The alpha comes first: 73 is 115 of 255, so the gold glows at about 45%. With both offsets at 0
 * it spreads evenly around the letters.
 */
const sectionGlow: ZyShadow = { color: "73FFC533", blurRadius: 12, offsetX: 0, offsetY: 0 };

/** The app's text styles; each is built anew on every use, through `ZyFonts.resolver`. */
export const ZyText = {
  display(size: number, { color, height = 1.1, spacing = 0.01 }: Relative = {}): ZyTextStyle {
    // The factor becomes pixels here, so spacing grows with the text: size 20 at the default 0.01
    // gives 0.2 px.
    return displayFace(size, height, { color, letterSpacing: size * spacing });
  },
  label800(size: number, { color, height = 1.25, spacing = 0 }: Relative = {}): ZyTextStyle {
    return bodyFace(800, size, { color, height, letterSpacing: size * spacing });
  },
  /** Coin numbers: digits of equal width. */
  counter(size: number, { color }: { color?: Argb } = {}): ZyTextStyle {
    return displayFace(size, 1.0, { color, tabular: true });
  },
  wordmark(size: number): ZyTextStyle {
    // This spacing is a fixed -0.5 px at any size, not a factor, so it tightens small wordmarks
    // relatively more than large ones.
    return displayFace(size, 1.0, { letterSpacing: -0.5 });
  },
  avatar(size: number): ZyTextStyle {
    return displayFace(size, 1.0, { color: ZyColors.plum });
  },

  // The fixed styles are getters so that the resolver runs at each read; plain values would freeze
  // the one in place when the module loaded.
  get body() {
    return bodyFace(500, 14);
  },
  get bodyBold() {
    return bodyFace(700, 14);
  },
  get field() {
    return bodyFace(700, 14);
  },
  get sub() {
    return bodyFace(600, 12.5, { color: ZyColors.lavender });
  },
  get label() {
    return bodyFace(700, 12.5);
  },
  get fieldLabel() {
    return bodyFace(700, 12.5, { color: ZyColors.lavender });
  },
  get toast() {
    return bodyFace(700, 13);
  },
  get banner() {
    return bodyFace(700, 13);
  },
  get sync() {
    return bodyFace(700, 12, { color: ZyColors.lavender });
  },
  get keyValue() {
    return bodyFace(700, 13.5);
  },
  get keyLabel() {
    return bodyFace(600, 13.5, { color: ZyColors.lavender });
  },
  get chip() {
    return bodyFace(700, 12.5, { height: 1.2 });
  },
  get pill() {
    return bodyFace(800, 11.5, { height: 1.2 });
  },
  get badge() {
    return bodyFace(800, 10.5, { height: 1.0 });
  },
  get step() {
    // 0.9 is in pixels because this calls `bodyFace` directly; passing it to `label800` as
    // `spacing` would multiply it by 11.
    return bodyFace(800, 11, { height: 1.2, letterSpacing: 0.9 });
  },
  get caps() {
    // 11 × 0.08 gives 0.88 px of letter spacing; the line height stays at the 1.25 default of
    // `label800`.
    return ZyText.label800(11, { color: ZyColors.lavender, spacing: 0.08 });
  },
  get ribbon() {
    return ZyText.label800(13, { height: 1.0, spacing: 0.18 });
  },
  get h3() {
    return displayFace(17, 1.2);
  },
  get button() {
    return displayFace(15, 1.1);
  },
  get buttonSmall() {
    return displayFace(13.5, 1.1);
  },
  get headerTitle() {
    return displayFace(21, 1.1, { letterSpacing: 0.8 });
  },
  get gameButton() {
    return ZyText.display(19, { height: 1.0, spacing: 0.04 });
  },
  get gameButtonSmall() {
    return ZyText.display(16, { height: 1.0, spacing: 0.04 });
  },
  get momentTitle() {
    return ZyText.display(54, { height: 1.0, spacing: 0.02 });
  },
  get sectionHead() {
    return displayFace(15, 1.1, { color: ZyColors.goldLight, letterSpacing: 1.5, shadows: [sectionGlow] });
  },
  get coinPill() {
    return displayFace(14, 1.2, { color: ZyColors.goldLight, tabular: true });
  },
  get big() {
    return displayFace(28, 1.1, { tabular: true });
  },
};

/** The names of the fixed styles, in the order `ZyText` declares them. */
export const zyTextStyleNames = [
  "body",
  "bodyBold",
  "field",
  "sub",
  "label",
  "fieldLabel",
  "toast",
  "banner",
  "sync",
  "keyValue",
  "keyLabel",
  "chip",
  "pill",
  "badge",
  "step",
  "caps",
  "ribbon",
  "h3",
  "button",
  "buttonSmall",
  "headerTitle",
  "gameButton",
  "gameButtonSmall",
  "momentTitle",
  "sectionHead",
  "coinPill",
  "big",
] as const satisfies readonly (keyof typeof ZyText)[];
/**
 * The union follows the array, so a new getter joins it only once its name is added there.
 */
export type ZyTextStyleName = (typeof zyTextStyleNames)[number];
