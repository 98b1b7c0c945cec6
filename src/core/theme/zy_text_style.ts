import type { CSSProperties } from "react";
import { type Argb, argbCss } from "./argb";

export interface ZyShadow {
  readonly color: Argb;
  readonly blurRadius: number;
  readonly offsetX: number;
  readonly offsetY: number;
}

/** A text style before a font family is chosen for it. */
export interface ZyTextBase {
  readonly fontSize: number;
  readonly fontWeight: number;
  /** Line height as a multiple of the font size. */
  readonly height: number;
  /** In logical pixels. */
  readonly letterSpacing: number;
  readonly color: Argb;
  /** OpenType features switched on, such as "tnum". */
  readonly fontFeatures: readonly string[];
  readonly shadows: readonly ZyShadow[];
  /** Whether unset properties come from the surrounding text. */
  readonly inherit: boolean;
}

export interface ZyTextStyle extends ZyTextBase {
  readonly fontFamily: string;
  readonly fontFamilyFallback: readonly string[];
}

const genericFamilies = new Set(["serif", "sans-serif", "monospace", "cursive", "fantasy", "system-ui"]);

/** The CSS `font-family` list of a style: its family, then its fallbacks. */
export function fontFamilyCss(style: Pick<ZyTextStyle, "fontFamily" | "fontFamilyFallback">): string {
  return [style.fontFamily, ...style.fontFamilyFallback]
    .map((family) => (genericFamilies.has(family) ? family : `"${family}"`))
    .join(", ");
}

/** The CSS `font` shorthand of a style. */
export function fontCss(style: ZyTextStyle): string {
  return `${style.fontWeight} ${style.fontSize}px/${style.height} ${fontFamilyCss(style)}`;
}

export function fontFeaturesCss(style: ZyTextStyle): string {
  return style.fontFeatures.length === 0 ? "normal" : style.fontFeatures.map((tag) => `"${tag}" 1`).join(", ");
}

export function textShadowCss(style: ZyTextStyle): string {
  if (style.shadows.length === 0) return "none";
  return style.shadows.map((s) => `${s.offsetX}px ${s.offsetY}px ${s.blurRadius}px ${argbCss(s.color)}`).join(", ");
}

/** A style as inline CSS, for text whose look follows props. */
export function textStyleCss(style: ZyTextStyle): CSSProperties {
  return {
    fontFamily: fontFamilyCss(style),
    fontSize: style.fontSize,
    fontWeight: style.fontWeight,
    lineHeight: style.height,
    letterSpacing: style.letterSpacing,
    color: argbCss(style.color),
    fontFeatureSettings: fontFeaturesCss(style),
    textShadow: textShadowCss(style),
  };
}
