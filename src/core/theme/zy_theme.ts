/*
 * Assembles the app's colours and text styles into one plain object grouped by the kind of widget
 * it dresses. `buildZyTheme` reads the colour tokens, a few shades derived when the module loads,
 * and the `ZyText` styles, which go through the font resolver during the call. The result is
 * therefore a snapshot: after the resolver is replaced, the theme has to be built again to pick up
 * other families. It holds data only, and its key names also shape the CSS custom properties.
 */
import { type Argb, withAlpha } from "./argb";
import { ZyLayoutColors } from "./kit_colors/layout";
import { ZyColors } from "./zy_colors";
import { ZyText } from "./zy_text";
import type { ZyTextStyle } from "./zy_text_style";

export interface ZyBorder {
  readonly width: number;
  readonly color: Argb;
}

/**
 * Key paths turn into variable names, for example `inputDecoration.focusedBorder.width` into
 * `--zy-input-decoration-focused-border-width`, so renaming a key also renames the variable that
 * styles refer to.
 */
export interface ZyTheme {
  readonly brightness: "dark";
  /**
   * Colours come in pairs: an `on…` colour is drawn on top of its namesake and must stay readable
   * there, such as the dark `goldInk` on the gold `primary`. Change the two together.
   */
  readonly colorScheme: {
    readonly primary: Argb;
    readonly onPrimary: Argb;
    readonly primaryContainer: Argb;
    readonly onPrimaryContainer: Argb;
    readonly secondary: Argb;
    readonly onSecondary: Argb;
    readonly tertiary: Argb;
    readonly onTertiary: Argb;
    readonly error: Argb;
    readonly onError: Argb;
    readonly surface: Argb;
    readonly onSurface: Argb;
    /**
     * The five container levels run from darkest to lightest, from `night` up to `grape`. The
     * middle one equals `surface`, so a container at that level does not stand out from it.
     */
    readonly surfaceContainerLowest: Argb;
    readonly surfaceContainerLow: Argb;
    readonly surfaceContainer: Argb;
    readonly surfaceContainerHigh: Argb;
    readonly surfaceContainerHighest: Argb;
    readonly onSurfaceVariant: Argb;
    /**
     * White at 0.25 alpha, against 0.13 for `outlineVariant`; the divider uses the same 0.13.
     */
    readonly outline: Argb;
    readonly outlineVariant: Argb;
  };
  readonly scaffoldBackgroundColor: Argb;
  readonly canvasColor: Argb;
  /**
   * The family the resolver returned for body text, so the page default and the explicit styles
   * name the same font.
   */
  readonly fontFamily: string;
  /**
   * Holds just the emoji font, a shorter list than the fallbacks carried by the individual text
   * styles.
   */
  readonly fontFamilyFallback: readonly string[];
  readonly splashColor: Argb;
  readonly highlightColor: Argb;
  readonly textSelection: { readonly cursorColor: Argb; readonly selectionColor: Argb; readonly handleColor: Argb };
  readonly inputDecoration: {
    readonly filled: true;
    readonly fillColor: Argb;
    readonly isDense: true;
    readonly contentPadding: number;
    readonly floatingLabel: "auto";
    readonly floatingLabelAlignment: "start";
    readonly hintStyle: ZyTextStyle;
    readonly borderRadius: number;
    readonly gapPadding: number;
    /**
     * Width marks focus and colour marks the error: borders are 1.5 wide at rest and 2 in focus,
     * with or without an error. `border` and `enabledBorder` share the same faint white edge.
     */
    readonly border: ZyBorder;
    readonly enabledBorder: ZyBorder;
    readonly focusedBorder: ZyBorder;
    readonly errorBorder: ZyBorder;
    readonly focusedErrorBorder: ZyBorder;
  };
  readonly dialog: {
    readonly backgroundColor: Argb;
    /**
     * The type admits nothing but null, so the background colour is not given a tint.
     */
    readonly surfaceTint: null;
    readonly borderRadius: number;
    readonly border: ZyBorder;
    readonly titleStyle: ZyTextStyle;
    readonly contentStyle: ZyTextStyle;
  };
  readonly bottomSheet: {
    readonly backgroundColor: Argb;
    readonly surfaceTint: null;
    /**
     * The leading 99 is the alpha, 153 of 255, so the veil behind the sheet is 60% opaque.
     */
    readonly barrierColor: Argb;
    readonly topRadius: number;
    /**
     * Set to 0 beside a top radius of 30, so only the sheet's upper corners are rounded.
     */
    readonly bottomRadius: number;
    readonly border: ZyBorder;
  };
  readonly progress: { readonly color: Argb; readonly refreshBackgroundColor: Argb };
  readonly divider: { readonly color: Argb; readonly thickness: number };
  readonly switchTheme: { readonly thumbColor: Argb; readonly trackOnColor: Argb; readonly trackOffColor: Argb };
  readonly textButton: { readonly foregroundColor: Argb; readonly textStyle: ZyTextStyle };
  readonly snackBar: { readonly backgroundColor: Argb };
}

/**
 * One shade for dialogs, sheets, snack bars, the refresh background and `surfaceContainerHigh`;
 * changing it moves all of them together.
 */
const raised = "FF36146A";
const fieldEdge = withAlpha(ZyColors.white, 0.16);
/**
 * A single object shared by the dialog and the bottom sheet, so their edges stay alike.
 */
const goldEdge: ZyBorder = { width: 1, color: withAlpha(ZyColors.goldLight, 0.35) };

/** The app's one theme: dark night purple with gold, pink and cyan accents. */
export function buildZyTheme(): ZyTheme {
  // The resolver decides the body family, so the theme's default text uses the same loaded font.
  const body = ZyText.body;
  // `body` is used twice, for the default family and as the dialog's content style, so both come
  // from a single resolver call.
  return {
    brightness: "dark",
    colorScheme: {
      primary: ZyColors.gold,
      onPrimary: ZyColors.goldInk,
      primaryContainer: ZyColors.violetDeep,
      onPrimaryContainer: ZyColors.lilac,
      secondary: ZyColors.pink,
      onSecondary: ZyColors.white,
      tertiary: ZyColors.cyan,
      onTertiary: ZyColors.night,
      error: ZyColors.red,
      onError: ZyColors.white,
      surface: ZyColors.violetDark,
      onSurface: ZyColors.white,
      surfaceContainerLowest: ZyColors.night,
      surfaceContainerLow: "FF1E0A3C",
      surfaceContainer: ZyColors.violetDark,
      surfaceContainerHigh: raised,
      surfaceContainerHighest: ZyColors.grape,
      onSurfaceVariant: ZyColors.lavender,
      outline: withAlpha(ZyColors.white, 0.25),
      outlineVariant: withAlpha(ZyColors.white, 0.13),
    },
    scaffoldBackgroundColor: ZyColors.night,
    canvasColor: ZyColors.night,
    fontFamily: body.fontFamily,
    fontFamilyFallback: ["Noto Color Emoji"],
    splashColor: withAlpha(ZyColors.white, 0.12),
    highlightColor: withAlpha(ZyColors.white, 0.08),
    textSelection: {
      cursorColor: ZyColors.gold,
      selectionColor: withAlpha(ZyColors.violet, 0.4),
      handleColor: ZyColors.gold,
    },
    inputDecoration: {
      filled: true,
      fillColor: withAlpha(ZyColors.black, 0.3),
      isDense: true,
      contentPadding: 14,
      floatingLabel: "auto",
      floatingLabelAlignment: "start",
      hintStyle: { ...ZyText.bodyBold, fontWeight: 600, color: ZyColors.lavender },
      borderRadius: 16,
      gapPadding: 4,
      border: { width: 1.5, color: fieldEdge },
      enabledBorder: { width: 1.5, color: fieldEdge },
      focusedBorder: { width: 2, color: ZyColors.goldLight },
      errorBorder: { width: 1.5, color: ZyColors.red },
      focusedErrorBorder: { width: 2, color: ZyColors.red },
    },
    dialog: {
      backgroundColor: raised,
      surfaceTint: null,
      borderRadius: 22,
      border: goldEdge,
      titleStyle: ZyText.h3,
      contentStyle: body,
    },
    bottomSheet: {
      backgroundColor: raised,
      surfaceTint: null,
      barrierColor: "99060210",
      topRadius: 30,
      bottomRadius: 0,
      border: goldEdge,
    },
    progress: { color: ZyColors.gold, refreshBackgroundColor: raised },
    divider: { color: withAlpha(ZyColors.white, 0.13), thickness: 1 },
    switchTheme: { thumbColor: ZyColors.white, trackOnColor: ZyColors.green, trackOffColor: ZyLayoutColors.switchOff },
    textButton: { foregroundColor: ZyColors.goldLight, textStyle: ZyText.bodyBold },
    snackBar: { backgroundColor: raised },
  };
}
