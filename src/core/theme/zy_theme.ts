import type { Argb } from "./argb";
import { ZyColors } from "./zy_colors";
import { ZyText } from "./zy_text";
import type { ZyTextStyle } from "./zy_text_style";

export interface ZyBorder {
  readonly width: number;
  readonly color: Argb;
}

export interface ZyTheme {
  readonly brightness: "dark";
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
    readonly surfaceContainerLowest: Argb;
    readonly surfaceContainerLow: Argb;
    readonly surfaceContainer: Argb;
    readonly surfaceContainerHigh: Argb;
    readonly surfaceContainerHighest: Argb;
    readonly onSurfaceVariant: Argb;
    readonly outline: Argb;
    readonly outlineVariant: Argb;
  };
  readonly scaffoldBackgroundColor: Argb;
  readonly canvasColor: Argb;
  readonly fontFamily: string;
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
    readonly border: ZyBorder;
    readonly enabledBorder: ZyBorder;
    readonly focusedBorder: ZyBorder;
    readonly errorBorder: ZyBorder;
    readonly focusedErrorBorder: ZyBorder;
  };
  readonly dialog: {
    readonly backgroundColor: Argb;
    readonly surfaceTint: null;
    readonly borderRadius: number;
    readonly border: ZyBorder;
    readonly titleStyle: ZyTextStyle;
    readonly contentStyle: ZyTextStyle;
  };
  readonly bottomSheet: {
    readonly backgroundColor: Argb;
    readonly surfaceTint: null;
    readonly barrierColor: Argb;
    readonly topRadius: number;
    readonly bottomRadius: number;
    readonly border: ZyBorder;
  };
  readonly progress: { readonly color: Argb; readonly refreshBackgroundColor: Argb };
  readonly divider: { readonly color: Argb; readonly thickness: number };
  readonly switchTheme: { readonly thumbColor: Argb; readonly trackOnColor: Argb; readonly trackOffColor: Argb };
  readonly textButton: { readonly foregroundColor: Argb; readonly textStyle: ZyTextStyle };
  readonly snackBar: { readonly backgroundColor: Argb };
}

const raised = "FF36146A";
const goldEdge: ZyBorder = { width: 1, color: "59FFE08A" };
const errorRed = "FFFF5468";

/** The app's one theme: dark night purple with gold, pink and cyan accents. */
export function buildZyTheme(): ZyTheme {
  // The resolver decides the body family, so the theme's default text uses the same loaded font.
  const body = ZyText.body;
  return {
    brightness: "dark",
    colorScheme: {
      primary: ZyColors.gold,
      onPrimary: "FF4A2A00",
      primaryContainer: "FF3A1A66",
      onPrimaryContainer: "FFD9C2FF",
      secondary: "FFFF5FA2",
      onSecondary: ZyColors.white,
      tertiary: "FF7FE7FF",
      onTertiary: ZyColors.night,
      error: errorRed,
      onError: ZyColors.white,
      surface: "FF2A1150",
      onSurface: ZyColors.white,
      surfaceContainerLowest: ZyColors.night,
      surfaceContainerLow: "FF1E0A3C",
      surfaceContainer: "FF2A1150",
      surfaceContainerHigh: raised,
      surfaceContainerHighest: "FF3A1670",
      onSurfaceVariant: ZyColors.lavender,
      outline: "40FFFFFF",
      outlineVariant: "21FFFFFF",
    },
    scaffoldBackgroundColor: ZyColors.night,
    canvasColor: ZyColors.night,
    fontFamily: body.fontFamily,
    fontFamilyFallback: ["Noto Color Emoji"],
    splashColor: "1FFFFFFF",
    highlightColor: "14FFFFFF",
    textSelection: { cursorColor: ZyColors.gold, selectionColor: "66A267FF", handleColor: ZyColors.gold },
    inputDecoration: {
      filled: true,
      fillColor: "4D000000",
      isDense: true,
      contentPadding: 14,
      floatingLabel: "auto",
      floatingLabelAlignment: "start",
      hintStyle: { ...ZyText.bodyBold, fontWeight: 600, color: ZyColors.lavender },
      borderRadius: 16,
      gapPadding: 4,
      border: { width: 1.5, color: "29FFFFFF" },
      enabledBorder: { width: 1.5, color: "29FFFFFF" },
      focusedBorder: { width: 2, color: ZyColors.goldLight },
      errorBorder: { width: 1.5, color: errorRed },
      focusedErrorBorder: { width: 2, color: errorRed },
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
    divider: { color: "21FFFFFF", thickness: 1 },
    switchTheme: { thumbColor: ZyColors.white, trackOnColor: "FF16A765", trackOffColor: "FF4A3A66" },
    textButton: { foregroundColor: ZyColors.goldLight, textStyle: ZyText.bodyBold },
    snackBar: { backgroundColor: raised },
  };
}
