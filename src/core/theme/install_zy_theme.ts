import "./zy_font_faces.css";
import "./zy_base.css";
import { themeCssVariables } from "./theme_css";
import { buildZyTheme } from "./zy_theme";

/** Publishes the theme's tokens as custom properties on `:root` (or `root`). */
export function installZyTheme(root: HTMLElement = document.documentElement): void {
  for (const [name, value] of Object.entries(themeCssVariables(buildZyTheme()))) root.style.setProperty(name, value);
}
