import { type ReactNode, StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { installZyTheme } from "../../src/core/theme/install_zy_theme";
import { ZyFonts } from "../../src/core/theme/zy_fonts";

/** Starts a test page as the app starts: the theme on :root, the bundled faces, and `page` in #root. */
export function mountPage(page: ReactNode): void {
  installZyTheme();
  ZyFonts.resolver = ZyFonts.loadingResolver;
  const root = document.getElementById("root");
  if (!root) throw new Error("missing #root element");
  createRoot(root).render(<StrictMode>{page}</StrictMode>);
}
