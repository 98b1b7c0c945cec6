import { JSDOM } from "jsdom";
import type { HtmlTagDescriptor, IndexHtmlTransformContext, Plugin } from "vite";
import { describe, expect, it } from "vitest";
import { themeCssVariables } from "../src/core/theme/theme_css";
import { buildZyTheme } from "../src/core/theme/zy_theme";
import { themeVariables, themeVariablesRule } from "./theme_variables";

function tagsFor(plugin: Plugin, path: string): HtmlTagDescriptor[] {
  const hook = plugin.transformIndexHtml as {
    handler: (html: string, ctx: Partial<IndexHtmlTransformContext>) => HtmlTagDescriptor[];
  };
  return hook.handler("", { path });
}

describe("themeVariables", () => {
  it("gives the app's page, and only it, every custom property of the theme on :root, as the browser reads them", () => {
    const plugin = themeVariables("index.html");
    expect(tagsFor(plugin, "/e2e/pages/bare.html")).toEqual([]);
    const [style] = tagsFor(plugin, "/index.html");
    expect(style).toMatchObject({ tag: "style", children: themeVariablesRule(), injectTo: "head-prepend" });
    const { window } = new JSDOM(`<style>${themeVariablesRule()}</style>`);
    const root = window.getComputedStyle(window.document.documentElement);
    for (const [name, value] of Object.entries(themeCssVariables(buildZyTheme())))
      expect(root.getPropertyValue(name).trim(), name).toBe(value);
  });
});
