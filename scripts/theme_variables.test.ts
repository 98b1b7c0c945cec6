/*
 * Checks that the theme's custom properties reach the app's page and no other, first as the tag
 * the plugin hands over, then as values computed by a DOM that has parsed the rule.
 */
import { JSDOM } from "jsdom";
import { describe, expect, it } from "vitest";
import { themeCssVariables } from "../src/core/theme/theme_css";
import { buildZyTheme } from "../src/core/theme/zy_theme";
import { tagsFor } from "./plugin_tags";
import { themeVariables, themeVariablesRule } from "./theme_variables";

describe("themeVariables", () => {
  it("gives the app's page, and only it, every custom property of the theme on :root, as the browser reads them", () => {
    const plugin = themeVariables("index.html");
    expect(tagsFor(plugin, "/e2e/pages/bare.html")).toEqual([]);
    const [style] = tagsFor(plugin, "/index.html");
    expect(style).toMatchObject({ tag: "style", children: themeVariablesRule(), injectTo: "head" });
    const { window } = new JSDOM(`<style>${themeVariablesRule()}</style>`);
    const root = window.getComputedStyle(window.document.documentElement);
    // Values are compared one by one, with the name as the message, so a failure tells which
    // property was lost.
    for (const [name, value] of Object.entries(themeCssVariables(buildZyTheme())))
      expect(root.getPropertyValue(name).trim(), name).toBe(value);
  });
});
