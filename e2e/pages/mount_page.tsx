import { type ReactNode, StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { argbCss, withAlpha } from "../../src/core/theme/argb";
import { installZyTheme } from "../../src/core/theme/install_zy_theme";
import { ZyColors } from "../../src/core/theme/zy_colors";
import { ZyFonts } from "../../src/core/theme/zy_fonts";

/** Starts a test page as the app starts: the theme on :root, the bundled faces, and `page` in #root. */
export function mountPage(page: ReactNode): void {
  installZyTheme();
  ZyFonts.resolver = ZyFonts.loadingResolver;
  const root = document.getElementById("root");
  if (!root) throw new Error("missing #root element");
  createRoot(root).render(<StrictMode>{page}</StrictMode>);
}

/** The face of a test page's own controls: small, plain and apart from the app's look. */
export const testToolLook = {
  font: "10px monospace",
  color: argbCss(ZyColors.white),
  background: argbCss(withAlpha(ZyColors.black, 0.55)),
  borderRadius: 6,
  padding: "2px 6px",
} as const;
