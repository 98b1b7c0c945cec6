/*
 * Checks the path from colour tokens and text styles to the finished theme and its CSS. Expected
 * values are written out as literals instead of being read from the tokens, so a changed token or
 * default shows up as a failure. The tests share the mutable `ZyFonts.resolver`, which is put back
 * after each one, and the theme tests share a single theme that they only read.
 */
import { afterEach, describe, expect, it } from "vitest";
import { argbCss } from "./argb";
import { themeCssVariables } from "./theme_css";
import { ZyFonts } from "./zy_fonts";
import { ZyText } from "./zy_text";
import { textStyleCss } from "./zy_text_style";
import { buildZyTheme } from "./zy_theme";

// One test below replaces the resolver for the whole module; without this reset, later tests would
// see families ending in "loaded".
afterEach(() => {
  ZyFonts.resolver = ZyFonts.plainResolver;
});

describe("argbCss", () => {
  // The alpha pair moves from the front to the end, and lower-case digits come out in upper case.
  it.each([
    ["FFFFC533", "#FFC533FF"],
    ["73FFC533", "#FFC53373"],
    ["4d000000", "#0000004D"],
  ])("%s is %s", (argb, css) => {
    expect(argbCss(argb)).toBe(css);
  });

  // In turn: the alpha is missing, a leading # is present, and G is not a hex digit.
  it.each(["FFC533", "#FFFFC533", "GGFFC533"])("refuses %s", (bad) => {
    expect(() => argbCss(bad)).toThrow(RangeError);
  });
});

describe("ZyText", () => {
  const display = ["Trebuchet MS", "Roboto", "sans-serif", "Noto Color Emoji"];
  const body = ["Segoe UI", "Roboto", "sans-serif", "Noto Color Emoji"];

  // The columns are name, family, size, weight, line height, letter spacing in pixels, colour and
  // fallbacks. `as const` keeps the names literal, so `ZyText[name]` is typed as a style.
  it.each([
    ["body", "Nunito", 14, 500, 1.35, 0, "FFFFFFFF", body],
    ["bodyBold", "Nunito", 14, 700, 1.35, 0, "FFFFFFFF", body],
    ["field", "Nunito", 14, 700, 1.35, 0, "FFFFFFFF", body],
    ["sub", "Nunito", 12.5, 600, 1.35, 0, "FFB9A6D6", body],
    ["fieldLabel", "Nunito", 12.5, 700, 1.35, 0, "FFB9A6D6", body],
    ["keyLabel", "Nunito", 13.5, 600, 1.35, 0, "FFB9A6D6", body],
    ["pill", "Nunito", 11.5, 800, 1.2, 0, "FFFFFFFF", body],
    ["badge", "Nunito", 10.5, 800, 1.0, 0, "FFFFFFFF", body],
    ["step", "Nunito", 11, 800, 1.2, 0.9, "FFFFFFFF", body],
    ["caps", "Nunito", 11, 800, 1.25, 0.88, "FFB9A6D6", body],
    ["ribbon", "Nunito", 13, 800, 1.0, 2.34, "FFFFFFFF", body],
    ["h3", "Baloo 2", 17, 800, 1.2, 0, "FFFFFFFF", display],
    ["buttonSmall", "Baloo 2", 13.5, 800, 1.1, 0, "FFFFFFFF", display],
    ["headerTitle", "Baloo 2", 21, 800, 1.1, 0.8, "FFFFFFFF", display],
    ["gameButton", "Baloo 2", 19, 800, 1.0, 0.76, "FFFFFFFF", display],
    ["gameButtonSmall", "Baloo 2", 16, 800, 1.0, 0.64, "FFFFFFFF", display],
    ["momentTitle", "Baloo 2", 54, 800, 1.0, 1.08, "FFFFFFFF", display],
    ["sectionHead", "Baloo 2", 15, 800, 1.1, 1.5, "FFFFE08A", display],
    ["coinPill", "Baloo 2", 14, 800, 1.2, 0, "FFFFE08A", display],
    ["big", "Baloo 2", 28, 800, 1.1, 0, "FFFFFFFF", display],
  ] as const)(
    "%s is %s %d/%d, height %d, spacing %d, colour %s",
    (name, family, size, weight, height, spacing, color, fallback) => {
      const style = ZyText[name];
      expect(style).toMatchObject({ fontFamily: family, fontSize: size, fontWeight: weight, height, color });
      // Some spacings are products, such as 19 × 0.04 = 0.76 for `gameButton`, so they are
      // compared with a tolerance for floating-point error.
      expect(style.letterSpacing).toBeCloseTo(spacing, 10);
      expect(style.fontFamilyFallback).toEqual(fallback);
    },
  );

  it("gives numbers tabular digits and the section head its gold glow", () => {
    expect(ZyText.counter(40).fontFeatures).toEqual(["tnum"]);
    expect(ZyText.big.fontFeatures).toEqual(["tnum"]);
    expect(ZyText.h3.fontFeatures).toEqual([]);
    expect(ZyText.sectionHead.shadows).toEqual([{ color: "73FFC533", blurRadius: 12, offsetX: 0, offsetY: 0 }]);
    expect(textStyleCss(ZyText.counter(18)).fontFeatureSettings).toBe('"tnum" 1');
  });

  // The styles in these rows are built while the tests are collected, before any test swaps the
  // resolver. Expected spacings are 20 × 0.01 = 0.2 and 30 × 0.1 = 3, while the wordmark keeps
  // -0.5 at any size.
  it.each([
    ["display(20)", ZyText.display(20), 0.2],
    ["label800(12)", ZyText.label800(12), 0],
    ["display(30, spacing 0.1)", ZyText.display(30, { spacing: 0.1 }), 3],
    ["wordmark(40)", ZyText.wordmark(40), -0.5],
  ])("%s has letter spacing %d", (_, style, spacing) => {
    expect(style.letterSpacing).toBeCloseTo(spacing, 10);
  });

  it("builds every style through the current resolver", () => {
    const asked: string[] = [];
    // This resolver notes each family it is asked for and marks the result, so a style that
    // bypassed it would keep its plain family name.
    ZyFonts.resolver = (family, base) => {
      asked.push(family);
      return { ...ZyFonts.plainResolver(family, base), fontFamily: `${family} loaded` };
    };
    expect(ZyText.avatar(20)).toMatchObject({ fontFamily: "Baloo 2 loaded", color: "FF3A1A40", height: 1 });
    // The theme has no family name of its own; it takes the one the resolver returned for
    // `ZyText.body`.
    expect(buildZyTheme().fontFamily).toBe("Nunito loaded");
    expect(asked).toContain("Nunito");
  });

  it("writes a style as inline CSS with quoted families and bare generic ones", () => {
    // `sans-serif` must stay unquoted, since CSS reads a quoted name as a particular font and not
    // as the generic family. The shadow colour ends in 73, its alpha.
    expect(textStyleCss(ZyText.sectionHead)).toEqual({
      fontFamily: '"Baloo 2", "Trebuchet MS", "Roboto", sans-serif, "Noto Color Emoji"',
      fontSize: 15,
      fontWeight: 800,
      lineHeight: 1.1,
      letterSpacing: 1.5,
      color: "#FFE08AFF",
      fontFeatureSettings: "normal",
      textShadow: "0px 0px 12px #FFC53373",
    });
  });
});

describe("buildZyTheme", () => {
  // Built during collection, so with the plain resolver still in place.
  const theme = buildZyTheme();

  it("has the dark scheme, switch tracks and field borders of the look", () => {
    expect(theme.brightness).toBe("dark");
    expect(theme.colorScheme).toMatchObject({ primary: "FFFFC533", secondary: "FFFF5FA2", tertiary: "FF7FE7FF" });
    expect(theme.switchTheme).toEqual({ thumbColor: "FFFFFFFF", trackOnColor: "FF16A765", trackOffColor: "FF4A3A66" });
    expect(theme.inputDecoration.focusedBorder).toEqual({ width: 2, color: "FFFFE08A" });
    expect(theme.inputDecoration.errorBorder).toEqual({ width: 1.5, color: "FFFF5468" });
    // The hint starts from `bodyBold`, but its weight is lowered from 700 to 600 and its colour
    // changed to lavender.
    expect(theme.inputDecoration.hintStyle).toMatchObject({ fontFamily: "Nunito", fontSize: 14, fontWeight: 600 });
    expect(theme.inputDecoration.hintStyle.color).toBe("FFB9A6D6");
  });

  it("publishes every token as a custom property", () => {
    const variables = themeCssVariables(theme);
    // Only a sample of the variables is compared. Nested keys are joined in kebab case, lengths
    // gain `px`, and the line height inside the `font` shorthand stays a bare number. The barrier
    // colour 99060210 becomes #06021099, its alpha moved to the end.
    expect(variables).toMatchObject({
      "--zy-gold": "#FFC533FF",
      "--zy-lavender": "#B9A6D6FF",
      "--zy-color-scheme-primary": "#FFC533FF",
      "--zy-scaffold-background-color": "#12052AFF",
      "--zy-input-decoration-focused-border-width": "2px",
      "--zy-input-decoration-focused-border-color": "#FFE08AFF",
      "--zy-bottom-sheet-barrier-color": "#06021099",
      "--zy-bottom-sheet-top-radius": "30px",
      "--zy-switch-theme-track-on-color": "#16A765FF",
      "--zy-dialog-title-style-font":
        '800 17px/1.2 "Baloo 2", "Trebuchet MS", "Roboto", sans-serif, "Noto Color Emoji"',
      "--zy-text-caps-letter-spacing": "0.88px",
      "--zy-text-coin-pill-font-feature-settings": '"tnum" 1',
      "--zy-font-family": '"Nunito", "Noto Color Emoji"',
    });
    // Every name needs at least one part after `--zy`, in lower-case letters and digits; a capital
    // left over from camel case or a doubled hyphen fails.
    expect(Object.keys(variables).every((name) => /^--zy(-[a-z0-9]+)+$/.test(name))).toBe(true);
  });
});
