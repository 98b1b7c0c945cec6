// A plugin that writes the theme's tokens, as custom properties on `:root`, into the app's page itself (in the dev
// server too): everything the page draws has them from its first paint, and the app's code carries no copy of them.
import type { Plugin } from "vite";
import { themeCssVariables } from "../src/core/theme/theme_css";
import { buildZyTheme } from "../src/core/theme/zy_theme";

/** The `:root` rule of the theme's custom properties. */
export function themeVariablesRule(): string {
  const variables = Object.entries(themeCssVariables(buildZyTheme())).map(([name, value]) => `${name}:${value}`);
  return `:root{${variables.join(";")}}`;
}

export function themeVariables(page: string): Plugin {
  return {
    name: "zylo-theme-variables",
    transformIndexHtml: {
      order: "post",
      handler: (_, { path }) =>
        // At the end of the head: the page's character set must stay within its first kilobyte.
        path === `/${page}` ? [{ tag: "style", children: themeVariablesRule(), injectTo: "head" }] : [],
    },
  };
}
