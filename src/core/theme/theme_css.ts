/*
 * Turns the palette, the theme object and the named text styles into one flat map of CSS custom
 * properties. `themeCssVariables` fills the map in steps, and `flatten` walks the nested theme,
 * extending the name at each level until it meets a value it can write. Later steps overwrite
 * equal names from earlier ones.
 */
import { argbCss, isArgb } from "./argb";
import { ZyColors } from "./zy_colors";
import { ZyText, zyTextStyleNames } from "./zy_text";
import { fontCss, fontFamilyCss, fontFeaturesCss, textShadowCss, type ZyTextStyle } from "./zy_text_style";
import type { ZyTheme } from "./zy_theme";

/**
 * Every capital gets a dash, so "goldLight" becomes "gold-light"; digits stay attached.
 */
const kebab = (name: string) => name.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`);

/**
 * Recognises a style by two of its fields, since a plain object carries no type at run time.
 */
function isTextStyle(value: unknown): value is ZyTextStyle {
  return typeof value === "object" && value !== null && "fontFamilyFallback" in value && "fontSize" in value;
}

function textStyleVariables(prefix: string, style: ZyTextStyle): Record<string, string> {
  return {
    [`${prefix}-font`]: fontCss(style),
    [`${prefix}-letter-spacing`]: `${style.letterSpacing}px`,
    [`${prefix}-color`]: argbCss(style.color),
    [`${prefix}-font-feature-settings`]: fontFeaturesCss(style),
    [`${prefix}-text-shadow`]: textShadowCss(style),
  };
}

/** Colours become `#RRGGBBAA`, lengths px, text styles a family of `font…` properties. */
function flatten(prefix: string, value: unknown, into: Record<string, string>): void {
  // The style test must precede the general object branch, or a style would be split into its
  // single fields. Arrays, null, booleans and strings that are no ARGB colour produce no variable.
  if (isArgb(value)) into[prefix] = argbCss(value);
  else if (typeof value === "number") into[prefix] = `${value}px`;
  else if (isTextStyle(value)) Object.assign(into, textStyleVariables(prefix, value));
  else if (typeof value === "object" && value !== null && !Array.isArray(value)) {
    for (const [key, inner] of Object.entries(value)) flatten(`${prefix}-${kebab(key)}`, inner, into);
  }
}

/** Every theme token as a CSS custom property, named after its place in the theme. */
export function themeCssVariables(theme: ZyTheme): Record<string, string> {
  const variables: Record<string, string> = {};
  // `argbCss` throws a RangeError on anything but eight hex digits, so each palette entry must be
  // a single colour.
  for (const [name, argb] of Object.entries(ZyColors)) variables[`--zy-${kebab(name)}`] = argbCss(argb);
  flatten("--zy", theme, variables);
  variables["--zy-font-family"] = fontFamilyCss(theme);
  variables["--zy-font-display"] = fontFamilyCss(ZyText.display(16));
  variables["--zy-font-body"] = fontFamilyCss(ZyText.body);
  for (const name of zyTextStyleNames)
    Object.assign(variables, textStyleVariables(`--zy-text-${kebab(name)}`, ZyText[name]));
  return variables;
}
