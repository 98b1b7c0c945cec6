import type { ZyTextBase, ZyTextStyle } from "./zy_text_style";

export type ZyFontResolver = (family: string, base: ZyTextBase) => ZyTextStyle;

const displayFallback = ["Trebuchet MS", "Roboto", "sans-serif", "Noto Color Emoji"];
const bodyFallback = ["Segoe UI", "Roboto", "sans-serif", "Noto Color Emoji"];

/** The style with that family and its fallbacks; nothing is loaded. */
const plainResolver: ZyFontResolver = (family, base) => ({
  ...base,
  fontFamily: family,
  fontFamilyFallback: family === "Baloo 2" ? displayFallback : bodyFallback,
});

const requested = new Set<string>();

/**
 * The plain style, after asking the browser's font loader for the bundled face once per family and weight,
 * so it is ready before the text that needs it paints; while it loads, or if it cannot, the fallbacks apply.
 */
const loadingResolver: ZyFontResolver = (family, base) => {
  const key = `${base.fontWeight} 16px "${family}"`;
  if (!requested.has(key) && typeof document !== "undefined" && document.fonts) {
    requested.add(key);
    document.fonts.load(key).catch(() => {});
  }
  return plainResolver(family, base);
};

export const ZyFonts = {
  plainResolver,
  loadingResolver,
  /** Turns a family name and a base style into the style to use; start-up installs `loadingResolver`. */
  resolver: plainResolver,
};
